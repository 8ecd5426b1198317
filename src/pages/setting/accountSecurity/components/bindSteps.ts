// The two steps every binding page takes: ask for a code (the countdown
// starts at once and runs whatever the answer; only a success counts), then
// send the code back. Replies other than success and transport failures are
// silent on these pages.

import { onScopeDispose, ref } from 'vue'
import { host } from '@/host'
import { ReplyCode, type Envelope } from '@/types/common'
import { useCaptchaCountdown } from '@/utils/countdown'
import { toast } from '@/utils/pageActions'

/** How long "绑定成功" shows before the page goes back. */
export const BOUND_BACK_DELAY_MS = 200

export function useBindSteps() {
  const { countdown, time, start } = useCaptchaCountdown()
  const clickCaptchaNums = ref(0)
  // One check at a time; after a success the page is leaving and takes no more.
  let checking = false
  let leaving: ReturnType<typeof setTimeout> | undefined

  async function sendCode(refusal: string | null, request: () => Promise<Envelope<unknown>>): Promise<void> {
    if (refusal !== null) {
      toast(refusal)
      return
    }
    start()
    try {
      if ((await request()).code === ReplyCode.success) clickCaptchaNums.value += 1
    } catch {
      // Silent: the countdown runs on and the check step asks for a code.
    }
  }

  async function checkCode(refusal: string | null, request: () => Promise<Envelope<unknown>>, onSuccess: () => void): Promise<void> {
    if (refusal !== null) {
      toast(refusal)
      return
    }
    if (checking) return
    checking = true
    let success = false
    try {
      success = (await request()).code === ReplyCode.success
    } catch {
      success = false
    }
    if (success) onSuccess()
    else checking = false
  }

  /** "绑定成功", then back one page a moment later; never once the page has already gone. */
  function boundAndBack(): void {
    toast('绑定成功')
    leaving = setTimeout(() => {
      leaving = undefined
      host.nav.back(1)
    }, BOUND_BACK_DELAY_MS)
  }

  onScopeDispose(() => clearTimeout(leaving))

  return { countdown, time, clickCaptchaNums, sendCode, checkCode, boundAndBack }
}
