// Which items of a long list are drawn: those that meet the visible part of
// the scroller, and `overscan` more on each side. Items that were drawn once
// have their measured height; the others count with the estimate, so the
// space kept for them above and below the drawn ones is close to what they
// will take. Positions come from a table of running offsets, so that finding
// what to draw costs a few lookups however long the list is.

export interface WindowRange {
  /** First drawn item. */
  start: number
  /** One past the last drawn item. */
  end: number
  /** px kept above the first drawn item, and below the last. */
  before: number
  after: number
}

/** The running offsets of a list: `at(index)` is the space of the items before `index` (`at(count)`: all of them). */
export interface Offsets {
  count: number
  at(index: number): number
}

/** The offsets of `count` items whose heights `sizeOf` gives: one pass, kept until the items or their heights change. */
export function offsetTable(count: number, sizeOf: (index: number) => number): Offsets {
  const table = new Float64Array(count + 1)
  for (let index = 0; index < count; index++) table[index + 1] = table[index]! + sizeOf(index)
  return { count, at: (index) => table[index]! }
}

/** The first index from `low` whose `check` holds (`check` never turns back once it holds); `high` when none. */
function firstWhere(low: number, high: number, check: (index: number) => boolean): number {
  while (low < high) {
    const middle = (low + high) >>> 1
    if (check(middle)) high = middle
    else low = middle + 1
  }
  return low
}

/**
 * The drawn range when the scroller shows the list from `top` to `bottom`
 * (px from the list's own top; negative while the list starts below the
 * scroller's top).
 */
export function windowRange(offsets: Offsets, top: number, bottom: number, overscan: number): WindowRange {
  const { count } = offsets
  // The first item that ends below the top, and the first that starts at or below the bottom.
  let first = firstWhere(0, count, (index) => offsets.at(index + 1) > top)
  const last = firstWhere(0, count, (index) => offsets.at(index) >= bottom)
  if (first === count) first = Math.max(0, count - 1)
  const start = Math.max(0, first - overscan)
  const end = Math.min(count, Math.max(last, first + 1) + overscan)
  return rangeOf(offsets, start, end)
}

/** The range drawn before anything is measured: the first `count` items. */
export function leadingRange(offsets: Offsets, count: number): WindowRange {
  return rangeOf(offsets, 0, Math.min(offsets.count, count))
}

/** The range from `start` to `end`, with the space of the items around it. */
export function rangeOf(offsets: Offsets, start: number, end: number): WindowRange {
  return { start, end, before: offsets.at(start), after: offsets.at(offsets.count) - offsets.at(end) }
}

/**
 * One frame's step from the drawn range `current` towards `target`: the
 * `visible` items are drawn at once, the others of the target at most `step`
 * more on each side, so that no frame mounts a whole overscan. Items leave at
 * once.
 */
export function stepTowards(offsets: Offsets, current: WindowRange, target: WindowRange, visible: WindowRange, step: number): WindowRange {
  const overlaps = current.start < target.end && target.start < current.end
  const from = overlaps ? current : visible
  const start = Math.max(target.start, Math.min(visible.start, from.start - step))
  const end = Math.min(target.end, Math.max(visible.end, from.end + step))
  return rangeOf(offsets, start, end)
}

/**
 * The step `next` with what a turn of the scroll would drop held back: the
 * items of `turned` (the range drawn when the scroll last turned) stay while
 * they are at most `keep` items beyond the target, so that a list read back
 * and forth over a few screens does not draw its items again. Items drawn
 * since the turn leave as `next` says, and a scroll that keeps its way holds
 * nothing for long: what it passes leaves `keep` items later.
 */
export function holdTurned(offsets: Offsets, next: WindowRange, current: WindowRange, turned: WindowRange, target: WindowRange, keep: number): WindowRange {
  if (keep <= 0 || current.end <= next.start || next.end <= current.start) return next
  const start = Math.min(next.start, Math.max(current.start, turned.start, target.start - keep))
  const end = Math.max(next.end, Math.min(current.end, turned.end, target.end + keep))
  return start === next.start && end === next.end ? next : rangeOf(offsets, start, end)
}
