// Shared pieces of the profile page tests: a signed-in boot over a home tab
// of its own, the stand-in's seeded user, and reading request bodies back.

import { defineComponent, h, type Component } from 'vue'
import { bootApp, type BootOptions, type TestApp } from '../../support/app'
import { useAppStore } from '@/store/app'
import type { UserInfo } from '@/types/user'
// Loaded here, so that opening them takes only the host's own turns.
import '@/pages/editedData/index.vue'
import '@/pages/editedData/editedDetails.vue'
import '@/pages/editedData/imgCrop.vue'

export const HOME_ROUTE = 'pages/home/home'
export const SEED_TOKEN = 'standin-token-1'
export const PROFILE = 'pages/editedData/index'
export const EDITOR = 'pages/editedData/editedDetails'
export const CROP = 'pages/editedData/imgCrop'

export const seedUser: UserInfo = {
  guid: 'u1000001',
  uid: '10000001',
  nickname: '林间拾光',
  cover: 'http://127.0.0.1:8791/img/avatar-u1000001/200x200.png',
  banner: 'http://127.0.0.1:8791/img/banner-u1000001/750x420.png',
  brief: '用镜头记录山川与街巷。',
  auth: { state: 2, title: '认证摄影师' },
}

const Home: Component = defineComponent({
  name: 'ProfileTestHome',
  setup: () => () => h('div', { 'data-test': 'home-root' }, '首页'),
})

/** Boots signed in as the seeded user, on a home tab of its own, with the marker cleared. */
export async function bootSignedIn(options: BootOptions = {}): Promise<TestApp> {
  const app = await bootApp({
    launch: false,
    ...options,
    storage: { user_token: SEED_TOKEN, user_info: JSON.stringify(seedUser), ...options.storage },
    pages: { [HOME_ROUTE]: Home, ...options.pages },
  })
  const store = useAppStore(app.pinia)
  store.SET_USERINFO({ ...seedUser })
  store.SET_LOGIN(true)
  store.SET_USERSTATE(null)
  return app
}

/** Lets the app settle until `condition` holds. */
export async function settleUntil(app: TestApp, condition: () => boolean, what: string): Promise<void> {
  for (let round = 0; round < 50 && !condition(); round++) await app.flush()
  if (!condition()) throw new Error(`never happened: ${what}`)
}

/** The update requests' bodies, oldest first. */
export function updates(app: TestApp): Array<{ type: string; content: string }> {
  return app.requestsTo('POST user/app/updataUserInfo').map((request) => request.body as { type: string; content: string })
}

export function query(app: TestApp): Record<string, string> {
  const stack = app.host.nav.stack()
  return stack[stack.length - 1]?.query ?? {}
}
