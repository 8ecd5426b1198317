/*
 * Boots the app with faked timers, opens the older home page and checks which feed requests each
 * of its three tabs sends and what its list then shows. A test drives the page by taps, scroll
 * events and clock steps, then reads the recorded requests and the rendered cards. The clock
 * matters: the "关注" feed asks only 100 ms after its tap, so a test that forgets to advance sees no
 * request. Navigation is either followed through the page stack or caught by a spy on
 * `host.nav.open`.
 */
import { describe, expect, it, vi } from 'vitest'
import { bootApp, type BootOptions, type TestApp } from '../../support/app'
import { host } from '@/host'
import { useAppStore } from '@/store/app'
import { defineComponent, h } from 'vue'
import '@/pages/index/index.vue'
import { FOLLOWS_AFTER, GROUPS_FEED, JOINED_GROUPS, RECOMMEND } from '../../support/endpoints'

// The entry page stands beneath and asks nothing, so every feed request here is this page's.
const homeStub = defineComponent({ setup: () => () => h('div', 'home') })

/**
 * `signedIn` covers two separate things: the token in storage and the login flag in the store. A
 * test can set them apart, as the signed-out "关注" test does by passing `signedIn: false` together
 * with its own token.
 */
async function boot({ signedIn = true, ...options }: BootOptions & { signedIn?: boolean } = {}): Promise<TestApp> {
  // The order of the spreads matters. `storage` stands after `...options`, or the caller's storage
  // would replace the merged one and drop the token. `pages` stands before it, so a caller that
  // passes pages loses the home stub.
  const app = await bootApp({ launch: false, fakeTimers: true, pages: { 'pages/home/home': homeStub }, ...options, storage: { ...(signedIn ? { user_token: 'standin-token-1' } : {}), ...options.storage } })
  // The flag is set before the page opens, so the page is created already signed in.
  if (signedIn) useAppStore(app.pinia).SET_LOGIN(true)
  await app.open('/pages/index/index')
  return app
}

/**
 * The test DOM does no layout, so the sizes are supplied by hand: 2200 scrolled plus 800 visible
 * makes 3000, exactly the bottom. `configurable` lets a later call define the same properties
 * again.
 */
async function scrollToEnd(app: TestApp, key: string) {
  const list = app.find(`paged-${key}`).element as HTMLElement
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 3000 })
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: 800 })
  list.scrollTop = 2200
  list.dispatchEvent(new Event('scroll'))
  await app.flush()
}

/**
 * Ids come from an attribute and so are strings; compare them with `'77'`, not 77.
 */
const cardIds = (app: TestApp, index: number) => app.find(`index-list-${index}`).findAll('[data-test="image-item"]').map((card) => card.attributes('data-id'))

