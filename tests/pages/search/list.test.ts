/*
 * Opens the search result page with a keyword in its URL and checks the requests each tab sends,
 * how paging and failures behave, and what the result cards show and open. Tests act through the
 * tabs, the search input and scroll events, then compare the recorded type, keyword and page of
 * each request with the cards drawn. Where a test scripts no reply, the cards depend on the
 * server's seeded data, so the expected labels and counts must change along with that data.
 */
import { describe, expect, it, vi } from 'vitest'
import { bootApp, type TestApp } from '../../support/app'
import { host } from '@/host'
import { useAppStore } from '@/store/app'
import { LIKE, SEARCH } from '../../support/endpoints'

async function boot(options: Parameters<typeof bootApp>[0] = {}): Promise<TestApp> {
  // `storage` follows the spread, so storage passed by a caller is replaced and not merged.
  const app = await bootApp({ launch: false, ...options, storage: { user_token: 'standin-token-1' } })
  useAppStore(app.pinia).SET_LOGIN(true)
  return app
}

/**
 * One triple of type, keyword and page per request, in the order sent. Query values are strings,
 * so page 1 reads `'1'`.
 */
const asked = (app: TestApp) => app.requestsTo(SEARCH).map((request) => [request.query?.type, request.query?.keyword, request.query?.page])
/**
 * Lists the kinds of the result cards in the order they stand on the page, which lets a test check
 * the order of the sections.
 */
const kinds = (app: TestApp) =>
  app
    .find('search-pages')
    .findAll('[data-test="equipment-item"], [data-test="user-item"], [data-test="group-item"], [data-test="image-item"]')
    .map((card) => card.attributes('data-test'))

/**
 * 1200 scrolled plus 800 visible makes the 2000 of the full height, so the list stands at its end.
 * The returned promise must be awaited, or the next page has not settled when the test goes on.
 */
function scrollToEnd(app: TestApp, tab: string) {
  const list = app.find(`result-list-${tab}`).element as HTMLElement
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 2000 })
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: 800 })
  list.scrollTop = 1200
  list.dispatchEvent(new Event('scroll'))
  return app.flush()
}

