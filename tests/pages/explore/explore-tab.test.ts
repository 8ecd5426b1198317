/*
 * Drives the explore tab inside a booted test app and checks what it asks the server, what it
 * draws and which pages its controls open. Each test opens the tab with openTab, replacing replies
 * by endpoint where it needs a special case, then acts through taps, scrolls and a clock moved by
 * hand. Results are read from the request log, the rendered elements or the opens recorded by
 * catchOpens. catchOpens is called once the tab is open, so its record holds what the taps led to.
 * The feed and the banner share one endpoint and differ by the type in the request body.
 */
import { describe, expect, it } from 'vitest'
import { host } from '@/host'
import { answerConsent, consentState } from '@/host/consent'
import { storeConsent } from '@/host/consentRecord'
import { useAppStore } from '@/store/app'
import type { ApiReply, TestApp } from '../../support/app'
import { bootExplore, catchOpens, type ExploreBoot } from './support'

import { AD as ADS, CLICK_AD as CLICK, EXPLORE_FEED as FEED, SEARCH_INIT as INIT } from '../../support/endpoints'

/**
 * The extra fields are spread last, so they replace defaults of the same name: record(1, { type:
 * 'comp' }) is a picture record turned into a compilation.
 */
function record(id: number, extra: Record<string, unknown> = {}) {
  return { id, type: 'picture', cover: `https://img.example/${id}.png`, aspect_ratio: 1, title: `素材${id}`, user_info: { nickname: 'a', cover: 'https://img.example/a.png', auth: { state: 2, title: 'x' } }, ...extra }
}

/**
 * Ids run on from the first one, so page(3) holds 1, 2 and 3. The count decides how the tab goes
 * on: 16 records pass as a full page, fewer end the paging.
 */
const page = (count: number, from = 1) => ({ code: 10000, data: Array.from({ length: count }, (_, index) => record(from + index)) })

/**
 * Flushes but moves no time forward, so a delayed reply is still pending on return and the 2 s
 * that follow page 1 have not run out.
 */
async function openTab(options: ExploreBoot = {}): Promise<TestApp> {
  const app = await bootExplore(options)
  await host.nav.switchTab('/pages/explore/index')
  await app.flush()
  return app
}

/** Scrolls away from the end and back, as a person paging on does. */
async function toBottom(app: TestApp) {
  // With 3000 of content in a view of 800, position 0 leaves 2200 below it, so the page is well
  // away from its end before the bottom is reached again.
  await app.scrollPage(0, { scrollHeight: 3000, clientHeight: 800 })
  await app.reachBottom()
}

/**
 * The banner goes to the same endpoint, so counting without the type would take its request for a
 * feed page.
 */
const listRequests = (app: TestApp) => app.requestsTo(FEED).filter((request) => (request.body as { type: string }).type === 'list')
/**
 * The cards come in drawing order from top to bottom; a card without a record gives an empty
 * string as its id.
 */
const column = (app: TestApp, side: 0 | 1) => app.find(`explore-column-${side}`).findAll('[data-test="explore-card"]').map((card) => card.attributes('data-id'))

