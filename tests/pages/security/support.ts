// Shared pieces of the account security page tests: their routes, the code
// the stand-in accepts, and readers of the feedback and bodies the pages give.

import { vi } from 'vitest'
import type { TestApp } from '../../support/app'
// Loaded here, so that opening them takes only the host's own turns.
import '@/pages/setting/account-security.vue'
import '@/pages/setting/logout.vue'
import '@/pages/setting/accountSecurity/phoneVerify.vue'
import '@/pages/setting/accountSecurity/phoneBind.vue'
import '@/pages/setting/accountSecurity/emailBind.vue'
import '@/pages/setting/accountSecurity/realName.vue'
import '@/pages/webview.vue'

export { bootSignedIn, SEED_TOKEN } from '../../support/session'
export { HOME_ROUTE } from '../../support/tabs'

export const SECURITY_ROUTE = 'pages/setting/account-security'
export const VERIFY_ROUTE = 'pages/setting/accountSecurity/phoneVerify'
export const BIND_ROUTE = 'pages/setting/accountSecurity/phoneBind'
export const EMAIL_ROUTE = 'pages/setting/accountSecurity/emailBind'
export const REAL_NAME_ROUTE = 'pages/setting/accountSecurity/realName'
export const LOGOUT_ROUTE = 'pages/setting/logout'
/** The code every stand-in SMS and e-mail check accepts once one was asked for. */
export const STAND_IN_CODE = '1234'

/** The loading indicator's calls, in order: the title shown, or null for a hide. */
export function watchLoading(app: TestApp): Array<{ title: string; mask: boolean } | null> {
  const calls: Array<{ title: string; mask: boolean } | null> = []
  const show = app.host.ui.showLoading.bind(app.host.ui)
  const hide = app.host.ui.hideLoading.bind(app.host.ui)
  vi.spyOn(app.host.ui, 'showLoading').mockImplementation((options) => {
    calls.push({ title: options?.title ?? '', mask: options?.mask ?? true })
    show(options)
  })
  vi.spyOn(app.host.ui, 'hideLoading').mockImplementation(() => {
    calls.push(null)
    hide()
  })
  return calls
}

/** The bodies sent to one `METHOD path`, without the signature. */
export function bodies(app: TestApp, key: string): Array<Record<string, unknown>> {
  return app.requestsTo(key).map((request) => {
    const { signature: _signature, ...rest } = request.params
    return rest
  })
}
