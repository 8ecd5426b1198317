/*
 * Checks the page stack and the order of lifecycle events for each way of moving between pages.
 * The pages made by logPage write entries such as 'a:load {}' to one shared log, so a test reads
 * both the resulting stack and the exact sequence. The log outlives each app, so it is emptied
 * before every test and often again after the setup steps, leaving only the entries of the move
 * under test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { bootApp } from '../../support/app'
import { onBackPress, useOpenerChannel } from '@/host/lifecycle'
import { deviceLog } from '@/host/device'
import { log, logPage, tabPages } from './pages'

const detail = logPage('a', () => [
  h('button', { 'data-test': 'like', onClick: () => useOpenerChannelOf.a?.emit('is_like', { id: 7, is_like: true }) }),
], () => {
  // useOpenerChannel belongs to the page being set up, so its result is kept here for the tap
  // handler and the tests to use later.
  useOpenerChannelOf.a = useOpenerChannel()
})
/**
 * Declared after the page that uses it, which works because the callbacks read it only when the
 * page runs, after the whole module has been evaluated.
 */
const useOpenerChannelOf: { a?: ReturnType<typeof useOpenerChannel> } = {}

const pages = {
  ...tabPages,
  'pages/test/a': detail,
  'pages/test/b': logPage('b'),
  'pages/test/c': logPage('c'),
}

beforeEach(() => {
  // Emptied in place, because the pages write to this very array and an imported binding cannot be
  // reassigned.
  log.length = 0
})

describe('opening pages', () => {
  it('starts at the entry page: load, show, ready', async () => {
    const app = await bootApp({ pages, launch: false })
    expect(app.stack()).toEqual(['pages/home/home'])
    expect(log).toEqual(['home:load {}', 'home:show', 'home:ready'])
  })

  it('gives onLoad the query exactly as written and lists the stack bottom first', async () => {
    const app = await bootApp({ pages, launch: false })
    // Drops the entries of the start page, so the list below covers the two opens alone.
    log.length = 0
    await app.open('/pages/test/a?data=%7B%22id%22%3A7%7D&source=101')
    await app.open('pages/test/b')
    // The new page loads before the old one hides, and is shown only after that. The data value
    // stays percent-encoded: a page gets %7B%22id%22%3A7%7D and has to decode it to {"id":7}
    // itself. The second open shows that the leading slash is optional.
    expect(log).toEqual([
      'a:load {"data":"%7B%22id%22%3A7%7D","source":"101"}',
      'home:hide',
      'a:show',
      'a:ready',
      'b:load {}',
      'a:hide',
      'b:show',
      'b:ready',
    ])
    expect(app.stack()).toEqual(['pages/home/home', 'pages/test/a', 'pages/test/b'])
    expect(app.host.nav.stack()[1]).toMatchObject({ route: 'pages/test/a', query: { source: '101' } })
  })

  it("delivers an event the opened page emits to the opener's handler", async () => {
    const app = await bootApp({ pages, launch: false })
    const received: unknown[] = []
    // The opener registers its handlers by event name when opening, so they exist before the page
    // can emit.
    await app.open('/pages/test/a', { events: { is_like: (payload) => received.push(payload) } })
    await app.tap('like')
    expect(received).toEqual([{ id: 7, is_like: true }])
  })

  it('lets the opener talk back on the channel it was given', async () => {
    const app = await bootApp({ pages, launch: false })
    // open resolves with the opener's end of the channel; the page's end was kept when the page
    // was set up.
    const { eventChannel } = await app.open('/pages/test/a')
    const heard: unknown[] = []
    useOpenerChannelOf.a?.on('right', (value) => heard.push(value))
    eventChannel.emit('right', 1)
    expect(heard).toEqual([1])
  })

  it.each([
    ['/pages/nope/missing', 'navigateTo:fail page "pages/nope/missing" is not found'],
    ['/pages/explore/index', 'navigateTo:fail can not navigateTo a tabbar page'],
  ])('rejects opening %s and keeps the stack', async (url, errMsg) => {
    const app = await bootApp({ pages, launch: false })
    await expect(app.open(url)).rejects.toEqual({ errMsg })
    expect(app.stack()).toEqual(['pages/home/home'])
    // Both opens fail but for different reasons: the tab page exists and only this way of reaching
    // it is refused, while the other route is unknown.
    expect(app.host.nav.exists(url)).toBe(url === '/pages/explore/index')
  })

  it("sends a failed open to the caller's failure branch", async () => {
    const Caller = defineComponent({
      setup() {
        // app is assigned further down. That is fine because setup runs only once the page is
        // opened, by which time bootApp has returned.
        const { host } = app
        const go = () => host.nav.open('/pages/later/page').catch((error: { errMsg: string }) => host.ui.toast(error.errMsg))
        return () => h('button', { 'data-test': 'go', onClick: go })
      },
    })
    const app = await bootApp({ pages: { ...pages, 'pages/test/caller': Caller }, launch: false })
    await app.open('/pages/test/caller')
    await app.tap('go')
    expect(app.toasts).toEqual(['navigateTo:fail page "pages/later/page" is not found'])
    expect(app.stack()).toEqual(['pages/home/home', 'pages/test/caller'])
  })
})

