// Small shared helpers: rate limiting of handlers and pinyin conversion.

import type { pinyin } from 'pinyin-pro'

type Callback<A extends unknown[]> = (...args: A) => void

/**
 * The first call runs at once; later calls within `wait` ms of the last run
 * are folded into one run with the latest arguments when the wait is over.
 */
export function throttle<A extends unknown[]>(fn: Callback<A>, wait = 1500): Callback<A> {
  let lastRun: number | undefined
  let timer: ReturnType<typeof setTimeout> | undefined
  return (...args: A) => {
    if (lastRun === undefined) {
      lastRun = Date.now()
      fn(...args)
      return
    }
    clearTimeout(timer)
    const last = lastRun
    timer = setTimeout(() => {
      if (Date.now() - last >= wait) {
        lastRun = Date.now()
        fn(...args)
      }
    }, Math.max(wait - (Date.now() - last), 0))
  }
}

/** Runs once, with the latest arguments, after `wait` ms without a call. */
export function debounce<A extends unknown[]>(fn: Callback<A>, wait = 300): Callback<A> {
  let timer: ReturnType<typeof setTimeout> | undefined
  return (...args: A) => {
    clearTimeout(timer)
    timer = setTimeout(() => fn(...args), wait)
  }
}

/** Options of the converter's text form (its first overload). */
export type PinyinOptions = typeof pinyin extends {
  (word: string, options?: infer Text): string
  (word: string, options?: infer _List): string[]
  (word: string, options?: infer _All): unknown[]
}
  ? Text
  : never

/** The pinyin converter; it is large, so it is loaded on first use and never in the entry chunk. */
export function loadPinyin(): Promise<typeof import('pinyin-pro')> {
  return import('pinyin-pro')
}

/** Chinese text to pinyin text. */
export async function convertPinyin(text: string, options?: PinyinOptions): Promise<string> {
  const converter = await loadPinyin()
  return converter.pinyin(text, options)
}
