// Navigation of the page host: the page stack, the tab pages kept alive while
// other tabs show, and the life-cycle events each change sends. Queries stay
// in memory; the browser's address bar and history never see them.
//
// The stack is drawn by HostRoot.vue: tab pages first (the current one is the
// bottom of the stack), then the pushed pages in order.

import { markRaw, nextTick, reactive, shallowReactive, shallowReadonly, type Component } from 'vue'
import { device, hostBackPress } from './device'
import { fireApp } from './lifecycle'
import { createChannel } from './window/channel'
import { parsePageUrl, routeOf, type PageAddress } from './window/url'
import type { PageEvent, PageRecord } from './pageRecord'
import type { HostError, HostNav, OpeningAnimation, PageChannel, PageComponent, PageMap, PageRow, PageTable } from './types'

interface NavSetup {
  table: PageTable
  rows: Map<string, PageRow>
  loaders: Record<string, PageComponent>
  loaded: Map<string, Component>
  /** Loads the rows and components the host was not started with. */
  more: (() => Promise<PageMap>) | undefined
  /** The rest of the page map, asked for and not failed. */
  coming: Promise<void> | null
}

let setup: NavSetup | null = null
let nextId = 1
let appVisible = true

const state = shallowReactive({
  /** Bottom first; the bottom is the current tab page or the page the app was relaunched at. */
  stack: [] as PageRecord[],
  /** Tab pages loaded so far, in load order; they stay alive while other tabs show. */
  tabs: [] as PageRecord[],
})

/** The pages to draw; read-only outside this module. */
export const navState = shallowReadonly(state)

export function configureNav(table: PageTable, loaders: Record<string, PageComponent>, more?: () => Promise<PageMap>): void {
  setup = { table, rows: new Map(table.pages.map((row) => [row.path, row])), loaders, loaded: new Map(), more, coming: null }
  appVisible = true
}

/** Forget every page without sending events (the app is being taken down). */
export function resetNav(): void {
  state.stack = []
  state.tabs = []
  setup = null
}

/** The app-wide settings and the tab bar the host was started with. */
export function navTable(): PageTable {
  if (!setup) throw new Error('The page host has not been started')
  return setup.table
}

function fail(api: string, message: string): HostError {
  return { errMsg: `${api}:fail ${message}` }
}

function report(error: unknown): void {
  // A failing handler must not leave the stack half changed; the error still surfaces.
  queueMicrotask(() => {
    throw error
  })
}

/** Run the page's handlers of one event; returns what they returned. */
export function firePage(record: PageRecord | undefined, event: PageEvent, ...args: unknown[]): unknown[] {
  if (!record) return []
  const results: unknown[] = []
  for (const handler of [...record.handlers[event]]) {
    try {
      results.push((handler as (...a: unknown[]) => unknown)(...args))
    } catch (error) {
      report(error)
    }
  }
  return results
}

function showPage(record: PageRecord | undefined): void {
  if (!record || record.shown || record.unloaded || !appVisible) return
  record.shown = true
  firePage(record, 'show')
}

function hidePage(record: PageRecord | undefined): void {
  if (!record || !record.shown) return
  record.shown = false
  firePage(record, 'hide')
}

function unloadPage(record: PageRecord): void {
  record.shown = false
  record.unloaded = true
  record.view.refreshing = false
  firePage(record, 'unload')
}

function top(): PageRecord | undefined {
  return state.stack[state.stack.length - 1]
}

async function loadComponent(loader: PageComponent): Promise<Component> {
  if (typeof loader !== 'function') return loader
  const loaded = (await (loader as () => Promise<unknown>)()) as Component | { default: Component }
  return loaded && typeof loaded === 'object' && 'default' in loaded ? loaded.default : (loaded as Component)
}

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error))

/**
 * The rest of the page map, asked for once; after a failed load the next
 * navigation that needs it asks again. What the host already knows stays.
 */
function morePages(current: NavSetup): Promise<void> {
  const load = current.more
  if (!load) return Promise.resolve()
  current.coming ??= load().then(
    (map) => {
      for (const row of map.pages) if (!current.rows.has(row.path)) current.rows.set(row.path, row)
      current.loaders = { ...map.components, ...current.loaders }
    },
    (error: unknown) => {
      current.coming = null
      throw error
    },
  )
  return current.coming
}

interface ResolvedPage {
  address: PageAddress
  row: PageRow
  component: Component
}

