/*
 * Opens another user's profile by guid and checks its tabs, its buttons and the ways it can fail.
 * The profile reply steers the page: the privacy flags choose the tabs, is_blacklist chooses the
 * buttons and the empty texts, and is_follow the follow label. Following, unblocking and a change
 * in the block sheet all ask for the profile again, so cases count those requests or let the
 * handler answer differently the next time. The helpers openView and selectTab each move the fake
 * clock by 500 ms to get past the placeholder and the holds on loading.
 */
import { describe, expect, it, vi } from 'vitest'
import { pageUrl } from '@/utils/pageQuery'
import { catchOpens } from '../feed/support'
import type { TestApp } from '../../support/app'
import { boot, scrollArea, tile, tileIds, works } from './support'
import { COLLECTED_WORKS, CREATE_TALK, DEL_BLACKLIST, FOLLOW, LIKED_WORKS, USER_GROUPS, USER_INFO, USER_WORKS } from '../../support/endpoints'

const VIEW = 'pages/user/userView'

/**
 * The first argument replaces whole keys of data, so passing info there would drop its defaults.
 * Single privacy flags go in the second argument, which is merged with the rest; "1" means
 * visible.
 */
const profile = (change: Record<string, unknown> = {}, privacy: Record<string, string> = {}) => ({
  code: 10000,
  data: {
    is_follow: 0,
    is_blacklist: 0,
    info: { nickname: '山野行者', cover: '', guid: 'a2000001', uid: '20000001', banner: '', auth: { state: 1, title: '机构' }, profile: '', gender: '', age: '', location: '' },
    content_data: { likes: '356', follow: '3', fans: '1' },
    privacy: { material: '1', collect: '1', like: '1', group: '1', follow: '1', fans: '1', ...privacy },
    ...change,
  },
})

async function openView(app: TestApp, guid = 'a2000001') {
  await app.open(pageUrl(VIEW, { guid }))
  await app.flush()
  // Longer than the 400 ms for which the placeholder stays after the profile has come.
  await app.advance(500)
}

function tabs(app: TestApp) {
  return app.findAll('user-tab').map((found) => found.text())
}

async function selectTab(app: TestApp, n: number) {
  await app.findAll('user-tab').find((found) => found.attributes('data-n') === String(n))!.trigger('click')
  await app.flush()
  await app.advance(500)
}

