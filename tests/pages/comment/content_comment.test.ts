/*
 * Drives the comment sheet end to end: a test boots the app, opens the sheet with a work
 * serialized into the query, then taps, types or scrolls and compares the drawn rows with the
 * requests and toasts the app recorded. The first page is requested while the sheet opens, so
 * replies that replace the default ones have to be given at boot. With the default replies, work 1
 * has 25 comments, work 2 has none and work 3 has 3, and the expected counts depend on that. The
 * loading state is read from the shared feedbackLog, not from the app object.
 */
import { describe, expect, it } from 'vitest'
import type { DOMWrapper } from '@vue/test-utils'
import type { TestApp } from '../../support/app'
import { host } from '@/host'
import { feedbackLog } from '@/host/ui'
import { bootSheets, catchOpens, seedUser, tapIn, text, type SheetBoot } from './support'
import type { CommentRecord, CommentSheetRecord } from '@/types/comment'
import { COMMENTS, COMMENT_LIKE, COMMENT_MAIN, COMMENT_SUB } from '../../support/endpoints'

const SHEET = 'pages/pop/dialog/content_comment'

/**
 * The content holds "&" and "<", so the JSON has to go through encodeURIComponent before it enters
 * the query; a bare "&" would end the data parameter in the middle of the text.
 */
const work = (id: number): CommentSheetRecord => ({
  id,
  user_info: { cover: 'http://127.0.0.1/img/a/10x10.png', guid: 'a2000002', nickname: '城市漫游者', auth: { state: 2 } },
  content: `作品${id}的文字 & <说明>`,
  time: '1小时前',
  location: '杭州',
})

/**
 * `change` is spread last and replaces whole top-level fields. A caller that passes user_info to
 * set a badge must therefore give cover, guid and nickname again, because nothing is merged inside
 * the object.
 */
const row = (id: number, change: Partial<CommentRecord> = {}): CommentRecord => ({
  id,
  user_info: { cover: '', guid: `g${id}`, nickname: `写评论的人${id}` },
  content: `评论${id}`,
  time: '昨天',
  location: '',
  likes: 0,
  is_like: 0,
  sub_list: [],
  ...change,
})

/**
 * Opening is awaited, so when this resolves the first page has been answered and the tests can
 * count rows at once. Anything in `boot`, such as refused replies, a signed-out user or fake
 * timers, is already in force for that first request.
 */
async function openComments(workId: number, boot: SheetBoot = {}): Promise<TestApp> {
  const app = await bootSheets(boot)
  await app.open(`/${SHEET}?data=${encodeURIComponent(JSON.stringify(work(workId)))}`)
  return app
}

/** A page of main comments answered for any page asked. */
function pages(total: number, rows: (page: number) => CommentRecord[]) {
  // The page number reaches the mock as a query string, hence Number(). The total is the same on
  // each page, and `rows` alone decides what a page holds.
  return (params: Record<string, unknown>) => ({ code: 10000, msg: 'ok', data: { data: rows(Number(params.page)), total } })
}

/**
 * These helpers query the page again on each call. Call them after a tap or a send instead of
 * reusing an earlier list, since a new comment shifts the indexes.
 */
const mains = (app: TestApp) => app.findAll('comment-main')
/**
 * Replies come as one flat list across the main comments, so subs(app)[1] is the second reply on
 * the page, not the second reply of a given comment.
 */
const subs = (app: TestApp) => app.findAll('comment-sub')
const list = (app: TestApp) => app.find('comment-list')

/**
 * The test DOM computes no layout, so the sizes are set by hand. With 2400 scrolled and 600
 * visible out of 3000, the distance left to the bottom is 0. The flush at the end lets the request
 * and the redraw finish before the caller counts rows.
 */
async function scrollToEnd(app: TestApp): Promise<void> {
  const element = list(app).element as HTMLElement
  Object.defineProperty(element, 'scrollHeight', { configurable: true, value: 3000 })
  Object.defineProperty(element, 'clientHeight', { configurable: true, value: 600 })
  element.scrollTop = 2400
  element.dispatchEvent(new Event('scroll'))
  await app.flush()
}

