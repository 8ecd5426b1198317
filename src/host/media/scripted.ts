// What tests script for the pickers, and what the album received: kept with
// the facade, so a test can script an answer before the pickers' chunk is here.

/** A scripted answer for the next picker: the files chosen, a cancel, or a refused permission. */
export type PickerAnswer = File[] | 'cancel' | 'no-permission'

export interface VideoAnswer {
  file: File
  duration?: number
  width?: number
  height?: number
}

/** What the album received, for tests: one entry per saved picture or video. */
export interface AlbumEntry {
  kind: 'image' | 'video'
  name: string
  size: number
  type: string
}

export const imageAnswers: PickerAnswer[] = []
export const videoAnswers: Array<VideoAnswer | 'cancel' | 'no-permission'> = []
export const albumLog: AlbumEntry[] = []

/** Answer the next chooseImage without a file dialog (answers queue up, one per call). */
export function scriptChooseImage(answer: PickerAnswer): void {
  imageAnswers.push(answer)
}

/** Answer the next chooseVideo without a file dialog. */
export function scriptChooseVideo(answer: VideoAnswer | 'cancel' | 'no-permission'): void {
  videoAnswers.push(answer)
}

/** Forget scripted answers and the album log. */
export function resetMedia(): void {
  imageAnswers.length = 0
  videoAnswers.length = 0
  albumLog.length = 0
}