/** The row and component of an address; rejects like the phone host when the page does not exist. */
async function resolvePage(api: string, url: string, tab: 'tab' | 'not-tab' | 'any'): Promise<ResolvedPage> {
  if (!setup) throw fail(api, 'the page host has not been started')
  const current = setup
  const address = parsePageUrl(url)
  let early: Promise<Component> | undefined
  if (!current.rows.has(address.route) || !current.loaders[address.route]) {
    // A page whose code is known already is fetched beside the rest of the map, not after it.
    const known = current.loaders[address.route]
    if (known && !current.loaded.has(address.route)) {
      early = loadComponent(known)
      early.catch(() => undefined)
    }
    try {
      await morePages(current)
    } catch (error) {
      throw fail(api, messageOf(error))
    }
    if (setup !== current) throw fail(api, 'the page host was restarted')
  }
  const row = current.rows.get(address.route)
  const loader = current.loaders[address.route]
  if (!row || !loader) throw fail(api, `page "${address.route}" is not found`)
  if (tab === 'not-tab' && row.tab) throw fail(api, `can not ${api} a tabbar page`)
  if (tab === 'tab' && !row.tab) throw fail(api, 'can not switch to no-tabBar page')
  let component = current.loaded.get(address.route)
  if (!component) {
    try {
      component = markRaw(await (early ?? loadComponent(loader))) as Component
    } catch (error) {
      throw fail(api, messageOf(error))
    }
    // The host may have been restarted (or the app relaunched) while the page loaded.
    if (setup !== current) throw fail(api, 'the page host was restarted')
    current.loaded.set(address.route, component)
  }
  return { address, row, component }
}

function createRecord(page: ResolvedPage, channel: PageChannel, animation: OpeningAnimation | null): PageRecord {
  return markRaw({
    id: nextId++,
    route: page.address.route,
    query: page.address.query,
    raw: page.address.raw,
    row: page.row,
    component: page.component,
    channel,
    handlers: {
      show: new Set(),
      ready: new Set(),
      hide: new Set(),
      unload: new Set(),
      pullDownRefresh: new Set(),
      reachBottom: new Set(),
      tabItemTap: new Set(),
      pageScroll: new Set(),
      backPress: new Set(),
    },
    animation,
    view: reactive({ settled: animation === null, refreshing: false, swiping: false, title: null }),
    scroller: null,
    shown: false,
    unloaded: false,
  })
}

/** Draw `stack` (and `tabs`), then send hide to what got covered and show and ready to the new top. */
async function present(record: PageRecord, stack: PageRecord[], covered: PageRecord | undefined): Promise<void> {
  state.stack = stack
  await nextTick()
  hidePage(covered)
  showPage(record)
  firePage(record, 'ready')
}

async function open(url: string, options: Parameters<HostNav['open']>[1] = {}): Promise<{ eventChannel: PageChannel }> {
  const page = await resolvePage('navigateTo', url, 'not-tab')
  const channel = createChannel(options.events)
  const record = createRecord(page, channel, options.animation ?? page.row.style.animation)
  const below = top()
  await present(record, [...state.stack, record], below)
  return { eventChannel: channel }
}

async function redirect(url: string): Promise<void> {
  const page = await resolvePage('redirectTo', url, 'not-tab')
  const record = createRecord(page, createChannel(), page.row.style.animation)
  const replaced = top()
  if (replaced) {
    unloadPage(replaced)
    state.tabs = state.tabs.filter((tab) => tab !== replaced)
  }
  await present(record, [...state.stack.filter((each) => each !== replaced), record], undefined)
}

/** Unload the pages above the bottom one, top first. */
function unloadPushed(): void {
  for (const record of state.stack.slice(1).reverse()) unloadPage(record)
}

function back(delta = 1): void {
  const count = Math.min(Number.isFinite(delta) && delta >= 1 ? Math.floor(delta) : 1, state.stack.length - 1)
  if (count <= 0) return
  const kept = state.stack.slice(0, -count)
  for (const record of state.stack.slice(-count).reverse()) unloadPage(record)
  state.stack = kept
  showPage(top())
}

async function switchTab(url: string): Promise<void> {
  const route = routeOf(url)
  const kept = state.tabs.find((tab) => tab.route === route)
  const page = kept ? null : await resolvePage('switchTab', url, 'tab')
  const bottom = state.stack[0]
  const record = kept ?? createRecord(page as ResolvedPage, createChannel(), null)
  unloadPushed()
  if (bottom && bottom !== record) {
    if (bottom.row.tab) hidePage(bottom)
    else unloadPage(bottom)
  }
  if (!kept) state.tabs = [...state.tabs, record]
  state.stack = [record]
  await nextTick()
  showPage(record)
  if (!kept) firePage(record, 'ready')
}