/**
 * Sets the whole value of the input and does not append: typing "a" and then "ab" leaves "ab".
 */
async function type(app: TestApp, typed: string): Promise<void> {
  await app.input('comment-input', typed)
}

/**
 * Reads the content element as a whole, including a "回复…:" prefix, while comment-text holds the
 * typed text alone. Runs of white space are collapsed so that template line breaks don't affect
 * the comparison.
 */
function rowText(element: DOMWrapper<Element>): string {
  return element.find('[data-test="comment-content"]').text().replace(/\s+/g, ' ')
}

describe('loading and paging', () => {
  it('shows the work in the first row, then 25 comments arriving as 10, 10 and 5; no fourth request goes out', async () => {
    const app = await openComments(1)
    // This local `host` hides the imported one inside this test. It is the row of the work itself,
    // which shares the row markup but has neither a reply control nor a heart.
    const host = app.find('comment-host')
    expect(text(host, 'comment-nickname')).toBe('城市漫游者')
    expect(text(host, 'comment-text')).toBe('作品1的文字 & <说明>')
    expect(host.find('[data-test="comment-reply"]').exists()).toBe(false)
    expect(host.find('[data-test="comment-like"]').exists()).toBe(false)
    expect(mains(app)).toHaveLength(10)
    await scrollToEnd(app)
    expect(mains(app)).toHaveLength(20)
    await scrollToEnd(app)
    expect(mains(app)).toHaveLength(25)
    // All 25 are loaded by now, so these two scrolls must not ask for a page 4.
    await scrollToEnd(app)
    await scrollToEnd(app)
    // The first request carries no total because the count is not known yet. The later ones send
    // back the 25 learned from the first reply. Values are strings since they are read from the
    // query.
    expect(app.requestsTo(COMMENTS).map((request) => [request.query?.id, request.query?.page, request.query?.total])).toEqual([
      ['1', '1', undefined],
      ['1', '2', '25'],
      ['1', '3', '25'],
    ])
    expect(list(app).attributes('data-count')).toBe('25')
  })

  it.each([
    { total: 10, requests: 1 },
    { total: 3, requests: 1 },
    { total: 11, requests: 2 },
  ])('with $total comments scrolling to the end sends $requests request(s)', async ({ total, requests }) => {
    // The last page is cut to what remains: for a total of 11, page 1 gives min(10, 11) = 10 rows
    // and page 2 gives min(10, 1) = 1. Ids start at page * 100, so rows of different pages never
    // share one.
    const app = await bootSheets({ api: { [COMMENTS]: pages(total, (page) => Array.from({ length: Math.min(10, total - (page - 1) * 10) }, (_, i) => row(page * 100 + i))) } })
    await app.open(`/${SHEET}?data=${encodeURIComponent(JSON.stringify(work(7)))}`)
    // Two scrolls are made even where one page is enough. With 10 of 10 loaded, a full page alone
    // must not be taken as a sign that more follow; the total decides.
    await scrollToEnd(app)
    await scrollToEnd(app)
    expect(app.requestsTo(COMMENTS)).toHaveLength(requests)
  })

  it.each([
    { reply: { code: 101, msg: '作品不存在' }, label: 'refused' },
    { reply: { drop: true as const }, label: 'lost' },
    { reply: { code: 10000, data: 'oops' }, label: 'answered with data that is no record' },
  ])('a first page $label toasts "获取内容失败" and says "加载失败", not "暂无评论"; "重试" loads it', async ({ reply }) => {
    // The reply given here stands for every request to this endpoint until it is taken off again,
    // so the first load is sure to meet it.
    const app = await openComments(1, { api: { [COMMENTS]: reply } })
    // The toast is the same for all three kinds of failure; the server's own "作品不存在" is not passed
    // on here, unlike for a failed send or like.
    expect(app.toasts).toEqual(['获取内容失败'])
    expect(app.find('comment-empty').exists()).toBe(false)
    expect(app.find('load-failed').text()).toContain('加载失败')
    expect(app.find('skeleton').exists()).toBe(false)
    // Without removing the failing reply, the retry would meet it again. After this the default
    // reply answers, and the two requests counted below are the failed one and the retry.
    app.api.off(COMMENTS)
    await app.tap('load-failed-retry')
    expect(app.requestsTo(COMMENTS)).toHaveLength(2)
    expect(app.find('load-failed').exists()).toBe(false)
    expect(app.findAll('comment-main').length).toBeGreaterThan(0)
  })

  it('a work without comments shows "暂无评论" and an 880-unit list', async () => {
    const app = await openComments(2)
    expect(app.find('comment-empty').exists()).toBe(true)
    // The height is given in rpx units through the --rpx variable, whereas a list with more than 3
    // comments gets a height in plain pixels.
    expect((list(app).element as HTMLElement).style.height).toBe('calc(880 * var(--rpx))')
  })

  it('a later page refused shows nothing and is asked again on the next scroll; a lost one toasts', async () => {
    const app = await openComments(1)
    // `once` applies to the next request only. Page 1 has already been answered, so it is page 2
    // that gets refused.
    app.api.once(COMMENTS, { code: 101, msg: '繁忙' })
    await scrollToEnd(app)
    expect(app.toasts).toEqual([])
    expect(mains(app)).toHaveLength(10)
    // The same page 2 is now lost in transport. Unlike the refusal just before, this does produce
    // a toast.
    app.api.once(COMMENTS, { drop: true })
    await scrollToEnd(app)
    expect(app.toasts).toEqual(['获取内容失败'])
    await scrollToEnd(app)
    expect(mains(app)).toHaveLength(20)
    // The page number moves on only after a success: page 2 is asked three times, refused, lost
    // and then answered, and no page is skipped.
    expect(app.requestsTo(COMMENTS).map((request) => request.query?.page)).toEqual(['1', '2', '2', '2'])
  })

  it('shows the placeholder rows while a page loads', async () => {
    const app = await bootSheets({ api: { [COMMENTS]: { delay: 50 } } })
    // Not awaited, because awaiting it would let the load finish before the placeholder could be
    // seen. The check comes 10 ms in, well inside the 50 ms delay.
    void app.open(`/${SHEET}?data=${encodeURIComponent(JSON.stringify(work(1)))}`)
    await new Promise((resolve) => setTimeout(resolve, 10))
    expect(app.find('skeleton').attributes('data-layout')).toBe('comment')
    // 10 + 80 ms is past the 50 ms delay, so the reply has arrived, and the flush lets the redraw
    // finish.
    await new Promise((resolve) => setTimeout(resolve, 80))
    await app.flush()
    expect(app.find('skeleton').exists()).toBe(false)
  })

  // The last case is valid JSON but an array, so parsing without an error is not enough to make it
  // a record.
  it.each(['', 'not-json', encodeURIComponent('[1]')])('a broken record %j toasts "获取内容失败" and asks nothing', async (data) => {
    const app = await bootSheets()
    await app.open(`/${SHEET}?data=${data}`)
    expect(app.toasts).toEqual(['获取内容失败'])
    // Without a record there is no work id to ask comments for. The sheet then falls back to its
    // empty text, not to the load-failed box with its retry.
    expect(app.requestsTo(COMMENTS)).toEqual([])
    expect(app.find('comment-empty').exists()).toBe(true)
  })
})

