/*
 * Pins down the arithmetic behind the image viewer's touch handling with plain numbers, without a
 * screen. One group of cases tells swipes from short drags and picks the next image. Another
 * covers zoom: double taps toggle it, pinches scale it, and both stay within 1 to 4. The last
 * group ties the two together, since how far a zoomed image may be dragged depends on its zoom and
 * the screen width.
 */
import { describe, expect, it } from 'vitest'
import {
  clampZoom,
  decideSwipe,
  edgeDragResets,
  edgeLimit,
  isSwipe,
  pinchZoom,
  tapKind,
  toggledZoom,
} from '@/components/ImageScale/gestures'

describe('image viewer gestures', () => {
  // Both limits are strict. More than 30 px counts when it takes under 300 ms, and more than 100
  // px counts at any speed, in either direction.
  it.each([
    { dx: 31, dt: 299, swipe: true, why: 'a flick of 31 px in 299 ms' },
    { dx: -31, dt: 299, swipe: true, why: 'a leftward flick of 31 px' },
    { dx: 30, dt: 299, swipe: false, why: 'a flick of exactly 30 px' },
    { dx: 31, dt: 300, swipe: false, why: 'a 31 px move that takes 300 ms' },
    { dx: 101, dt: 2000, swipe: true, why: 'a slow drag of 101 px' },
    { dx: -101, dt: 2000, swipe: true, why: 'a slow leftward drag of 101 px' },
    { dx: 100, dt: 2000, swipe: false, why: 'a slow drag of exactly 100 px' },
    { dx: 0, dt: 50, swipe: false, why: 'a tap' },
  ])('$why is a swipe: $swipe', ({ dx, dt, swipe }) => {
    expect(isSwipe(dx, dt)).toBe(swipe)
  })

  // At either end `next` is null while `swipe` stays true, so the caller can tell a swipe with
  // nowhere to go from a drag that was no swipe.
  it.each([
    { dx: -50, currentIndex: 1, total: 3, next: 2, why: 'a leftward swipe shows the next image' },
    { dx: 50, currentIndex: 1, total: 3, next: 0, why: 'a rightward swipe shows the previous image' },
    { dx: -50, currentIndex: 2, total: 3, next: null, why: 'a leftward swipe at the last image shows nothing new' },
    { dx: 50, currentIndex: 0, total: 3, next: null, why: 'a rightward swipe at the first image shows nothing new' },
  ])('$why', ({ dx, currentIndex, total, next }) => {
    expect(decideSwipe({ dx, dt: 100, currentIndex, total })).toEqual({ swipe: true, next })
  })

  it('a short drag is no swipe and changes nothing', () => {
    expect(decideSwipe({ dx: -20, dt: 500, currentIndex: 1, total: 3 })).toEqual({ swipe: false, next: null })
  })

  // A gap as large as the current time is what a last tap time of 0 would give; such a first tap
  // must be single.
  it.each([
    { gap: 199, kind: 'double' },
    { gap: 200, kind: 'single' },
    { gap: Date.now(), kind: 'single' },
  ])('a tap $gap ms after the last is a $kind tap', ({ gap, kind }) => {
    expect(tapKind(gap)).toBe(kind)
  })

  it.each([
    { scale: 1, next: 2 },
    { scale: 2, next: 1 },
    { scale: 3.5, next: 1 },
    { scale: 1.0001, next: 1 },
  ])('a double tap at zoom $scale goes to $next', ({ scale, next }) => {
    expect(toggledZoom(scale)).toBe(next)
  })

  // The zoom is the start zoom times `to / from`: 3 × 50 / 100 = 1.5, and 2 × 400 / 100 = 8 is
  // held at 4. A starting spread of 0 would divide by zero, so the start zoom is kept.
  it.each([
    { start: 1, from: 100, to: 200, zoom: 2, why: 'spreading the fingers twice apart doubles the zoom' },
    { start: 1, from: 100, to: 50, zoom: 1, why: 'pinching below 1 stops at 1' },
    { start: 2, from: 100, to: 400, zoom: 4, why: 'spreading past 4 stops at 4' },
    { start: 3, from: 100, to: 50, zoom: 1.5, why: 'pinching from 3 to half the spread gives 1.5' },
    { start: 2, from: 0, to: 80, zoom: 2, why: 'fingers that start together keep the zoom' },
  ])('$why', ({ start, from, to, zoom }) => {
    expect(pinchZoom(start, from, to)).toBe(zoom)
  })

  // NaN needs its own handling, since `Math.min` and `Math.max` would pass it through.
  it.each([
    { scale: 0.5, clamped: 1 },
    { scale: 4.5, clamped: 4 },
    { scale: Number.NaN, clamped: 1 },
  ])('zoom $scale is held at $clamped', ({ scale, clamped }) => {
    expect(clampZoom(scale)).toBe(clamped)
  })

  it.each([
    { scale: 1, limit: 0 },
    { scale: 1.5, limit: -60 },
    { scale: 2, limit: -400 },
    { scale: 4, limit: -400 },
  ])('the left edge limit at zoom $scale is $limit px on a 400 px screen', ({ scale, limit }) => {
    expect(edgeLimit(scale, 400)).toBeCloseTo(limit)
  })

  // A drag resets when x goes above 0 or below the edge limit. At zoom 1.5 that limit is -60, so
  // -61 resets and -59 does not.
  it.each([
    { x: 1, scale: 1.5, resets: true, why: 'pulling the left edge into view' },
    { x: -61, scale: 1.5, resets: true, why: 'pulling past the limit at a small zoom' },
    { x: -59, scale: 1.5, resets: false, why: 'staying inside the limit at a small zoom' },
    { x: -399, scale: 3, resets: false, why: 'staying inside the limit at a large zoom' },
    { x: -401, scale: 3, resets: true, why: 'pulling past the limit at a large zoom' },
  ])('a drag beyond the edge resets the zoom when $why: $resets', ({ x, scale, resets }) => {
    expect(edgeDragResets(x, scale, 400)).toBe(resets)
  })
})
