// Single and double taps on a carousel image. A single tap waits 200 ms before
// it opens anything, so that a second tap can turn it into a like; after a
// double tap a 300 ms flag silences the waiting tap and any tap that follows.

export const SINGLE_TAP_DELAY = 200
export const DOUBLE_TAP_QUIET = 300
/**
 * Two taps on the same image this close together form a double tap. It is no
 * longer than the single-tap delay, so a double tap always cancels its first
 * tap's timer before that timer fires and never opens the detail page.
 */
export const DOUBLE_TAP_WINDOW = SINGLE_TAP_DELAY

export interface TapArbiter {
  /** A tap on image `index` (from 0). */
  tap(index: number): void
  /** Cancels the waiting timers (the carousel is gone). */
  dispose(): void
}

export function createTapArbiter(show: (index: number) => void, like: () => void, now: () => number = Date.now): TapArbiter {
  let doubleTap = false
  let lastTimer: ReturnType<typeof setTimeout> | undefined
  let quietTimer: ReturnType<typeof setTimeout> | undefined
  let lastTap: { index: number; at: number } | null = null

  function single(index: number): void {
    if (doubleTap) return
    lastTimer = setTimeout(() => {
      if (!doubleTap) show(index)
    }, SINGLE_TAP_DELAY)
  }

  function double(): void {
    like()
    clearTimeout(lastTimer)
    doubleTap = true
    clearTimeout(quietTimer)
    quietTimer = setTimeout(() => {
      doubleTap = false
    }, DOUBLE_TAP_QUIET)
  }

  return {
    tap(index) {
      const at = now()
      const isDouble = lastTap !== null && lastTap.index === index && at - lastTap.at < DOUBLE_TAP_WINDOW
      // The tap that completes a double tap cannot start another one.
      lastTap = isDouble ? null : { index, at }
      if (isDouble) double()
      else single(index)
    },
    dispose() {
      clearTimeout(lastTimer)
      clearTimeout(quietTimer)
    },
  }
}
