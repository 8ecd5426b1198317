// Shared steps of the journeys: a stored sign-in of the stand-in's seeded
// user, waiting on the app's own requests, and opening a route through the
// page host for pages that no built page links to yet.

import { readFile } from 'node:fs/promises'
import { expect, type APIRequestContext, type CDPSession, type Download, type Locator, type Page, type Request, type Response } from '@playwright/test'
import { SEED_TOKEN, seedRecord } from '../../server/state'
import { encodePng } from '../../server/png'

export const START = '/?platform=android&consent=1'
export { SEED_TOKEN }

/** The stand-in's seeded user as the app stores it after a sign-in. */
export const SEED_USER = seedRecord().info

/** The host storage's form of a stored text. */
export function storedText(text: string): string {
  return JSON.stringify({ t: 's', v: text })
}

/** Stores the seeded sign-in before the app's code runs on every load. */
export async function storeSignIn(page: Page): Promise<void> {
  await page.addInitScript(
    ([token, user]) => {
      localStorage.setItem('huangyao:app:user_token', token!)
      localStorage.setItem('huangyao:app:user_info', user!)
    },
    [storedText(SEED_TOKEN), storedText(JSON.stringify(SEED_USER))],
  )
}

function isApi(url: string, path: string): boolean {
  return new URL(url).pathname === `/api/${path}`
}

/** The app's next request to an API path (read in the browser, so other journeys cannot mix in). */
export function requestTo(page: Page, method: 'GET' | 'POST', path: string): Promise<Request> {
  return page.waitForRequest((request) => request.method() === method && isApi(request.url(), path))
}

/** The reply to the app's next request to an API path whose body matches. */
export function replyTo(page: Page, path: string, matches: (body: Record<string, unknown>) => boolean = () => true): Promise<Response> {
  return page.waitForResponse(
    (response) => isApi(response.url(), path) && matches((response.request().postDataJSON() ?? {}) as Record<string, unknown>),
  )
}

export interface Point {
  x: number
  y: number
}

const touchSessions = new WeakMap<Page, Promise<CDPSession>>()

/**
 * The page's one DevTools session for touch input, kept until the page closes:
 * detaching a session in this Chromium stops the page's network events
 * reaching Playwright, so every later wait on a request would hang.
 */
function touchSession(page: Page): Promise<CDPSession> {
  let session = touchSessions.get(page)
  if (!session) {
    session = page.context().newCDPSession(page)
    touchSessions.set(page, session)
  }
  return session
}

/** A one-finger drag from `from` to `to` in `steps` moves, as a touch screen sends it. */
export async function touchDrag(page: Page, from: Point, to: Point, steps = 12, rest = 0): Promise<void> {
  const cdp = await touchSession(page)
  const at = (p: Point) => [{ x: p.x, y: p.y, id: 0, radiusX: 1, radiusY: 1, force: 1 }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) })
  for (let step = 1; step <= steps; step += 1) {
    const p = { x: from.x + ((to.x - from.x) * step) / steps, y: from.y + ((to.y - from.y) * step) / steps }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(p) })
  }
  if (rest > 0) {
    // The finger comes to rest on the target before it lifts, as it does when dropping something on a
    // slot. Lifted while still moving, the browser takes the drag for a fling and swallows the next
    // tap as the one that stops it.
    await page.waitForTimeout(rest)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(to) })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

/** Waits until the page `route` has finished sliding in, so boxes measured on it stay put. */
export async function pageSettled(page: Page, route: string): Promise<void> {
  await expect(page.locator(`[data-page="${route}"] .page-window`)).not.toHaveClass(/opening-/)
}

type HostStep = 'open' | 'recordTabSwitches'

/**
 * Runs a step on the app's page host in the page. The main entry chunk
 * (after the boot script's) shares the host with every page chunk, so
 * importing it again gives the same module.
 */
async function onHost(page: Page, step: HostStep, url = ''): Promise<void> {
  await page.evaluate(
    async ([kind, address]) => {
      const scripts = [...document.querySelectorAll<HTMLScriptElement>('script[type="module"][src]')]
      const script = scripts.at(-1)
      if (!script) throw new Error('no entry script')
      const entry = (await import(script.src)) as Record<string, unknown>
      type Nav = { open(url: string): Promise<unknown>; switchTab(url: string): Promise<unknown> }
      const isHost = (value: unknown): value is { nav: Nav } => {
        const nav = (value as { nav?: Record<string, unknown> } | null)?.nav
        return typeof nav?.open === 'function' && typeof nav?.stack === 'function' && typeof nav?.unwindTo === 'function'
      }
      const host = Object.values(entry).find(isHost)
      if (!host) throw new Error('the entry chunk shares no host')
      if (kind === 'open') {
        await host.nav.open(address!)
        return
      }
      const record = window as unknown as { __tabSwitches?: string[] }
      record.__tabSwitches = []
      const switchTab = host.nav.switchTab.bind(host.nav)
      host.nav.switchTab = (target: string) => {
        record.__tabSwitches!.push(target)
        return switchTab(target)
      }
    },
    [step, url] as const,
  )
}

