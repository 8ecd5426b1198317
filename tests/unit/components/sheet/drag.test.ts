/*
 * Pins down the arithmetic of dragging a sheet: dragOffset turns the start point, the current
 * point and the last offset into the new offset, and releaseCloses decides from offset and height
 * whether letting go closes it.
 */
import { describe, expect, it } from 'vitest'
import { dragOffset, releaseCloses } from '@/components/sheet/drag'

describe('sheet drag', () => {
  // A move that is not below the start returns the last offset: 40 - 100 is -60, so 25 stays 25.
  it.each([
    { start: 100, current: 160, last: 0, offset: 60, why: 'follows a downward move' },
    { start: 100, current: 100, last: 25, offset: 25, why: 'keeps the last offset at the start point' },
    { start: 100, current: 40, last: 25, offset: 25, why: 'ignores a move above the start' },
    { start: 100, current: 40, last: 0, offset: 0, why: 'never lifts the box above its place' },
  ])('the box offset $why', ({ start, current, last, offset }) => {
    expect(dragOffset(start, current, last)).toBe(offset)
  })

  // The limit is strict: at height 100, 30 stays open and 30.01 closes. At height 0 the limit is 0
  // too, so any positive offset closes.
  it.each([
    { offset: 30, size: 100, closes: false, why: 'exactly 0.3 of the height snaps back' },
    { offset: 30.01, size: 100, closes: true, why: 'just over 0.3 closes' },
    { offset: 21, size: 70, closes: false, why: 'exactly 0.3 of a height whose third is not exact snaps back' },
    { offset: 33, size: 110, closes: false, why: 'exactly 0.3 of 110 snaps back' },
    { offset: 34, size: 110, closes: true, why: 'one px past 0.3 of 110 closes' },
    { offset: 0, size: 100, closes: false, why: 'no drag keeps the sheet open' },
    { offset: 1, size: 0, closes: true, why: 'any drag closes a box not yet measured' },
    { offset: 0, size: 0, closes: false, why: 'a tap on an unmeasured handle keeps it open' },
  ])('a release $why', ({ offset, size, closes }) => {
    expect(releaseCloses(offset, size)).toBe(closes)
  })
})
