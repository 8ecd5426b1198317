// Checks of the feedback form made before anything is sent.

import type { TempFile } from '@/host/types'
import { oversizedPicture } from '@/utils/pictureUpload'

export { fileExtension } from '@/utils/pictureUpload'

export const MIN_BRIEF = 10
export const MAX_BRIEF = 300

/** What stops a submission before any upload, or null when it may go. Length counts UTF-16 code units, spaces included. */
export function feedbackProblem(brief: string, pictures: readonly Pick<TempFile, 'size'>[]): string | null {
  return brief.length < MIN_BRIEF ? '请先完善反馈描述' : oversizedPicture(pictures)
}
