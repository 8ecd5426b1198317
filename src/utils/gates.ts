// The two gates that guard actions across the app.

import { host } from '@/host'
import { useAppStore } from '@/store/app'
import { openPage, toast } from './pageActions'

export const LOGIN_PAGE = '/pages/login/index'

/**
 * Sign-in gate: true when someone is signed in. Otherwise opens the sign-in
 * page (no query) and gives false, so the caller does nothing else.
 */
export function requireLogin(): boolean {
  if (useAppStore().login_state) return true
  openPage(LOGIN_PAGE)
  return false
}

/** How long the notice stands before the sign-in page opens. */
export const LOGIN_NOTICE_DELAY = 200

/**
 * The sign-in gate of pages that say why first: signed out, the notice
 * "请先登录哦~" shows and the sign-in page opens a moment later.
 */
export function requireLoginWithNotice(): boolean {
  if (useAppStore().login_state) return true
  toast('请先登录哦~')
  setTimeout(() => host.nav.open(LOGIN_PAGE).catch(() => undefined), LOGIN_NOTICE_DELAY)
  return false
}

export type ConsentOutcome = 'agreed' | 'agreedNow' | 'refused'

/**
 * Privacy-consent gate (Android): 'agreed' when consent was already given (or
 * on iOS), otherwise shows the host's consent dialog and gives 'agreedNow' or
 * 'refused'. Each caller decides what an agreement given now leads to (go on,
 * ask for the tap again, or nothing).
 */
export async function consentGate(): Promise<ConsentOutcome> {
  if (host.device.systemInfo().platform === 'ios' || host.device.privacyAgreed()) return 'agreed'
  const answer = await host.device.showPrivacyDialog()
  return answer.code === 1 ? 'agreedNow' : 'refused'
}
