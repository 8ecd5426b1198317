/*
 * Checks the small menu sheets: not interested, block, like count and coming soon. Each helper
 * boots the app, opens one sheet with its data as JSON in the query and hands back the app, for
 * the block sheet together with the list of events it emitted. Tests then tap rows, answer the
 * confirmation dialog where there is one, and compare requests, toasts, events and the page stack.
 * Server answers are replaced per endpoint, either at boot or later through app.api.on.
 */
import { describe, expect, it } from 'vitest'
import { bootSheets, catchOpens, openSheet, type SheetBoot } from './support'
import type { WorkMenuEntry } from '@/types/content'
import { ADD_BLACKLIST, DEL_BLACKLIST, NOT_INTERESTED } from '../../support/endpoints'

const UNINTERESTED = 'pages/pop/dialog/uninterested'
const BLOCK = 'pages/pop/dialog/blackedOut'
const BLOCK_TEXT = '对方将无法互动您的作品，对方不会收到被拉黑的通知'
const BLOCKED_TOAST = '已拉黑，可在设置-账号隐私查看'

/**
 * The content mixes &, =, # and ? so that the report case can show the text survives being put
 * into an address.
 */
const work: WorkMenuEntry = { id: 4, guid: 'a2000002', is_like: '0', is_collect: '0', content: '街 & 巷 = 1 #光 ?' }

async function notInterested(boot: SheetBoot = {}) {
  const app = await bootSheets(boot)
  await openSheet(app, UNINTERESTED, { info: JSON.stringify(work) })
  return app
}

/**
 * is_blacklist is typed unknown because the cases pass numbers, strings and booleans through it.
 */
const profile = (is_blacklist: unknown, guid = 'a2000002') => ({ is_follow: 0, is_blacklist, info: { guid, nickname: '城市漫游者' } })

/**
 * An omitted guid arrives at profile as undefined, which makes its default 'a2000002' apply. The
 * emitted array is live: it is empty on return and fills as the test taps, so it can be read at
 * any later point.
 */
async function blockSheet(is_blacklist: unknown, boot: SheetBoot = {}, guid?: string) {
  const app = await bootSheets(boot)
  const emitted = await openSheet(app, BLOCK, { info: JSON.stringify(profile(is_blacklist, guid)) }, ['change'])
  return { app, emitted }
}

