/*
 * Exercises the two menus of a work, one for viewers and one for its owner. The helpers boot the
 * app, open a menu with a record as JSON and return the app along with a list of the events the
 * menu sends to its opener, which fills as the test taps. Tests then compare labels, events,
 * requests, toasts and the page stack. Two groups skip the helpers and open the viewer menu from a
 * feed card and from the detail page, to see the events change those pages. Flags come as strings
 * or numbers, and both forms must work.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '../../support/app'
import { host } from '@/host'
import { useAppStore } from '@/store/app'
import { bootSheets, catchOpens, openSheet, type SheetBoot } from './support'
import type { OwnerMenuEntry, WorkMenuEntry } from '@/types/content'
import { COLLECT, CONTENT_SHARE_STATUS, CONTENT_TOP, CREATE_TALK, DEL_CONTENT, LIKE, NOTICE_CHAT, SHARE, USER_INFO } from '../../support/endpoints'

const VIEWER = 'pages/pop/dialog/content_more'
const OWNER = 'pages/pop/dialog/content_more_creator'

const viewerRecord = (change: Partial<WorkMenuEntry> = {}): WorkMenuEntry => ({ id: 1, guid: 'a2000002', is_like: '0', is_collect: '0', content: '雨后的老街', ...change })
/** Work 5 is the seeded user's own. */
const ownerRecord = (change: Partial<OwnerMenuEntry> = {}): OwnerMenuEntry => ({ id: 5, guid: 'u1000001', top: '0', share: '0', status: 10, ...change })

/**
 * The last argument of openSheet names the events to watch. `emitted` is still empty on return and
 * gets its entries from later taps, so it can be compared at any point of a test.
 */
async function viewerMenu(record: WorkMenuEntry = viewerRecord(), boot: SheetBoot = {}) {
  const app = await bootSheets(boot)
  const emitted = await openSheet(app, VIEWER, { data: JSON.stringify(record) }, ['is_like', 'is_collect'])
  return { app, emitted }
}

/**
 * The default record is public, not pinned and has status 10, the state in which pin, edit and
 * delete all work. Tests change one field to switch a single action off.
 */
async function ownerMenu(record: OwnerMenuEntry = ownerRecord(), boot: SheetBoot = {}) {
  const app = await bootSheets(boot)
  const emitted = await openSheet(app, OWNER, { data: JSON.stringify(record) }, ['is_top', 'is_shareStatus'])
  return { app, emitted }
}

const label = (app: TestApp, test: string) => app.find(test).text()
/**
 * A successful profile reply. Its nickname is what the chat page later shows as the name of the
 * peer.
 */
const profileOf = (guid: string) => ({
  code: 10000,
  msg: 'ok',
  data: { is_follow: 0, is_blacklist: 0, info: { guid, nickname: '城市漫游者', cover: 'c.png', auth: { state: 2 } }, content_data: {}, privacy: {} },
})

