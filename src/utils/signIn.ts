// What every successful sign-in runs (`login_finished`), the binding page's
// variant of it, and the interest-tag question that follows (the sign-out is
// utils/signOut). The timers here outlive the page that started
// them: the tag question is asked over the page that opened the sign-in page.

import { host } from '@/host'
import { reportPushClient } from './pushClient'
import { getUserTagState } from '@/api/login'
import { useAppStore, zeroCounters } from '@/store/app'
import type { SignInReply } from '@/types/login'
import type { NoticeDetail, UserInfo } from '@/types/user'
import { isRecord } from '@/utils/fields'
import { setToken, setUserInfo } from '@/utils/token'
import { isTokenValue } from './signInStore'
import { replySucceeded } from './reply'
import { openPage } from './pageActions'

export const USER_TAG_PAGE = '/pages/user/userTag'
/** Delay between leaving the sign-in pages and the next step (another back, the tag question). */
export const SIGN_IN_STEP_DELAY = 300

function isNoticeDetail(value: unknown): value is NoticeDetail {
  return isRecord(value) && ['likes', 'comments', 'notice', 'follow', 'talk'].every((key) => typeof value[key] === 'number')
}

/**
 * The sign-in reply in a reply's `data` (or a query record), or null when it
 * carries no usable token (none, or one that cannot be sent as a header) or
 * no user: such a reply cannot sign anyone in, whatever its code says. Missing counters count as zero.
 */
export function readSignInReply(value: unknown): SignInReply | null {
  if (!isRecord(value)) return null
  const { token, user_info, user_notice, need_bind_phone } = value
  if (!isTokenValue(token) || !isRecord(user_info)) return null
  const reply: SignInReply = {
    token,
    user_info: user_info as unknown as UserInfo,
    user_notice: isNoticeDetail(user_notice) ? user_notice : zeroCounters(),
  }
  if (typeof need_bind_phone === 'number' || typeof need_bind_phone === 'string') reply.need_bind_phone = need_bind_phone
  return reply
}

/** Whether a social sign-in reply asks for a phone first; the flag counts as set unless 0, "0" or empty. */
export function needsPhoneBinding(reply: SignInReply): boolean {
  const flag = reply.need_bind_phone
  return flag !== undefined && flag !== 0 && flag !== '0' && flag !== ''
}

/** Stores the sign-in, fills the store and registers the push client; the user state is the caller's. */
function signIn(reply: SignInReply, resetUserState: boolean): void {
  const app = useAppStore()
  setToken(reply.token)
  setUserInfo(reply.user_info)
  app.SET_USERINFO(reply.user_info)
  app.SET_NOTICE(reply.user_notice)
  app.SET_LOGIN(true)
  if (resetUserState) app.SET_USERSTATE('初始化')
  void reportPushClient('login')
}

/** Asks whether the user has chosen interest tags and opens the tag page when none are chosen. */
export async function askUserTag(): Promise<void> {
  let reply
  try {
    reply = await getUserTagState()
  } catch {
    return
  }
  if (!replySucceeded(reply)) return
  if (reply.data === 0) openPage(USER_TAG_PAGE)
}

/** The sign-in record of the sign-in page: sign in, go back one page, then ask the tag question. */
export function login_finished(reply: SignInReply): void {
  signIn(reply, true)
  host.nav.back()
  setTimeout(() => void askUserTag(), SIGN_IN_STEP_DELAY)
}

/**
 * The binding page's sign-in: the same storage, store and push steps, but the
 * user state is left as it was, and the page stays until the binding answers.
 */
export function signInForBinding(reply: SignInReply): void {
  signIn(reply, false)
}

/** After a phone is bound: leave the binding page, then the sign-in page, then ask the tag question. */
export function bindPhoneFinished(): void {
  host.nav.back()
  setTimeout(() => {
    host.nav.back()
    setTimeout(() => void askUserTag(), SIGN_IN_STEP_DELAY)
  }, SIGN_IN_STEP_DELAY)
}