describe('what a row shows', () => {
  it('draws badges, the reply prefix, hearts and counts from the record, and texts as characters', async () => {
    // The content arrives with HTML entities already in it, as the server stores it. The flags
    // come as the number 1 here and as the string '1' on row 22, and both must light the heart.
    const rows = [
      row(1, { user_info: { cover: '', guid: 'g1', nickname: '甲', auth: { state: 1 } }, content: '&lt;b&gt;粗&lt;/b&gt; &amp; &quot;引&quot; &#039;单&#039;', likes: 3, is_like: 1 }),
      row(2, {
        user_info: { cover: '', guid: 'g2', nickname: '乙', auth: { state: 2 } },
        location: '成都',
        sub_list: [
          row(21, { user_info: { cover: '', guid: 'g21', nickname: '丙', auth: { state: 3 } } }),
          row(22, { user_info: { cover: '', guid: 'g22', nickname: '丁', auth: { state: 0 } }, to_user: { cover: '', guid: 'g21', nickname: '丙' }, likes: 0, is_like: '1' }),
        ],
      }),
    ]
    // The total of 2 counts main comments only; the two replies travel inside sub_list.
    const app = await bootSheets({ api: { [COMMENTS]: pages(2, () => rows) } })
    await app.open(`/${SHEET}?data=${encodeURIComponent(JSON.stringify(work(7)))}`)
    // Main comments are put before replies, so the expected list reads rows 1, 2, 21, 22.
    const drawn = [...mains(app), ...subs(app)].map((element) => ({
      badge: element.find('[data-test="comment-badge"]').exists() ? element.find('[data-test="comment-badge"]').attributes('src') : null,
      text: rowText(element),
      heart: element.find('[data-test="comment-like"] img').attributes('src'),
      likes: text(element, 'comment-likes'),
      meta: element.find('[data-test="comment-meta"]').text(),
    }))
    // A count of 0 draws no number, which the text helper reports as null; row 22 is liked yet
    // still shows none. Auth states 1, 2 and 3 each have their own badge and state 0 has none. The
    // meta line joins time, location and "回复" with nothing between them.
    expect(drawn).toEqual([
      { badge: '/static/icons/rzjg.png', text: '<b>粗</b> & "引" \'单\'', heart: '/static/icons/hert-on.png', likes: '3', meta: '昨天回复' },
      { badge: '/static/icons/rzgr2.png', text: '评论2', heart: '/static/icons/hert.png', likes: null, meta: '昨天成都回复' },
      { badge: '/static/icons/rzgr.png', text: '评论21', heart: '/static/icons/hert.png', likes: null, meta: '昨天回复' },
      { badge: null, text: '回复丙:评论22', heart: '/static/icons/hert-on.png', likes: null, meta: '昨天回复' },
    ])
    // Decoding "&lt;b&gt;" must give the characters "<b>", not an element. If the decoded text
    // were inserted as HTML, a b element would turn up here.
    expect(app.page().find('b').exists()).toBe(false)
  })

  it('the avatar opens the writer\'s page and does not choose the row as reply target', async () => {
    const app = await bootSheets({ api: { [COMMENTS]: pages(1, () => [row(5)]) } })
    await app.open(`/${SHEET}?data=${encodeURIComponent(JSON.stringify(work(7)))}`)
    // Has to be set up before the tap, as it collects the opens that follow.
    const opened = catchOpens()
    await tapIn(app, mains(app)[0]!, 'comment-avatar')
    expect(opened.map((entry) => [entry.route, entry.query.guid])).toEqual([['pages/user/userView', 'g5']])
    // The tap on the avatar must not also count as a tap on the row, or the writer would become
    // the reply target while their page opens.
    expect(app.find('comment-replying').exists()).toBe(false)
  })

  it('the list takes 70 % of the window once the count is above 3', async () => {
    const app = await openComments(1)
    // Worked out from the same window height the sheet sees, so the test does not depend on one
    // screen size. Work 1 has 25 comments, well above the limit of 3.
    const height = Math.round(host.device.systemInfo().windowHeight * 0.7)
    expect((list(app).element as HTMLElement).style.height).toBe(`${height}px`)
  })
})

