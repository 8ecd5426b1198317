import type { PageRow, PageTable, TabItem, WindowStyle } from '@/host/types'
import { WORK_DETAIL_PAGE } from '@/utils/workHandOver'

// What the first screen reads of the page table: the app-wide settings, the
// tab bar, the entry page's row and the row of the work detail page that a
// feed card opens. Every other row (src/pages.ts) comes with the page files in
// a chunk of their own, asked for once the feed is drawn.

export const defaults: WindowStyle = {
  title: '篁曜',
  bar: 'host',
  barColour: 'default',
  background: '#F8F8F8',
  transparent: false,
  animation: 'default',
  swipeBack: true,
  pullDownRefresh: false,
  pageScroll: true,
  bounce: true,
  scrollIndicator: true,
  transparentTitle: false,
}

export const tabItems: TabItem[] = [
  { pagePath: 'pages/home/home', glyph: '1', selectedGlyph: '1', selectedColour: '#000000', title: '首页' },
  { pagePath: 'pages/explore/index', glyph: '2', selectedGlyph: '2', selectedColour: '#000000', title: '探索' },
  // Publishing is an action rather than a place, so its item never looks selected.
  { pagePath: 'pages/release/index', glyph: '3', selectedGlyph: '3', selectedColour: '#808080', title: '发布' },
  { pagePath: 'pages/notice/index', glyph: '4', selectedGlyph: '6', selectedColour: '#000000', title: '消息通知' },
  { pagePath: 'pages/user/index', glyph: '5', selectedGlyph: '5', selectedColour: '#000000', title: '我的' },
]

/** The home tab draws its own bar; its lists scroll inside a page that neither scrolls nor bounces. */
const entryRow: PageRow = {
  path: 'pages/home/home',
  tab: true,
  sheet: false,
  style: { ...defaults, bar: 'own', title: '首页', pageScroll: false, bounce: false, scrollIndicator: false },
}

/**
 * A card's first tap opens the work while the rest of the map may still be on
 * its way: with its row here, that opening waits for nothing but its code.
 */
const workDetailRow: PageRow = {
  path: WORK_DETAIL_PAGE,
  tab: false,
  sheet: false,
  style: { ...defaults, bar: 'own', animation: 'fade-in', swipeBack: false },
}

export const launchTable: PageTable = {
  appName: '篁曜',
  entryPage: entryRow.path,
  defaults,
  pages: [entryRow, workDetailRow],
  tabBar: { colour: '#808080', borderColour: '#DCDCDC', height: 56, glyphSize: 24, items: tabItems },
  networkTimeout: 60000,
}
