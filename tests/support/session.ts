// The stand-in's seeded account as page tests sign in with it: its user, the
// storage a sign-in as it leaves, and a boot that starts signed in.

import { bootApp, type BootOptions, type TestApp } from './app'
import { HOME_ROUTE, homePage } from './tabs'
import { useAppStore } from '@/store/app'
import type { UserInfo } from '@/types/user'
import { SEED_TOKEN, seedRecord } from '../../server/state'

export { SEED_TOKEN }

/** The stand-in's seeded user, as its sign-in and token check answer it. */
export const seedUser: UserInfo = seedRecord().info

/** What a sign-in as the seeded user leaves in storage, as the sign-in storage functions write it. */
export const seededSignIn = { user_token: SEED_TOKEN, user_info: JSON.stringify(seedUser) }

/** Signs the app's store in as the seeded user; the store gets a copy, so what a test changes there never reaches `seedUser`. */
export function signIn(app: TestApp): void {
  const store = useAppStore(app.pinia)
  store.SET_USERINFO({ ...seedUser })
  store.SET_LOGIN(true)
}

/** Boots signed in as the seeded user, on a home tab of its own, without the launch steps. */
export async function bootSignedIn(options: BootOptions = {}): Promise<TestApp> {
  const app = await bootApp({
    launch: false,
    ...options,
    storage: { ...seededSignIn, ...options.storage },
    pages: { [HOME_ROUTE]: homePage, ...options.pages },
  })
  signIn(app)
  return app
}
