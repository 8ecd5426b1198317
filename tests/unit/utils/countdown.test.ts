/*
 * Drives the 60-second countdown on a fake clock, with a Vue effect scope playing the page that
 * owns it. start() sets a timer, ticks lower the number, and the end or the scope's stop clears
 * the timer and restores 60.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useCaptchaCountdown } from '@/utils/countdown'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('the code countdown', () => {
  it('counts 60 seconds down, then stops and is back at 60 with no timer', () => {
    const scope = effectScope()
    const countdown = scope.run(() => useCaptchaCountdown())!
    // time tells whether the countdown runs: null means no timer.
    expect(countdown.time.value).toBeNull()
    countdown.start()
    expect(countdown.time.value).not.toBeNull()
    expect(countdown.countdown.value).toBe(60)
    vi.advanceTimersByTime(1000)
    expect(countdown.countdown.value).toBe(59)
    // 59 seconds have passed in all, so 1 is left and the timer still runs.
    vi.advanceTimersByTime(58_000)
    expect(countdown.countdown.value).toBe(1)
    expect(countdown.time.value).not.toBeNull()
    vi.advanceTimersByTime(1000)
    expect(countdown.time.value).toBeNull()
    // The last tick goes from 1 straight back to 60, so 0 is not left showing.
    expect(countdown.countdown.value).toBe(60)
    expect(vi.getTimerCount()).toBe(0)
    scope.stop()
  })

  it('runs one timer when started twice and can start again after it ended', () => {
    const scope = effectScope()
    const countdown = scope.run(() => useCaptchaCountdown())!
    countdown.start()
    vi.advanceTimersByTime(5000)
    countdown.start()
    expect(vi.getTimerCount()).toBe(1)
    // The second start is ignored while running: five ticks leave 55, where a restart would read
    // 60.
    expect(countdown.countdown.value).toBe(55)
    vi.advanceTimersByTime(55_000)
    countdown.start()
    vi.advanceTimersByTime(1000)
    expect(countdown.countdown.value).toBe(59)
    scope.stop()
  })

  it('stops its timer when its page goes', () => {
    const scope = effectScope()
    const countdown = scope.run(() => useCaptchaCountdown())!
    countdown.start()
    vi.advanceTimersByTime(3000)
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
    expect(countdown.time.value).toBeNull()
    expect(countdown.countdown.value).toBe(60)
  })
})