async function reLaunch(url: string): Promise<void> {
  const page = await resolvePage('reLaunch', url, 'any')
  const record = createRecord(page, createChannel(), null)
  for (const each of [...state.stack].reverse()) unloadPage(each)
  for (const tab of state.tabs) if (!tab.unloaded) unloadPage(tab)
  state.tabs = page.row.tab ? [record] : []
  await present(record, [record], undefined)
}

function unwindTo(route: string): boolean {
  const wanted = routeOf(route)
  const index = state.stack.findIndex((record) => record.route === wanted)
  if (index < 0) return false
  back(state.stack.length - 1 - index)
  return true
}

const inFlight = new Set<Promise<unknown>>()

/** Keep count of a navigation until it has settled. */
function tracked<A extends unknown[], R>(navigate: (...args: A) => Promise<R>): (...args: A) => Promise<R> {
  return (...args) => {
    const running = navigate(...args)
    inFlight.add(running)
    const done = (): void => {
      inFlight.delete(running)
    }
    running.then(done, done)
    return running
  }
}

/** Navigations still loading their page (tests wait for them). */
export function navigationsInFlight(): Array<Promise<unknown>> {
  return [...inFlight]
}

export const nav: HostNav = {
  open: tracked(open),
  redirect: tracked(redirect),
  back,
  switchTab: tracked(switchTab),
  reLaunch: tracked(reLaunch),
  unwindTo,
  stack: () => state.stack.map(({ id, route, query }) => ({ id, route, query: { ...query } })),
  exists(route) {
    const key = routeOf(route)
    return Boolean(setup?.rows.has(key) && setup.loaders[key])
  },
  async preload(url) {
    try {
      await resolvePage('preload', url, 'any')
    } catch {
      // A page that cannot be fetched now is fetched again when it is opened.
    }
    // A navigation is near: the rest of the page map comes next, after this
    // page's code rather than sharing the phone's link with it.
    if (setup) await morePages(setup).catch(() => undefined)
  },
}

/** Index of the tab on top, or -1 when a pushed page (or a page outside the tab bar) is on top. */
export function currentTabIndex(): number {
  if (state.stack.length !== 1 || !setup) return -1
  const route = state.stack[0].route
  return setup.table.tabBar.items.findIndex((item) => item.pagePath === route)
}

/** A tap on a tab bar item: switch to its page, then tell the page (also when it was already shown). */
export async function tapTabItem(index: number): Promise<void> {
  const item = setup?.table.tabBar.items[index]
  if (!item) return
  if (currentTabIndex() !== index) await switchTab(`/${item.pagePath}`)
  firePage(state.stack[0], 'tabItemTap', { index, pagePath: item.pagePath })
}

/**
 * The phone's back key (the browser's back button, the iOS edge swipe): a host
 * dialog or the page may keep it; otherwise the top page closes, and on the
 * bottom page the app quits. Returns true when the app quit.
 */
export function backPress(): boolean {
  if (hostBackPress()) return false
  const record = top()
  if (!record) return false
  if (firePage(record, 'backPress').some((kept) => kept === true)) return false
  if (state.stack.length > 1) {
    back(1)
    return false
  }
  device.quit()
  return true
}

/** The app went to the background (false) or came back (true). */
export function setAppVisible(visible: boolean): void {
  if (visible === appVisible) return
  if (visible) {
    appVisible = true
    fireApp('show')
    showPage(top())
  } else {
    hidePage(top())
    appVisible = false
    fireApp('hide')
  }
}

// ---------------------------------------------------------------- pull-down refresh and scrolling

/** Show the indicator and run the page's refresh handlers (once per refresh). */
export function beginRefresh(record: PageRecord): void {
  if (record.view.refreshing || record.unloaded || !record.row.style.pullDownRefresh) return
  record.view.refreshing = true
  record.scroller?.scrollTo?.({ top: 0 })
  firePage(record, 'pullDownRefresh')
}

export function setPageTitle(title: string): void {
  const record = top()
  if (record) record.view.title = title
}

export function startPullDownRefresh(): void {
  const record = top()
  if (record) beginRefresh(record)
}

/** End every running refresh: the reply that ends it may arrive after its page was covered. */
export function stopPullDownRefresh(): void {
  for (const record of [...state.tabs, ...state.stack]) record.view.refreshing = false
}

export function pageScrollTo(options: { scrollTop: number; duration?: number }): void {
  const scroller = top()?.scroller
  if (!scroller) return
  const duration = options.duration ?? 300
  if (typeof scroller.scrollTo === 'function') {
    scroller.scrollTo({ top: options.scrollTop, behavior: duration > 0 ? 'smooth' : 'auto' })
  } else {
    scroller.scrollTop = options.scrollTop
  }
}