describe('the result page', () => {
  it('opens on "综合" with equipment, users, groups and then works', async () => {
    const app = await boot()
    await app.open(`/pages/search/list?key=${encodeURIComponent('风光')}`)
    expect(app.find('search-tab-all').attributes('data-current')).toBe('true')
    expect(asked(app)).toEqual([['all', '风光', '1']])
    // Keeps a kind only where it differs from the one before, so equipment, equipment, user
    // becomes equipment, user. A kind that came back further down would appear twice, so the check
    // also proves that the sections do not mix.
    const order = kinds(app).filter((kind, index, all) => kind !== all[index - 1])
    expect(order).toEqual(['equipment-item', 'user-item', 'group-item', 'image-item'])
    expect(app.findAll('image-item')).toHaveLength(10)
  })

  it('each tab asks its own type from page 1 and stops after a short page', async () => {
    const full = Array.from({ length: 10 }, (_, index) => ({ id: index + 1, title: `器材${index}`, type: 1 }))
    const app = await boot({
      api: {
        // Page 1 is full with ten entries and later pages hold three, which makes page 2 the short
        // one.
        [SEARCH]: (params) => ({ code: 10000, data: { data: params.page === '1' ? full : full.slice(0, 3) } }),
      },
    })
    await app.open('/pages/search/list?key=x')
    // The round ends on "all", so the tap on the equipment tab after it is a real change of tab.
    for (const tab of ['block', 'equipment', 'user', 'group', 'all']) {
      await app.tap(`search-tab-${tab}`)
      expect(app.requestsTo(SEARCH).at(-1)?.query).toMatchObject({ type: tab, page: '1', keyword: 'x' })
    }
    await app.tap('search-tab-equipment')
    // Counted after the tap, so the tab's own request for page 1 stays out of the slice below.
    const before = app.requestsTo(SEARCH).length
    await scrollToEnd(app, 'equipment')
    await scrollToEnd(app, 'equipment')
    await scrollToEnd(app, 'equipment')
    // Three scrolls bring one request: page 2 is short, and nothing is asked after it.
    expect(asked(app).slice(before)).toEqual([['equipment', 'x', '2']])
    // Ten from page 1 and three from page 2.
    expect(app.findAll('equipment-item')).toHaveLength(13)
    expect(app.find('result-loading').exists()).toBe(false)
  })

  it('a failed page sends no toast and stays loading until searched again', async () => {
    const app = await boot({ api: { [SEARCH]: { code: 101, msg: '维护中' } } })
    await app.open('/pages/search/list?key=x')
    // The loading element itself carries the failure mark; no separate error block is checked
    // here.
    expect(app.find('result-loading').attributes('data-failed')).toBe('true')
    expect(app.toasts).toEqual([])
    app.api.off(SEARCH)
    await app.input('search-input', '夜景')
    await app.tap('search-button')
    // Two requests in all: the failed one was not repeated by itself, and the new keyword starts
    // at page 1.
    expect(asked(app)).toEqual([
      ['all', 'x', '1'],
      ['all', '夜景', '1'],
    ])
    expect(app.find('result-loading').exists()).toBe(false)
  })

  it('a new search with an empty input keeps the last keyword for page 1, then tabs use the empty text', async () => {
    const app = await boot()
    await app.open('/pages/search/list?key=x')
    await app.input('search-input', '')
    await app.tap('search-button')
    await app.tap('search-tab-user')
    // The second "x" comes from the search with the empty input. The tab tap after it reads the
    // input as it stands, hence the empty keyword.
    expect(asked(app)).toEqual([
      ['all', 'x', '1'],
      ['all', 'x', '1'],
      ['user', '', '1'],
    ])
  })

  it('a like on a work result moves that card only', async () => {
    const app = await boot()
    await app.open(`/pages/search/list?key=${encodeURIComponent('山顶看日出')}`)
    await app.tap('search-tab-block')
    const cards = () => app.findAll('image-item')
    const likes = () => cards().map((card) => card.find('[data-test="item-likes"]').text())
    // Taken before the tap, because `likes` reads the page afresh at each call.
    const before = likes()
    await cards()[0]!.find('[data-test="item-like"]').trigger('click')
    await app.flush()
    expect(app.requestsTo(LIKE)).toHaveLength(1)
    // The label is a number with a suffix: strip the suffix, add one and put it back, so "12次赞"
    // must become "13次赞".
    expect(likes()[0]).toBe(`${Number(before[0]!.replace('次赞', '')) + 1}次赞`)
    expect(likes().slice(1)).toEqual(before.slice(1))
    expect(cards()[0]!.find('[data-test="item-like"]').attributes('data-liked')).toBe('true')
  })

  it.each([
    ['equipment-item', 'search-tab-equipment', '/pages/explore/detail/cameraDetails?id=1010101'],
    ['user-follow', 'search-tab-user', '/pages/user/userView?guid=s3000001'],
    ['group-join', 'search-tab-group', '/pages/community/index?id=304'],
  ])('a tap on %s opens its page', async (target, tab, url) => {
    const app = await boot()
    await app.open('/pages/search/list?key=')
    await app.tap(tab)
    // Set up after the result page is open, so only the navigation caused by the tap is recorded.
    // The spy has no mock, so that navigation really happens.
    const open = vi.spyOn(host.nav, 'open')
    await app.tap(target)
    expect(open.mock.calls.map((call) => call[0])).toEqual([url])
  })

  it('equipment results are catalogue models: a tapped card\'s detail page fills in', async () => {
    const app = await boot({ fakeTimers: true })
    await app.open('/pages/search/list?key=')
    await app.tap('search-tab-equipment')
    // The text is read before the tap leaves the list; the second card is used so that a page
    // showing the first model by default would not pass.
    const title = app.findAll('equipment-item')[1]!.text()
    await app.findAll('equipment-item')[1]!.trigger('click')
    await app.flush()
    await app.advance(400)
    expect(app.stack().at(-1)).toBe('pages/explore/detail/cameraDetails')
    const name = app.find('detail-name').text()
    // Needed for the next check, since `toContain` accepts an empty string for any title.
    expect(name).not.toBe('')
    expect(title).toContain(name)
  })

  it('result cards show kind labels, prices, follow state and member avatars', async () => {
    const app = await boot()
    await app.open('/pages/search/list?key=')
    await app.tap('search-tab-equipment')
    // The labels are in list order; the price checked next belongs to the third item, the first
    // "镜头".
    expect(app.findAll('equipment-kind').map((kind) => kind.text())).toEqual(['相机', '无人机', '镜头', '滤镜', '相机', '镜头'])
    expect(app.findAll('equipment-price').map((price) => price.text())[2]).toBe('暂无价格')
    await app.tap('search-tab-user')
    expect(app.findAll('user-follow').map((button) => button.text())).toEqual(['关注', '取消关注', '关注', '关注', '关注'])
    expect(app.findAll('user-signature')[1]!.text()).toBe('暂无个性签名')
    await app.tap('search-tab-group')
    const groups = app.findAll('group-item')
    expect(groups[0]!.findAll('[data-test="group-face"]')).toHaveLength(4)
    // The seeded user owns the first group and joined the next two; the fourth asks to be joined.
    expect(groups.map((group) => group.find('[data-test="group-join"]').exists()).slice(0, 4)).toEqual([false, false, false, true])
    expect(groups[2]!.findAll('[data-test="group-face"]')).toHaveLength(2)
  })

  it('a group card without member avatars shows only the count', async () => {
    // `people_cover` is empty and `people_count` is zero, so the card has no faces to draw but
    // still a count to print.
    const card = { id: 9, avatar: '', user_avatar: '', title: '空社群', tag: '', brief: '', people_cover: [], people_count: 0, in_group: 0 }
    const app = await boot({ api: { [SEARCH]: { code: 10000, data: { data: [card] } } } })
    await app.open('/pages/search/list?key=')
    await app.tap('search-tab-group')
    const [group] = app.findAll('group-item')
    expect(group!.find('[data-test="group-face"]').exists()).toBe(false)
    expect(group!.find('[data-test="group-count"]').text()).toBe('0位群友')
  })
})
