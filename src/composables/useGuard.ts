// A tap that sends money, a post or a deletion is guarded until its outcome
// arrives: `guarded(work)` ignores a second tap while the first one runs.

import { ref } from 'vue'

export function useGuard() {
  const busy = ref(false)

  /** Runs `work` unless an earlier run is still going; the guard lifts when it ends, also in failure. */
  async function guarded(work: () => Promise<void>): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      await work()
    } finally {
      busy.value = false
    }
  }

  return { busy, guarded }
}
