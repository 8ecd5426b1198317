// Which items of a long list are drawn: those that meet the visible part of
// the scroller, and `overscan` more on each side. Items that were drawn once
// have their measured height; the others count with the estimate, so the
// space kept for them above and below the drawn ones is close to what they
// will take.

export interface WindowRange {
  /** First drawn item. */
  start: number
  /** One past the last drawn item. */
  end: number
  /** px kept above the first drawn item, and below the last. */
  before: number
  after: number
}

/**
 * The drawn range for a list of `count` items whose heights `sizeOf` gives,
 * when the scroller shows the list from `top` to `bottom` (px from the list's
 * own top; negative while the list starts below the scroller's top).
 */
export function windowRange(count: number, sizeOf: (index: number) => number, top: number, bottom: number, overscan: number): WindowRange {
  let offset = 0
  let first = count
  let last = count
  for (let index = 0; index < count; index++) {
    const size = sizeOf(index)
    if (first === count && offset + size > top) first = index
    if (offset >= bottom) {
      last = index
      break
    }
    offset += size
  }
  if (first === count) first = Math.max(0, count - 1)
  const start = Math.max(0, first - overscan)
  const end = Math.min(count, Math.max(last, first + 1) + overscan)
  return rangeOf(count, sizeOf, start, end)
}

function sumOf(sizeOf: (index: number) => number, from: number, to: number): number {
  let total = 0
  for (let index = from; index < to; index++) total += sizeOf(index)
  return total
}

/** The range drawn before anything is measured: the first `count` items. */
export function leadingRange(total: number, count: number, sizeOf: (index: number) => number): WindowRange {
  const end = Math.min(total, count)
  return { start: 0, end, before: 0, after: sumOf(sizeOf, end, total) }
}

/** The range from `start` to `end`, with the space of the items around it. */
export function rangeOf(count: number, sizeOf: (index: number) => number, start: number, end: number): WindowRange {
  return { start, end, before: sumOf(sizeOf, 0, start), after: sumOf(sizeOf, end, count) }
}

/**
 * One frame's step from the drawn range `current` towards `target`: the
 * `visible` items are drawn at once, the others of the target at most `step`
 * more on each side, so that no frame mounts a whole overscan. Items leave at
 * once.
 */
export function stepTowards(count: number, sizeOf: (index: number) => number, current: WindowRange, target: WindowRange, visible: WindowRange, step: number): WindowRange {
  const overlaps = current.start < target.end && target.start < current.end
  const from = overlaps ? current : visible
  const start = Math.max(target.start, Math.min(visible.start, from.start - step))
  const end = Math.min(target.end, Math.max(visible.end, from.end + step))
  return rangeOf(count, sizeOf, start, end)
}