describe('writing a comment', () => {
  it('sends a text with "<" and "&" escaped once, shows it as typed at the top with "刚刚", and counts it', async () => {
    const app = await openComments(3)
    expect(list(app).attributes('data-count')).toBe('3')
    await type(app, '好看<3 & 再来')
    expect((app.find('comment-input').element as HTMLTextAreaElement).value).toBe('好看<3 & 再来')
    await app.tap('comment-send')
    // Escaping happens on sending, not on typing: the input still held "<" and "&", while the
    // request carries "&lt;" and "&amp;".
    expect(app.requestsTo(COMMENT_MAIN).map((request) => request.body)).toEqual([expect.objectContaining({ id: 3, content: '好看&lt;3 &amp; 再来' })])
    // The new comment is put at index 0 from local data: the signed-in user's nickname and badge,
    // and "刚刚" as its time.
    const first = mains(app)[0]!
    expect(text(first, 'comment-text')).toBe('好看<3 & 再来')
    expect(text(first, 'comment-time')).toBe('刚刚')
    expect(text(first, 'comment-nickname')).toBe(seedUser.nickname)
    expect(first.find('[data-test="comment-badge"]').attributes('src')).toBe('/static/icons/rzgr2.png')
    expect(list(app).attributes('data-count')).toBe('4')
    // The count went from 3 to 4 and crossed the limit, so the list changes to 70 % of the window
    // height.
    expect((list(app).element as HTMLElement).style.height).toBe(`${Math.round(host.device.systemInfo().windowHeight * 0.7)}px`)
    expect((app.find('comment-input').element as HTMLTextAreaElement).value).toBe('')
    expect(feedbackLog.loading).toBeNull()
    // The stand-in keeps what was sent, so a new sheet shows it as typed too.
    await app.back()
    await app.open(`/${SHEET}?data=${encodeURIComponent(JSON.stringify(work(3)))}`)
    expect(text(mains(app)[0]!, 'comment-text')).toBe('好看<3 & 再来')
  })

  it('a typed entity stays as typed in the input and is escaped once when sent', async () => {
    const app = await openComments(3)
    // The input is set twice to show that an entity survives a further edit. If the value were
    // decoded on the way, "&lt;!" would turn into "<!" in the box.
    await type(app, '&lt;')
    await type(app, '&lt;!')
    expect((app.find('comment-input').element as HTMLTextAreaElement).value).toBe('&lt;!')
    await app.tap('comment-send')
    // Only the "&" needs escaping here, so "&lt;!" becomes "&amp;lt;!". Decoding that once gives
    // back the typed text, as the row below shows.
    expect(app.requestsTo(COMMENT_MAIN)[0]?.params.content).toBe('&amp;lt;!')
    expect(text(mains(app)[0]!, 'comment-text')).toBe('&lt;!')
  })

  it('the first comment on a work without comments replaces "暂无评论"', async () => {
    const app = await openComments(2)
    await type(app, '沙发')
    await app.tap('comment-send')
    expect(app.find('comment-empty').exists()).toBe(false)
    // Comparing the whole list proves that there is exactly one row, not merely that the new text
    // is among them.
    expect(mains(app).map((element) => text(element, 'comment-text'))).toEqual(['沙发'])
    expect(list(app).attributes('data-count')).toBe('1')
  })

  it('shows "waiting" without a mask while sending; a second tap then sends nothing', async () => {
    // Only a delay is given, so the usual reply still comes, 40 ms late, which leaves time for a
    // second tap.
    const app = await openComments(3, { api: { [COMMENT_MAIN]: { delay: 40 } } })
    await type(app, '一次')
    const send = app.find('comment-send')
    // The click is not awaited, so the test can look at the loading state 5 ms in, while the
    // request is still under way.
    void send.trigger('click')
    await new Promise((resolve) => setTimeout(resolve, 5))
    expect(feedbackLog.loading).toEqual({ title: 'waiting', mask: false })
    await send.trigger('click')
    // 5 + 60 ms is past the 40 ms delay, so the first send is finished. A second one let through
    // would show up as a second request or a second row.
    await new Promise((resolve) => setTimeout(resolve, 60))
    await app.flush()
    expect(app.requestsTo(COMMENT_MAIN)).toHaveLength(1)
    expect(mains(app).filter((element) => text(element, 'comment-text') === '一次')).toHaveLength(1)
    expect(feedbackLog.loading).toBeNull()
  })

  it.each([
    { reply: { code: 101, msg: '评论太频繁' }, toast: '评论太频繁' },
    { reply: { drop: true as const }, toast: '评论失败' },
  ])('a failed send toasts "$toast" and keeps the text', async ({ reply, toast }) => {
    // A refusal shows the server's message; a lost request has none, so a fixed text takes its
    // place. In both cases the typed text must survive so that the user can send it again.
    const app = await openComments(3, { api: { [COMMENT_MAIN]: reply } })
    await type(app, '留着')
    await app.tap('comment-send')
    expect(app.toasts).toEqual([toast])
    expect((app.find('comment-input').element as HTMLTextAreaElement).value).toBe('留着')
    expect(list(app).attributes('data-count')).toBe('3')
    expect(feedbackLog.loading).toBeNull()
  })

  it('an empty text sends nothing and the send control is dimmed', async () => {
    const app = await openComments(3)
    expect(app.find('comment-send').classes()).toContain('dim')
    // The dimmed control can still be tapped, so the sheet has to check for an empty text itself;
    // the class is only its look.
    await app.tap('comment-send')
    expect(app.requestsTo(COMMENT_MAIN)).toEqual([])
    await type(app, 'x')
    expect(app.find('comment-send').classes()).not.toContain('dim')
  })

  it('one tap on an emoji adds three copies of it', async () => {
    const app = await openComments(3)
    await type(app, '好')
    await app.tap('emoji-zan')
    await app.tap('emoji-ai')
    await app.tap('emoji-xiao')
    // Each tap adds to the end of what is there, so the copies follow the typed text in the order
    // of the taps.
    expect((app.find('comment-input').element as HTMLTextAreaElement).value).toBe('好👍👍👍😍😍😍🤣🤣🤣')
  })
})

