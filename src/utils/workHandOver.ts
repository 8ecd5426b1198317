// A card hands the work it shows to the detail page it opens, so that the page
// draws the work at once from what the card already has (its images are in
// the browser's cache) while the page's own request runs. Only the latest
// hand-over is kept, and it is taken once.

import type { FeedWork } from '@/types/content'

/** A feed work as a card draws it (its images read defensively, ratios it cannot read as 0). */
export type HandedWork = Omit<FeedWork, 'images'> & { images: ReadonlyArray<{ cover: string }> }

/** The work detail page that a card opens and hands its work to. */
export const WORK_DETAIL_PAGE = 'pages/content/image'

let handed: HandedWork | null = null

export function handOverWork(work: HandedWork): void {
  handed = work
}

/** The work handed over for `id`, once; null when the page was opened another way. */
export function takeHandedWork(id: number | string): HandedWork | null {
  const work = handed
  handed = null
  return work && String(work.id) === String(id) ? work : null
}
