/*
 * Drives the home tab's three feeds through taps, scrolls, network changes and store changes, and
 * checks them by the requests sent and the cards drawn. Most cases boot with fake timers, so a
 * test decides when a delayed reply lands and when a load's closing delay has passed. Replies
 * scripted in the boot options serve the first load, while those set on the app afterwards serve
 * what the test triggers next. The request lists keep their order, so one comparison checks both
 * how many loads ran and which page or type each asked for.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { simulateNetwork } from '@/host/device'
import { host } from '@/host'
import { useAppStore } from '@/store/app'
import ImageItem from '@/components/ImageItem/ImageItem.vue'
import type { TestApp } from '../../support/app'
import { bootHome, card, cards, catchOpens, makeWork, recommending, tapIn } from './support'
import { FOLLOWS, GROUPS_FEED, JOINED_GROUPS, RECOMMEND } from '../../support/endpoints'

/** Scrolls feed `index` to its end, which asks for more. */
async function reachEnd(app: TestApp, index: number) {
  // The sizes are set by hand because the test DOM does no layout. 4100 scrolled plus 800 visible
  // makes 4900 of 5000, so the list stands 100 px before its end, which is near enough to trigger
  // a load. The final flush lets an undelayed reply be drawn, but it moves no fake time.
  const list = app.find(`home-list-${index}`).element as HTMLElement
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 5000 })
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: 800 })
  list.scrollTop = 4100
  list.dispatchEvent(new Event('scroll'))
  await app.flush()
}

function ids(app: TestApp, index: number): string[] {
  return cards(app, index).map((item) => item.attributes('data-id') ?? '')
}

/**
 * Gives the type of each recommended request in the order sent, as strings: '1' starts the feed
 * and '2' continues it.
 */
const types = (app: TestApp) => app.requestsTo(RECOMMEND).map((request) => request.params.type)
const pages = (app: TestApp, key: string) => app.requestsTo(key).map((request) => request.params.page)

async function choose(app: TestApp, tab: number) {
  await app.tap(`home-tab-${tab}`)
}

describe('the recommended feed', () => {
  it('opens on "推荐", asks type 1 first and type 2 on every reach-bottom, without end', async () => {
    const app = await bootHome({ fakeTimers: true })
    expect(app.find('home-tab-1').attributes('data-current')).toBe('true')
    expect(ids(app, 1)).toHaveLength(10)
    // Each round adds a batch of 10 to the first 10, so three rounds give 40. The set of the same
    // size shows that no id came twice.
    for (let i = 0; i < 3; i++) {
      await reachEnd(app, 1)
      await app.advance(400)
    }
    expect(types(app)).toEqual(['1', '2', '2', '2'])
    expect(ids(app, 1)).toHaveLength(40)
    expect(new Set(ids(app, 1)).size).toBe(40)
  })

  it('shows the feed placeholder while loading and nothing when empty', async () => {
    // The delay keeps the reply away long enough to see the placeholder. An undelayed reply would
    // already be handled when the boot returns.
    const app = await bootHome({ fakeTimers: true, api: { [RECOMMEND]: { delay: 1000, reply: { code: 10000, msg: 'ok', data: [] } } } })
    expect(app.find('home-list-1').find('[data-test="skeleton"]').attributes('data-layout')).toBe('feed')
    await app.advance(1000)
    // The first 1000 ms bring the reply, and these 400 ms let the load finish. With no cards to
    // replace it, the placeholder stays until then.
    await app.advance(400)
    expect(app.find('home-list-1').find('[data-test="skeleton"]').exists()).toBe(false)
    // This feed shows no empty message, unlike "关注", which says "暂无作品" in the same state.
    expect(app.find('home-list-1').find('[data-test="feed-empty"]').exists()).toBe(false)
  })

  it('the placeholder goes with the first cards, while the loading flag still lingers', async () => {
    const app = await bootHome({ fakeTimers: true, api: { [RECOMMEND]: { delay: 1000, reply: { code: 10000, msg: 'ok', data: [makeWork(1), makeWork(2)] } } } })
    expect(app.find('home-list-1').find('[data-test="skeleton"]').exists()).toBe(true)
    // Time stops exactly at the reply, without the further 400 ms used elsewhere. The placeholder
    // must therefore go because cards arrived, not because the load was declared over.
    await app.advance(1000)
    expect(ids(app, 1)).toEqual(['1', '2'])
    expect(app.find('home-list-1').find('[data-test="skeleton"]').exists()).toBe(false)
  })

  it('a failed load says "加载失败"; a lost one says nothing', async () => {
    const app = await bootHome({ fakeTimers: true, api: { [RECOMMEND]: { code: 500, msg: 'x' } } })
    expect(app.toasts).toEqual(['加载失败'])
    app.api.on(RECOMMEND, { drop: true })
    await reachEnd(app, 1)
    // The toast list keeps earlier entries, so an unchanged single entry shows that the lost reply
    // added none.
    expect(app.toasts).toEqual(['加载失败'])
  })
})