describe('replying', () => {
  it('a reply to a reply lands right after it with its prefix and the reply\'s own id as comid; the count stays', async () => {
    const app = await openComments(3)
    const target = subs(app)[0]!
    // Id and name are read before sending, while the target is still the one picked. The attribute
    // is a string, hence Number() in the comparison with the request below.
    const targetId = target.find('[data-test="comment-item"]').attributes('data-id')
    const targetName = text(target, 'comment-nickname')
    await tapIn(app, target, 'comment-meta')
    expect(text(app.find('comment-replying'), 'comment-replying-name')).toBe(targetName)
    // The space below the list grows to 360 while the target is a reply. A main comment as target
    // leaves it at 300.
    expect(list(app).attributes('data-bottom-space')).toBe('360')
    await type(app, '同意>_<')
    await app.tap('comment-send')
    expect(app.requestsTo(COMMENT_SUB).map((request) => request.body)).toEqual([expect.objectContaining({ id: 3, content: '同意&gt;_&lt;', comid: Number(targetId) })])
    // The target was at index 0, so index 1 is the place right behind it.
    const after = subs(app)[1]!
    expect(rowText(after)).toBe(`回复${targetName}:同意>_<`)
    expect(text(after, 'comment-time')).toBe('刚刚')
    // Sending clears the target; otherwise the next text would go out as a reply again. The count
    // stays at 3 because it covers main comments only.
    expect(app.find('comment-replying').exists()).toBe(false)
    expect(list(app).attributes('data-bottom-space')).toBe('300')
    expect(list(app).attributes('data-count')).toBe('3')
  })

  it('a reply to a main comment lands first among its replies, without the prefix', async () => {
    const app = await openComments(3)
    // The wrapper is kept for the position check at the end, which compares DOM nodes and so
    // relies on this row keeping its element when the reply is added.
    const main = mains(app)[1]!
    const mainId = main.find('[data-test="comment-item"]').attributes('data-id')
    await tapIn(app, main, 'comment-meta')
    expect(list(app).attributes('data-bottom-space')).toBe('300')
    await type(app, '第一条回复')
    await app.tap('comment-send')
    expect(app.requestsTo(COMMENT_SUB)[0]?.params.comid).toBe(Number(mainId))
    const replies = app.findAll('comment-sub').filter((element) => text(element, 'comment-text') === '第一条回复')
    expect(replies).toHaveLength(1)
    expect(replies[0]!.find('[data-test="comment-prefix"]').exists()).toBe(false)
    // It stands right below its main comment.
    const rows = app.page().findAll('[data-test="comment-main"], [data-test="comment-sub"]')
    // One query for both kinds of row gives them in document order, so the next index is the row
    // drawn directly below.
    const at = rows.findIndex((element) => element.element === main.element)
    expect(rows[at + 1]?.element).toBe(replies[0]!.element)
  })

  it('the delete picture clears the target, so the next send is a main comment', async () => {
    const app = await openComments(3)
    await tapIn(app, subs(app)[0]!, 'comment-meta')
    await app.tap('comment-clear')
    expect(app.find('comment-replying').exists()).toBe(false)
    expect(list(app).attributes('data-bottom-space')).toBe('300')
    await type(app, '主评论')
    await app.tap('comment-send')
    // With the target cleared, the same send control uses the endpoint for main comments.
    expect(app.requestsTo(COMMENT_SUB)).toEqual([])
    expect(app.requestsTo(COMMENT_MAIN)).toHaveLength(1)
  })

  it('while the input has focus, and for 200 ms after it lost it, "回复" changes nothing', async () => {
    // Fake timers make the 200 ms limit exact; with real ones the check at 199 ms would be
    // unreliable.
    const app = await openComments(3, { fakeTimers: true })
    const input = app.find('comment-input')
    await input.trigger('focus')
    expect(app.find('comment-me').exists()).toBe(false)
    await tapIn(app, mains(app)[0]!, 'comment-meta')
    expect(app.find('comment-replying').exists()).toBe(false)
    await input.trigger('blur')
    // One millisecond short of the limit: the tap is still ignored, although the own avatar is
    // already back.
    await app.advance(199)
    await tapIn(app, mains(app)[0]!, 'comment-meta')
    expect(app.find('comment-replying').exists()).toBe(false)
    expect(app.find('comment-me').exists()).toBe(true)
    // 199 + 1 = 200 ms since the blur, and the same tap now picks the row.
    await app.advance(1)
    await tapIn(app, mains(app)[0]!, 'comment-meta')
    expect(app.find('comment-replying').exists()).toBe(true)
  })
})