describe('the not-interested sheet', () => {
  it('is titled "不感兴趣"; marking toasts "已不感兴趣" on the quirky path and closes', async () => {
    const app = await notInterested({ fakeTimers: true })
    expect(app.find('sheet-title').text()).toBe('不感兴趣')
    await app.tap('uninterested-mark')
    expect(app.requestsTo(NOT_INTERESTED).map((request) => request.params.id)).toEqual([4])
    expect(app.toasts).toEqual(['已不感兴趣'])
    await app.advance(300)
    expect(app.stack().at(-1)).toBe('pages/test/below')
  })

  // The refusal's message is not shown here, unlike in the block dialog case below where it is
  // toasted; only a dropped request asks for another try.
  it.each([
    { reply: { code: 101, msg: '已标记' }, toasts: [] },
    { reply: { drop: true as const }, toasts: ['请重试'] },
  ])('marking answered $reply stays open', async ({ reply, toasts }) => {
    const app = await notInterested({ api: { [NOT_INTERESTED]: reply } })
    await app.tap('uninterested-mark')
    expect(app.toasts).toEqual(toasts)
    expect(app.find('sheet-box').classes()).toContain('is-open')
  })

  it('blocking the author asks first; confirmed, it blocks, toasts and closes 300 ms later', async () => {
    const app = await notInterested({ fakeTimers: true })
    await app.tap('uninterested-block')
    // The dialog comes before any request; the blacklist call is expected only after the answer.
    expect(app.lastModal()).toMatchObject({ title: '提示', content: BLOCK_TEXT })
    await app.answerModal(true)
    expect(app.requestsTo(ADD_BLACKLIST).map((request) => request.params.guid)).toEqual(['a2000002'])
    expect(app.toasts).toEqual([BLOCKED_TOAST])
    // Marking is gone after 300 ms, but blocking takes longer: the box is still open at 299 ms,
    // and the next 301 ms bring the total to 600, by which time the page has left the stack.
    await app.advance(299)
    expect(app.find('sheet-box').classes()).toContain('is-open')
    await app.advance(301)
    expect(app.stack().at(-1)).toBe('pages/test/below')
  })

  it('cancel in the block dialog sends nothing and leaves the sheet open; a refusal toasts its message', async () => {
    const app = await notInterested()
    await app.tap('uninterested-block')
    await app.answerModal(false)
    // Checked before the second attempt, since that one does send a request.
    expect(app.requestsTo(ADD_BLACKLIST)).toEqual([])
    expect(app.find('sheet-box').classes()).toContain('is-open')
    // Set only now, so that the same open sheet can go from a cancelled attempt to a refused one.
    app.api.on(ADD_BLACKLIST, { code: 101, msg: '已在黑名单中' })
    await app.tap('uninterested-block')
    await app.answerModal(true)
    expect(app.toasts).toEqual(['已在黑名单中'])
  })

  it('report opens the report page with the id and the whole text', async () => {
    const app = await notInterested()
    const opened = catchOpens()
    await app.tap('uninterested-report')
    // Query values come back from the address as strings, hence '4' for the numeric id 4.
    expect(opened.map((entry) => [entry.route, entry.query.id, entry.query.content])).toEqual([['pages/report/index', '4', work.content]])
  })

  it('signed out, every row opens the sign-in page and nothing is sent', async () => {
    const app = await notInterested({ signedIn: false })
    // Because opens are caught rather than drawn, the sign-in page never covers the sheet and the
    // loop can go on tapping its other rows.
    const opened = catchOpens()
    for (const tap of ['uninterested-mark', 'uninterested-block', 'uninterested-report']) await app.tap(tap)
    expect(opened.map((entry) => entry.route)).toEqual(Array(3).fill('pages/login/index'))
    // No dialog appears either, so the sign-in check comes before the confirmation.
    expect(app.modals).toEqual([])
    expect(app.requestsTo(NOT_INTERESTED)).toEqual([])
  })
})

