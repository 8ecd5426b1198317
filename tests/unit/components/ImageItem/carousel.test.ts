/*
 * Checks the arithmetic and timing of an image carousel without rendering it. The first image sets
 * the frame, the image count and current index place and scale the dots, and a tap arbiter decides
 * between opening and liking. The first two parts are pure functions; the arbiter keeps state
 * between taps and is run on fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { dotOffset, dotScale, dotWindowWidth } from '@/components/ImageItem/dots'
import { frameHeight, imageFit } from '@/components/ImageItem/frames'
import { createTapArbiter } from '@/components/ImageItem/taps'

describe('carousel frame', () => {
  it.each([
    [[1], 750],
    [[2], 375],
    [[3], 937],
    [[0], 750],
    [[4], 750],
    [['2'], 375],
    [[], 750],
    [[2, 1, 3], 375],
  ])('first ratios %j give a frame %i units high', (ratios, height) => {
    // The ratio is a code, not a divisor: 2 gives a lower frame than 1, but 3 a higher one. Only
    // the first image counts, text and number are equal, and an unknown code or an empty list
    // gives 750.
    expect(frameHeight(ratios.map((aspect_ratio) => ({ aspect_ratio })))).toBe(height)
  })

  it('fills the frame with the first image and those of its ratio, fits the others whole', () => {
    const images = [2, 1, 2, 3, '2'].map((aspect_ratio) => ({ aspect_ratio }))
    expect(images.map((_, index) => imageFit(images, index))).toEqual(['cover', 'contain', 'cover', 'contain', 'cover'])
  })
})

describe('dot strip', () => {
  it.each([
    [2, 38],
    [3, 57],
    [4, 76],
    [5, 96],
    [7, 96],
    [10, 96],
  ])('%i images are seen through a window %i units wide', (count, width) => {
    // Up to four images the window grows by 19 units per dot. From five on it stays at 96, however
    // many images there are.
    expect(dotWindowWidth(count)).toBe(width)
  })

  it.each([
    // count, current, offset
    [2, 0, 0],
    [2, 1, 0],
    [5, 0, 0],
    [5, 3, 0],
    [5, 4, 0],
    [7, 2, 0],
    [7, 3, -19],
    [7, 4, -38],
    [7, 5, -38],
    [7, 6, -38],
    [10, 3, -19],
    [10, 5, -57],
    [10, 7, -95],
    [10, 8, -95],
    [10, 9, -95],
  ])('%i images at index %i shift the strip by %i units', (count, current, offset) => {
    // The strip moves 19 units per step past index 2 and stops when the last five dots are in
    // view. Ten images at index 5 give 3 × 19 = 57; from index 7 on it stays at 5 × 19 = 95. toBe
    // tells 0 from -0, so an unmoved strip must return plain 0.
    expect(dotOffset(count, current)).toBe(offset)
  })

  it('with seven images at index 4 shows the dots of images 2 to 6', () => {
    const first = -dotOffset(7, 4) / 19
    expect([first, first + 4]).toEqual([2, 6])
  })

  it.each([
    [5, 2, [1, 1, 1, 1, 1]],
    [2, 0, [1, 1]],
    [7, 3, [0.65, 0.65, 0.8, 1, 0.8, 0.65, 0.65]],
    [7, 0, [1, 0.8, 0.65, 0.65, 0.65, 0.65, 0.65]],
    [10, 9, [0.65, 0.65, 0.65, 0.65, 0.65, 0.65, 0.65, 0.65, 0.8, 1]],
  ])('%i images at index %i draw the dots at %j', (count, current, scales) => {
    // Up to five images every dot is full size. Beyond that the size depends on the distance to
    // the current dot: 1, then 0.8 for a neighbour and 0.65 further away.
    expect(Array.from({ length: count }, (_, index) => dotScale(count, current, index))).toEqual(scales)
  })
})

describe('taps on an image', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    // Restores the real clock, so fake time cannot leak into later tests.
    vi.useRealTimers()
  })

  function arbiter() {
    const show = vi.fn()
    const like = vi.fn()
    return { show, like, taps: createTapArbiter(show, like) }
  }

  it.each([
    // tap times (ms) on the same image, then what happened 1 s later
    { times: [0], shows: 1, likes: 0, label: 'a single tap opens after 200 ms' },
    { times: [0, 100], shows: 0, likes: 1, label: 'a double tap likes and opens nothing' },
    { times: [0, 199], shows: 0, likes: 1, label: 'a second tap just inside the window is a double tap' },
    { times: [0, 250], shows: 2, likes: 0, label: 'taps 250 ms apart are two single taps' },
    { times: [0, 100, 200], shows: 0, likes: 1, label: 'a tap within 300 ms after a double tap does nothing' },
    { times: [0, 100, 450], shows: 1, likes: 1, label: 'a tap after the quiet time opens again' },
    { times: [0, 100, 450, 500], shows: 0, likes: 2, label: 'two double taps like twice' },
  ])('$label', async ({ times, shows, likes }) => {
    const { show, like, taps } = arbiter()
    let now = 0
    for (const at of times) {
      // The listed times are absolute, so the clock advances by the difference. For 0, 100, 450
      // the steps are 0, 100 and 350 ms; the last tap then falls after the 300 ms quiet time that
      // began at 100.
      await vi.advanceTimersByTimeAsync(at - now)
      now = at
      taps.tap(0)
    }
    // Leaves time for a pending single tap to open before the calls are counted.
    await vi.advanceTimersByTimeAsync(1000)
    expect(show).toHaveBeenCalledTimes(shows)
    expect(like).toHaveBeenCalledTimes(likes)
  })

  it('opens the image that was tapped', async () => {
    const { show, taps } = arbiter()
    taps.tap(3)
    // One millisecond before the 200 ms wait ends nothing may open, since a second tap could still
    // make it a like.
    await vi.advanceTimersByTimeAsync(199)
    expect(show).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(show).toHaveBeenCalledWith(3)
  })

  it('takes quick taps on two different images as two single taps', async () => {
    const { show, like, taps } = arbiter()
    taps.tap(0)
    await vi.advanceTimersByTimeAsync(50)
    taps.tap(1)
    await vi.advanceTimersByTimeAsync(500)
    expect(like).not.toHaveBeenCalled()
    // The second tap comes within the double-tap window but on another image. It must not cancel
    // the first one, so both open, in the order tapped.
    expect(show.mock.calls).toEqual([[0], [1]])
  })
})
