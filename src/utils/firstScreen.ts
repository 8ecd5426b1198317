// The cards of a feed that fill the first screen: they load their images at
// once, are drawn first when a feed fills from empty, and their first images
// are fetched as soon as the feed's reply is in.

import { cardWork } from '@/components/ImageItem/record'
import type { FeedWork } from '@/types/content'

export const FIRST_SCREEN_CARDS = 2
/**
 * The rest of a feed waits at most this long (ms) for the first screen's
 * images: a slow image must not keep the cards below from the list for long.
 */
export const FIRST_SCREEN_WAIT = 300

/** The address of each first-screen card's first image, in card order; cards without one are skipped. */
export function firstScreenImages(works: readonly FeedWork[]): string[] {
  return works
    .slice(0, FIRST_SCREEN_CARDS)
    .map((work) => cardWork(work).images[0]?.cover ?? '')
    .filter((cover) => cover !== '')
}
