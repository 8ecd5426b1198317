// What the publish and edit pages do around their save sequences: a failed
// check told as the check says, the blocking waiting mask, a sequence that
// stops (mask down, the reason shown), one sequence at a time, and the move
// to the profile tab once the server took the work.

import { ref } from 'vue'
import { host } from '@/host'
import { toast } from '@/utils/pageActions'
import type { CheckProblem } from './publishForm'

export const PROFILE_TAB = '/pages/user/index'
/** The waiting mask stays this long after a finished sequence before the page leaves. */
export const LEAVE_DELAY = 300

export function tell(problem: CheckProblem): void {
  if (problem.show === 'toast') toast(problem.text)
  else void host.ui.modal({ content: problem.text, showCancel: false })
}

export function showWaiting(): void {
  host.ui.showLoading({ title: 'waiting', mask: true })
}

/** Ends a sequence that stops: the mask comes down, the page keeps everything and says why. */
export function stopWith(message: string): void {
  host.ui.hideLoading()
  if (message) toast(message)
}

/** After `LEAVE_DELAY` the mask comes down and `leave` runs (back, or the profile tab). */
export function leaveLater(leave: () => void): void {
  setTimeout(() => {
    host.ui.hideLoading()
    leave()
  }, LEAVE_DELAY)
}

export function toProfileTab(): void {
  host.nav.switchTab(PROFILE_TAB).catch(() => undefined)
}

/**
 * One sequence at a time: from the tap until the sequence ends no other
 * starts, whatever takes the mask down on the way.
 */
export function useOneAtATime() {
  const busy = ref(false)
  async function once(allowed: () => boolean, task: () => Promise<void>): Promise<void> {
    if (busy.value || !allowed()) return
    busy.value = true
    try {
      await task()
    } finally {
      busy.value = false
    }
  }
  return { busy, once }
}