describe('a feed whose first load fails', () => {
  // The three failures differ in their toast alone: a refusal raises one, while a lost reply or
  // malformed data stays silent. The pane must show the failure in all three, since for the silent
  // two it is the user's sole sign.
  it.each([
    { name: 'a refusal', reply: { code: 500, msg: 'x' }, toasts: ['加载失败'] },
    { name: 'a lost reply', reply: { drop: true }, toasts: [] },
    { name: 'data that is no list', reply: { code: 10000, msg: 'ok', data: 'oops' }, toasts: [] },
  ] as const)('$name: the pane says "加载失败" instead of staying blank, and "重试" loads it', async ({ reply, toasts }) => {
    const app = await bootHome({ fakeTimers: true, api: { [RECOMMEND]: reply } })
    await app.advance(400)
    expect(app.toasts).toEqual(toasts)
    expect(app.find('home-list-1').find('[data-test="load-failed"]').text()).toContain('加载失败')
    app.api.off(RECOMMEND)
    await app.find('home-list-1').find('[data-test="load-failed-retry"]').trigger('click')
    await app.flush()
    await app.advance(400)
    expect(ids(app, 1)).toHaveLength(10)
    expect(app.find('home-list-1').find('[data-test="load-failed"]').exists()).toBe(false)
  })

  it('a failed further page keeps the works shown and adds no failure below them', async () => {
    const app = await bootHome({ fakeTimers: true })
    // Set after the boot, so the first page has loaded and just the further one is lost. The
    // failure pane belongs to a feed with nothing to show; here the 10 cards stay.
    app.api.on(RECOMMEND, { drop: true })
    await reachEnd(app, 1)
    await app.advance(400)
    expect(ids(app, 1)).toHaveLength(10)
    expect(app.find('home-list-1').find('[data-test="load-failed"]').exists()).toBe(false)
  })
})

