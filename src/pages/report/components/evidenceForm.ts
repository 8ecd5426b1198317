// Checks of the evidence form made before anything is uploaded or sent.

import type { TempFile } from '@/host/types'

export const MIN_DETAILS = 10
export const MAX_DETAILS = 300
export const MAX_PICTURES = 3
/** The object store's policy takes nothing larger. */
export const MAX_PICTURE_BYTES = 52_428_800

/** What stops a report before any upload, or null when it may go. Length counts UTF-16 code units. */
export function evidenceProblem(details: string, pictures: readonly Pick<TempFile, 'size'>[]): string | null {
  if (details.length < MIN_DETAILS) return '请先完善举报理由'
  const large = pictures.findIndex((picture) => picture.size > MAX_PICTURE_BYTES)
  return large < 0 ? null : `第 ${large + 1} 张图片超过50MB限制`
}

/** The extension of a temporary file: the text after the last "." of its name (the path after its last "/"). */
export function fileExtension(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1)
  const dot = name.lastIndexOf('.')
  return dot < 0 ? '' : name.slice(dot + 1)
}

/** How many more pictures the album may offer. */
export function pickCount(chosen: number): number {
  return Math.max(0, MAX_PICTURES - chosen)
}
