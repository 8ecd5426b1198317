// The cards of a feed that come first: they load their images at once, are
// drawn first when a feed fills from empty, and their first images are fetched
// as soon as the feed's reply is in. Only the top card: on a phone's link a
// second image fetched beside it takes half the bandwidth from the image the
// first screen is waiting for, and of the card below only the author row and
// the top of its picture are on the first screen.

import type { FeedWork } from '@/types/content'
import { isRecord, textOf } from './fields'

export const FIRST_SCREEN_CARDS = 1
/**
 * The rest of a feed waits at most this long (ms) for the first screen's
 * images: a slow image must not keep the cards below from the list for long.
 */
export const FIRST_SCREEN_WAIT = 300

/** The cover of a work's first image record, read as defensively as the card reads it; '' when there is none. */
function firstCover(work: FeedWork): string {
  const images: unknown = work.images
  const first = Array.isArray(images) ? images.find(isRecord) : undefined
  return textOf(first?.cover)
}

/** The address of each first-screen card's first image, in card order; cards without one are skipped. */
export function firstScreenImages(works: readonly FeedWork[]): string[] {
  return works
    .slice(0, FIRST_SCREEN_CARDS)
    .map(firstCover)
    .filter((cover) => cover !== '')
}
