// The one-minute wait of the code rows on the binding pages: while `time`
// holds a timer the row shows the seconds left instead of the send button.
// The count runs its full minute whatever the server answers, and ends with
// the page (or the effect scope) that started it.

import { onScopeDispose, ref, shallowRef } from 'vue'

export const CAPTCHA_SECONDS = 60
export const CAPTCHA_TICK_MS = 1000

export function useCaptchaCountdown() {
  const countdown = ref(CAPTCHA_SECONDS)
  const time = shallowRef<ReturnType<typeof setInterval> | null>(null)

  function stop(): void {
    if (time.value !== null) clearInterval(time.value)
    time.value = null
    countdown.value = CAPTCHA_SECONDS
  }

  /** Starts the count at 60; a count already running is left to run. */
  function start(): void {
    if (time.value !== null) return
    countdown.value = CAPTCHA_SECONDS
    time.value = setInterval(() => {
      countdown.value -= 1
      if (countdown.value <= 0) stop()
    }, CAPTCHA_TICK_MS)
  }

  onScopeDispose(stop)
  return { countdown, time, start }
}
