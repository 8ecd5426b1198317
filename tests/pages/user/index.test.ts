/*
 * Drives the signed-in user's own profile tab from first load to paging, tab changes, taps and
 * scrolling. The store's user_state marker decides what a showing of the tab requests, so cases
 * set it, or rely on the one present after boot, before showTab runs. Replies come from handlers
 * per endpoint, which a case can delay, drop or replace midway, and the fake clock decides when
 * they arrive. Results are read from the rendered tiles, the recorded requests and the pages
 * caught by catchOpens, which has to be called before the tap whose page it should catch.
 */
import { describe, expect, it } from 'vitest'
import { useAppStore } from '@/store/app'
import { host } from '@/host'
import type { UserState } from '@/types/user'
import type { BootOptions } from '../../support/app'
import { catchOpens } from '../feed/support'
import { seedUser } from '../../support/session'
import { USER_TAB, boot, scrollArea, showTab, tile, tileIds, works } from './support'
import { COLLECTED_WORKS, CONTENT_STATUS, LIKED_WORKS, PRIVATE_WORKS, USER_ASSETS, USER_INFO, USER_WORKS } from '../../support/endpoints'

/**
 * Builds a successful profile reply. Keys given in info win over the defaults because they are
 * spread last, while the counts are fixed; likes is the text "1.2w", not a number.
 */
const own = (info: Record<string, unknown> = {}) => ({
  code: 10000,
  data: {
    info: { nickname: '林间拾光', cover: '', guid: 'u1000001', uid: '10000001', banner: '', auth: { state: 2, title: '认证摄影师' }, profile: '第一行\n第二行', gender: '2', age: '', location: '浙江 杭州', ...info },
    content_data: { likes: '1.2w', follow: '6', fans: '18' },
  },
})

