// Page life cycle for pages and the components inside them, as composables
// called in <script setup>. A page window provides its page record; every
// component below it attaches its handlers to that page and drops them when
// it unmounts.

import { inject, onBeforeMount, onUnmounted, provide, type InjectionKey } from 'vue'
import type { PageChannel, PageRow, StackEntry } from './types'
import type { PageEvent, PageHandler, PageRecord } from './pageRecord'

const PAGE: InjectionKey<PageRecord> = Symbol('host-page')

/** Called by the page window: the page and everything in it belong to `record`. */
export function providePage(record: PageRecord): void {
  provide(PAGE, record)
}

function currentPage(caller: string): PageRecord {
  const page = inject(PAGE, null)
  if (!page) throw new Error(`${caller}() must be called in the setup of a page or of a component inside a page`)
  return page
}

function attach(caller: string, event: PageEvent, handler: PageHandler): void {
  const page = currentPage(caller)
  page.handlers[event].add(handler)
  onUnmounted(() => page.handlers[event].delete(handler))
}

/** The page's query (values as written, not decoded) and its raw query text, before the first render. */
export function onLoad(handler: (query: Record<string, string>, raw: string) => void): void {
  const page = currentPage('onLoad')
  onBeforeMount(() => handler({ ...page.query }, page.raw))
}

/** The page came to the front: opened, uncovered, its tab switched to, or the app back from the background. */
export function onShow(handler: () => void): void {
  attach('onShow', 'show', handler)
}

/** After the page's first render. */
export function onReady(handler: () => void): void {
  attach('onReady', 'ready', handler)
}

/** Another page (transparent ones too) covers this one, its tab was left, or the app went to the background. */
export function onHide(handler: () => void): void {
  attach('onHide', 'hide', handler)
}

export function onUnload(handler: () => void): void {
  attach('onUnload', 'unload', handler)
}

export function onPullDownRefresh(handler: () => void): void {
  attach('onPullDownRefresh', 'pullDownRefresh', handler)
}

export function onReachBottom(handler: () => void): void {
  attach('onReachBottom', 'reachBottom', handler)
}

export interface TabItemTap {
  index: number
  pagePath: string
}

/** A tap on this tab page's own tab bar item, also when it is already shown. */
export function onTabItemTap(handler: (item: TabItemTap) => void): void {
  attach('onTabItemTap', 'tabItemTap', handler as PageHandler)
}

export function onPageScroll(handler: (event: { scrollTop: number }) => void): void {
  attach('onPageScroll', 'pageScroll', handler as PageHandler)
}

/** The back key (or the edge swipe) on this page; return true to keep the page. */
export function onBackPress(handler: () => boolean | void): void {
  attach('onBackPress', 'backPress', handler)
}

/** The channel to the page that opened this one (it has no listeners when the page was not pushed with events). */
export function useOpenerChannel(): PageChannel {
  return currentPage('useOpenerChannel').channel
}

export interface PageInfo {
  entry: StackEntry
  route: string
  row: PageRow
}

export function usePage(): PageInfo {
  const page = currentPage('usePage')
  return { entry: { id: page.id, route: page.route, query: { ...page.query } }, route: page.route, row: page.row }
}

// ---------------------------------------------------------------- the application

export type AppEvent = 'launch' | 'show' | 'hide'

const appHandlers: Record<AppEvent, Set<() => void>> = { launch: new Set(), show: new Set(), hide: new Set() }

function onApp(event: AppEvent, handler: () => void): () => void {
  appHandlers[event].add(handler)
  return () => appHandlers[event].delete(handler)
}

/** The app has launched (its first page is drawn). Returns the function that removes the handler. */
export const onAppLaunch = (handler: () => void): (() => void) => onApp('launch', handler)
export const onAppShow = (handler: () => void): (() => void) => onApp('show', handler)
export const onAppHide = (handler: () => void): (() => void) => onApp('hide', handler)

export function fireApp(event: AppEvent): void {
  for (const handler of [...appHandlers[event]]) handler()
}

/** Forget every application handler (the run has ended). */
export function clearAppHandlers(): void {
  for (const handlers of Object.values(appHandlers)) handlers.clear()
}
