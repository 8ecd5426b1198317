// The dot strip under a carousel of two or more images: one dot per image,
// seen through a window at most five dots wide that keeps the current dot in
// its middle except near either end. Lengths are layout units (rpx).

/** Distance from one dot to the next: a 12-unit dot with 3 and 4 units of margin. */
const DOT_PITCH = 19
const WINDOW_DOTS = 5
/** The five-dot window is one unit wider than five pitches, so the last dot's margin is never clipped. */
const FULL_WINDOW = 96

/** Width of the window the strip is seen through (two or more images). */
export function dotWindowWidth(count: number): number {
  return count >= WINDOW_DOTS ? FULL_WINDOW : DOT_PITCH * count
}

/** The strip's offset within its window for `count` images with image `current` (from 0) shown. */
export function dotOffset(count: number, current: number): number {
  // Five images fill the window exactly: the strip never moves.
  if (current < 3 || count <= WINDOW_DOTS) return 0
  if (count - current < 3) return -DOT_PITCH * (count - WINDOW_DOTS)
  return -DOT_PITCH * (current - 2)
}

/** Scale of dot `index`: full for the current dot and for every dot of a strip of five or fewer. */
export function dotScale(count: number, current: number, index: number): number {
  if (count <= WINDOW_DOTS || index === current) return 1
  return Math.abs(index - current) === 1 ? 0.8 : 0.65
}
