// Checks of the feedback form made before anything is sent.

import type { TempFile } from '@/host/types'

export const MIN_BRIEF = 10
export const MAX_BRIEF = 300
/** The object store's policy takes nothing larger. */
export const MAX_PICTURE_BYTES = 52_428_800

/** What stops a submission before any upload, or null when it may go. Length counts UTF-16 code units, spaces included. */
export function feedbackProblem(brief: string, pictures: readonly Pick<TempFile, 'size'>[]): string | null {
  if (brief.length < MIN_BRIEF) return '请先完善反馈描述'
  const large = pictures.findIndex((picture) => picture.size > MAX_PICTURE_BYTES)
  return large < 0 ? null : `第 ${large + 1} 张图片超过50MB限制`
}

/** The extension of a temporary file: the text after the last "." of its name (the path after its last "/"). */
export function fileExtension(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1)
  const dot = name.lastIndexOf('.')
  return dot < 0 ? '' : name.slice(dot + 1)
}
