// The record the host keeps of each open page: what its window draws, its
// life-cycle handlers and its channel. Navigation fills it; the life-cycle
// composables and the window read it.

import type { Component } from 'vue'
import type { OpeningAnimation, PageChannel, PageRow, StackEntry } from './types'

export type PageEvent =
  | 'show'
  | 'ready'
  | 'hide'
  | 'unload'
  | 'pullDownRefresh'
  | 'reachBottom'
  | 'tabItemTap'
  | 'pageScroll'
  | 'backPress'

export type PageHandler = (...args: never[]) => unknown

/** What the window of a page draws and changes while the page lives. */
export interface PageView {
  /** The opening animation has ended (or there was none), so the page fully covers what is below. */
  settled: boolean
  refreshing: boolean
  /** Being swiped away: the page below shows through. */
  swiping: boolean
  /** A title the page set for itself, over its row's. */
  title: string | null
}

export interface PageRecord extends StackEntry {
  raw: string
  row: PageRow
  component: Component
  channel: PageChannel
  handlers: Record<PageEvent, Set<PageHandler>>
  /** The opening animation to play, or null when the page appears at once. */
  animation: OpeningAnimation | null
  view: PageView
  /** The page's scroll container, once drawn. */
  scroller: HTMLElement | null
  shown: boolean
  unloaded: boolean
}
