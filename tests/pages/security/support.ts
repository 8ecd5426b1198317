// Shared pieces of the account security page tests: a signed-in boot on a
// home tab of its own, a page that stands underneath, and the feedback the
// pages give.

import { vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { bootApp, type BootOptions, type TestApp } from '../../support/app'
import { useAppStore } from '@/store/app'
import type { UserInfo } from '@/types/user'
// Loaded here, so that opening them takes only the host's own turns.
import '@/pages/setting/account-security.vue'
import '@/pages/setting/logout.vue'
import '@/pages/setting/accountSecurity/phoneVerify.vue'
import '@/pages/setting/accountSecurity/phoneBind.vue'
import '@/pages/setting/accountSecurity/emailBind.vue'
import '@/pages/setting/accountSecurity/realName.vue'
import '@/pages/webview.vue'

export const HOME_ROUTE = 'pages/home/home'
export const SECURITY_ROUTE = 'pages/setting/account-security'
export const VERIFY_ROUTE = 'pages/setting/accountSecurity/phoneVerify'
export const BIND_ROUTE = 'pages/setting/accountSecurity/phoneBind'
export const EMAIL_ROUTE = 'pages/setting/accountSecurity/emailBind'
export const REAL_NAME_ROUTE = 'pages/setting/accountSecurity/realName'
export const LOGOUT_ROUTE = 'pages/setting/logout'
export const SEED_TOKEN = 'standin-token-1'
/** The code every stand-in SMS and e-mail check accepts once one was asked for. */
export const STAND_IN_CODE = '1234'

const seedUser: UserInfo = {
  guid: 'u1000001',
  uid: '10000001',
  nickname: '林间拾光',
  cover: '',
  banner: '',
  brief: '',
  auth: { state: 2, title: '认证摄影师' },
}

const Home: Component = defineComponent({
  name: 'SecurityTestHome',
  setup: () => () => h('div', { 'data-test': 'home-root' }, '首页'),
})

/** Boots signed in as the stand-in's seeded user, on a home tab of its own, without the launch steps. */
export async function bootSignedIn(options: BootOptions = {}): Promise<TestApp> {
  const app = await bootApp({
    launch: false,
    ...options,
    storage: { user_token: SEED_TOKEN, user_info: JSON.stringify(seedUser), ...options.storage },
    pages: { [HOME_ROUTE]: Home, ...options.pages },
  })
  const store = useAppStore(app.pinia)
  store.SET_USERINFO(seedUser)
  store.SET_LOGIN(true)
  return app
}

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
