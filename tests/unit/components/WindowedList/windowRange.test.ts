/*
 * Checks which items of a long list are drawn and how much blank space stands in for the rest.
 * `offsetTable` turns item heights into running offsets, and `windowRange` finds the items a view
 * touches, with some overscan. `stepTowards` then moves the drawn range to that target a few items
 * per frame, and `holdTurned` keeps already drawn items for a while when the scroll turns round.
 * Ranges include `start` and exclude `end`.
 */
import { describe, expect, it } from 'vitest'
import { holdTurned, leadingRange, offsetTable, rangeOf, stepTowards, windowRange } from '@/components/WindowedList'

// Ten items of 100 px, the fourth one 300 px: offsets 0, 100, 200, 300 (to 600), 600 … 1200.
const sizes = [100, 100, 100, 300, 100, 100, 100, 100, 100, 100]
const offsets = offsetTable(sizes.length, (index) => sizes[index]!)

describe('the drawn part of a long list', () => {
  // With the view at 350 to 450 both edges fall in item 3, which spans 300 to 600, so `before` is
  // 300 and `after` is 1200 - 600. Views outside the list are held to its first or last item
  // before overscan widens them.
  it.each([
    { name: 'at the top', top: 0, bottom: 250, overscan: 0, range: { start: 0, end: 3, before: 0, after: 900 } },
    { name: 'inside the tall item', top: 350, bottom: 450, overscan: 0, range: { start: 3, end: 4, before: 300, after: 600 } },
    { name: 'with one more on each side', top: 350, bottom: 450, overscan: 1, range: { start: 2, end: 5, before: 200, after: 500 } },
    { name: 'while the list starts below the view', top: -500, bottom: -100, overscan: 2, range: { start: 0, end: 3, before: 0, after: 900 } },
    { name: 'past the end', top: 5000, bottom: 5500, overscan: 1, range: { start: 8, end: 10, before: 1000, after: 0 } },
    { name: 'at the bottom', top: 1000, bottom: 1200, overscan: 0, range: { start: 8, end: 10, before: 1000, after: 0 } },
  ])('$name', ({ top, bottom, overscan, range }) => {
    expect(windowRange(offsets, top, bottom, overscan)).toEqual(range)
  })

  it('keeps the space of every item not drawn, so before + drawn + after is the whole height', () => {
    const total = sizes.reduce((sum, size) => sum + size, 0)
    // A step of 37 does not divide the item heights, so the view edges land at many different
    // points inside items, and above and below the list too.
    for (let top = -200; top < 1400; top += 37) {
      const range = windowRange(offsets, top, top + 160, 2)
      const drawn = sizes.slice(range.start, range.end).reduce((sum, size) => sum + size, 0)
      expect(range.before + drawn + range.after).toBe(total)
    }
  })

  it('draws nothing for an empty list, and the first items before anything is measured', () => {
    expect(windowRange(offsetTable(0, () => 100), 0, 500, 3)).toEqual({ start: 0, end: 0, before: 0, after: 0 })
    expect(leadingRange(offsets, 4)).toEqual({ start: 0, end: 4, before: 0, after: 600 })
  })

  it('finds the range of 10,000 items of one height by their offsets', () => {
    // 250,000 / 50 = 5000 less 5 gives 4995, and 250,800 / 50 = 5016 plus 5 gives 5021. The space
    // after is (10,000 - 5021) × 50 = 248,950.
    expect(windowRange(offsetTable(10_000, () => 50), 250_000, 250_800, 5)).toEqual({ start: 4995, end: 5021, before: 249_750, after: 248_950 })
  })

  // The step is 2 items a side. From [3, 5] that reaches [1, 7], one short of the target's end 8.
  // The visible part is drawn in full regardless of the step, and a current range that does not
  // meet the target is left behind.
  it.each([
    { name: 'grows by the step on each side around what is drawn', current: [3, 5], target: [1, 8], visible: [3, 4], next: [1, 7] },
    { name: 'draws the visible part at once, however far it reaches', current: [0, 2], target: [0, 9], visible: [0, 6], next: [0, 6] },
    { name: 'drops what left the target at once', current: [0, 6], target: [3, 9], visible: [4, 6], next: [3, 8] },
    { name: 'starts from the visible part after a jump', current: [0, 3], target: [5, 10], visible: [7, 8], next: [5, 10] },
    { name: 'stays at the target once there', current: [2, 7], target: [2, 7], visible: [4, 5], next: [2, 7] },
  ])('one frame towards the drawn part: $name', ({ current, target, visible, next }) => {
    const range = ([start, end]: number[]) => rangeOf(offsets, start!, end!)
    expect(stepTowards(offsets, range(current), range(target), range(visible), 2)).toEqual(range(next))
  })

  // What is held must be drawn now, have been drawn at the turn, and lie within `keep` of the
  // target. In the first case the end is the smallest of 8, 8 and 5 + 2, so 7. In the third the
  // start is 4, because items 2 and 3 came after the turn.
  it.each([
    { name: 'holds what was drawn at the turn up to `keep` items beyond the target', next: [2, 5], current: [2, 8], turned: [3, 8], target: [2, 5], keep: 2, held: [2, 7] },
    { name: 'holds it on the other side for a turn the other way', next: [5, 9], current: [1, 9], turned: [1, 6], target: [5, 9], keep: 3, held: [2, 9] },
    { name: 'lets go at once of what was drawn since the turn', next: [6, 9], current: [2, 8], turned: [4, 8], target: [6, 9], keep: 5, held: [4, 9] },
    { name: 'holds nothing with no keep', next: [2, 5], current: [2, 8], turned: [3, 8], target: [2, 5], keep: 0, held: [2, 5] },
    { name: 'holds nothing after a jump', next: [0, 3], current: [6, 10], turned: [6, 10], target: [0, 3], keep: 5, held: [0, 3] },
  ])('a turn of the scroll: $name', ({ next, current, turned, target, keep, held }) => {
    const range = ([start, end]: number[]) => rangeOf(offsets, start!, end!)
    expect(holdTurned(offsets, range(next), range(current), range(turned), range(target), keep)).toEqual(range(held))
  })
})
