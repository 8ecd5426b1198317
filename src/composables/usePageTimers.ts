// Delays that belong to a component: every one still pending when the
// component goes is cleared, so a late step never runs on a page that left.

import { onBeforeUnmount } from 'vue'

export function usePageTimers(): { later(ms: number): Promise<void> } {
  const timers = new Set<ReturnType<typeof setTimeout>>()
  onBeforeUnmount(() => {
    timers.forEach(clearTimeout)
    timers.clear()
  })
  return {
    /** Resolves after `ms`; never, once the component has gone. */
    later(ms) {
      return new Promise((resolve) => {
        const timer = setTimeout(() => {
          timers.delete(timer)
          resolve()
        }, ms)
        timers.add(timer)
      })
    },
  }
}
