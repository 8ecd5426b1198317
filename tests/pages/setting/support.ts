// Shared pieces of the settings page tests: a signed-in boot on a stand-in
// home tab, and the seeded user of the stand-in.

import { defineComponent, h, type Component } from 'vue'
import { bootApp, type BootOptions, type TestApp } from '../../support/app'
import { useAppStore } from '@/store/app'
import type { UserInfo } from '@/types/user'
// Loaded here, so that opening them takes only the host's own turns.
import '@/pages/setting/index.vue'
import '@/pages/setting/about.vue'
import '@/pages/setting/device-permission.vue'
import '@/pages/setting/storage-space.vue'
import '@/pages/setting/notification.vue'
import '@/pages/setting/privacy.vue'
import '@/pages/setting/blackList.vue'
import '@/pages/setting/address-list.vue'
import '@/pages/setting/address-edit.vue'
import '@/pages/setting/feedback.vue'
import '@/pages/content/results/results.vue'
import '@/pages/webview.vue'

export const HOME_ROUTE = 'pages/home/home'
export const SEED_TOKEN = 'standin-token-1'

export const seedUser: UserInfo = {
  guid: 'u1000001',
  uid: '10000001',
  nickname: '林间拾光',
  cover: 'http://127.0.0.1:8791/img/avatar-u1000001/200x200.png',
  banner: '',
  brief: '',
  auth: { state: 2, title: '认证摄影师' },
}

const Home: Component = defineComponent({
  name: 'SettingTestHome',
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

/** Lets the app settle until `condition` holds. */
export async function settleUntil(app: TestApp, condition: () => boolean, what: string): Promise<void> {
  for (let round = 0; round < 50 && !condition(); round++) await app.flush()
  if (!condition()) throw new Error(`never happened: ${what}`)
}