describe('the viewer menu', () => {
  it.each([
    { data: 1, label: '取消点赞', glyph: 'notice-like' },
    { data: 0, label: '点赞', glyph: 'notice-comment-like' },
    { data: '1', label: '取消点赞', glyph: 'notice-like' },
  ])('a like reply with data $data shows "$label" and emits is_like $data; the menu stays', async ({ data, label: shown, glyph }) => {
    // The record starts with the opposite flag, so the label has to change for the test to pass: a
    // reply of 0 starts from '1', and replies of 1 or '1' start from '0'.
    const { app, emitted } = await viewerMenu(viewerRecord({ is_like: data === 0 ? '1' : '0' }), { api: { [LIKE]: { code: 10000, msg: 'ok', data } } })
    await app.tap('more-like')
    expect(label(app, 'more-like-label')).toBe(shown)
    expect(app.find('more-like').find('[data-glyph]').attributes('data-glyph')).toBe(glyph)
    // The reply's value is passed on as it came: the string '1' is emitted as '1', not as a
    // number.
    expect(emitted).toEqual([{ name: 'is_like', value: data }])
    expect(app.stack().at(-1)).toBe(VIEWER)
    expect(app.find('sheet-box').classes()).toContain('is-open')
  })

  it('a collect flips the label and emits is_collect with the reply', async () => {
    // The default reply flips the flag on each request, so two taps give 1 and then 0.
    const { app, emitted } = await viewerMenu()
    expect(label(app, 'more-collect-label')).toBe('收藏')
    await app.tap('more-collect')
    expect(label(app, 'more-collect-label')).toBe('取消收藏')
    await app.tap('more-collect')
    expect(label(app, 'more-collect-label')).toBe('收藏')
    expect(emitted).toEqual([
      { name: 'is_collect', value: 1 },
      { name: 'is_collect', value: 0 },
    ])
  })

  it.each([
    { key: LIKE, tap: 'more-like', reply: { code: 101, msg: '操作太快' }, toast: '操作太快' },
    { key: LIKE, tap: 'more-like', reply: { drop: true as const }, toast: '重试点赞' },
    { key: COLLECT, tap: 'more-collect', reply: { code: 101, msg: '作品已删除' }, toast: '作品已删除' },
    { key: COLLECT, tap: 'more-collect', reply: { drop: true as const }, toast: '重试收藏' },
  ])('$tap answered $reply toasts "$toast" and keeps the record', async ({ key, tap, reply, toast }) => {
    // The computed key sets the failure for the tested endpoint alone. A refusal shows the
    // server's message, while a lost request shows a fixed text that differs between like and
    // collect.
    const { app, emitted } = await viewerMenu(viewerRecord(), { api: { [key]: reply } })
    await app.tap(tap)
    expect(app.toasts).toEqual([toast])
    // No event may go out on failure, or the page below would show a like the server never took.
    expect(emitted).toEqual([])
    expect(label(app, 'more-like-label')).toBe('点赞')
    expect(label(app, 'more-collect-label')).toBe('收藏')
  })

  it('share opens the share sheet with the reply\'s data; the author\'s page opens with the guid', async () => {
    const { app } = await viewerMenu()
    // Opens are collected from here on, so the menu is still there for the second tap.
    const opened = catchOpens()
    await app.tap('more-share')
    await app.tap('more-user')
    expect(opened.map((entry) => entry.route)).toEqual(['pages/pop/dialog/content_share', 'pages/user/userView'])
    // The record travels as a JSON string in the query, so it is parsed before comparing.
    expect(JSON.parse(opened[0]!.query.data!)).toMatchObject({ id: 1 })
    expect(opened[1]!.query.guid).toBe('a2000002')
  })

  it.each([
    { reply: { code: 101, msg: 'x' }, toasts: [] },
    { reply: { drop: true as const }, toasts: ['请重试'] },
  ])('a share answered $reply opens nothing and toasts $toasts', async ({ reply, toasts }) => {
    // A refused share stays silent, unlike a refused like; only the lost request toasts.
    const { app } = await viewerMenu(viewerRecord(), { api: { [SHARE]: reply } })
    const opened = catchOpens()
    await app.tap('more-share')
    expect(opened).toEqual([])
    expect(app.toasts).toEqual(toasts)
  })

  it('a private message opens the conversation, asks for the author and opens the chat with index "0" and the author', async () => {
    // Opens are not caught in this test: the chat page really opens, so its name and its history
    // request can be checked.
    const { app } = await viewerMenu(viewerRecord(), { api: { [USER_INFO]: profileOf('a2000002') } })
    await app.tap('more-chat')
    // Two requests in a row, first the conversation and then the author's profile; both use the
    // guid, not the id of the work.
    expect(app.requestsTo(CREATE_TALK).map((request) => request.params.id)).toEqual(['a2000002'])
    expect(app.requestsTo(USER_INFO).map((request) => request.query?.guid)).toEqual(['a2000002'])
    // The chat opens with the author as its peer and loads their history.
    expect(app.stack().at(-1)).toBe('pages/notice/subpage/chat')
    expect(app.find('chat-name').text()).toBe('城市漫游者')
    expect(app.requestsTo(NOTICE_CHAT).map((request) => request.body)).toMatchObject([{ id: 'a2000002', page: 1 }])
  })

  it.each([
    { talk: { code: 101, msg: '对方拒收' }, profile: undefined, asks: 0, toasts: [] },
    { talk: { drop: true as const }, profile: undefined, asks: 0, toasts: ['请重试'] },
    { talk: undefined, profile: { code: 101, msg: '用户不存在' }, asks: 1, toasts: [] },
    { talk: undefined, profile: { drop: true as const }, asks: 1, toasts: [] },
  ])('a private message answered $talk / $profile opens nothing', async ({ talk, profile, asks, toasts }) => {
    // An undefined `talk` leaves the default successful reply in place, and an undefined `profile`
    // is replaced with a good one, so each case fails in one step only.
    const api = { ...(talk ? { [CREATE_TALK]: talk } : {}), [USER_INFO]: profile ?? profileOf('a2000002') }
    const { app } = await viewerMenu(viewerRecord(), { api })
    const opened = catchOpens()
    await app.tap('more-chat')
    // The profile is asked for only once the conversation was opened, hence 0 requests when that
    // step fails. A lost first step toasts, while a failed second step ends quietly.
    expect(app.requestsTo(USER_INFO)).toHaveLength(asks)
    expect(opened).toEqual([])
    expect(app.toasts).toEqual(toasts)
  })

  it('"不感兴趣" slides the menu out and 300 ms later opens the not-interested sheet over it with the whole record', async () => {
    // "&", "=", "#" and "?" all have a meaning inside a URL, and the text must still open the next
    // sheet.
    const record = viewerRecord({ content: '雨 & 风 = 晴 #街 ?' })
    const { app } = await viewerMenu(record, { fakeTimers: true })
    await app.tap('more-uninterested')
    // The box starts to slide out at once, but the next sheet waits. At 299 ms the menu is still
    // on top, and 1 ms later the other sheet lies above it.
    expect(app.find('sheet-box').classes()).not.toContain('is-open')
    await app.advance(299)
    expect(app.stack().at(-1)).toBe(VIEWER)
    await app.advance(1)
    // The menu stays on the stack beneath the new sheet instead of being replaced, which is why
    // going back can find it.
    expect(app.stack().slice(-2)).toEqual([VIEWER, 'pages/pop/dialog/uninterested'])
    // Going back finds the menu up again.
    await app.back()
    await app.advance(300)
    expect(app.stack().at(-1)).toBe(VIEWER)
    expect(app.find('sheet-box').classes()).toContain('is-open')
  })

  it('"举报作品" opens the report page at once with the id and the whole text', async () => {
    // Put into the query unencoded, this text would be cut at the first "&" and arrive as "a".
    const { app } = await viewerMenu(viewerRecord({ content: 'a&b=c#d?e' }))
    const opened = catchOpens()
    await app.tap('more-report')
    expect(opened.map((entry) => [entry.route, entry.query.id, entry.query.content])).toEqual([['pages/report/index', '1', 'a&b=c#d?e']])
  })

  it('signed out, like, collect, private message, not interested and report open the sign-in page; share and the author\'s page do not', async () => {
    const { app } = await viewerMenu(viewerRecord(), { signedIn: false })
    const opened = catchOpens()
    // The opens are caught and not carried out, so the menu stays on top and the loop can tap the
    // next entry. Each of the five taps gives one open.
    for (const tap of ['more-like', 'more-collect', 'more-chat', 'more-uninterested', 'more-report']) await app.tap(tap)
    expect(opened.map((entry) => entry.route)).toEqual(Array(5).fill('pages/login/index'))
    await app.tap('more-share')
    await app.tap('more-user')
    // The first five entries are the sign-in pages, so slice(5) leaves what the two taps just
    // before have added.
    expect(opened.slice(5).map((entry) => entry.route)).toEqual(['pages/pop/dialog/content_share', 'pages/user/userView'])
    expect(app.requestsTo(LIKE)).toEqual([])
    expect(app.requestsTo(CREATE_TALK)).toEqual([])
  })

  it('a broken record leaves both flags "0" and the menu usable', async () => {
    const app = await bootSheets()
    // The query decodes to "{broken", which is no JSON. The menu must still draw, with both flags
    // treated as not set.
    await app.open(`/${VIEWER}?data=%7Bbroken`)
    expect(label(app, 'more-like-label')).toBe('点赞')
    expect(label(app, 'more-collect-label')).toBe('收藏')
  })
})

