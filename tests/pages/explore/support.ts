// Shared pieces of the equipment page tests: the app booted on a tiny home
// tab, signed in or out, with the stand-in's catalogue or scripted replies.

import { bootApp, type BootOptions, type TestApp } from '../../support/app'
import { SEED_TOKEN } from '../../support/session'
import { homePage } from '../../support/tabs'
import { useAppStore } from '@/store/app'

export { catchOpens } from '../feed/support'

export interface ExploreBoot extends BootOptions {
  signedIn?: boolean
}

export async function bootExplore({ signedIn = true, ...options }: ExploreBoot = {}): Promise<TestApp> {
  const app = await bootApp({
    launch: false,
    fakeTimers: true,
    ...options,
    pages: { 'pages/home/home': homePage, ...options.pages },
    storage: signedIn ? { user_token: SEED_TOKEN, ...options.storage } : options.storage,
  })
  if (signedIn) useAppStore(app.pinia).SET_LOGIN(true)
  return app
}

/** The brand filter record a series list page was opened with. */
export function seriesQuery(id: number, name: string): string {
  return encodeURIComponent(JSON.stringify({ name, id }))
}