describe('liking a comment', () => {
  it('a like on a reply changes only that reply; a second tap takes it back', async () => {
    const app = await openComments(3)
    // Main comments first, then replies. A like moves no rows, so the same index means the same
    // comment before and after.
    const before = [...mains(app), ...subs(app)].map((element) => text(element, 'comment-likes'))
    await tapIn(app, subs(app)[1]!, 'comment-like')
    const reply = subs(app)[1]!
    expect(reply.find('[data-test="comment-like"]').attributes('data-liked')).toBe('true')
    expect(app.toasts).toEqual(['感谢🙇'])
    const after = [...mains(app), ...subs(app)].map((element) => text(element, 'comment-likes'))
    const changed = after.map((likes, i) => likes !== before[i])
    expect(changed.filter(Boolean)).toHaveLength(1)
    // Behind all the main comments, offset 1 is the second reply, the one tapped. A missing number
    // stands for 0 likes, hence the fallback.
    expect(Number(after[mains(app).length + 1])).toBe(Number(before[mains(app).length + 1] ?? 0) + 1)
    await tapIn(app, subs(app)[1]!, 'comment-like')
    expect([...mains(app), ...subs(app)].map((element) => text(element, 'comment-likes'))).toEqual(before)
    // Liking and taking the like back go to the same endpoint, one request for each tap.
    expect(app.requestsTo(COMMENT_LIKE).map((request) => request.params.comid)).toHaveLength(2)
  })

  it('a like whose reply comes after a new comment moved the rows lands on the comment tapped', async () => {
    const app = await openComments(3, { fakeTimers: true, api: { [COMMENT_LIKE]: { delay: 500, reply: { code: 10000, msg: 'success', data: 1 } } } })
    // The id is noted before the rows move. The new comment pushes this one from index 1 to index
    // 2, so a like applied by index would land on the wrong row.
    const tapped = mains(app)[1]!.find('[data-test="comment-item"]').attributes('data-id')
    await tapIn(app, mains(app)[1]!, 'comment-like')
    await type(app, '新的一条')
    await app.tap('comment-send')
    expect(text(mains(app)[0]!, 'comment-text')).toBe('新的一条')
    // Only now does the like's reply arrive, after the new comment has been put at the top.
    await app.advance(500)
    const liked = mains(app).filter((element) => element.find('[data-test="comment-like"]').attributes('data-liked') === 'true')
    expect(liked.map((element) => element.find('[data-test="comment-item"]').attributes('data-id'))).toEqual([tapped])
  })

  it.each([
    { reply: { code: 101, msg: '评论已删除' }, toast: '评论已删除' },
    { reply: { drop: true as const }, toast: '重试点赞' },
  ])('a failed like toasts "$toast" and changes nothing', async ({ reply, toast }) => {
    const app = await openComments(3, { api: { [COMMENT_LIKE]: reply } })
    await tapIn(app, mains(app)[0]!, 'comment-like')
    expect(app.toasts).toEqual([toast])
    expect(mains(app)[0]!.find('[data-test="comment-like"]').attributes('data-liked')).toBe('false')
  })
})