describe('the paged feeds', () => {
  it('"关注" with last_page 3 loads pages 2 and 3 at the bottom and then stops asking', async () => {
    const app = await bootHome({ fakeTimers: true })
    await choose(app, 0)
    // Four rounds are more than the feed has pages. The first two fetch pages 2 and 3, the others
    // must send nothing, and the works add up to 10 + 10 + 5 = 25.
    for (let i = 0; i < 4; i++) {
      await reachEnd(app, 0)
      await app.advance(400)
    }
    expect(pages(app, FOLLOWS)).toEqual(['1', '2', '3'])
    expect(ids(app, 0)).toHaveLength(25)
  })

  it('"社群" loads its works by page with the joined groups, the unread group marked by the number 1 only', async () => {
    const app = await bootHome({
      fakeTimers: true,
      api: {
        [JOINED_GROUPS]: {
          code: 10000,
          msg: 'ok',
          data: [
            { id: 1, cover: '', title: '甲', notice_state: 1 },
            { id: 2, cover: '', title: '乙', notice_state: '1' },
            { id: 3, cover: '', title: '丙', notice_state: 0 },
          ],
        },
      },
    })
    // Opens are caught before the taps, so the group pages are recorded instead of drawn and the
    // home tab stays in front.
    const { opened } = catchOpens()
    await choose(app, 2)
    for (let i = 0; i < 3; i++) {
      await reachEnd(app, 2)
      await app.advance(400)
    }
    expect(pages(app, GROUPS_FEED)).toEqual(['1', '2'])
    const tiles = app.findAll('group-tile')
    // The dot needs the number 1: group 2 carries the string '1' and stays unmarked, so a loose
    // comparison in the tile would break this case.
    expect(tiles.map((tile) => [tile.find('[data-test="group-title"]').text(), tile.find('[data-test="group-dot"]').exists()])).toEqual([
      ['甲', true],
      ['乙', false],
      ['丙', false],
    ])
    expect(app.find('group-hint').exists()).toBe(false)
    await tiles[1]!.trigger('click')
    await app.tap('group-create')
    // Query values are read back from the opened URL, so the numeric id 2 appears as the string
    // '2'.
    expect(opened.map(({ route, query }) => [route, query])).toEqual([
      ['pages/community/index', { id: '2' }],
      ['pages/community/addInfo', {}],
    ])
  })

  // A refused request ends in the same hint as an empty list; the toast is what tells the two
  // apart.
  it.each([
    { reply: { code: 10000, msg: 'ok', data: [] }, hint: true, toasts: [] },
    { reply: { code: 101, msg: 'x' }, hint: true, toasts: ['加载失败'] },
  ])('with no joined group the strip says "尝试加入一个社群"', async ({ reply, hint, toasts }) => {
    const app = await bootHome({ fakeTimers: true, api: { [JOINED_GROUPS]: reply } })
    await choose(app, 2)
    expect(app.find('group-hint').exists()).toBe(hint)
    expect(app.toasts).toEqual(toasts)
  })

  it('an empty "关注" says "暂无作品" once its load is over', async () => {
    // A paged feed wraps its list: the works sit in data.data beside last_page, whereas the
    // recommended feed puts the list directly in data.
    const app = await bootHome({ fakeTimers: true, api: { [FOLLOWS]: { code: 10000, msg: 'ok', data: { data: [], last_page: 1 } } } })
    await choose(app, 0)
    // Before the closing 400 ms have passed the load still counts as running, so the feed must not
    // claim yet to be empty.
    expect(app.find('home-list-0').find('[data-test="feed-empty"]').exists()).toBe(false)
    await app.advance(400)
    expect(app.find('home-list-0').find('[data-test="feed-empty"]').text()).toContain('暂无作品')
  })

  it('a feed that holds works is not reloaded when chosen again', async () => {
    const app = await bootHome({ fakeTimers: true })
    await choose(app, 0)
    await choose(app, 1)
    // 300 ms lie beyond the 200 ms double-tap window, so the last tap cannot be taken for a
    // request to refresh.
    await app.advance(300)
    await choose(app, 0)
    expect(pages(app, FOLLOWS)).toEqual(['1'])
    expect(types(app)).toEqual(['1'])
  })
})

describe('refreshing', () => {
  it.each([
    { how: 'the home item of the tab bar', tap: (app: TestApp) => app.tapTab(0) },
    { how: 'the current tab', tap: (app: TestApp) => app.tap('home-tab-1') },
  ])('two taps on $how within 200 ms open the refresh area, scroll to the top and reload from the start', async ({ tap }) => {
    const app = await bootHome({ fakeTimers: true })
    const list = app.find('home-list-1').element as HTMLElement
    list.scrollTop = 900
    // The 500 ms delay opens a gap between the start of the refresh and its reply, in which the
    // open area, the scroll position and the emptied list can be checked.
    app.api.on(RECOMMEND, { delay: 500, reply: { code: 10000, msg: 'ok', data: [makeWork(99)] } })
    await tap(app)
    await app.advance(150)
    // One tap asks for nothing. The second comes 150 ms later, inside the 200 ms window, and
    // starts over with type 1 rather than continuing with type 2.
    expect(types(app)).toEqual(['1'])
    await tap(app)
    expect(types(app)).toEqual(['1', '1'])
    expect(app.find('home-refresh-1').attributes('data-open')).toBe('true')
    expect(list.scrollTop).toBe(0)
    expect(ids(app, 1)).toEqual([])
    await app.advance(500)
    expect(ids(app, 1)).toEqual(['99'])
    // The area closes as soon as the reply is in, with no further time advanced.
    expect(app.find('home-refresh-1').attributes('data-open')).toBe('false')
  })

  it('taps 250 ms apart do nothing', async () => {
    const app = await bootHome({ fakeTimers: true })
    await app.tapTab(0)
    await app.advance(250)
    await app.tapTab(0)
    // Waiting once more after the second tap gives a delayed reaction time to show before the
    // count is checked.
    await app.advance(250)
    expect(types(app)).toEqual(['1'])
  })

  it('the refresh area stays open while the refresh fails', async () => {
    const app = await bootHome({ fakeTimers: true })
    app.api.on(RECOMMEND, { code: 500, msg: 'x' })
    // Fake time stands still between the two taps, so they fall well within the double-tap window.
    await app.tapTab(0)
    await app.tapTab(0)
    await app.advance(400)
    expect(app.find('home-refresh-1').attributes('data-open')).toBe('true')
    expect(app.toasts).toEqual(['加载失败'])
  })

  it('a network reconnect reloads the current feed from the start, every time', async () => {
    const app = await bootHome({ fakeTimers: true })
    await choose(app, 0)
    await reachEnd(app, 0)
    await app.advance(400)
    simulateNetwork({ isConnected: false, networkType: 'none' })
    await app.flush()
    // Losing the connection asks for nothing; the two pages listed come from choosing the tab and
    // scrolling.
    expect(pages(app, FOLLOWS)).toEqual(['1', '2'])
    simulateNetwork({ isConnected: true, networkType: 'wifi' })
    await app.flush()
    // The device was already online here, yet the change from wifi to 4g reloads too. That
    // accounts for the second '1' at the end of the list.
    simulateNetwork({ isConnected: true, networkType: '4g' })
    await app.flush()
    expect(pages(app, FOLLOWS)).toEqual(['1', '2', '1', '1'])
    // Each reload replaces the list instead of adding to it, so 20 works shrink to the 10 of page
    // 1.
    expect(ids(app, 0)).toHaveLength(10)
  })
})