/** Opens a route through the app's page host, for pages whose way in (the profile tab, the side drawer) is not part of this build yet. */
export async function openRoute(page: Page, url: string): Promise<void> {
  await onHost(page, 'open', url)
}

/** From now on the tab switches the app asks of its host are kept; read them with `tabSwitches`. */
export async function recordTabSwitches(page: Page): Promise<void> {
  await onHost(page, 'recordTabSwitches')
}

export function tabSwitches(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __tabSwitches?: string[] }).__tabSwitches ?? [])
}

/** The bytes of a file the browser downloaded (an album save is a download). */
export async function savedBytes(download: Download): Promise<Buffer> {
  const path = await download.path()
  return readFile(path)
}

/**
 * The card of work `id` in the recommended feed. The feed keeps only the cards
 * near the screen mounted, so the list is scrolled down, as a finger would,
 * until that card is drawn; it is then in view.
 */
export async function feedCard(page: Page, id: number): Promise<Locator> {
  const list = page.getByTestId('home-list-1')
  const card = list.locator(`[data-test="image-item"][data-id="${id}"]`)
  await expect
    .poll(
      async () => {
        if (await card.count()) return true
        await list.evaluate((element) => {
          element.scrollTop += element.clientHeight / 2
        })
        return false
      },
      { timeout: 20_000, intervals: [100] },
    )
    .toBe(true)
  await card.scrollIntoViewIfNeeded()
  return card
}

/** How many works the recommended feed holds (mounted or not). */
export async function feedLength(page: Page): Promise<number> {
  return Number(await page.getByTestId('home-list-1').locator('[data-window-count]').getAttribute('data-window-count'))
}

/** Shows the own profile tab of the signed-in user. */
export async function showProfileTab(page: Page): Promise<void> {
  await page.getByTestId('host-tab-4').tap()
  await expect(page.getByTestId('header-nickname')).toBeVisible()
}

/** One API request the stand-in took, as its log gives it. */
export interface StandInRequest {
  method: string
  path: string
  params: Record<string, unknown>
}

/** The API requests the stand-in took since the last reset, oldest first; only those to `path` when given. */
export async function standInLog(page: Page, path?: string): Promise<StandInRequest[]> {
  const reply = await page.request.get('/__log')
  const entries = ((await reply.json()) as { data: StandInRequest[] }).data
  return path === undefined ? entries : entries.filter((entry) => entry.path === path)
}

/** A flat 64 × 64 picture of one colour, drawn here. */
export function flatPicture(red: number, green: number, blue: number): Buffer {
  const size = 64
  const rgb = new Uint8Array(size * size * 3)
  for (let at = 0; at < rgb.length; at += 3) rgb.set([red, green, blue], at)
  return encodePng(size, size, rgb)
}

/** The centre of the publish or edit grid's cell showing `number`, within `scope` (a page, or one page of the stack). */
export async function cellCentre(scope: Page | Locator, number: number): Promise<Point> {
  const page = 'mainFrame' in scope ? scope : scope.page()
  const cell = scope.getByTestId('release-cell').filter({ has: page.getByTestId('release-cell-number').getByText(String(number), { exact: true }) })
  const box = await cell.boundingBox()
  if (!box) throw new Error(`cell ${number} is not laid out`)
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/** Opens the settings menu the way a person does: the profile tab's side drawer. */
export async function openSettingsFromDrawer(page: Page): Promise<void> {
  await showProfileTab(page)
  await page.getByTestId('header-top-left').tap()
  await page.getByTestId('drawer-entry-8').tap()
  await expect(page.getByTestId('setting-row-收货地址')).toBeVisible()
}

/** The page on top of the host's stack. */
export function topPage(page: Page): Locator {
  return page.getByTestId('host-page').last()
}

/** The parameters of every request the stand-in logged for `path` since its reset, oldest first. */
export async function sentTo(request: APIRequestContext, path: string): Promise<Array<Record<string, unknown>>> {
  const log = (await (await request.get('/__log')).json()).data as Array<{ path: string; params: Record<string, unknown> }>
  return log.filter((entry) => entry.path === path).map((entry) => entry.params)
}

