// Shared pieces of the sign-in page tests: a first page with a gated control,
// the way to the code step, and readers of what a sign-in leaves behind.

import { defineComponent, h, type Component } from 'vue'
import { bootApp, type BootOptions, type TestApp } from '../../support/app'
import { settleUntil as settleWith } from '../../support/settle'
import { HOME_ROUTE } from '../../support/tabs'
import { useAppStore } from '@/store/app'
import { base64ToText } from '@/utils/base64'
import { requireLogin } from '@/utils/gates'
import { getToken, getUserInfo } from '@/utils/token'
import type { UserInfo } from '@/types/user'
// Loaded here, so that opening them takes only the host's own turns.
import '@/pages/login/index.vue'
import '@/pages/login/new_phone.vue'
import '@/pages/user/userTag.vue'
import '@/pages/webview.vue'
import { PUSH_CLIENT } from '../../support/endpoints'

/** The first page: a control that needs a sign-in, as later pages gate theirs. */
const Home: Component = defineComponent({
  name: 'LoginTestHome',
  setup() {
    return () => h('button', { 'data-test': 'gated-follow', onClick: () => requireLogin() }, '关注')
  },
})

export { HOME_ROUTE }
export const LOGIN_ROUTE = 'pages/login/index'

/** Boots signed out on the first page, without the launch steps (their requests are another page's subject). */
export async function bootOnHome(options: BootOptions = {}): Promise<TestApp> {
  return bootApp({ launch: false, fakeTimers: true, ...options, pages: { [HOME_ROUTE]: Home, ...options.pages } })
}

/** Lets the app settle until `condition` holds, moving the fake clock on by nothing at each step (these tests boot on fake timers). */
export function settleUntil(app: TestApp, condition: () => boolean, what: string): Promise<void> {
  return settleWith(app, condition, what, () => app.advance(0))
}

/** Opens the sign-in page through the gate, as every signed-out control does. */
export async function openLogin(app: TestApp): Promise<void> {
  await app.tap('gated-follow')
  await settleUntil(app, () => app.stack().at(-1) === LOGIN_ROUTE, 'the sign-in page opened')
}

/** The fade between the steps has ended (its CSS lasts 0.3 s). */
export async function fadeOut(app: TestApp): Promise<void> {
  await app.advance(400)
}

/** Types a number, ticks the agreement box and goes on to the code step. */
export async function toCodeStep(app: TestApp, phone = '13912345678'): Promise<void> {
  await app.input('phone-field', phone)
  await app.tap('login-agree-toggle')
  await app.tap('login-next')
  await fadeOut(app)
}

/** The push client records posted in this run, decoded. */
export function pushClientRecords(app: TestApp): unknown[] {
  return app.requestsTo(PUSH_CLIENT).map((request) => {
    const body = request.body as { content: string }
    return JSON.parse(base64ToText(body.content)) as unknown
  })
}

/** Everything a sign-in writes, in one record. */
export function signInState(app: TestApp) {
  const store = useAppStore(app.pinia)
  return { token: getToken(), stored_user: getUserInfo(), login_state: store.login_state, user_state: store.user_state }
}

export const socialUser: UserInfo = {
  guid: 'u2000001',
  uid: '20000001',
  nickname: '微信用户',
  cover: 'http://127.0.0.1:8791/img/avatar-u2000001/200x200.png',
  banner: '',
  brief: '',
  auth: { state: 0, title: '' },
}

export function counters(likes = 0) {
  return { likes, comments: 0, notice: 0, follow: 0, talk: 0, notice_list: { title: '', time: '' } }
}
