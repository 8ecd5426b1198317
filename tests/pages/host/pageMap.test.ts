/*
 * Checks how the host copes with starting on a small part of the page map and fetching the rest
 * later. Each host test starts a host with a morePages function under its control, navigates or
 * preloads, and looks at when that function is called and where the stack ends up. Promises that
 * the test settles by hand freeze the moment before the rest or a page's code arrives. The last
 * test checks the contents of the application's real launch map.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { createHostApp, host, startHost, type HostSession } from '@/host'
import { navState } from '@/host/nav'
import type { PageComponent, PageMap, PageRow } from '@/host/types'
import { launchTable } from '@/launchPages'
import { launchComponents } from '@/pageFiles'
import { pageComponents } from '@/pageMap'
import { WORK_DETAIL_PAGE } from '@/utils/workHandOver'
import { tabPagesOf, tinyPage } from '../../support/tabs'

// The host starts with the launch part of the page map and fetches the rest
// when a navigation is near; these tests hold the rest back to see what waits.

interface Deferred<T> {
  promise: Promise<T>
  resolve(value: T): void
  reject(error: unknown): void
}

function deferred<T>(): Deferred<T> {
  // The exclamation mark tells TypeScript the variable will be set: the Promise constructor runs
  // its callback synchronously, so both functions are assigned before the return.
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((yes, no) => {
    resolve = yes
    reject = no
  })
  return { promise, resolve, reject }
}

/**
 * Builds a row for a plain page from the app's default style; the title falls back to the path.
 */
const rowOf = (path: string, title = path): PageRow => ({ path, tab: false, sheet: false, style: { ...launchTable.defaults, title } })
const tabs = tabPagesOf((name) => tinyPage(name))
const explore = 'pages/explore/index'

/** The map the host fetches: every tab and two plain pages. */
function restOfMap(components: Record<string, PageComponent> = {}): PageMap {
  return {
    pages: [
      ...launchTable.tabBar.items.map((item) => ({ ...rowOf(item.pagePath), tab: true })),
      rowOf('pages/test/a'),
      rowOf('pages/test/b', 'from the map'),
    ],
    components: { ...tabs, 'pages/test/a': tinyPage('a'), 'pages/test/b': tinyPage('b-of-map'), ...components },
  }
}

let session: HostSession | undefined
let root: HTMLElement | undefined

/**
 * Starts a host on a fresh element and keeps both for afterEach. Extra rows come after those of
 * the launch table, and extra components are spread last, so a test could even replace the entry
 * page.
 */
async function start(options: { more: () => Promise<PageMap>; rows?: PageRow[]; components?: Record<string, PageComponent> }) {
  root = document.createElement('div')
  document.body.appendChild(root)
  session = await startHost({
    app: createHostApp(),
    platform: 'android',
    consent: true,
    launch: false,
    mountPoint: root,
    table: { ...launchTable, pages: [...launchTable.pages, ...(options.rows ?? [])] },
    components: { [launchTable.entryPage]: tinyPage('home'), ...options.components },
    morePages: options.more,
  })
}

const routes = () => host.nav.stack().map((entry) => entry.route)

// Dropping the session keeps a later failed start from unmounting the same host twice.
afterEach(() => {
  session?.unmount()
  root?.remove()
  session = undefined
})