describe('the explore tab', () => {
  it('asks search init, adverts, the banner and feed page 1 at once, and shows what they bring', async () => {
    const app = await openTab()
    expect(app.requestsTo(INIT).map((request) => request.query?.type)).toEqual(['explore'])
    expect(app.requestsTo(ADS).map((request) => request.query?.type)).toEqual(['explore'])
    // The order matters here, with the list request logged before the banner one. The signature is
    // matched by kind alone.
    expect(app.requestsTo(FEED).map((request) => request.body)).toEqual([
      { type: 'list', page: 1, signature: expect.any(String) },
      { type: 'banner', signature: expect.any(String) },
    ])
    expect(app.find('explore-search-input').attributes('placeholder')).toBe('日出')
    expect(app.find('explore-ad').exists()).toBe(true)
    expect(app.find('explore-banner-title').text()).toBe('延时摄影·云海')
    // The stand-in's first page: 16 library materials and a compilation, read left, right, left…
    expect(column(app, 0)).toEqual(['91001', '92001', '91004', '91005', '92002', '91008', '91009', '92004'])
    expect(column(app, 1)).toEqual(['91002', '91003', '601', '91006', '91007', '92003', '91010', '91011'])
  })

  it('shows one empty card and ten placeholders a column until page 1 comes, and the placeholders for 2 s after', async () => {
    // Delays just the list reply; the banner is answered at once with no data, so whatever stands
    // in the columns is the waiting state.
    const app = await openTab({ api: { [FEED]: (body) => (body.type === 'list' ? { delay: 1000, reply: page(3) } : { code: 10000, data: [] }) } })
    expect(column(app, 0)).toEqual([''])
    expect(app.find('explore-card-cover').exists()).toBe(false)
    expect(app.find('explore-column-0').findAll('[data-test="explore-waiting"]')).toHaveLength(10)
    expect(app.find('explore-column-1').findAll('[data-test="explore-waiting"]')).toHaveLength(10)
    await app.advance(1000)
    // Records are dealt left, right, left: 1 goes left, 2 right and 3 left again. The empty card
    // is gone as soon as they arrive.
    expect(column(app, 0)).toEqual(['1', '3'])
    expect(column(app, 1)).toEqual(['2'])
    // Tests the limit from both sides: at 1999 ms after the reply all 20 placeholders stand, and
    // one more millisecond removes them.
    await app.advance(1999)
    expect(app.findAll('explore-waiting')).toHaveLength(20)
    await app.advance(1)
    expect(app.findAll('explore-waiting')).toHaveLength(0)
  })

  it('pages on at the bottom only when the guard is down and the last page was full; a short page ends it', async () => {
    const app = await openTab()
    await toBottom(app)
    // Page 1 has only just come, so the guard is still up and this bottom asks nothing. The same
    // gesture after 2000 ms asks page 2.
    expect(listRequests(app)).toHaveLength(1)
    await app.advance(2000)
    await toBottom(app)
    expect(listRequests(app).map((request) => (request.body as { page: number }).page)).toEqual([1, 2])
    await app.advance(2000)
    await toBottom(app)
    await app.advance(2000)
    // Page 3 of the stand-in holds 8 records: no page 4 is ever asked.
    await toBottom(app)
    await app.advance(2000)
    // The 40 cards are 16 + 16 + 8. The third page falls short of 16, which is why the last trip
    // to the bottom adds no request.
    expect(listRequests(app).map((request) => (request.body as { page: number }).page)).toEqual([1, 2, 3])
    expect(app.findAll('explore-card')).toHaveLength(40)
  })

  it('a full last page leads to one more request whose empty reply leaves the list; an empty first page hides the feed', async () => {
    // Returning undefined for a body that is not a list leaves the banner request without an
    // override.
    const full = await openTab({ api: { [FEED]: (body) => (body.type === 'list' ? (body.page === 1 ? page(16) : { code: 10000, data: [] }) : undefined) } })
    await full.advance(2000)
    await toBottom(full)
    await full.advance(2000)
    await toBottom(full)
    // The first bottom asks page 2, which comes back empty; the second bottom asks nothing more.
    // Page 1 and page 2 make the two requests.
    expect(listRequests(full)).toHaveLength(2)
    expect(full.findAll('explore-card')).toHaveLength(16)

    const empty = await openTab({ api: { [FEED]: (body) => (body.type === 'list' ? { code: 10000, data: [] } : undefined) } })
    expect(empty.find('explore-feed').exists()).toBe(false)
  })

  // Three ways to fail: an answer with another code, no answer at all, and a success code whose
  // data has the wrong shape. The last must not be taken for an empty feed, which would hide the
  // feed without offering a retry.
  it.each([
    ['refused', { code: 500, msg: '忙' }],
    ['lost', { drop: true }],
    ['answered with data that is no list', { code: 10000, data: 'oops' }],
  ] as const)('a first feed page %s says "加载失败" instead of the empty card; "重试" asks page 1 at once', async (_name, reply) => {
    // The table is typed as readonly literals; the wider type lets the handler return whichever
    // case is running.
    const failing: ApiReply = reply
    const app = await openTab({ api: { [FEED]: (_params, request) => ((request.body as { type: string }).type === 'list' ? failing : undefined) } })
    expect(app.find('explore-feed').exists()).toBe(false)
    expect(app.find('load-failed').text()).toContain('加载失败')
    // The override has to go before the retry, or page 1 would fail again. No time is moved before
    // the tap, so the retry does not wait for the paging guard.
    app.api.off(FEED)
    await app.tap('load-failed-retry')
    expect(listRequests(app).map((request) => (request.body as { page: number }).page)).toEqual([1, 1])
    expect(app.find('load-failed').exists()).toBe(false)
    expect(column(app, 0).length).toBeGreaterThan(0)
  })

  it('a failed feed page keeps the list and its page number, so the next bottom asks the page after it', async () => {
    const app = await openTab()
    await app.advance(2000)
    // Applies to the next feed request alone, which is page 2. The bottom after it asks page 3, so
    // the failed page still counts as asked.
    app.api.once(FEED, { code: 500, msg: '忙' })
    await toBottom(app)
    await app.advance(2000)
    await toBottom(app)
    expect(listRequests(app).map((request) => (request.body as { page: number }).page)).toEqual([1, 2, 3])
    expect(app.toasts).toEqual([])
  })

  it('draws covers by shape class: 1, 2 and 3 give 375, 236 and 468, anything else no cover', async () => {
    const app = await openTab({
      api: { [FEED]: (body) => (body.type === 'list' ? { code: 10000, data: [record(1, { aspect_ratio: '2' }), record(2, { aspect_ratio: 3 }), record(3, { aspect_ratio: 7 })] } : undefined) },
    })
    const covers = app.findAll('explore-card').map((card) => card.find('[data-test="explore-card-cover"]'))
    // The cards are found column by column, not in record order: the left column holds records 1
    // and 3, the right one record 2. That gives 236 for the text '2', no cover for class 7, then
    // 468 for class 3. A class sent as text counts like a number.
    expect(covers.map((cover) => (cover.exists() ? (cover.element as HTMLElement).style.height : null))).toEqual([
      'calc(236 * var(--rpx))',
      null,
      'calc(468 * var(--rpx))',
    ])
  })

  // A compilation opens with its id alone, while video and picture also pass view_type. A null
  // target means that the tap must open nothing.
  it.each([
    ['video', ['pages/materialLibrary/details/videoDeails', { id: '1', view_type: 'related' }]],
    ['picture', ['pages/materialLibrary/details/imageDeails', { id: '1', view_type: 'related' }]],
    ['comp', ['pages/materialLibrary/details/compilations', { id: '1' }]],
    ['music', null],
  ] as const)('a %s record opens %j', async (type, target) => {
    const app = await openTab({ api: { [FEED]: (body) => (body.type === 'list' ? { code: 10000, data: [record(1, { type })] } : undefined) } })
    const { opened } = catchOpens()
    await app.tap('explore-card')
    expect(opened.map((entry) => [entry.route, entry.query])).toEqual(target ? [target] : [])
  })

  // Three of the entries lead to one shared page. The empty query is part of the check, since a
  // stray parameter would fail it.
  it.each([
    ['huangyaofen', 'pages/explore/huangyaoscore/index'],
    ['xiangji', 'pages/explore/brand/index'],
    ['wurenji', 'pages/explore/drone/index'],
    ['jingtou', 'pages/explore/lens/index'],
    ['lvjing', 'pages/explore/filterView/index'],
    ['dengguang', 'pages/pop/dialog/availableNot'],
    ['sanjiaojia', 'pages/pop/dialog/availableNot'],
    ['yunyin', 'pages/pop/dialog/availableNot'],
    ['AIchuangyi', 'pages/ai/home/home'],
  ])('the entry %s opens %s without a query', async (key, route) => {
    const app = await openTab()
    const { opened } = catchOpens()
    await app.tap(`explore-nav-${key}`)
    expect(opened.map((entry) => [entry.route, entry.query])).toEqual([[route, {}]])
  })

  it('the search entry opens search for "explore"; the material block opens the library and the banner its material', async () => {
    const app = await openTab()
    const { opened } = catchOpens()
    await app.tap('explore-search')
    await app.tap('explore-block')
    await app.tap('explore-banner')
    expect(opened.map((entry) => [entry.route, entry.query])).toEqual([
      ['pages/search/index', { type: 'explore' }],
      ['pages/materialLibrary/index', {}],
      ['pages/materialLibrary/details/videoDeails', { id: '92001', view_type: 'related' }],
    ])
  })

  // Web addresses go to the web view, wrapped as JSON under data, with the scheme matched in
  // either case and the address passed on unchanged. App paths work with or without the leading
  // slash, and their query is split into fields. A javascript: url and a path that is no page open
  // nothing, yet the tap is still counted.
  it.each([
    ['https://example.com/a', 'pages/webview', { data: JSON.stringify({ site: 'https://example.com/a' }) }],
    ['HTTP://EXAMPLE.COM/B', 'pages/webview', { data: JSON.stringify({ site: 'HTTP://EXAMPLE.COM/B' }) }],
    ['/pages/search/list?key=x', 'pages/search/list', { key: 'x' }],
    ['pages/explore/brand/index', 'pages/explore/brand/index', {}],
    ['javascript:alert(1)', null, null],
    ['/pages/nowhere/at/all', null, null],
  ])('an advert with url %s counts the tap and opens %s', async (url, route, query) => {
    // The reply to the tap count is dropped on purpose: opening the target must not depend on it.
    const app = await openTab({ api: { [ADS]: { code: 10000, data: [{ id: 5, img: 'https://img.example/ad.png', url }] }, [CLICK]: { drop: true } } })
    const { opened } = catchOpens()
    await app.tap('explore-ad')
    expect(app.requestsTo(CLICK).map((request) => (request.body as { id: number }).id)).toEqual([5])
    expect(opened.map((entry) => [entry.route, entry.query])).toEqual(route ? [[route, query]] : [])
  })

  it('search init and adverts answered with another code toast their msg; a transport failure shows nothing', async () => {
    const failing = await openTab({ api: { [INIT]: { code: 101, msg: '初始化失败' }, [ADS]: { code: 101, msg: '广告失败' } } })
    // Sorted because the two requests run side by side and the order of their messages is not part
    // of the rule.
    expect(failing.toasts.sort()).toEqual(['初始化失败', '广告失败'])
    expect(failing.find('explore-ad').exists()).toBe(false)
    const dropped = await openTab({ api: { [INIT]: { drop: true }, [ADS]: { drop: true } } })
    expect(dropped.toasts).toEqual([])
    expect(dropped.find('explore-search-input').attributes('placeholder')).toBe('')
  })

  it('on Android without consent, search and the material block go on after agreement; the grid and cards need a second tap', async () => {
    const app = await openTab({ consent: false })
    const { routes } = catchOpens()
    // All four controls raise the consent dialog, but after agreement just the first two carry on
    // with what was tapped.
    for (const control of ['explore-search', 'explore-block', 'explore-nav-xiangji', 'explore-card']) {
      await app.tap(control)
      expect(consentState.step).toBe('first')
      answerConsent(true)
      await app.flush()
      // Clears the stored answer, so the next control in the loop meets the dialog again instead
      // of passing straight through.
      storeConsent(null)
    }
    expect(routes()).toEqual(['pages/search/index', 'pages/materialLibrary/index'])
  })

  it('on iOS no consent dialog shows', async () => {
    const app = await openTab({ platform: 'ios', consent: false })
    const { routes } = catchOpens()
    await app.tap('explore-nav-xiangji')
    expect(consentState.step).toBeNull()
    expect(routes()).toEqual(['pages/explore/brand/index'])
  })

  it('lays the tab covers while shown, for the current sign-in, and takes them away when hidden', async () => {
    const app = await openTab({ signedIn: false })
    expect(host.tabBar.overlays()).toHaveLength(3)
    // Signing in while the tab is shown must redraw the covers without leaving it: three when
    // signed out, one when signed in, none once another tab is shown.
    useAppStore(app.pinia).SET_LOGIN(true)
    await app.flush()
    expect(host.tabBar.overlays()).toHaveLength(1)
    await host.nav.switchTab('/pages/home/home')
    await app.flush()
    expect(host.tabBar.overlays()).toHaveLength(0)
  })
})
