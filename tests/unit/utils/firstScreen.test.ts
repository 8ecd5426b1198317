/*
 * Covers what a feed loads first: the choice of images to preload, work put off until after the
 * paint, and the sharing of one preload per address.
 */
import { describe, expect, it, vi } from 'vitest'
import { afterNextPaint, preloadImage } from '@/host/preload'
import { FIRST_SCREEN_CARDS, firstScreenImages } from '@/utils/firstScreen'
import type { FeedWork } from '@/types/content'

/**
 * Sets just the fields used here, hence the cast through unknown.
 */
const work = (covers: string[]) => ({ id: 1, images: covers.map((cover) => ({ cover, aspect_ratio: 1 })) }) as unknown as FeedWork

describe('the first screen of a feed', () => {
  it('preloads the first image of the top card only, and nothing for a top card without one', () => {
    expect(FIRST_SCREEN_CARDS).toBe(1)
    expect(firstScreenImages([work(['a1', 'a2']), work(['b1'])])).toEqual(['a1'])
    // The second card's image does not step in for the missing one.
    expect(firstScreenImages([work([]), work(['b1'])])).toEqual([])
    expect(firstScreenImages([])).toEqual([])
  })

  it('without frames to wait for, runs the deferred work in the next turn, unless cancelled', async () => {
    const ran: string[] = []
    afterNextPaint(() => ran.push('kept'))
    const cancel = afterNextPaint(() => ran.push('cancelled'))
    cancel()
    // Nothing may run synchronously, so cancelling right after scheduling is still in time.
    expect(ran).toEqual([])
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(ran).toEqual(['kept'])
  })

  it('fetches an image once however often it is preloaded, before and after it has arrived', async () => {
    // Decoding is stubbed to succeed at once, and its call count stands for the number of fetches.
    const decode = vi.spyOn(HTMLImageElement.prototype, 'decode').mockResolvedValue(undefined)
    const first = preloadImage('/img/once.png')
    // While loading, a second request shares the same promise.
    expect(preloadImage('/img/once.png')).toBe(first)
    await first
    await preloadImage('/img/once.png')
    expect(decode).toHaveBeenCalledTimes(1)
  })
})
