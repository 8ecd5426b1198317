// The SMS code steps that the sign-in page and the binding page share: the
// phone step and the code step with the fade between them, the one-minute
// countdown before a new code may be asked for, asking for a code, checking
// it, and the texts of a refused code.

import { computed, onUnmounted, ref, shallowRef } from 'vue'
import { host } from '@/host'
import { sendLoginSms } from '@/api/login'
import { ReplyCode } from '@/types/common'
import type { SmsCheckBody } from '@/types/login'
import { judgePhoneNum } from '@/utils/phone'
import { toast } from '@/utils/pageActions'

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
  toast(code === ReplyCode.tooOften ? '获取过于频繁' : '获取失败，请重试')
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

/**
 * The phone and code steps of one page: `page_state` is 1 on the phone step,
 * 2 while it fades out, 3 on the code step.
 */
export function usePhoneCodeSteps() {
  const page_state = ref<1 | 2 | 3>(1)
  const phone_area_code = ref(86)
  const phonenum = ref('')
  const phone_code = ref('')
  const checking = ref(false)
  const { vcodeTime, vcodeTimer, start: startCountdown } = useVcodeCountdown()
  const counting = computed(() => vcodeTimer.value !== undefined)

  /** Whether the number typed can be sent a code; says so when it cannot. */
  function phoneIsValid(): boolean {
    if (judgePhoneNum(phone_area_code.value, phonenum.value)) return true
    toast('请输入正确的手机号')
    return false
  }

  /** Asks for a code and starts the countdown (also the code step's "重新获取"). */
  function enterGetCode(): void {
    startCountdown()
    void requestLoginSms(phone_area_code.value, phonenum.value)
  }

  /** Leaves the phone step and asks for the first code. */
  function toCodeStep(): void {
    page_state.value = 2
    enterGetCode()
  }

  /** The phone step has faded out: show the code step. */
  function phoneStepHidden(): void {
    if (page_state.value === 2) page_state.value = 3
  }

  /**
   * Checks the typed code with `check` under the loading veil, one check at a
   * time, and hands `settle` its reply (null when none came). A code of the
   * wrong length is refused before anything is sent.
   */
  async function checkCode<R>(check: (body: SmsCheckBody) => Promise<R>, settle: (reply: R | null) => void): Promise<void> {
    if (phone_code.value.length !== CODE_LENGTH) {
      toast('请输入正确的验证码')
      return
    }
    if (checking.value) return
    checking.value = true
    host.ui.showLoading({ title: 'waiting', mask: false })
    let reply: R | null
    try {
      reply = await check({ phone: phonenum.value, area_code: phone_area_code.value, code: phone_code.value })
    } catch {
      reply = null
    } finally {
      host.ui.hideLoading()
      checking.value = false
    }
    settle(reply)
  }

  return { page_state, phone_area_code, phonenum, phone_code, vcodeTime, counting, phoneIsValid, enterGetCode, toCodeStep, phoneStepHidden, checkCode }
}
