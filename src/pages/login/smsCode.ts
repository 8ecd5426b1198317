// The SMS code steps that the sign-in page and the binding page share: the
// one-minute countdown before a new code may be asked for, asking for a code,
// and the texts of a refused code.

import { onUnmounted, ref, shallowRef } from 'vue'
import { host } from '@/host'
import { sendLoginSms } from '@/api/login'
import { ReplyCode } from '@/types/common'

export const VCODE_SECONDS = 60
export const VCODE_TICK = 1000
/** A code is exactly this many characters. */
export const CODE_LENGTH = 4

/**
 * `vcodeTime` counts down once a second; the tick that finds 0 stops the timer
 * and clears `vcodeTimer`, so "重新获取" shows one tick after the count ends.
 * The timer ends with the page.
 */
export function useVcodeCountdown() {
  const vcodeTime = ref(0)
  const vcodeTimer = shallowRef<ReturnType<typeof setInterval>>()

  function stop(): void {
    clearInterval(vcodeTimer.value)
    vcodeTimer.value = undefined
  }

  function start(): void {
    vcodeTime.value = VCODE_SECONDS
    vcodeTimer.value = setInterval(() => {
      if (vcodeTime.value > 0) vcodeTime.value -= 1
      else stop()
    }, VCODE_TICK)
  }

  onUnmounted(stop)
  return { vcodeTime, vcodeTimer, start }
}

/** Asks for a sign-in code; only a refusal is shown, the countdown runs whatever the answer. */
export async function requestLoginSms(area_code: number, phone: string): Promise<void> {
  let code: number
  try {
    code = (await sendLoginSms({ area_code, phone })).code
  } catch {
    code = -1
  }
  if (code === ReplyCode.success) return
  host.ui.toast({ title: code === ReplyCode.tooOften ? '获取过于频繁' : '获取失败，请重试', icon: 'none' })
}

const CODE_REFUSALS: ReadonlyMap<number, string> = new Map([
  [ReplyCode.codeExpired, '验证码超时，请重新获取'],
  [ReplyCode.codeAbnormal, '验证码异常，请重试'],
  [ReplyCode.codeWrong, '验证码填写错误'],
])

/** What a refused code check shows: the code's own text, else the server's message. */
export function codeRefusalText(code: number, msg: string): string {
  return CODE_REFUSALS.get(code) ?? msg
}
