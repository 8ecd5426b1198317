/*
 * Tests the touch and scroll logic without a page: positions go in as plain numbers and decisions
 * come out. Pull and swipe take start(), then move(), and end() gives the verdict, measured
 * against a window size read through a function. Reach-bottom is a function that remembers whether
 * it has already fired.
 */
import { describe, expect, it } from 'vitest'
import { createPullGesture, createReachBottom, createSwipeBackGesture } from '@/host/window/gestures'

describe('pull-down gesture', () => {
  // In an 844 px window the limit lies between 168 and 169 px of travel, and the pull must begin
  // at scrollTop 0.
  it.each([
    { scrollTop: 0, travel: 169, refresh: true },
    { scrollTop: 0, travel: 168, refresh: false },
    { scrollTop: 12, travel: 400, refresh: false },
    { scrollTop: 0, travel: -50, refresh: false },
  ])('a pull of $travel px from scrollTop $scrollTop in an 844 px window refreshes: $refresh', ({ scrollTop, travel, refresh }) => {
    const pull = createPullGesture(() => 844)
    pull.start(100, scrollTop)
    pull.move(100 + travel)
    expect(pull.end()).toBe(refresh)
  })

  it('draws the indicator at half the finger travel and stops counting once the finger went up first', () => {
    const pull = createPullGesture(() => 844)
    pull.start(100, 0)
    // The finger moved from 100 to 180, and half of 80 is 40.
    expect(pull.move(180)).toBe(40)
    expect(pull.active).toBe(true)
    pull.start(100, 0)
    // Moving to 90, above the start at 100, ends the count for this touch, so even 400 afterwards
    // gives 0.
    pull.move(90)
    expect(pull.move(400)).toBe(0)
    expect(pull.end()).toBe(false)
  })
})

describe('edge swipe back', () => {
  // The touch must start within 20 px of the edge. Travel of 131 px goes back and 130, exactly a
  // third of 390, does not.
  it.each([
    { startX: 20, endX: 151, back: true },
    { startX: 0, endX: 130, back: false },
    { startX: 21, endX: 300, back: false },
    { startX: 5, endX: 2, back: false },
  ])('from $startX to $endX in a 390 px window goes back: $back', ({ startX, endX, back }) => {
    const swipe = createSwipeBackGesture(() => 390)
    swipe.start(startX)
    swipe.move(endX)
    expect(swipe.end()).toBe(back)
  })
})

describe('reach-bottom', () => {
  const at = (scrollTop: number, scrollHeight = 2000) => ({ scrollTop, scrollHeight, clientHeight: 800 })

  it('fires once on arrival within the distance and again after leaving or new content', () => {
    const reached = createReachBottom(320)
    // The zone starts at 2000 - 800 - 320 = 880, so 879 is still outside.
    expect([879, 880, 1000, 1200].map((top) => reached(at(top)))).toEqual([false, true, false, false])
    expect([500, 900].map((top) => reached(at(top)))).toEqual([false, true])
    // With a height of 2600 the zone starts at 1480: 900 is outside again, which rearms it, and
    // 1500 fires.
    expect(reached(at(900, 2600))).toBe(false)
    expect(reached(at(1500, 2600))).toBe(true)
  })
})
