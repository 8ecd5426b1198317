/*
 * Exercises the blacklist page: paging, the pull-down refresh, unblocking, and its empty and
 * failed states. Nearly everything hangs on request order and timing, so the tests run on fake
 * timers and move the clock by hand. Opening the page starts a refresh whose indicator lingers for
 * 300 ms, which is why most tests advance that far before they scroll or tap. The helpers give the
 * two sequences compared throughout, the names drawn and the page numbers asked for.
 */
import { describe, expect, it } from 'vitest'
import { bootSignedIn } from './support'
import type { TestApp } from '../../support/app'
import { BLACKLIST, DEL_BLACKLIST } from '../../support/endpoints'

const PAGE = '/pages/setting/blackList'

const nicknames = (app: TestApp): string[] => app.findAll('blacklist-nickname').map((name) => name.text())
/**
 * Numbers and strings compare alike here. A request without a page would read as 'undefined' and
 * fail the comparison.
 */
const pagesAsked = (app: TestApp): string[] => app.requestsTo(BLACKLIST).map((request) => String(request.query?.page))

/**
 * Turns a height such as "50px" into 50. Without an inline height the result is NaN, which passes
 * neither the "above 0" nor the "is 0" check.
 */
const indicatorHeight = (app: TestApp): number => parseFloat((app.findAnywhere('host-pull-indicator').element as HTMLElement).style.height)

/**
 * A minimal uncertified user without signature; row('a') is named 用户a. The extra fields are spread
 * last, so they win over the defaults.
 */
function row(guid: string, extra: Record<string, unknown> = {}) {
  return { guid, cover: '', nickname: `用户${guid}`, auth: { state: 0 }, signature: '', ...extra }
}

