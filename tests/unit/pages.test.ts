/*
 * Checks the page table as plain data: global settings, totals over the rows, complete rows for a
 * sample of pages, the tab bar and the route lookups. Expected windows are built by spreading a
 * few differences over a shared base, so each case shows just what sets that page apart. The
 * totals guard the pages that have no case of their own. The tab flag on the rows and the item
 * list of the bar hold the same fact twice, and one test compares them. The tests share the table
 * and only read it.
 */
import { describe, expect, it } from 'vitest'
import { findRow, isTabPage, pageTable, tabIndexOf } from '@/pages'
import type { PageRow, WindowStyle } from '@/host/types'

/**
 * This is the table's own array, not a copy, so sorting it in place would change what the later
 * tests see. The sorts below work on arrays produced by map or a spread.
 */
const rows = pageTable.pages
const count = (test: (row: PageRow) => boolean) => rows.filter(test).length

/** The window of a page that sets nothing but its own bar. */
const plainOwnBar: WindowStyle = {
  title: '篁曜',
  bar: 'own',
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

/**
 * Holds only the fields that make a window a sheet. It serves as a subset to match against each
 * sheet row and as an override for the sheet cases further down.
 */
const sheetWindow: Partial<WindowStyle> = {
  bar: 'own',
  transparent: true,
  background: 'transparent',
  animation: 'fade-in',
  swipeBack: false,
}

describe('page table', () => {
  it('holds the app-wide settings', () => {
    expect(pageTable.appName).toBe('篁曜')
    expect(pageTable.networkTimeout).toBe(60000)
    // The defaults differ from the base in the bar alone: a page that sets nothing has the host
    // bar, while the base describes a page with its own.
    expect(pageTable.defaults).toEqual({ ...plainOwnBar, bar: 'host' })
  })

  it('opens on the home tab, the first row', () => {
    expect(pageTable.entryPage).toBe('pages/home/home')
    // The entry page and the first row are separate pieces of data, so both are checked. Moving
    // the home row would break this even with the entry page unchanged.
    expect(rows[0].path).toBe('pages/home/home')
  })

  it('registers 155 distinct routes, all relative', () => {
    const paths = rows.map((row) => row.path)
    expect(paths).toHaveLength(155)
    // A set drops duplicates, so a size equal to the row count proves that no path is registered
    // twice. Lookups by path and the map of distances below depend on that.
    expect(new Set(paths).size).toBe(155)
    // Collecting the paths that fail, instead of testing for a boolean, makes a failure print the
    // offending routes. The pattern needs the start "pages/", so a leading slash is refused.
    expect(paths.filter((path) => !/^pages\/[\w/-]+$/.test(path))).toEqual([])
  })

  // Each total covers the whole table, so adding a page or changing its window means updating the
  // totals it touches. Some of them tie together: 69 host bars and 86 own bars make up the 155
  // rows, and the 52 pages without swipe-back are the 48 sheets plus the four named further down.
  it.each<[string, (row: PageRow) => boolean, number]>([
    ['tab pages', (row) => row.tab, 5],
    ['sheet pages', (row) => row.sheet, 48],
    ['host bars', (row) => row.style.bar === 'host', 69],
    ['own bars', (row) => row.style.bar === 'own', 86],
    ['pull-down refresh', (row) => row.style.pullDownRefresh, 23],
    ['page scroll off', (row) => !row.style.pageScroll, 22],
    ['bounce off', (row) => !row.style.bounce, 13],
    ['scroll indicator hidden', (row) => !row.style.scrollIndicator, 9],
    ['swipe-back off', (row) => !row.style.swipeBack, 52],
    ['transparent title', (row) => row.style.transparentTitle, 1],
  ])('counts the pages with %s', (_name, test, expected) => {
    expect(count(test)).toBe(expected)
  })

  it('frames every sheet page as a transparent fade-in window without a bar or swipe-back', () => {
    const sheets = rows.filter((row) => row.sheet)
    // The match is partial: a sheet may set other fields, as the newVersion page does with bounce,
    // but may not change these five. The path is passed as the message so that a failure in the
    // loop names its row.
    for (const row of sheets) expect(row.style, row.path).toMatchObject(sheetWindow)
    expect(sheets.map((row) => row.path)).toContain('pages/pop/leftDialog/user')
  })

  it('turns swipe-back off on the sheets and on four more pages', () => {
    const others = rows.filter((row) => !row.style.swipeBack && !row.sheet).map((row) => row.path)
    // Both sides are sorted, so the order of rows in the table does not matter here, just which
    // pages are in the list.
    expect(others.sort()).toEqual(
      ['pages/content/image', 'pages/pop/dialog/videoShow', 'pages/report/index', 'pages/user/userView'].sort(),
    )
  })

  it('sets a reach-bottom distance only where the window asks for one', () => {
    // Rows without the field are left out, since undefined means that the window asked for no
    // distance. Keying by path keeps the size equal to the number of such rows, because the paths
    // are distinct.
    const distances = new Map(rows.filter((row) => row.style.reachBottomDistance !== undefined).map((row) => [row.path, row.style.reachBottomDistance]))
    expect(distances.size).toBe(21)
    // The comparison is numeric because the default sort compares texts and would put 50 last. The
    // zero defaults satisfy the value type, which still includes undefined after the filter.
    expect([...new Set(distances.values())].sort((a = 0, b = 0) => a - b)).toEqual([50, 100, 200, 320])
  })

  // Each case lists the path, the differences from the base window and, where needed, the tab or
  // sheet flag. An override can be layered too: newVersion takes the sheet fields and then turns
  // bounce off.
  it.each<[string, Partial<WindowStyle>, { tab?: boolean; sheet?: boolean }?]>([
    ['pages/home/home', { title: '首页', pageScroll: false, bounce: false, scrollIndicator: false }, { tab: true }],
    ['pages/explore/detail/index', { title: '器材详情页' }],
    ['pages/search/index', { pageScroll: false }],
    ['pages/pop/dialog/content_comment', sheetWindow, { sheet: true }],
    ['pages/materialLibrary/dialog/GetDownStep2', sheetWindow, { sheet: true }],
    ['pages/pop/dialog/newVersion', { ...sheetWindow, bounce: false }, { sheet: true }],
    [
      'pages/pop/dialog/videoShow',
      {
        bar: 'host',
        title: '',
        barColour: 'black',
        background: '#000000',
        overscrollBackground: '#000000',
        transparent: true,
        animation: 'fade-in',
        swipeBack: false,
      },
    ],
    ['pages/content/image', { animation: 'fade-in', swipeBack: false }],
    ['pages/user/userView', { animation: 'slide-in-right', swipeBack: false, pageScroll: false, bounce: false }],
    ['pages/report/index', { bar: 'host', title: '举报理由', animation: 'slide-in-right', swipeBack: false }],
    ['pages/wallet/cashOut', { bar: 'host', title: '提现', barColour: 'grey' }],
    ['pages/editedData/editedDetails', { bar: 'host', title: '编辑详情', barColour: 'grey' }],
    ['pages/draftBox/draftBox', { bar: 'host', title: '草稿箱', barColour: 'white' }],
    ['pages/content/videoView/videoView', { bar: 'host', title: '视频详情', barColour: 'black' }],
    ['pages/webview', { bar: 'host', title: '' }],
    [
      'pages/notice/subpage/system',
      { bar: 'host', title: '系统通知', barColour: 'grey', background: '#F5F5F5', pullDownRefresh: true, reachBottomDistance: 200 },
    ],
    [
      'pages/notice/index',
      { bar: 'host', title: '消息通知', barColour: 'white', pullDownRefresh: true, reachBottomDistance: 200 },
      { tab: true },
    ],
    ['pages/user/fans', { bar: 'host', title: '粉丝列表', pullDownRefresh: true, reachBottomDistance: 100 }],
    ['pages/wallet/member', { bar: 'host', title: '篁曜素材会员', barColour: 'grey', pullDownRefresh: true }],
    ['pages/explore/index', { title: '探索', reachBottomDistance: 320, bounce: false }, { tab: true }],
    ['pages/community/index', { pullDownRefresh: true, reachBottomDistance: 50 }],
    ['pages/community/editedPersonnel', { bar: 'host', title: '社群成员管理', barColour: 'white', reachBottomDistance: 50 }],
    ['pages/explore/huangyaoscore/index', { bar: 'host', title: '', transparentTitle: true }],
    [
      'pages/explore/filter/lens',
      { title: '品牌过滤器', pageScroll: false, bounce: false, scrollIndicator: false },
    ],
    ['pages/explore/brand/index', { bar: 'host', title: '品牌选择', pageScroll: false, bounce: false, scrollIndicator: false }],
    ['pages/explore/drone/index', { bar: 'host', title: '品牌选择' }],
    ['pages/explore/sponsorship/sponsorship', { title: '赞助我们', background: '#292f49' }],
    ['pages/materialLibrary/details/imageDeails', { background: '#000000' }],
    ['pages/content/webView/webView', { background: '#FFFFFF' }],
    ['pages/ai/clear/clear', { bar: 'host', title: '高质量去除背景', barColour: 'white', pageScroll: false }],
  ])('frames %s', (path, style, flags) => {
    // The whole row is compared, so a field that a case leaves out must hold its base value. For
    // example, a page listed with a title alone must still have swipe-back on and refresh off. An
    // optional field that is undefined counts as absent.
    expect(findRow(path)).toEqual({
      path,
      tab: flags?.tab ?? false,
      sheet: flags?.sheet ?? false,
      style: { ...plainOwnBar, ...style },
    })
  })
})

describe('tab bar', () => {
  it('draws five glyph items on a 56 px bar', () => {
    // Splitting off the items lets the remaining bar settings be compared exactly, so a new
    // setting on the bar fails here until it is added.
    const { items, ...bar } = pageTable.tabBar
    expect(bar).toEqual({ colour: '#808080', borderColour: '#DCDCDC', height: 56, glyphSize: 24 })
    // The order matters because a tab's index is its position in this list. The fourth item is the
    // one that swaps its glyph when selected, from 4 to 6, and the third keeps the bar's grey in
    // both states.
    expect(items).toEqual([
      { pagePath: 'pages/home/home', glyph: '1', selectedGlyph: '1', selectedColour: '#000000', title: '首页' },
      { pagePath: 'pages/explore/index', glyph: '2', selectedGlyph: '2', selectedColour: '#000000', title: '探索' },
      { pagePath: 'pages/release/index', glyph: '3', selectedGlyph: '3', selectedColour: '#808080', title: '发布' },
      { pagePath: 'pages/notice/index', glyph: '4', selectedGlyph: '6', selectedColour: '#000000', title: '消息通知' },
      { pagePath: 'pages/user/index', glyph: '5', selectedGlyph: '5', selectedColour: '#000000', title: '我的' },
    ])
  })

  it('marks exactly the tab bar pages as tabs', () => {
    const tabRows = rows.filter((row) => row.tab).map((row) => row.path)
    // Comparing sorted lists catches a mismatch in either direction: a row flagged as a tab
    // without an item, or an item whose page is not flagged.
    expect(tabRows.sort()).toEqual(pageTable.tabBar.items.map((item) => item.pagePath).sort())
  })
})

describe('route lookups', () => {
  // A leading slash is accepted and the row found carries the path without it. A registered page
  // outside the bar has a row but index -1, while an unknown or empty route has neither.
  it.each<[string, boolean, number, string | undefined]>([
    ['pages/home/home', true, 0, 'pages/home/home'],
    ['/pages/notice/index', true, 3, 'pages/notice/index'],
    ['pages/user/index', true, 4, 'pages/user/index'],
    ['/pages/setting/about', false, -1, 'pages/setting/about'],
    ['pages/nowhere', false, -1, undefined],
    ['', false, -1, undefined],
  ])('%s: tab %s, index %i', (route, tab, index, path) => {
    expect(isTabPage(route)).toBe(tab)
    expect(tabIndexOf(route)).toBe(index)
    expect(findRow(route)?.path).toBe(path)
  })
})