describe('the viewer menu over a feed card', () => {
  it('like and collect reach the card that opened it', async () => {
    const app = await bootSheets()
    // Leaves the home tab alone on the stack, so that the menu opens directly over the feed.
    await app.back()
    // A function, so the card is looked up again after each change. findAnywhere is needed because
    // the menu covers the feed while the card is read.
    const card = () => app.findAnywhere('home-list-1').find('[data-test="image-item"][data-id="1"]')
    expect(card().find('[data-test="item-likes-count"]').text()).toBe('12')
    await card().find('[data-test="item-menu"]').trigger('click')
    await app.flush()
    expect(app.stack().at(-1)).toBe(VIEWER)
    await app.tap('more-like')
    await app.tap('more-collect')
    // 12 + 1 from the single like. The card changes while the menu is still open, so it takes the
    // value from the event and not from a reload.
    expect(card().find('[data-test="item-likes-count"]').text()).toBe('13')
    expect(card().find('[data-test="item-like"]').attributes('data-liked')).toBe('true')
    expect(card().find('[data-test="item-collect"]').attributes('data-collected')).toBe('true')
  })
})

describe('the viewer menu over the work detail page', () => {
  it('like and collect reach the detail page and, through it, its opener', async () => {
    const app = await bootSheets()
    // Here openSheet opens the detail page, not the menu, so `emitted` holds what that page tells
    // its own opener.
    const emitted = await openSheet(app, 'pages/content/image', { data: JSON.stringify({ source: 101, id: 1, index: 0 }) }, ['is_like', 'is_collect'])
    const likes = () => app.findAnywhere('detail-likes').text()
    const before = Number(likes())
    // Opened from the detail page, the menu reports to that page, which has to pass the events on.
    await app.tap('detail-more')
    expect(app.stack().at(-1)).toBe(VIEWER)
    await app.tap('more-like')
    await app.tap('more-collect')
    expect(Number(likes())).toBe(before + 1)
    expect(app.findAnywhere('detail-like').attributes('data-liked')).toBe('true')
    expect(app.findAnywhere('detail-collect').attributes('data-collected')).toBe('true')
    // Each event arrives exactly once, with the value from the server's reply.
    expect(emitted).toEqual([
      { name: 'is_like', value: 1 },
      { name: 'is_collect', value: 1 },
    ])
  })
})

