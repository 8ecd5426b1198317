// Shared pieces of the comment and menu sheet tests: the app booted signed in
// (as the stand-in's seeded user) or signed out over a plain page, an opener
// page that records the events a sheet emits, and readers of rows.

import { vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { DOMWrapper } from '@vue/test-utils'
import { bootApp, type BootOptions, type TestApp } from '../../support/app'
import { SEED_TOKEN, signIn } from '../../support/session'
import { host } from '@/host'
import { pageUrl } from '@/utils/pageQuery'
import type { EventHandlers } from '@/host/types'

export { seedUser } from '../../support/session'

export const BELOW = 'pages/test/below'

/** Events the sheet emitted to its opener, in order. */
export interface Emitted {
  name: string
  value: unknown
}

export interface SheetBoot extends BootOptions {
  signedIn?: boolean
}

/** The app with a plain page on top of the home tab, signed in unless told otherwise. */
export async function bootSheets({ signedIn = true, ...options }: SheetBoot = {}): Promise<TestApp> {
  const plain = defineComponent({ setup: () => () => h('div', { 'data-test': 'below' }, '下面的页') })
  const app = await bootApp({
    launch: false,
    ...options,
    pages: { [BELOW]: plain, ...options.pages },
    storage: signedIn ? { user_token: SEED_TOKEN, ...options.storage } : options.storage,
  })
  if (signedIn) signIn(app)
  await app.open(`/${BELOW}`)
  return app
}

/** Opens a sheet page with `query` (each value URL-encoded once) and records what it emits. */
export async function openSheet(app: TestApp, route: string, query: Record<string, string | number | undefined>, names: string[] = []): Promise<Emitted[]> {
  const emitted: Emitted[] = []
  const events: EventHandlers = Object.fromEntries(names.map((name) => [name, (value: unknown) => emitted.push({ name, value })]))
  await app.open(pageUrl(route, query), { events })
  return emitted
}

export interface Opened {
  route: string
  query: Record<string, string>
}

/** From now on, catches the pages the app opens instead of drawing them (those pages are built elsewhere). */
export function catchOpens(): Opened[] {
  const opened: Opened[] = []
  vi.spyOn(host.nav, 'open').mockImplementation(async (url) => {
    const [path, search = ''] = url.split('?')
    opened.push({ route: path!.replace(/^\//, ''), query: Object.fromEntries(new URLSearchParams(search)) })
    return { eventChannel: { emit: () => {}, on: () => {}, off: () => {} } }
  })
  return opened
}

export function text(element: Pick<DOMWrapper<Element>, 'find'>, dataTest: string): string | null {
  const found = element.find(`[data-test="${dataTest}"]`)
  return found.exists() ? found.text() : null
}

export async function tapIn(app: TestApp, element: Pick<DOMWrapper<Element>, 'find'>, dataTest: string): Promise<void> {
  const target = element.find(`[data-test="${dataTest}"]`)
  if (!target.exists()) throw new Error(`no ${dataTest} in the row`)
  await target.trigger('click')
  await app.flush()
}