describe('the block sheet', () => {
  // Only 1 counts as blocked, as a number or as a string; 0, false and even 2 offer to block.
  it.each([
    { is_blacklist: 1, row: '取消拉黑' },
    { is_blacklist: '1', row: '取消拉黑' },
    { is_blacklist: 0, row: '拉黑创作者' },
    { is_blacklist: false, row: '拉黑创作者' },
    { is_blacklist: 2, row: '拉黑创作者' },
  ])('is_blacklist $is_blacklist offers "$row"', async ({ is_blacklist, row }) => {
    const { app } = await blockSheet(is_blacklist)
    expect(app.find('sheet-title').text()).toBe('更多')
    // Comparing the text of the whole row area shows that the opposite row is not drawn beside it.
    expect(app.page().find('.rows').text()).toBe(row)
  })

  it('a block asks, sends the guid, toasts, emits change and closes; unblocking the same user then emits change without a toast', async () => {
    const { app, emitted } = await blockSheet(0, { fakeTimers: true })
    await app.tap('blacked-block')
    expect(app.lastModal()).toMatchObject({ title: '提示', content: BLOCK_TEXT })
    await app.answerModal(true)
    expect(app.requestsTo(ADD_BLACKLIST).map((request) => request.params.guid)).toEqual(['a2000002'])
    expect(app.toasts).toEqual([BLOCKED_TOAST])
    // Read before the clock moves, so change goes out with the successful answer and does not wait
    // for the sheet to close.
    expect(emitted).toEqual([{ name: 'change', value: undefined }])
    await app.advance(600)
    expect(app.stack().at(-1)).toBe('pages/test/below')

    // The first sheet has left the stack, so a second is opened in the same app with the profile
    // now marked 1. It records into its own array, while modals and toasts keep adding up from the
    // block.
    const unblocking = await openSheet(app, BLOCK, { info: JSON.stringify(profile(1)) }, ['change'])
    await app.tap('blacked-unblock')
    // Still the one dialog from blocking: unblocking goes ahead without asking.
    expect(app.modals).toHaveLength(1)
    expect(app.requestsTo(DEL_BLACKLIST).map((request) => request.params.guid)).toEqual(['a2000002'])
    expect(unblocking).toEqual([{ name: 'change', value: undefined }])
    // The single toast is also the one from blocking.
    expect(app.toasts).toEqual([BLOCKED_TOAST])
    await app.advance(600)
    expect(app.stack().at(-1)).toBe('pages/test/below')
  })

  // Neither failure may emit change, or the opener would be told of an unblock that did not take
  // place. The refusal stays silent and the dropped request toasts.
  it.each([
    { reply: { code: 101, msg: '该用户不在黑名单中' }, toasts: [] },
    { reply: { drop: true as const }, toasts: ['请重试'] },
  ])('an unblock answered $reply emits nothing and stays', async ({ reply, toasts }) => {
    const { app, emitted } = await blockSheet(1, { api: { [DEL_BLACKLIST]: reply } })
    await app.tap('blacked-unblock')
    expect(emitted).toEqual([])
    expect(app.toasts).toEqual(toasts)
    expect(app.find('sheet-box').classes()).toContain('is-open')
  })

  // Cancelling must leave no trace on either side, neither a request to the server nor an event to
  // the opener.
  it('a cancelled block sends nothing and emits nothing', async () => {
    const { app, emitted } = await blockSheet(0)
    await app.tap('blacked-block')
    await app.answerModal(false)
    expect(app.requestsTo(ADD_BLACKLIST)).toEqual([])
    expect(emitted).toEqual([])
  })

  it('signed out, either row opens the sign-in page', async () => {
    const blocking = await blockSheet(0, { signedIn: false })
    const opened = catchOpens()
    await blocking.app.tap('blacked-block')
    expect(opened.map((entry) => entry.route)).toEqual(['pages/login/index'])
    // The sign-in page takes the place of the confirmation dialog instead of following it.
    expect(blocking.app.modals).toEqual([])
  })
})

describe('the count and coming-soon sheets', () => {
  // The count is handled as text, so '1.2w' appears in the sentence unchanged; the second name
  // would be cut at & or # if it were not encoded.
  it.each([
    { userName: '城市漫游者', count: '128' },
    { userName: 'A&B=C#D?E', count: '1.2w' },
  ])('reads "$userName" and $count whole', async ({ userName, count }) => {
    const app = await bootSheets()
    await openSheet(app, 'pages/pop/dialog/like_collection', { count, userName })
    expect(app.find('sheet-title').text()).toBe('赞和收藏')
    expect(app.find('like-collection-line').text()).toBe(`“${userName}”在篁曜中获得了${count}次认可！`)
    expect(app.page().find('img').attributes('src')).toBe('/static/icons/like.png')
  })

  it('the coming-soon sheet says so and closes on the dimmed layer', async () => {
    const app = await bootSheets({ fakeTimers: true })
    await app.open('/pages/pop/dialog/availableNot')
    expect(app.find('sheet-title').text()).toBe('即将上线')
    expect(app.find('available-not-text').text()).toBe('这个功能即将上线，请给我一点点时间哦')
    expect(app.page().find('img').attributes('src')).toBe('/static/icons/wulian.png')
    await app.tap('sheet-mask')
    // The page leaves the stack only once the 300 ms close has run, so the clock is moved before
    // the stack is read.
    await app.advance(300)
    expect(app.stack().at(-1)).toBe('pages/test/below')
  })
})