describe('another user\'s profile', () => {
  it.each([
    { what: 'refused', reply: { code: 101, msg: 'x' } },
    { what: 'lost', reply: { drop: true } as const },
    { what: 'answered with no record', reply: { code: 10000, data: 'oops' } },
  ])('a profile $what gives way to "加载失败" under the back glyph; "重试" shows the profile', async ({ reply }) => {
    const app = await boot({ api: { [USER_INFO]: reply } })
    await openView(app)
    expect(app.find('user-skeleton').exists()).toBe(false)
    expect(app.find('load-failed').text()).toContain('加载失败')
    app.api.on(USER_INFO, profile())
    await app.tap('load-failed-retry')
    await app.flush()
    // The retry goes back to the placeholder first. Only the flush has run at this point, so the
    // profile may have arrived but its hold has not passed.
    expect(app.find('user-skeleton').exists()).toBe(true)
    await app.advance(500)
    expect(app.find('load-failed').exists()).toBe(false)
    expect(app.find('header-top-name').text()).toBe('山野行者')
  })

  it('the failed profile\'s back glyph leaves', async () => {
    const app = await boot({ api: { [USER_INFO]: { code: 101, msg: 'x' } } })
    await openView(app)
    await app.tap('header-top-left')
    expect(app.stack()).toEqual(['pages/home/home'])
  })

  it('the placeholder stays until 400 ms after the profile, with its back glyph', async () => {
    const app = await boot({ api: { [USER_INFO]: { delay: 1000, reply: profile() } } })
    await app.open(pageUrl(VIEW, { guid: 'a2000001' }))
    // The reply comes at 1000 ms and the hold ends at 1400 ms, so the placeholder is still there
    // at 1200 ms and gone at 1600 ms.
    await app.advance(1200)
    expect(app.find('user-skeleton').exists()).toBe(true)
    await app.advance(400)
    expect(app.find('user-skeleton').exists()).toBe(false)
  })

  it('the tabs follow the privacy flags, from the left', async () => {
    // Three of the four tab flags are off, which leaves the likes tab beside the works tab; the
    // works tab has no flag of its own and stays.
    const app = await boot({ api: { [USER_INFO]: profile({}, { material: '0', collect: '0', like: '1', group: '0' }) } })
    await openView(app)
    expect(tabs(app)).toEqual(['作品', '喜欢'])
    expect(app.requestsTo(USER_INFO)[0]!.params.guid).toBe('a2000001')
    expect(app.requestsTo(USER_WORKS)[0]!.params).toMatchObject({ page: '1', guid: 'a2000001' })
  })

  it('blocked by the viewer: only "取消拉黑", and empty tabs say so with the prohibited glyph; unblocking reloads at tab 1', async () => {
    // The works come as a page object and the groups as a bare list, so an empty reply looks
    // different for each.
    const app = await boot({ api: { [USER_INFO]: profile({ is_blacklist: 1 }), [USER_WORKS]: works([]), [USER_GROUPS]: { code: 10000, data: [] }, [DEL_BLACKLIST]: { code: 10000, data: [] } } })
    await openView(app)
    expect(app.find('view-follow').exists()).toBe(false)
    expect(app.find('view-message').exists()).toBe(false)
    expect(app.find('view-empty').text()).toBe('您已拉黑对方，无法查看TA的作品')
    expect(app.find('view-empty').attributes('data-glyph')).toBe('prohibited')
    await selectTab(app, 4)
    // The text names the content of the selected tab: works before, groups now.
    expect(app.find('view-empty').text()).toBe('您已拉黑对方，无法查看TA的社群')
    await app.tap('view-unblock')
    await app.advance(500)
    expect(app.requestsTo(DEL_BLACKLIST)[0]!.body).toMatchObject({ guid: 'a2000001' })
    // The profile handler still answers "blocked", so what is checked is the second request and
    // the return from tab 4 to tab 1, not a change of buttons.
    expect(app.requestsTo(USER_INFO)).toHaveLength(2)
    expect(app.findAll('user-tab').find((found) => found.attributes('data-selected') === 'true')!.attributes('data-n')).toBe('1')
  })

  it('hidden by the user\'s settings (2): follow and message stay, empty tabs give the privacy text', async () => {
    // With 2 in the same field the viewer has blocked nobody: the buttons stay, and only the
    // reason given in the empty text differs from the case above.
    const app = await boot({ api: { [USER_INFO]: profile({ is_blacklist: 2 }), [USER_WORKS]: works([]) } })
    await openView(app)
    expect(app.find('view-follow').text()).toBe('关注')
    expect(app.find('view-message').exists()).toBe(true)
    expect(app.find('view-empty').text()).toBe('该创作者因隐私设置，无法查看TA的作品')
  })

  it('a reply of a tab left before it came is dropped: the likes tab never shows the collects', async () => {
    const app = await boot({ api: { [USER_INFO]: profile(), [COLLECTED_WORKS]: { delay: 2000, reply: works([tile(50)]) }, [LIKED_WORKS]: works([tile(60)]) } })
    await openView(app)
    // The collects tab is left again before the clock moves. Its reply is due at 2000 ms, and the
    // last check runs at 2500 ms, after it has come.
    await app.findAll('user-tab').find((found) => found.attributes('data-n') === '2')!.trigger('click')
    await selectTab(app, 3)
    expect(tileIds(app)).toEqual(['60'])
    await app.advance(2000)
    expect(tileIds(app)).toEqual(['60'])
  })

  it('a first page refused says "加载失败", not the empty text; paging stops at last_page; the groups tab pages never', async () => {
    // Each works page holds one tile numbered like the page, and last_page is 2, so the second
    // scroll below must not ask for page 3.
    const app = await boot({ api: { [USER_INFO]: profile(), [USER_WORKS]: (params) => works([tile(Number(params.page))], 2), [COLLECTED_WORKS]: { code: 101, msg: 'x' } } })
    await openView(app)
    await scrollArea(app, 'view-scroll', 4100)
    await app.advance(600)
    await scrollArea(app, 'view-scroll', 4150)
    expect(app.requestsTo(USER_WORKS).map((request) => request.params.page)).toEqual(['1', '2'])
    await selectTab(app, 2)
    expect(app.find('view-empty').exists()).toBe(false)
    expect(app.find('load-failed').text()).toContain('加载失败')
    await selectTab(app, 4)
    // Reaches the end of the groups tab as the works tab did; the single request counted below
    // shows that this tab does not page.
    await scrollArea(app, 'view-scroll', 4200)
    await app.advance(600)
    expect(app.requestsTo(USER_GROUPS)).toHaveLength(1)
    expect(app.findAll('view-group').length).toBeGreaterThan(0)
  })

  it('follow: thanks when now following and reloads the profile; a transport failure says "重试关注"; signed out the sign-in opens', async () => {
    let following = 0
    // Both handlers share the variable: each answered follow request flips it and replies with the
    // new value, and the profile asked for afterwards reads it. The first tap gives 1, with thanks
    // and "取消关注"; the second gives 0, with no toast and "关注" again.
    const app = await boot({ api: { [USER_INFO]: () => profile({ is_follow: following }), [FOLLOW]: () => ({ code: 10000, data: (following = 1 - following) }) } })
    await openView(app)
    await app.tap('view-follow')
    expect(app.toasts).toEqual(['感谢关注\u200D'])
    expect(app.find('view-follow').text()).toBe('取消关注')
    await app.tap('view-follow')
    expect(app.toasts).toHaveLength(1)
    expect(app.find('view-follow').text()).toBe('关注')
    // The dropped request does not reach the flipping handler, so the profile would still answer
    // "not following".
    app.api.once(FOLLOW, { drop: true })
    await app.tap('view-follow')
    expect(app.toasts.at(-1)).toBe('重试关注')

    // Spies are put back before another app boots within the same test, so that none of them acts
    // on the signed-out half.
    vi.restoreAllMocks()
    const out = await boot({ signedIn: false, api: { [USER_INFO]: profile() } })
    await openView(out)
    expect(out.find('view-more').exists()).toBe(false)
    const { routes } = catchOpens()
    await out.tap('view-follow')
    await out.tap('view-message')
    expect(routes()).toEqual(['pages/login/index', 'pages/login/index'])
    // Signed out, the tap leads to the sign-in page instead of a request, so nothing was sent.
    expect(out.requestsTo(FOLLOW)).toEqual([])
  })

  it('message: the conversation is created first, then the chat opens with the profile\'s info; a refusal opens nothing', async () => {
    const app = await boot({ api: { [USER_INFO]: profile() } })
    await openView(app)
    const { opened } = catchOpens()
    // Refuses only the first attempt. The second tap sends the same request again and opens the
    // chat once it is accepted.
    app.api.once(CREATE_TALK, { code: 101, msg: 'x' })
    await app.tap('view-message')
    expect(opened).toEqual([])
    await app.tap('view-message')
    expect(app.requestsTo(CREATE_TALK).map((request) => request.body)).toMatchObject([{ id: 'a2000001' }, { id: 'a2000001' }])
    // The chat gets the info part of the profile as its data, with nickname and guid at the top
    // level, and not the whole record.
    expect(opened[0]).toMatchObject({ route: 'pages/notice/subpage/chat', query: { index: '0' }, data: { nickname: '山野行者', guid: 'a2000001' } })
    app.api.once(CREATE_TALK, { drop: true })
    await app.tap('view-message')
    // The only toast of the whole case, so the refusal above stayed silent while the lost
    // connection asks for another try.
    expect(app.toasts).toEqual(['请重试'])
  })

  it('the block sheet\'s change reloads the profile at tab 1; the own profile hides the more glyph but keeps both buttons', async () => {
    const app = await boot({ api: { [USER_INFO]: profile() } })
    await openView(app)
    await selectTab(app, 3)
    const { opened } = catchOpens()
    await app.tap('view-more')
    expect(opened[0]!.route).toBe('pages/pop/dialog/blackedOut')
    // The sheet gets the whole profile record as JSON in its query, so the guid sits one level
    // down under info.
    expect(JSON.parse(opened[0]!.query.info!)).toMatchObject({ info: { guid: 'a2000001' } })
    // Called by hand as the sheet would after a change. Tab 3 was selected before, which makes the
    // return to tab 1 visible.
    opened[0]!.events!.change!()
    await app.flush()
    await app.advance(500)
    expect(app.requestsTo(USER_INFO)).toHaveLength(2)
    expect(app.findAll('user-tab').find((found) => found.attributes('data-selected') === 'true')!.attributes('data-n')).toBe('1')

    vi.restoreAllMocks()
    const own = await boot()
    // The guid of the signed-in user, so the page shows the viewer's own profile.
    await openView(own, 'u1000001')
    expect(own.find('view-more').exists()).toBe(false)
    expect(own.find('view-follow').exists()).toBe(true)
    expect(own.find('view-message').exists()).toBe(true)
  })

  it('counts: a hidden follow list still opens after "该用户设置不可见"; the handle opens the share card; a processed tile opens nothing', async () => {
    // The follow list is hidden by its flag but the fans list is not, so only the first count
    // brings a toast. The status comes as the text "15" here and has to count as still processing,
    // like the number.
    const app = await boot({ api: { [USER_INFO]: profile({}, { follow: '0' }), [USER_WORKS]: works([tile(3, { status: '15' }), tile(4, { likes: '12' })]) } })
    await openView(app)
    const { opened } = catchOpens()
    await app.tap('header-count-follow')
    await app.tap('header-count-fans')
    await app.tap('header-handle')
    await app.findAll('work-tile')[0]!.trigger('click')
    await app.findAll('work-tile')[1]!.trigger('click')
    expect(app.toasts).toEqual(['该用户设置不可见', '稍等片刻~'])
    // Four opens for five taps: the tile still processed adds none. The hidden follow list is
    // opened in spite of its toast, and the share card and the work carry no guid in their query.
    expect(opened.map((entry) => [entry.route, entry.query.guid])).toEqual([
      ['pages/user/follow', 'a2000001'],
      ['pages/user/fans', 'a2000001'],
      ['pages/pop/dialog/user_share', undefined],
      ['pages/content/image', undefined],
    ])
    // Index 3 is the second tile, the one with id 4, since the first tile opened nothing.
    expect(opened[3]!.data).toEqual({ source: 501, id: 4 })
    expect(app.find('work-like-chip').exists()).toBe(false)
  })
})