describe('the older home page', () => {
  it('opens on "推荐": its placeholder goes at once, page 1 asks type 1 and the next page type 2', async () => {
    const app = await boot()
    expect(app.find('index-tab-1').attributes('data-current')).toBe('true')
    expect(app.find('index-skeleton-1').exists()).toBe(false)
    // The placeholder of tab 0 remains because that tab has not been opened and has loaded
    // nothing.
    expect(app.find('index-skeleton-0').exists()).toBe(true)
    expect(app.requestsTo(RECOMMEND).map((request) => request.query?.type)).toEqual(['1'])
    await scrollToEnd(app, 'home-obtain')
    expect(app.requestsTo(RECOMMEND).map((request) => request.query?.type)).toEqual(['1', '2'])
    expect(app.requestsTo(FOLLOWS_AFTER)).toEqual([])
  })

  it('"关注" opens while signed out, asks 100 ms later with an empty body, then by the cursor of the last two works', async () => {
    // The token is in storage but `SET_LOGIN` is not called.
    const app = await boot({ signedIn: false, storage: { user_token: 'standin-token-1' } })
    await app.tap('index-tab-0')
    expect(app.find('index-tab-0').attributes('data-current')).toBe('true')
    // The stack still ends on this page, so the tap did not lead to the login page.
    expect(app.stack().at(-1)).toBe('pages/index/index')
    // Steps of 99 and then 1 pin the delay to exactly 100 ms.
    await app.advance(99)
    expect(app.requestsTo(FOLLOWS_AFTER)).toEqual([])
    await app.advance(1)
    // The signature is the only field, so the first page carries no cursor.
    expect(app.requestsTo(FOLLOWS_AFTER).map((request) => request.body)).toEqual([{ signature: expect.any(String) }])
    expect(app.find('index-skeleton-0').exists()).toBe(false)
    expect(cardIds(app, 0)).toHaveLength(10)
    await scrollToEnd(app, 'home-follow')
    const second = app.requestsTo(FOLLOWS_AFTER)[1]?.body as { last_id: string; last_timestamp: number }
    // The first page ends with 1009 and 1010. The cursor names them last first, as a JSON string
    // and not as an array.
    expect(JSON.parse(second.last_id)).toEqual([1010, 1009])
    // The time is that of the last work alone: 1,715,000,000 less 1010 times 3600 is
    // 1,711,364,000.
    expect(second.last_timestamp).toBe(1_715_000_000 - 1010 * 3600)
    expect(cardIds(app, 0)).toHaveLength(20)
  })

  it.each([
    { name: '"推荐" lost', tab: 1, key: RECOMMEND, reply: { drop: true } },
    { name: '"推荐" answered with data that is no list', tab: 1, key: RECOMMEND, reply: { code: 10000, data: 'oops' } },
    { name: '"关注" refused', tab: 0, key: FOLLOWS_AFTER, reply: { code: 101, msg: '维护中' } },
    { name: '"关注" answered with data that is no record', tab: 0, key: FOLLOWS_AFTER, reply: { code: 10000, data: 'oops' } },
  ] as const)('$name: the placeholder goes and the feed says "加载失败"; "重试" loads it', async ({ tab, key, reply }) => {
    const app = await boot({ api: { [key]: reply } })
    // Tab 1 is open from the start, so only the other tab needs a tap.
    if (tab !== 1) await app.tap(`index-tab-${tab}`)
    await app.advance(100)
    expect(app.find(`index-skeleton-${tab}`).exists()).toBe(false)
    expect(app.find(`index-list-${tab}`).find('[data-test="load-failed"]').text()).toContain('加载失败')
    // With the scripted reply removed, the retry gets the ordinary feed.
    app.api.off(key)
    await app.find(`index-list-${tab}`).find('[data-test="load-failed-retry"]').trigger('click')
    await app.advance(100)
    expect(cardIds(app, tab)).toHaveLength(10)
    expect(app.find(`index-list-${tab}`).find('[data-test="load-failed"]').exists()).toBe(false)
  })

  it('keeps the first page of "关注" and shows it at once the next time, until page 1 arrives', async () => {
    const first = await boot()
    await first.tap('index-tab-0')
    await first.advance(100)
    // Read before the second boot, while storage still holds what the first app wrote.
    const kept = host.storage.get('home-follow') as Array<{ id: number }>
    expect(kept.map((work) => work.id)).toEqual(Array.from({ length: 10 }, (_, index) => 1001 + index))

    // Id 77 lies outside 1001 to 1010, so a card shows by its id whether it came from storage or
    // from the server.
    const cached = [{ ...kept[0], id: 77 }]
    const app = await boot({ storage: { 'home-follow': cached }, api: { [FOLLOWS_AFTER]: { delay: 5000 } } })
    await app.tap('index-tab-0')
    // By now the request has gone out, but its reply is held back for 5000 ms.
    await app.advance(100)
    expect(cardIds(app, 0)).toEqual(['77'])
    await app.advance(5000)
    // Page 1 replaces the stored card; had it been appended, 77 would still lead the list.
    expect(cardIds(app, 0)).toEqual(Array.from({ length: 10 }, (_, index) => String(1001 + index)))
  })

  it('"关注" cards hand source 102 to the detail page; "推荐" cards 101', async () => {
    const app = await boot()
    const open = vi.spyOn(host.nav, 'open').mockResolvedValue({ eventChannel: { emit: () => {}, on: () => {}, off: () => {} } })
    const tapImage = async (index: number) => {
      await app.find(`index-list-${index}`).find('[data-test="image-item"] [data-test="image-slide"]').trigger('click')
      await app.advance(200)
    }
    await tapImage(1)
    await app.tap('index-tab-0')
    await app.advance(100)
    await tapImage(0)
    // The source travels as JSON inside the `data` parameter of the opened URL. A URL without it
    // yields `undefined`, which fails the comparison below instead of throwing here.
    const sources = open.mock.calls.map((call) => JSON.parse(new URLSearchParams(call[0].split('?')[1]).get('data') ?? '{}').source)
    expect(sources).toEqual([101, 102])
  })

  it('"社群" loads the joined groups and asks its works by type', async () => {
    const app = await boot()
    await app.tap('index-tab-2')
    // The groups are asked for before the clock moves.
    expect(app.requestsTo(JOINED_GROUPS)).toHaveLength(1)
    await app.advance(100)
    expect(app.requestsTo(GROUPS_FEED).map((request) => request.query?.type)).toEqual(['1'])
    expect(app.findAll('index-group-tile')).toHaveLength(3)
    expect(app.findAll('index-group-dot')).toHaveLength(1)
    await scrollToEnd(app, 'home-community')
    expect(app.requestsTo(GROUPS_FEED).map((request) => request.query?.type)).toEqual(['1', '2'])
    expect(cardIds(app, 2)).toHaveLength(18)
    expect(app.find('feed-end').exists()).toBe(true)
  })

  it('the group feed opened as a page asks 100 ms after it is shown and holds only the create tile and the hint', async () => {
    // This test goes past `boot`, so neither the login flag nor the home stub is set.
    const app = await bootApp({ launch: false, fakeTimers: true, storage: { user_token: 'standin-token-1' } })
    await app.open('/pages/index/swiper-list-item/community')
    await app.advance(100)
    expect(app.requestsTo(GROUPS_FEED).map((request) => request.query?.type)).toEqual(['1'])
    expect(app.find('index-group-create').exists()).toBe(true)
    expect(app.find('index-group-hint').text()).toBe('尝试加入一个社群')
  })

  it.each([
    [true, '/pages/pop/leftDialog/user'],
    [false, '/pages/login/index'],
  ])('signed in %s, the avatar opens %s; the search glyph opens the search page', async (signedIn, url) => {
    const app = await boot({ signedIn })
    // The mock keeps the app on this page, so the search glyph is still there for the second tap.
    const open = vi.spyOn(host.nav, 'open').mockResolvedValue({ eventChannel: { emit: () => {}, on: () => {}, off: () => {} } })
    await app.tap('index-avatar')
    await app.tap('index-search')
    expect(open.mock.calls.map((call) => call[0])).toEqual([url, '/pages/search/index?type=search'])
  })
})