describe('overlapping loads', () => {
  it('a refresh that overtakes a reach-bottom load drops the older reply: no work twice, none skipped', async () => {
    const app = await bootHome({ fakeTimers: true })
    await choose(app, 0)
    app.api.once(FOLLOWS, { delay: 1000 })
    await reachEnd(app, 0)
    simulateNetwork({ isConnected: true, networkType: 'wifi' })
    await app.flush()
    await app.advance(1000)
    // The late page 2 has arrived by now and must leave no trace: just page 1, works 1001 to 1010,
    // is shown.
    expect(ids(app, 0)).toEqual(Array.from({ length: 10 }, (_, i) => String(1001 + i)))
    await app.advance(400)
    await reachEnd(app, 0)
    // The last request is for page 2 again, not page 3. A dropped reply must not move the page
    // counter, or works 1011 to 1020 would be skipped.
    expect(pages(app, FOLLOWS)).toEqual(['1', '2', '1', '2'])
    expect(ids(app, 0)).toEqual(Array.from({ length: 20 }, (_, i) => String(1001 + i)))
  })

  it('a failed page is asked for again at the next reach-bottom', async () => {
    const app = await bootHome({ fakeTimers: true })
    await choose(app, 0)
    app.api.once(FOLLOWS, { code: 500, msg: 'x' })
    await reachEnd(app, 0)
    await app.advance(400)
    await reachEnd(app, 0)
    // The page number moves on when a page succeeds, so after the refused page 2 the next scroll
    // asks for 2 again.
    expect(pages(app, FOLLOWS)).toEqual(['1', '2', '2'])
    expect(ids(app, 0)).toEqual(Array.from({ length: 20 }, (_, i) => String(1001 + i)))
  })

  it('a reach-bottom does not start while one runs', async () => {
    const app = await bootHome({ fakeTimers: true })
    app.api.once(RECOMMEND, { delay: 1000 })
    await reachEnd(app, 1)
    // The first scroll's reply is still 1000 ms away, so this one finds a load running and must
    // send nothing.
    await reachEnd(app, 1)
    await app.advance(1000)
    expect(types(app)).toEqual(['1', '2'])
  })

  it('a recommended batch that repeats a shown work adds only the new ones', async () => {
    const app = await bootHome({ fakeTimers: true, api: { [RECOMMEND]: { code: 10000, msg: 'ok', data: [makeWork(1), makeWork(2)] } } })
    app.api.on(RECOMMEND, { code: 10000, msg: 'ok', data: [makeWork(2), makeWork(3)] })
    await reachEnd(app, 1)
    // Works are matched by id: the batch 2, 3 adds 3 alone, and work 2 keeps its place.
    expect(ids(app, 1)).toEqual(['1', '2', '3'])
  })
})

