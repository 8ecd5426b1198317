// Shared pieces of the profile tests: the app booted signed in as the
// stand-in's seeded user (or signed out), the own profile tab shown, and the
// scroll area of a profile page scrolled with a given content height.

import type { BootOptions, TestApp } from '../../support/app'
import { bootSignedIn } from '../../support/session'
import { bootApp } from '../../support/app'
import { HOME_ROUTE, homePage } from '../../support/tabs'

export const USER_TAB = '/pages/user/index'

export async function boot(options: BootOptions & { signedIn?: boolean } = {}): Promise<TestApp> {
  const { signedIn = true, ...rest } = options
  if (signedIn) return bootSignedIn({ fakeTimers: true, ...rest })
  return bootApp({ launch: false, fakeTimers: true, ...rest, pages: { [HOME_ROUTE]: homePage, ...rest.pages } })
}

/** Switches to the profile tab and lets its first loads and holds pass. */
export async function showTab(app: TestApp, settle = 600): Promise<void> {
  await app.host.nav.switchTab(USER_TAB)
  await app.flush()
  await app.advance(settle)
}

/** A work tile as the server sends it. */
export function tile(id: number, change: Record<string, unknown> = {}) {
  return { id, cover: `http://127.0.0.1/img/t${id}/10x10.png`, aspect_ratio: '1', views: '9', likes: '12', is_like: '0', top: '0', ...change }
}

export function works(tiles: unknown[], last_page = 1) {
  return { code: 10000, data: { data: tiles, last_page } }
}

export function tileIds(app: TestApp): string[] {
  return app.findAll('work-tile').map((found) => found.attributes('data-id')!)
}

/** Scrolls a profile page's own scroll area to `scrollTop` in content `scrollHeight` high. */
export async function scrollArea(app: TestApp, testId: string, scrollTop: number, scrollHeight = 5000): Promise<void> {
  const element = app.find(testId).element as HTMLElement
  Object.defineProperty(element, 'scrollHeight', { configurable: true, value: scrollHeight })
  element.scrollTop = scrollTop
  element.dispatchEvent(new Event('scroll'))
  await app.flush()
}