describe('the rest of the page map', () => {
  it.each<[string, () => Promise<unknown>, string[]]>([
    ['open', () => host.nav.open('/pages/test/a?id=1'), ['pages/home/home', 'pages/test/a']],
    ['redirect', () => host.nav.redirect('/pages/test/a'), ['pages/test/a']],
    ['switchTab', () => host.nav.switchTab(`/${explore}`), [explore]],
    ['reLaunch', () => host.nav.reLaunch('/pages/test/a'), ['pages/test/a']],
  ])('%s to a page outside the launch map waits for the rest and then goes there', async (_api, navigate, stack) => {
    const rest = deferred<PageMap>()
    const more = vi.fn(() => rest.promise)
    await start({ more })
    // Starting alone must not fetch the rest.
    expect(more).not.toHaveBeenCalled()
    // Not awaited yet, because the navigation cannot finish before the rest is resolved below.
    const going = navigate()
    // A timer turn lets all pending promise callbacks run first, so the navigation has gone as far
    // as it can without the rest.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect(more).toHaveBeenCalledTimes(1)
    expect(routes()).toEqual(['pages/home/home'])
    rest.resolve(restOfMap())
    await going
    expect(routes()).toEqual(stack)
  })

  it('answers an unknown page as not found once the rest is in, and asks for the rest once', async () => {
    const more = vi.fn(async () => restOfMap())
    await start({ more })
    await expect(host.nav.open('/pages/nope/missing')).rejects.toEqual({ errMsg: 'navigateTo:fail page "pages/nope/missing" is not found' })
    await expect(host.nav.open(`/${explore}`)).rejects.toEqual({ errMsg: 'navigateTo:fail can not navigateTo a tabbar page' })
    await host.nav.open('/pages/test/a')
    // One fetch serves all three navigations, failed ones included.
    expect(more).toHaveBeenCalledTimes(1)
    // exists answers from the full map now that the rest has been merged in.
    expect([host.nav.exists('/pages/test/b'), host.nav.exists('/pages/nope/missing')]).toEqual([true, false])
  })

  it('fetches the code of a launch page whose row is in the rest at once, beside the rest', async () => {
    const rest = deferred<PageMap>()
    const more = vi.fn(() => rest.promise)
    const code = deferred<Component>()
    const detail = vi.fn(() => code.promise)
    // The component is given without a row, so its code can be fetched while the page itself is
    // not yet known.
    await start({ more, components: { 'pages/test/detail': detail } })
    const preloading = host.nav.preload('/pages/test/detail')
    // Both are asked for before either has arrived: one round trip, not two.
    expect(detail).toHaveBeenCalledTimes(1)
    expect(more).toHaveBeenCalledTimes(1)
    code.resolve(tinyPage('detail'))
    // The row of the detail page arrives only here, which is what makes it possible to open.
    rest.resolve({ ...restOfMap(), pages: [...restOfMap().pages, rowOf('pages/test/detail')] })
    await preloading
    await host.nav.open('/pages/test/detail')
    expect(routes()).toEqual(['pages/home/home', 'pages/test/detail'])
    // Opening uses the code already fetched by the preload.
    expect(detail).toHaveBeenCalledTimes(1)
  })

  it('asks for the rest with the preload of a launch page once its code is in, so the two do not share the link', async () => {
    const more = vi.fn(async () => restOfMap())
    const code = deferred<Component>()
    // Here the row and the code loader are both known from the start, so the page does not depend
    // on the rest.
    await start({ more, rows: [rowOf('pages/test/detail')], components: { 'pages/test/detail': () => code.promise } })
    const preloading = host.nav.preload('/pages/test/detail')
    await new Promise((resolve) => setTimeout(resolve, 0))
    // The code is still pending, and the fetch of the rest must wait behind it.
    expect(more).not.toHaveBeenCalled()
    code.resolve(tinyPage('detail'))
    await preloading
    expect(more).toHaveBeenCalledTimes(1)
    expect(host.nav.exists('/pages/test/a')).toBe(true)
  })

  it('fails a navigation with the reason the rest did not arrive, and the next one asks again', async () => {
    // The first call rejects and all later ones resolve, like a connection that recovers.
    const more = vi.fn<() => Promise<PageMap>>().mockRejectedValueOnce(new Error('network down')).mockResolvedValue(restOfMap())
    await start({ more })
    // The message of the error becomes the reason in errMsg, after the name of the failed call.
    await expect(host.nav.open('/pages/test/a')).rejects.toEqual({ errMsg: 'navigateTo:fail network down' })
    expect(routes()).toEqual(['pages/home/home'])
    await host.nav.open('/pages/test/a')
    expect(routes()).toEqual(['pages/home/home', 'pages/test/a'])
    // A failed fetch is not remembered, otherwise the second navigation would fail with the same
    // error.
    expect(more).toHaveBeenCalledTimes(2)
  })

  it('keeps the rows and components the host started with over those of the rest', async () => {
    await start({
      more: async () => restOfMap(),
      rows: [rowOf('pages/test/b', 'from the start')],
      components: { 'pages/test/b': tinyPage('b-of-start') },
    })
    // Brings in the rest first, so that both versions of the page b are known before it is opened.
    await host.nav.preload('/pages/test/a')
    await host.nav.open('/pages/test/b')
    const top = navState.stack[navState.stack.length - 1]
    expect(top?.row.style.title).toBe('from the start')
    // The row and the component are checked separately, as each is merged from its own table.
    expect(root?.querySelector('[data-test="b-of-start-root"]')).not.toBeNull()
  })
})

describe("the app's launch map", () => {
  it('holds the rows and code of the home tab drawn at launch and of the detail page a card opens, the code also in the whole map', () => {
    expect(launchTable.pages.map((row) => row.path)).toEqual([launchTable.entryPage, WORK_DETAIL_PAGE])
    // Both sides are sorted because the order of the keys does not matter, unlike that of the rows
    // above.
    expect(Object.keys(launchComponents).sort()).toEqual([launchTable.entryPage, WORK_DETAIL_PAGE].sort())
    // An object is a component ready to draw at once; a function is a loader that fetches the code
    // when needed.
    expect(typeof launchComponents[launchTable.entryPage]).toBe('object')
    expect(typeof launchComponents[WORK_DETAIL_PAGE]).toBe('function')
    // Every launch entry must match its counterpart in the whole map, which may hold more pages
    // besides.
    expect(pageComponents).toMatchObject(launchComponents)
  })
})