describe('leaving pages', () => {
  it('redirect replaces the top page', async () => {
    const app = await bootApp({ pages, launch: false })
    await app.open('/pages/test/a')
    log.length = 0
    await app.host.nav.redirect('/pages/test/b?x=1')
    expect(app.stack()).toEqual(['pages/home/home', 'pages/test/b'])
    // Home stays covered throughout, so it gets no show between the unload and the load.
    expect(log).toEqual(['a:unload', 'b:load {"x":"1"}', 'b:show', 'b:ready'])
  })

  it('back(2) pops two pages and the uncovered page gets show', async () => {
    const app = await bootApp({ pages, launch: false })
    await app.open('/pages/test/a')
    await app.open('/pages/test/b')
    await app.open('/pages/test/c')
    log.length = 0
    await app.back(2)
    expect(app.stack()).toEqual(['pages/home/home', 'pages/test/a'])
    // Pages unload from the top down. The page b is removed without being shown on the way; only
    // a, left on top, gets show.
    expect(log).toEqual(['c:unload', 'b:unload', 'a:show'])
  })

  it.each([[5], [0], [-1]])('back(%s) is clamped to the pages above the bottom one', async (delta) => {
    const app = await bootApp({ pages, launch: false })
    await app.open('/pages/test/a')
    await app.open('/pages/test/b')
    await app.back(delta)
    // Three pages are open, so at most two can go. A delta of 5 becomes 2 and leaves home; 0 and
    // -1 become 1 and close only b.
    expect(app.stack()).toEqual(delta === 5 ? ['pages/home/home'] : ['pages/home/home', 'pages/test/a'])
  })

  it('unwinds to the lowest page of a route', async () => {
    const app = await bootApp({ pages, launch: false })
    // Awaited one at a time, giving the stack home, a?n=1, b, a?n=2, c with the route a in it
    // twice.
    for (const url of ['/pages/test/a?n=1', '/pages/test/b', '/pages/test/a?n=2', '/pages/test/c']) await app.open(url)
    // Goes down to a?n=1, closing c, the upper a and b. The boolean comes back at once, and flush
    // then lets the app settle.
    expect(app.host.nav.unwindTo('/pages/test/a')).toBe(true)
    await app.flush()
    expect(app.host.nav.stack().map((entry) => [entry.route, entry.query])).toEqual([
      ['pages/home/home', {}],
      ['pages/test/a', { n: '1' }],
    ])
    // The page c was closed by the unwind, so there is nothing to unwind to.
    expect(app.host.nav.unwindTo('pages/test/c')).toBe(false)
  })

  it('reLaunch closes every page and opens the one given', async () => {
    const app = await bootApp({ pages, launch: false })
    // Leaves two tab pages alive, home hidden behind user, so that the test covers tabs that are
    // not on screen.
    await app.host.nav.switchTab('/pages/user/index')
    await app.open('/pages/test/a')
    log.length = 0
    await app.host.nav.reLaunch('/pages/test/b')
    await app.flush()
    expect(app.stack()).toEqual(['pages/test/b'])
    // The hidden home tab is unloaded as well, after the pages above and the current tab.
    expect(log).toEqual(['a:unload', 'user:unload', 'home:unload', 'b:load {}', 'b:show', 'b:ready'])
  })
})