describe('sign-in and the top bar', () => {
  it('signed out, a tab tap opens the sign-in page and leaves "推荐" current', async () => {
    const app = await bootHome({ signedIn: false, fakeTimers: true })
    const { routes } = catchOpens()
    await choose(app, 0)
    expect(routes()).toEqual(['pages/login/index'])
    expect(app.find('home-tab-1').attributes('data-current')).toBe('true')
    expect(app.find('home-pager').classes()).toContain('pager--locked')
    // The tap must not start the feed's load behind the sign-in page either.
    expect(app.requestsTo(FOLLOWS)).toEqual([])
  })

  it('signing out while "社群" is shown moves to "推荐" and locks the pager', async () => {
    const app = await bootHome({ fakeTimers: true })
    await choose(app, 2)
    // Flips the state in the store of this app's own pinia, so the page has to react to the change
    // itself and not to a tap.
    useAppStore(app.pinia).SET_LOGIN(false)
    await app.flush()
    expect(app.find('home-tab-1').attributes('data-current')).toBe('true')
    expect(app.find('home-pager').classes()).toContain('pager--locked')
  })

  it.each([
    { signedIn: true, route: 'pages/pop/leftDialog/user' },
    { signedIn: false, route: 'pages/login/index' },
  ])('the avatar opens $route (signed in $signedIn); the search glyph opens search without asking', async ({ signedIn, route }) => {
    // Without consent given, both taps must still open their page directly; a dialog in between
    // would leave the list of opens short.
    const app = await bootHome({ signedIn, consent: false, fakeTimers: true })
    const { opened } = catchOpens()
    await app.tap('home-avatar')
    await app.tap('home-search')
    expect(opened.map(({ route: r, query }) => [r, query])).toEqual([
      [route, {}],
      ['pages/search/index', { type: 'search' }],
    ])
  })

  it('draws the signed-in user with the badge and the placeholder once signed out', async () => {
    const app = await bootHome({ fakeTimers: true })
    expect(app.find('home-avatar-badge').attributes('src')).toBe('/static/icons/rzgr2.png')
    useAppStore(app.pinia).SET_LOGIN(false)
    await app.flush()
    expect(app.find('home-avatar-badge').exists()).toBe(false)
    expect(app.find('home-avatar').find('img').attributes('src')).toBe('/static/logo.png')
  })

  it('lays the tab bar covers for the sign-in state while shown and removes them when covered', async () => {
    const app = await bootHome({ signedIn: false, fakeTimers: true })
    // Three covers lie on the bar signed out and one once signed in. The same app goes through
    // both states, so the covers must follow the store without a new start.
    expect(host.tabBar.overlays()).toHaveLength(3)
    useAppStore(app.pinia).SET_LOGIN(true)
    await app.flush()
    expect(host.tabBar.overlays()).toHaveLength(1)
  })
})

describe('changes from cards', () => {
  it('draws the top card first, then asks for the detail page\'s code before the cards below are drawn and ask for their images', async () => {
    const drawnWhenAsked: number[] = []
    // The spy has to be in place before the boot, because the preload happens during it. It notes
    // how many cards are in the document at that moment.
    vi.spyOn(host.nav, 'preload').mockImplementation(async () => {
      drawnWhenAsked.push(document.querySelectorAll('[data-test="home-list-1"] [data-test="image-item"]').length)
    })
    const app = await bootHome({ api: recommending([makeWork(1), makeWork(2), makeWork(3)]) })
    // This case runs on real timers, so it waits until the remaining cards have been drawn.
    await vi.waitFor(() => expect(cards(app)).toHaveLength(3))
    // A single entry of 1 says two things: the code was asked for once, and just the top card was
    // drawn by then.
    expect(drawnWhenAsked).toEqual([1])
  })

  it('a like redraws that card alone', async () => {
    const app = await bootHome({ fakeTimers: true, api: { [RECOMMEND]: { code: 10000, msg: 'ok', data: [makeWork(1), makeWork(2), makeWork(3)] } } })
    // A card redrawn gets a new rendered tree; an untouched card keeps its tree object.
    const instances = (): VueWrapper[] => app.page().findAllComponents(ImageItem) as unknown as VueWrapper[]
    // Reads Vue's internal instance: each render puts a new tree in subTree, so comparing identity
    // before and after the tap shows which cards rendered again.
    const before = instances().map((item) => item.vm.$.subTree)
    await tapIn(app, card(app, 1), 'item-like')
    const after = instances().map((item) => item.vm.$.subTree)
    // Position 1 is the second card; its tree changed and its count went from 12 to 13, while its
    // neighbours kept both.
    expect(after.map((tree, i) => tree === before[i])).toEqual([true, false, true])
    expect(cards(app).map((item) => item.find('[data-test="item-likes-count"]').text())).toEqual(['12', '13', '12'])
  })
})