describe('the own profile tab', () => {
  // The first two markers reload both the profile and the current tab, the works marker reloads
  // the tab alone, and null reloads nothing.
  it.each([
    { marker: '初始化', profile: 1, tab: 1 },
    { marker: '用户信息更新', profile: 1, tab: 1 },
    { marker: '用户作品更新', profile: 0, tab: 1 },
    { marker: null, profile: 0, tab: 0 },
  ] as Array<{ marker: UserState; profile: number; tab: number }>)('marker $marker: $profile profile and $tab tab requests, then the marker is cleared; shown again nothing reloads', async ({ marker, profile, tab }) => {
    const app = await boot()
    // Set before the tab is shown, since showing it is what reads the marker and clears it.
    useAppStore(app.pinia).SET_USERSTATE(marker)
    await showTab(app)
    expect(app.requestsTo(USER_INFO)).toHaveLength(profile)
    expect(app.requestsTo(USER_WORKS)).toHaveLength(tab)
    expect(useAppStore(app.pinia).user_state).toBeNull()
    // Leaving and coming back finds the marker already null, so the request counts must stay as
    // they were.
    await app.host.nav.switchTab('/pages/home/home')
    await showTab(app)
    expect(app.requestsTo(USER_INFO)).toHaveLength(profile)
    expect(app.requestsTo(USER_WORKS)).toHaveLength(tab)
  })

  it('"初始化" shows the store\'s user until the profile reply, then the reply with its text and chips', async () => {
    const app = await boot({ api: { [USER_INFO]: { delay: 1000, reply: own() } } })
    // Switches without showTab, whose 600 ms would move the clock; after the flush the profile
    // reply is still a full 1000 ms away.
    await app.host.nav.switchTab(USER_TAB)
    await app.flush()
    expect(app.find('header-nickname').text()).toBe(seedUser.nickname)
    expect(app.find('header-text').exists()).toBe(false)
    await app.advance(1000)
    expect(app.find('header-text').text()).toBe('第一行\n第二行')
    // The reply has gender "2", which gives the woman glyph, and an empty age, which gives no chip
    // at all.
    expect(app.find('header-chip-gender').attributes('data-glyph')).toBe('woman')
    expect(app.find('header-chip-age').exists()).toBe(false)
    expect(app.find('header-chip-location').text()).toBe('浙江 杭州')
    expect(app.find('header-count-likes').text()).toContain('1.2w')
  })

  it('a signed-out store user reads as an empty header, and the sign-in page opens on a blank tab', async () => {
    const app = await boot({ signedIn: false })
    // Catching starts before the tab is shown, because the sign-in page opens as part of showing
    // it.
    const { routes } = catchOpens()
    await showTab(app)
    expect(routes()).toEqual(['pages/login/index'])
    expect(app.find('header-header').exists()).toBe(false)
    expect(app.failures).toEqual([])
  })

  // Each of the two requests fails in three ways: a refusing code, a lost connection, and a
  // success code whose data has the wrong shape. One failure is enough to replace the whole
  // content, even when the other request succeeded.
  it.each([
    { what: 'the profile refused', api: { [USER_INFO]: { code: 101, msg: '忙' } } },
    { what: 'the profile lost', api: { [USER_INFO]: { drop: true } } },
    { what: 'the profile answered with no record', api: { [USER_INFO]: { code: 10000, data: 'oops' } } },
    { what: 'the works refused', api: { [USER_WORKS]: { code: 101, msg: '忙' } } },
    { what: 'the works lost', api: { [USER_WORKS]: { drop: true } } },
    { what: 'the works answered with no page', api: { [USER_WORKS]: { code: 10000, data: 'oops' } } },
  ] as Array<{ what: string; api: BootOptions['api'] }>)('$what: "加载失败" instead of "暂无作品"; "重试" asks both again and shows the works', async ({ api }) => {
    const app = await boot({ api })
    await showTab(app)
    expect(app.find('user-empty').exists()).toBe(false)
    expect(app.find('load-failed').text()).toContain('加载失败')
    // Both endpoints get good replies whichever one failed, because the retry asks both; the
    // profile count of 2 below holds for the works cases too.
    app.api.on(USER_INFO, own())
    app.api.on(USER_WORKS, works([tile(1)]))
    await app.tap('load-failed-retry')
    await app.advance(600)
    expect(app.requestsTo(USER_INFO)).toHaveLength(2)
    expect(app.find('load-failed').exists()).toBe(false)
    expect(tileIds(app)).toEqual(['1'])
  })

  it('a tab loads its first page behind the placeholder; a reply of the tab left before it arrives is dropped', async () => {
    // The works reply is due at 2000 ms, while the collects tab answers without delay. The clock
    // stands at 500 ms when tile 30 is checked first and at 2500 ms the second time, so the late
    // works reply has come in between and must not replace it.
    const app = await boot({ api: { [USER_WORKS]: { delay: 2000, reply: works([tile(1), tile(2)]) }, [COLLECTED_WORKS]: works([tile(30)]) } })
    await app.host.nav.switchTab(USER_TAB)
    await app.flush()
    expect(app.find('skeleton').exists()).toBe(true)
    const collects = app.findAll('user-tab').find((found) => found.attributes('data-n') === '3')!
    await collects.trigger('click')
    await app.advance(500)
    expect(tileIds(app)).toEqual(['30'])
    await app.advance(2000)
    expect(tileIds(app)).toEqual(['30'])
    expect(app.find('work-like-chip').exists()).toBe(false)
  })

  it('pages on reaching the end, one page at a time, and stops at last_page', async () => {
    const pages = new Map([
      ['1', works([tile(1), tile(2)], 2)],
      ['2', works([tile(3)], 2)],
    ])
    const app = await boot({ api: { [USER_WORKS]: (params) => pages.get(String(params.page)) } })
    await showTab(app)
    // The second scroll comes before the clock has moved and the third after page 2 has settled.
    // Neither may add a request: the first is still within the load under way, and the last finds
    // last_page 2 already reached.
    await scrollArea(app, 'user-scroll', 4000)
    await scrollArea(app, 'user-scroll', 4100)
    await app.advance(600)
    await scrollArea(app, 'user-scroll', 4200)
    expect(app.requestsTo(USER_WORKS).map((request) => request.params.page)).toEqual(['1', '2'])
    // Even positions in the left column, odd ones in the right.
    expect(tileIds(app)).toEqual(['1', '3', '2'])
  })

  it('the detail page\'s like moves an all-digit count and leaves "1.2w" alone; a pin switches to the works tab, page 1', async () => {
    const app = await boot({ api: { [USER_WORKS]: works([tile(1, { likes: '12' }), tile(2, { likes: '1.2w' })]), [LIKED_WORKS]: works([tile(9)]) } })
    await showTab(app)
    const { opened } = catchOpens()
    const [first, second] = app.findAll('work-tile')
    await first!.trigger('click')
    await second!.trigger('click')
    expect(opened[0]!.route).toBe('pages/content/image')
    expect(opened[0]!.data).toEqual({ source: 501, id: 1 })
    // The handlers handed to the opened page are called by hand, as the detail page would do. A
    // like turns "12" into "13" and the later unlike brings it back to "12"; "1.2w" is not all
    // digits, so it cannot be counted up and stays.
    opened[0]!.events!.is_like!(1)
    opened[1]!.events!.is_like!(1)
    expect(opened[0]!.events!.is_collect).toBeUndefined()
    await app.flush()
    expect(app.findAll('work-likes').map((found) => found.text())).toEqual(['13', '1.2w'])
    opened[0]!.events!.is_like!(0)
    await app.flush()
    expect(app.findAll('work-likes')[0]!.text()).toBe('12')

    await app.findAll('user-tab').find((found) => found.attributes('data-n') === '4')!.trigger('click')
    await app.advance(600)
    expect(tileIds(app)).toEqual(['9'])
    // The handler was handed over when the works tab was selected and is called while tab 4 is. It
    // must therefore select tab 1 itself and load from page 1, not refresh the tab on screen.
    opened[0]!.events!.is_top!(1)
    await app.advance(600)
    expect(app.findAll('user-tab').find((found) => found.attributes('data-selected') === 'true')!.attributes('data-n')).toBe('1')
    expect(app.requestsTo(USER_WORKS).at(-1)!.params.page).toBe('1')
    expect(tileIds(app)).toEqual(['1', '2'])
  })

  it('a tile still processed opens nothing: the toast shows and its state is asked; once ready the next tap opens it', async () => {
    const app = await boot({ api: { [USER_WORKS]: works([tile(7, { status: 15 }), tile(8, { status: '5', cover: '' })]) } })
    await showTab(app)
    const { routes } = catchOpens()
    // The first tap on a tile with status 15 only asks for the state of id 7. The second tap
    // follows without the clock moving, so it is the reply to that question that lets the page
    // open.
    await app.findAll('work-tile')[0]!.trigger('click')
    await app.flush()
    expect(app.toasts).toEqual(['稍等片刻吧~'])
    expect(app.requestsTo(CONTENT_STATUS)[0]!.params.ids).toEqual([7])
    expect(routes()).toEqual([])
    await app.findAll('work-tile')[0]!.trigger('click')
    await app.flush()
    expect(routes()).toEqual(['pages/content/image'])
  })

  it('a work with status 5 shows the cover kept on this phone, or no picture without an entry; the drafts dot follows the stored drafts', async () => {
    // The kept entry has the id as text, "8", while the tile has the number 8, so the match has to
    // work across both types.
    const audit = JSON.stringify([{ id: '8', cover: 'blob:local-8' }])
    const app = await boot({
      storage: { auditList: audit, draftBoxList: JSON.stringify([{}, {}]) },
      api: { [USER_WORKS]: works([tile(8, { status: 5, cover: 'http://127.0.0.1/img/x/1x1.png' }), tile(9, { status: 5, cover: '' })]) },
    })
    await showTab(app)
    const covers = app.findAll('work-tile').map((found) => {
      const cover = found.find('[data-test="work-cover"]')
      return cover.exists() ? [cover.attributes('src'), cover.attributes('data-height')] : null
    })
    // Tile 8 shows the kept blob and not the server's picture. Its aspect ratio of 1 gives a
    // height of 375, half of the 750 units of the full width. Tile 9 has no kept entry and
    // therefore no picture.
    expect(covers).toEqual([['blob:local-8', '375'], null])
    // White chips would vanish on the bare tile's light grey.
    expect(app.findAll('work-chips').map((chips) => chips.classes('is-bare'))).toEqual([false, true])
    // Accepts white in hex or rgb notation, as the rendered style may be written either way.
    expect(app.findAll('work-chips')[1]!.html()).not.toMatch(/color: (#FFFFFF|rgb\(255, 255, 255\))/i)
    expect(app.find('user-drafts-dot').exists()).toBe(true)
  })

  it('two taps on the tab item 150 ms apart go to the top and reload the works tab; 300 ms apart they do not', async () => {
    const app = await boot()
    await showTab(app)
    // Starting from tab 2 makes the jump to the works tab visible, and the count taken below
    // already includes the works loaded at first showing.
    await app.findAll('user-tab').find((found) => found.attributes('data-n') === '2')!.trigger('click')
    await app.advance(600)
    const before = app.requestsTo(USER_WORKS).length
    await app.tapTab(4)
    await app.advance(300)
    await app.tapTab(4)
    // The 600 ms also keep the second tap of the slow pair from pairing with the first tap of the
    // quick one.
    await app.advance(600)
    expect(app.requestsTo(USER_WORKS)).toHaveLength(before)
    await app.tapTab(4)
    await app.advance(150)
    await app.tapTab(4)
    await app.advance(600)
    expect(app.requestsTo(USER_WORKS)).toHaveLength(before + 1)
    // Still the one request from choosing tab 2: the double tap reloads the works and not the tab
    // that was on screen.
    expect(app.requestsTo(PRIVATE_WORKS)).toHaveLength(1)
    expect(app.findAll('user-tab').find((found) => found.attributes('data-selected') === 'true')!.attributes('data-n')).toBe('1')
  })

  it('the materials tab lists the first kind, and a kind chosen after paging starts again at page 1', async () => {
    // Ids join kind, page and position, so a card tells which request it came from: "video10" is
    // the first card on page 1 of the videos.
    const cards = (kind: string, page: number) => Array.from({ length: 3 }, (_, i) => ({ indexid: `${kind}${page}${i}`, cover: '', title: 't', tags: 'g' }))
    const app = await boot({
      api: {
        // One endpoint serves two questions. Type 1 returns the list of kinds, and other types
        // return a page of cards for the given subtype.
        [USER_ASSETS]: (params) =>
          String(params.type) === '1'
            ? { code: 10000, data: [{ title: '图片', value: 'picture' }, { title: '视频', value: 'video' }] }
            : { code: 10000, data: { info: cards(String(params.subtype), Number(params.page)), last_page: 3 } },
      },
    })
    await showTab(app)
    await app.findAll('user-tab').find((found) => found.attributes('data-n') === '6')!.trigger('click')
    await app.flush()
    await app.advance(600)
    // Each scroll is followed by 600 ms so that the load before it has finished; the two scrolls
    // then bring pages 2 and 3.
    await scrollArea(app, 'user-scroll', 4100)
    await app.advance(600)
    await scrollArea(app, 'user-scroll', 4150)
    await app.advance(600)
    await app.findAll('materials-kind').find((found) => found.attributes('data-value') === 'video')!.trigger('click')
    await app.advance(600)
    const lists = app.requestsTo(USER_ASSETS).filter((request) => String(request.params.type) === '2')
    // Pages are compared as numbers here, whereas the works requests above carry them as text. The
    // video list starts at page 1 although the pictures had reached page 3.
    expect(lists.map((request) => [request.params.subtype, request.params.page])).toEqual([
      ['picture', 1],
      ['picture', 2],
      ['picture', 3],
      ['video', 1],
    ])
    expect(lists[0]!.params.id).toBe('u1000001')
    const { opened } = catchOpens()
    await app.findAll('material-card')[0]!.trigger('click')
    expect(opened[0]).toMatchObject({ route: 'pages/materialLibrary/details/videoDeails', query: { id: 'video10', view_type: 'user' } })
  })

  it('the header and shortcuts open their pages with the queries they need', async () => {
    const app = await boot({ api: { [USER_INFO]: own() } })
    await showTab(app)
    const { opened } = catchOpens()
    // The opens are caught and the profile tab stays in place, so the controls can be tapped one
    // after another. The order matters: the entries of opened are matched by position, with index
    // 6 for the likes count and 7 for the name block.
    for (const control of ['header-top-left', 'header-avatar', 'user-edit', 'user-settings', 'header-count-follow', 'header-count-fans', 'header-count-likes', 'header-name-block']) {
      await app.tap(control)
    }
    for (const shortcut of ['浏览历史', '订单中心', '草稿箱', '钱包', '业务中心']) await app.tap(`user-shortcut-${shortcut}`)
    expect(opened.map((entry) => entry.route)).toEqual([
      'pages/pop/leftDialog/user',
      'pages/editedData/index',
      'pages/editedData/index',
      'pages/setting/index',
      'pages/user/follow',
      'pages/user/fans',
      'pages/pop/dialog/like_collection',
      'pages/pop/dialog/user_share',
      'pages/browsingHistory/browsingHistory',
      'pages/orderCenter/index',
      'pages/draftBox/draftBox',
      'pages/wallet/index',
      'pages/operationsCentre/index',
    ])
    // The likes sheet gets the count as the text on display and the name in its query, while the
    // share card gets the profile record through the page data.
    expect(opened[6]!.query).toEqual({ count: '1.2w', userName: '林间拾光' })
    expect(opened[7]!.data).toMatchObject({ info: { uid: '10000001' }, content_data: { fans: '18' } })
  })

  it('the top bar turns from white glyphs to black ones and shows the name past 346 units', async () => {
    const app = await boot()
    await showTab(app)
    const width = host.device.systemInfo().windowWidth
    const at = async (units: number) => {
      // Units are 1/750 of the window width, so 400 units are 200 px in a window of 375 px. The
      // content height of 100000 keeps the end far away, so scrolling here does not start paging.
      await scrollArea(app, 'user-scroll', (units * width) / 750, 100000)
      return [app.find('header-top-bar').attributes('data-colour'), app.find('header-top-name').attributes('data-shown')]
    }
    // 100 and 400 lie on either side of the 346-unit threshold.
    expect(await at(100)).toEqual(['rgb(255, 255, 255)', 'false'])
    expect(await at(400)).toEqual(['rgb(0, 0, 0)', 'true'])
  })
})