describe('tabs', () => {
  it('switchTab closes every pushed page; a tab page loads once and shows and hides as tabs switch', async () => {
    const app = await bootApp({ pages, launch: false })
    await app.open('/pages/test/a')
    await app.open('/pages/test/b')
    log.length = 0
    await app.host.nav.switchTab('/pages/user/index')
    expect(app.stack()).toEqual(['pages/user/index'])
    // There is no home:hide here, because home was already hidden when a opened over it.
    expect(log).toEqual(['b:unload', 'a:unload', 'user:load {}', 'user:show', 'user:ready'])
    log.length = 0
    await app.host.nav.switchTab('/pages/home/home')
    await app.host.nav.switchTab('/pages/user/index')
    // Neither tab loads or becomes ready again: tab pages are kept alive and only change between
    // show and hide.
    expect(log).toEqual(['user:hide', 'home:show', 'home:hide', 'user:show'])
  })

  it('switchTab to a page outside the tab bar fails', async () => {
    const app = await bootApp({ pages, launch: false })
    await expect(app.host.nav.switchTab('/pages/test/a')).rejects.toEqual({
      errMsg: 'switchTab:fail can not switch to no-tabBar page',
    })
  })
})

describe('the back key', () => {
  it('closes the top page', async () => {
    const app = await bootApp({ pages, launch: false })
    await app.open('/pages/test/b')
    await app.backKey()
    expect(app.stack()).toEqual(['pages/home/home'])
  })

  it('is kept by a page whose onBackPress returns true', async () => {
    let keep = true
    const Guarded = defineComponent({
      setup() {
        // The handler reads keep on every press, so the same open page first holds the key and
        // later lets it go.
        onBackPress(() => keep)
        return () => h('div')
      },
    })
    const app = await bootApp({ pages: { ...pages, 'pages/test/guarded': Guarded }, launch: false })
    await app.open('/pages/test/guarded')
    await app.backKey()
    expect(app.stack()).toEqual(['pages/home/home', 'pages/test/guarded'])
    keep = false
    await app.backKey()
    expect(app.stack()).toEqual(['pages/home/home'])
  })

  it('leaves the app on a tab page', async () => {
    const app = await bootApp({ pages, launch: false })
    await app.backKey()
    // With only a tab page left there is nothing to close, so the app quits and the stack stays as
    // it was.
    expect(deviceLog.quit).toBe(true)
    expect(app.stack()).toEqual(['pages/home/home'])
  })
})

describe('the address bar', () => {
  it('never shows a page query, in the location or in history', async () => {
    const app = await bootApp({ pages, launch: false })
    await app.open('/pages/test/a?token=secret-token&data=%7B%7D')
    await app.open('/pages/test/b?token=secret-token')
    expect(location.href).not.toContain('secret')
    // The query must be kept in the app's own state, since neither the address nor the history
    // entry may carry it.
    expect(location.search).toBe('')
    expect(JSON.stringify(history.state)).not.toContain('secret')
    // Going back changes the location again, so it is checked once more for the page underneath.
    await app.backKey()
    expect(location.href).not.toContain('secret')
  })
})

describe('the app in the background', () => {
  it('hides the top page when the app goes to the background and shows it when it returns', async () => {
    const app = await bootApp({ pages, launch: false })
    await app.open('/pages/test/a')
    log.length = 0
    await app.hideApp()
    await app.showApp()
    // Only the top page is told; home, already hidden below it, gets no second hide.
    expect(log).toEqual(['a:hide', 'a:show'])
  })
})