describe('blacklist', () => {
  it('loads page 1 through the pull-down refresh on load, with an empty guid, and stops the indicator 300 ms after the reply', async () => {
    const app = await bootSignedIn({ fakeTimers: true })
    await app.open(PAGE)
    // The test never pulls, so this single request comes from opening the page. The loose match
    // leaves room for other query fields.
    expect(app.requestsTo(BLACKLIST).map((request) => request.query)).toEqual([expect.objectContaining({ page: '1', guid: '' })])
    expect(nicknames(app)).toHaveLength(10)
    expect(indicatorHeight(app)).toBeGreaterThan(0)
    // Stopping at 299 ms and then adding 1 pins the delay exactly; a shorter or a longer one
    // fails.
    await app.advance(299)
    expect(indicatorHeight(app)).toBeGreaterThan(0)
    await app.advance(1)
    expect(indicatorHeight(app)).toBe(0)
  })

  it('passes a guid from the query on with every request', async () => {
    const app = await bootSignedIn({ fakeTimers: true })
    await app.open(`${PAGE}?guid=u77`)
    await app.advance(300)
    await app.reachBottom()
    expect(app.requestsTo(BLACKLIST).map((request) => request.query?.guid)).toEqual(['u77', 'u77'])
  })

  it('asks for the next page within 100 px of the end, not before, and stops at the last page', async () => {
    const app = await bootSignedIn({ fakeTimers: true })
    await app.open(PAGE)
    await app.advance(300)
    // Leaves 2000 - 800 - 1099 = 101 px below the view, one too many. At 1100 exactly 100 px are
    // left, and that already counts as near the end.
    await app.scrollPage(1099, { scrollHeight: 2000, clientHeight: 800 })
    expect(pagesAsked(app)).toEqual(['1'])
    await app.scrollPage(1100, { scrollHeight: 2000, clientHeight: 800 })
    expect(pagesAsked(app)).toEqual(['1', '2'])
    expect(nicknames(app)).toHaveLength(20)
    await app.scrollPage(2100, { scrollHeight: 3000, clientHeight: 800 })
    expect(pagesAsked(app)).toEqual(['1', '2', '3'])
    // Two full pages of 10 and a last one of 3.
    expect(nicknames(app)).toHaveLength(23)
    // Again 100 px from the end, but page 3 was the last, so no fourth request may follow.
    await app.scrollPage(3100, { scrollHeight: 4000, clientHeight: 800 })
    expect(pagesAsked(app)).toEqual(['1', '2', '3'])
  })

  it('draws the badge by certification state, the signature or its placeholder', async () => {
    const app = await bootSignedIn({
      fakeTimers: true,
      api: {
        [BLACKLIST]: {
          code: 10000,
          data: {
            data: [row('a', { auth: { state: 1 }, signature: '爱摄影' }), row('b', { auth: { state: 2 } }), row('c', { auth: { state: 3 } }), row('d')],
            last_page: 1,
          },
        },
      },
    })
    await app.open(PAGE)
    // A row without a badge gives null, so the list keeps one entry for each user and the states
    // 1, 2, 3 and 0 line up with it.
    const badges = app.findAll('blacklist-row').map((each) => {
      const badge = each.find('.blacklist__badge')
      return badge.exists() ? badge.attributes('src') : null
    })
    expect(badges).toEqual(['/static/icons/rzjg.png', '/static/icons/rzgr2.png', '/static/icons/rzgr.png', null])
    expect(app.findAll('blacklist-row')[0].find('.blacklist__signature').text()).toBe('爱摄影')
    expect(app.findAll('blacklist-row')[1].find('.blacklist__signature').text()).toBe('暂无个性签名')
  })

  it('unblocking a row posts its guid and reloads from page 1 without it', async () => {
    const app = await bootSignedIn({ fakeTimers: true })
    await app.open(PAGE)
    await app.advance(300)
    await app.reachBottom()
    await app.advance(300)
    // Read before the click, since the reload replaces the rows.
    const first = nicknames(app)[0]
    await app.findAll('blacklist-unblock')[0].trigger('click')
    await app.flush()
    expect(app.requestsTo(DEL_BLACKLIST).map((request) => request.body)).toEqual([expect.objectContaining({ guid: 'b2000001' })])
    expect(pagesAsked(app)).toEqual(['1', '2', '1'])
    // Twenty rows were showing. Ten afterwards means the reload replaced the list; appending page
    // 1 would leave more.
    expect(nicknames(app)).toHaveLength(10)
    expect(nicknames(app)).not.toContain(first)
  })

  it('unblocking the only blocked user ends on "暂无黑名单用户"', async () => {
    const app = await bootSignedIn({ fakeTimers: true })
    // One-time replies are used up in order: this one serves the opening, the next the reload
    // after the unblock.
    app.api.once(BLACKLIST, { code: 10000, data: { data: [row('b2000001')], last_page: 1 } })
    app.api.once(BLACKLIST, { code: 10000, data: { data: [], last_page: 0 } })
    await app.open(PAGE)
    await app.advance(300)
    expect(app.find('blacklist-empty').exists()).toBe(false)
    await app.tap('blacklist-unblock')
    await app.advance(300)
    expect(app.find('blacklist-empty').text()).toBe('暂无黑名单用户')
  })

  it.each([
    { what: 'a refused unblock keeps the row silently', reply: { code: 101, msg: '失败' }, toasts: [] },
    { what: 'a transport failure asks to try again', reply: { drop: true } as const, toasts: ['请重试'] },
  ])('$what', async ({ reply, toasts }) => {
    const app = await bootSignedIn({ fakeTimers: true, api: { [DEL_BLACKLIST]: reply } })
    await app.open(PAGE)
    await app.advance(300)
    await app.findAll('blacklist-unblock')[0].trigger('click')
    await app.flush()
    expect(app.toasts).toEqual(toasts)
    // Still only the opening request: a failed unblock must not reload the list.
    expect(pagesAsked(app)).toEqual(['1'])
    expect(nicknames(app)).toHaveLength(10)
  })

  it('a second tap on an unblock on its way sends nothing more', async () => {
    const app = await bootSignedIn({ fakeTimers: true, api: { [DEL_BLACKLIST]: { delay: 500, reply: { code: 10000, data: [] } } } })
    await app.open(PAGE)
    await app.advance(300)
    const button = app.findAll('blacklist-unblock')[0]
    // Both clicks fall inside the 500 ms before the reply, so the second meets an unblock still
    // under way.
    await button.trigger('click')
    await button.trigger('click')
    await app.advance(500)
    expect(app.requestsTo(DEL_BLACKLIST)).toHaveLength(1)
  })

  it.each([
    ['lost', { drop: true }],
    ['refused', { code: 500, msg: '' }],
    ['answered with data that is no record', { code: 10000, data: 'oops' }],
  ] as const)('a first load %s shows no empty text but "加载失败"; a pull-down or "重试" tries again', async (_name, reply) => {
    const app = await bootSignedIn({ fakeTimers: true })
    // Queued twice, for the opening and for the pull-down. The retry is the third request and gets
    // the normal first page of 10.
    app.api.once(BLACKLIST, reply)
    app.api.once(BLACKLIST, reply)
    await app.open(PAGE)
    await app.advance(300)
    expect(app.find('blacklist-empty').exists()).toBe(false)
    expect(app.find('load-failed').text()).toContain('加载失败')
    expect(nicknames(app)).toEqual([])
    await app.pullDown()
    await app.advance(300)
    expect(app.find('load-failed').exists()).toBe(true)
    await app.tap('load-failed-retry')
    await app.advance(300)
    expect(app.find('load-failed').exists()).toBe(false)
    expect(nicknames(app)).toHaveLength(10)
  })

  it('drops a later page that arrives after a pull-down has started over', async () => {
    const app = await bootSignedIn({ fakeTimers: true })
    await app.open(PAGE)
    await app.advance(300)
    // Only delays the answer, so page 2 is still on its way when the pull-down begins.
    app.api.once(BLACKLIST, { delay: 1000 })
    await app.reachBottom()
    expect(pagesAsked(app)).toEqual(['1', '2'])
    await app.pullDown()
    expect(pagesAsked(app)).toEqual(['1', '2', '1'])
    // By now the late page 2 has arrived. Had it been added to the fresh list, there would be more
    // than 10 rows.
    await app.advance(1000)
    expect(nicknames(app)).toHaveLength(10)
    expect(nicknames(app)[0]).toBe('晚风1')
  })

  it('a row’s avatar and name open that user’s profile', async () => {
    const app = await bootSignedIn({ fakeTimers: true })
    await app.open(PAGE)
    await app.advance(300)
    const opened: string[] = []
    // The real function is kept, so the replacement records the address and still attempts the
    // navigation.
    const open = app.host.nav.open
    app.host.nav.open = (url, options) => {
      opened.push(url)
      // A failed opening becomes an ordinary result, so the test depends on the address asked for
      // and not on the profile page loading.
      return open(url, options).catch(() => ({ eventChannel: undefined as never }))
    }
    // Index 1 is the second row, so a handler that always used the first user would be caught.
    await app.findAll('blacklist-avatar')[1].trigger('click')
    await app.findAll('blacklist-info')[1].trigger('click')
    await app.flush()
    expect(opened).toEqual(['/pages/user/userView?guid=b2000002', '/pages/user/userView?guid=b2000002'])
  })
})
