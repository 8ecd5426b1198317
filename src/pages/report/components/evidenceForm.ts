// Checks of the evidence form made before anything is uploaded or sent.

import type { TempFile } from '@/host/types'
import { oversizedPicture } from '@/utils/pictureUpload'

export { fileExtension } from '@/utils/pictureUpload'

export const MIN_DETAILS = 10
export const MAX_DETAILS = 300
export const MAX_PICTURES = 3

/** What stops a report before any upload, or null when it may go. Length counts UTF-16 code units. */
export function evidenceProblem(details: string, pictures: readonly Pick<TempFile, 'size'>[]): string | null {
  return details.length < MIN_DETAILS ? '请先完善举报理由' : oversizedPicture(pictures)
}

/** How many more pictures the album may offer. */
export function pickCount(chosen: number): number {
  return Math.max(0, MAX_PICTURES - chosen)
}