describe('signed out', () => {
  it('the input is disabled with "登录以评论..."; "回复", a heart, an emoji, the input and send open the sign-in page', async () => {
    const app = await openComments(3, { signedIn: false })
    const input = app.find('comment-input').element as HTMLTextAreaElement
    expect(input.disabled).toBe(true)
    expect(input.placeholder).toBe('登录以评论...')
    expect(app.find('comment-me').exists()).toBe(false)
    const opened = catchOpens()
    await tapIn(app, mains(app)[0]!, 'comment-meta')
    await tapIn(app, mains(app)[0]!, 'comment-like')
    await app.tap('emoji-zan')
    // A disabled textarea gets no clicks, so the tap goes to the box around it, which has to open
    // the sign-in page.
    await app.tap('comment-input-box')
    await app.tap('comment-send')
    // Five taps, five opens of the same page, and no like request sent before signing in. The
    // comments themselves load without an account.
    expect(opened.map((entry) => entry.route)).toEqual(Array(5).fill('pages/login/index'))
    expect(app.requestsTo(COMMENT_LIKE)).toEqual([])
    expect(app.find('comment-replying').exists()).toBe(false)
  })

  it('signed in, the placeholder reads "添加评论..." and the own avatar shows until typing starts', async () => {
    const app = await openComments(3)
    expect((app.find('comment-input').element as HTMLTextAreaElement).placeholder).toBe('添加评论...')
    expect(app.find('comment-me').exists()).toBe(true)
    // The first typed character is enough to hide the avatar, without focusing the input first.
    await type(app, 'a')
    expect(app.find('comment-me').exists()).toBe(false)
  })
})

describe('the sheet', () => {
  it('is titled "评论" and goes back one page 300 ms after a tap on the dimmed layer', async () => {
    const app = await openComments(3, { fakeTimers: true })
    expect(app.find('sheet-title').text()).toBe('评论')
    await app.tap('sheet-mask')
    await app.advance(300)
    // Two pages lie under the sheet, and both remain: closing goes back by exactly one.
    expect(app.stack()).toEqual(['pages/home/home', 'pages/test/below'])
  })
})
