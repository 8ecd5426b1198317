/*
 * Exercises small helpers: call limiting by throttle and debounce on a fake clock, conversion to
 * pinyin, and a letters-only pattern.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { convertPinyin, debounce, throttle } from '@/utils'
import { isLetterReg } from '@/utils/validate'

// Starting at 0 makes Date.now() read as the milliseconds since the test began.
beforeEach(() => vi.useFakeTimers({ now: 0 }))
afterEach(() => vi.useRealTimers())

describe('throttle', () => {
  it('three calls 100 ms apart run at the first call and once, with the third call\'s arguments, 1500 ms after it', () => {
    const runs: Array<[number, string]> = []
    const throttled = throttle((label: string) => runs.push([Date.now(), label]))
    throttled('first')
    vi.advanceTimersByTime(100)
    throttled('second')
    vi.advanceTimersByTime(100)
    throttled('third')
    // The calls at 100 and 200 share one trailing run at 1500 with the latest arguments; the
    // remaining time shows that no further run follows.
    vi.advanceTimersByTime(5000)
    expect(runs).toEqual([
      [0, 'first'],
      [1500, 'third'],
    ])
  })

  it('a call 2000 ms after the last run runs at the next turn, not at once', () => {
    const fn = vi.fn()
    const throttled = throttle(fn)
    throttled(1)
    // 2000 ms is past the default wait of 1500, so no delay is left, yet the run still goes
    // through a timer. Advancing by 0 fires it.
    vi.advanceTimersByTime(2000)
    throttled(2)
    expect(fn).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(0)
    expect(fn).toHaveBeenLastCalledWith(2)
    expect(fn).toHaveBeenCalledTimes(2)
  })

  it('honours a wait of its own', () => {
    const fn = vi.fn()
    const throttled = throttle(fn, 200)
    throttled('a')
    throttled('b')
    vi.advanceTimersByTime(199)
    expect(fn).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenLastCalledWith('b')
  })
})

describe('debounce', () => {
  it('runs once with the latest arguments after a quiet wait', () => {
    const fn = vi.fn()
    const debounced = debounce(fn, 300)
    debounced('a')
    vi.advanceTimersByTime(200)
    // This call restarts the wait at 200, so the run is due at 500: still silent at 499, then once
    // with "b".
    debounced('b')
    vi.advanceTimersByTime(299)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledExactlyOnceWith('b')
  })
})

describe('convertPinyin', () => {
  it('converts Chinese text with the converter\'s options', async () => {
    // The conversion is awaited, so the fake clock from beforeEach is put aside first.
    vi.useRealTimers()
    await expect(convertPinyin('摄影')).resolves.toBe('shè yǐng')
    await expect(convertPinyin('摄影', { toneType: 'none', pattern: 'first', separator: '' })).resolves.toBe('sy')
  })
})

describe('isLetterReg', () => {
  // Only unaccented Latin letters pass, and at least one is needed.
  it.each([
    ['AbcXYZ', true],
    ['a', true],
    ['', false],
    ['abc1', false],
    ['ab c', false],
    ['ä', false],
    ['摄影', false],
  ])('%j: %s', (text, letters) => {
    expect(isLetterReg(text)).toBe(letters)
  })
})