describe('the owner menu', () => {
  // The visibility label names what a tap would do, so a public work ("0") reads "设为私密". Pinning
  // is enabled for share 0 only. With share 2 the label is a state, "仅社群", and not an action.
  it.each([
    { share: '0', top: '0', pin: '置顶作品', glyph: 'zhiding', enabled: 'true', visibility: '设为私密', visibilityGlyph: 'share_private' },
    { share: 0, top: 1, pin: '取消置顶', glyph: 'feizhiding', enabled: 'true', visibility: '设为私密', visibilityGlyph: 'share_private' },
    { share: '1', top: '0', pin: '置顶作品', glyph: 'zhiding', enabled: 'false', visibility: '设为公开', visibilityGlyph: 'share_open' },
    { share: 2, top: '0', pin: '置顶作品', glyph: 'zhiding', enabled: 'false', visibility: '仅社群', visibilityGlyph: 'share_private' },
  ])('share $share, top $top: "$pin" (enabled $enabled) and "$visibility"', async ({ share, top, pin, glyph, enabled, visibility, visibilityGlyph }) => {
    const { app } = await ownerMenu(ownerRecord({ share, top }))
    expect(label(app, 'creator-top-label')).toBe(pin)
    expect(app.find('creator-top').attributes('data-enabled')).toBe(enabled)
    expect(app.find('creator-top').find('[data-glyph]').attributes('data-glyph')).toBe(glyph)
    expect(label(app, 'creator-share-status-label')).toBe(visibility)
    expect(app.find('creator-share-status').find('[data-glyph]').attributes('data-glyph')).toBe(visibilityGlyph)
  })

  it.each([{ share: '1' }, { share: 2 }])('a pin is refused for share $share and sends nothing', async ({ share }) => {
    const { app, emitted } = await ownerMenu(ownerRecord({ share }))
    // The disabled entry can still be tapped, so the handler has to check the visibility before it
    // sends anything.
    await app.tap('creator-top')
    expect(app.requestsTo(CONTENT_TOP)).toEqual([])
    expect(emitted).toEqual([])
    expect(app.find('sheet-box').classes()).toContain('is-open')
  })

  it('a pin of a public work emits is_top with the new value and closes the menu', async () => {
    const { app, emitted } = await ownerMenu(ownerRecord(), { fakeTimers: true })
    await app.tap('creator-top')
    expect(app.requestsTo(CONTENT_TOP).map((request) => request.params.id)).toEqual([5])
    // The event carries the new state: the record started with top '0', so the value is 1.
    expect(emitted).toEqual([{ name: 'is_top', value: 1 }])
    // Unlike the viewer's like and collect, a successful pin closes the menu, and 300 ms later the
    // page below is on top again.
    await app.advance(300)
    expect(app.stack().at(-1)).toBe('pages/test/below')
  })

  it('visibility emits is_shareStatus with the new value and closes; "仅社群" sends nothing', async () => {
    const { app, emitted } = await ownerMenu(ownerRecord(), { fakeTimers: true })
    await app.tap('creator-share-status')
    expect(emitted).toEqual([{ name: 'is_shareStatus', value: 1 }])
    // The label already shows the new state while the menu is sliding out.
    expect(label(app, 'creator-share-status-label')).toBe('设为公开')
    await app.advance(300)
    expect(app.stack().at(-1)).toBe('pages/test/below')
    // A second app with the share value as the string '2'; the table above uses the number 2, and
    // both must be refused.
    const community = await ownerMenu(ownerRecord({ share: '2' }))
    await community.app.tap('creator-share-status')
    expect(community.app.requestsTo(CONTENT_SHARE_STATUS)).toEqual([])
    expect(community.emitted).toEqual([])
  })

  it.each([
    { tap: 'creator-top', key: CONTENT_TOP, toast: '重试置顶' },
    { tap: 'creator-share-status', key: CONTENT_SHARE_STATUS, toast: '请重试' },
  ])('$tap lost in transport toasts "$toast" and stays open; a refusal shows nothing', async ({ tap, key, toast }) => {
    const { app, emitted } = await ownerMenu(ownerRecord(), { api: { [key]: { drop: true } } })
    await app.tap(tap)
    // Replaces the lost reply with a refusal for the second tap, which needs the menu to be still
    // open after the first.
    app.api.on(key, { code: 101, msg: '不行' })
    await app.tap(tap)
    // Two failures but a single toast: the lost request speaks, the refusal does not.
    expect(app.toasts).toEqual([toast])
    expect(emitted).toEqual([])
    expect(app.find('sheet-box').classes()).toContain('is-open')
  })

  it('edit opens the edit page with the id and stays beneath it', async () => {
    const { app } = await ownerMenu()
    const opened = catchOpens()
    await app.tap('creator-edit')
    expect(opened.map((entry) => [entry.route, entry.query.id])).toEqual([['pages/release/edit', '5']])
  })

  it('with status other than 10 edit and delete are greyed and do nothing', async () => {
    const { app } = await ownerMenu(ownerRecord({ status: 1 }))
    // Only the edit entry changes its text while the work is not at status 10; delete keeps its
    // label, although it is switched off as well.
    expect(label(app, 'creator-edit')).toBe('编辑处理中...')
    expect(label(app, 'creator-del')).toBe('删除作品')
    const opened = catchOpens()
    await app.tap('creator-edit')
    await app.tap('creator-del')
    expect(opened).toEqual([])
    // Delete is stopped before its question appears, so no dialog is recorded.
    expect(app.modals).toEqual([])
  })

  it('delete asks; cancel sends nothing', async () => {
    const { app } = await ownerMenu()
    await app.tap('creator-del')
    expect(app.lastModal()).toMatchObject({ title: '提示', content: '是否确认删除作品', showCancel: true })
    await app.answerModal(false)
    expect(app.requestsTo(DEL_CONTENT)).toEqual([])
    expect(app.stack().at(-1)).toBe(OWNER)
  })

  it('a confirmed delete toasts "删除成功", sets "用户作品更新" and goes back two pages at once', async () => {
    const app = await bootSheets()
    // One more page is put under the menu. The stack is then home, below, about and menu, and
    // going back two leaves home and below.
    await app.open('/pages/setting/about')
    await openSheet(app, OWNER, { data: JSON.stringify(ownerRecord()) })
    await app.tap('creator-del')
    await app.answerModal(true)
    expect(app.requestsTo(DEL_CONTENT).map((request) => request.params.id)).toEqual([5])
    expect(app.toasts).toEqual(['删除成功'])
    // The marker is left in the store so that other pages can tell that the user's works have
    // changed; it is set on success only.
    expect(useAppStore(app.pinia).user_state).toBe('用户作品更新')
    expect(app.stack()).toEqual(['pages/home/home', 'pages/test/below'])
  })

  it('a delete over the home tab alone stops at the home tab', async () => {
    const app = await bootSheets()
    // Only the home tab is under the menu now. Going back two from home and menu would pass the
    // root, so it has to end at home.
    await app.back()
    await openSheet(app, OWNER, { data: JSON.stringify(ownerRecord()) })
    await app.tap('creator-del')
    await app.answerModal(true)
    expect(app.stack()).toEqual(['pages/home/home'])
  })

  it.each([
    { reply: { code: 101, msg: '作品不存在' }, toasts: [] },
    { reply: { drop: true as const }, toasts: ['重试删除'] },
  ])('a delete answered $reply stays and keeps the marker', async ({ reply, toasts }) => {
    const { app } = await ownerMenu(ownerRecord(), { api: { [DEL_CONTENT]: reply } })
    // Clears the marker first, so that finding null at the end shows the failed delete did not set
    // it.
    useAppStore(app.pinia).SET_USERSTATE(null)
    await app.tap('creator-del')
    await app.answerModal(true)
    expect(app.toasts).toEqual(toasts)
    expect(useAppStore(app.pinia).user_state).toBeNull()
    expect(app.stack().at(-1)).toBe(OWNER)
  })

  it('a second tap on delete while its dialog is up asks nothing more', async () => {
    const { app } = await ownerMenu()
    await app.tap('creator-del')
    // Tapped while the first question is still unanswered. A second dialog would let one work be
    // deleted twice.
    await app.tap('creator-del')
    await app.answerModal(true)
    expect(app.modals).toHaveLength(1)
    expect(app.requestsTo(DEL_CONTENT)).toHaveLength(1)
    // The stack was home, below and menu, so going back two leaves home alone, which also shows
    // that the step back ran just once.
    expect(host.nav.stack().map((entry) => entry.route)).toEqual(['pages/home/home'])
  })
})
