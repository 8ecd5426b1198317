// The drag rules shared by every sheet: the box follows the finger only away
// from its resting place, and a release closes it only past 0.3 of its size.

/**
 * The box's offset after a move: the distance travelled away from the start when
 * positive, otherwise the last offset (moving back past the start never lifts it).
 */
export function dragOffset(start: number, current: number, last: number): number {
  const travelled = current - start
  return travelled > 0 ? travelled : last
}

/**
 * Whether a release at `offset` closes a box of `size` px: strictly past 0.3 of
 * it. Compared in tenths so that 0.3 × size has no rounding error; a box not yet
 * measured (size 0) closes on any drag.
 */
export function releaseCloses(offset: number, size: number): boolean {
  return offset * 10 > size * 3
}
