/*
 * Drives the reply sheet and the comment-report sheet through a booted app and judges them by what
 * they leave behind: recorded requests, toasts, box classes and the page stack. The reply cases
 * put a target record into the page address, type into the sheet and tap send. Which endpoint is
 * called, and with which ids, follows from the record's project and subcomid. Cases about closing
 * times boot with fake timers, as the page leaves the stack only after a delay.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '../../support/app'
import { feedbackLog } from '@/host/ui'
import { bootSheets, catchOpens, type SheetBoot } from './support'
import type { ReplyTargetRecord } from '@/types/comment'
import { COMMENTS, COMMENT_SUB, MATERIAL_COMMENT_SUB } from '../../support/endpoints'

const SHEET = 'pages/pop/dialog/reply'

/**
 * Defaults to a reply on a work ('index') with an empty subcomid. The spread comes last, so a case
 * names only the fields it changes.
 */
const target = (change: Partial<ReplyTargetRecord> = {}): ReplyTargetRecord => ({
  project: 'index',
  id: 3,
  touid: 'c3000004',
  comid: 3001,
  subcomid: '',
  nickname: '一只咸鱼',
  ...change,
})

/**
 * The record travels as JSON in a single query value, so it has to be percent-encoded: a bare & or
 * # in a nickname would cut the value short.
 */
async function openReply(record: ReplyTargetRecord, boot: SheetBoot = {}): Promise<TestApp> {
  const app = await bootSheets(boot)
  await app.open(`/${SHEET}?data=${encodeURIComponent(JSON.stringify(record))}`)
  return app
}

async function send(app: TestApp, typed: string): Promise<void> {
  await app.input('reply-input', typed)
  await app.tap('reply-send')
}

describe('the reply sheet', () => {
  it('shows "回复", the emoji bar and whom it answers', async () => {
    // This nickname consists largely of URL delimiters, so it reads whole only if encoding and
    // decoding match.
    const app = await openReply(target({ nickname: 'A&B=#?' }))
    expect(app.find('sheet-title').text()).toBe('回复')
    expect(app.find('reply-replying').text()).toBe('正在回复A&B=#?')
    expect((app.find('reply-input').element as HTMLTextAreaElement).placeholder).toBe('回复...')
    expect(app.find('emoji-bar').exists()).toBe(true)
  })

  // A filled subcomid takes the place of comid in the request: 3003 is sent instead of 3001, while
  // an empty one leaves 3001.
  it.each([
    { record: target({ subcomid: '' }), comid: 3001 },
    { record: target({ subcomid: 3003 }), comid: 3003 },
  ])('on a work sends the escaped text with comid $comid', async ({ record, comid }) => {
    const app = await openReply(record)
    // The stand-in finds replies of works whose comments were asked before.
    await send(app, '说得对 <3 & "是"')
    // Comparing the whole array also proves that exactly one request went out; objectContaining
    // leaves its other body fields open.
    expect(app.requestsTo(COMMENT_SUB).map((request) => request.body)).toEqual([expect.objectContaining({ id: 3, content: '说得对 &lt;3 &amp; &quot;是&quot;', comid })])
    expect(app.toasts).toEqual(['已评论~'])
    expect((app.find('reply-input').element as HTMLTextAreaElement).value).toBe('')
    expect(app.find('sheet-box').classes()).not.toContain('is-open')
    // Sending does not fetch the comment list again.
    expect(app.requestsTo(COMMENTS)).toEqual([])
  })

  // Here comid stays at the thread, 900310, and the answered reply goes into tosubcomid instead;
  // with an empty subcomid that field is the string '1'.
  it.each([
    { subcomid: '', tosubcomid: '1' },
    { subcomid: 9003101, tosubcomid: 9003101 },
  ])('on a material sends the text percent-encoded on top, tosubcomid $tosubcomid', async ({ subcomid, tosubcomid }) => {
    // The stand-in's material 90031 has a thread 900310 whose first reply is 9003101.
    const app = await openReply(target({ project: 'assets', id: 90031, touid: 'u2', comid: 900310, subcomid }))
    await send(app, "好 & 'x'")
    // Order matters: the text is HTML-escaped first and percent-encoded second, so & becomes &amp;
    // and then %26amp%3B.
    expect(app.requestsTo(MATERIAL_COMMENT_SUB).map((request) => request.body)).toEqual([
      expect.objectContaining({ indexid: 90031, content: encodeURIComponent('好 &amp; &#039;x&#039;'), touid: 'u2', comid: 900310, tosubcomid }),
    ])
    expect(app.toasts).toEqual(['已评论~'])
  })

  it('another project sends nothing and hides the loading', async () => {
    const app = await openReply(target({ project: 'group' }))
    await send(app, '无处可去')
    // Both endpoints are checked, since 'index' and 'assets' each use their own and 'group' must
    // reach neither.
    expect(app.requestsTo(COMMENT_SUB)).toEqual([])
    expect(app.requestsTo(MATERIAL_COMMENT_SUB)).toEqual([])
    expect(feedbackLog.loading).toBeNull()
    expect(app.toasts).toEqual([])
  })

  it('closes itself 300 ms after a reply went out', async () => {
    const app = await openReply(target(), { fakeTimers: true })
    await send(app, '好')
    await app.advance(300)
    // What remains is the home tab and the plain page that bootSheets opened on top of it.
    expect(app.stack()).toEqual(['pages/home/home', 'pages/test/below'])
  })

  // A refusal carries its own message, which is shown as it is; a dropped request has none, so a
  // fixed text appears.
  it.each([
    { reply: { code: 101, msg: '评论不存在' }, toast: '评论不存在' },
    { reply: { drop: true as const }, toast: '评论失败' },
  ])('a failed reply toasts "$toast", keeps the text and stays open', async ({ reply, toast }) => {
    const app = await openReply(target(), { api: { [COMMENT_SUB]: reply } })
    await send(app, '留着')
    expect(app.toasts).toEqual([toast])
    expect((app.find('reply-input').element as HTMLTextAreaElement).value).toBe('留着')
    expect(app.find('sheet-box').classes()).toContain('is-open')
    expect(feedbackLog.loading).toBeNull()
  })

  it('an empty text sends nothing; a second tap while sending sends nothing more', async () => {
    // The 30 ms delay keeps the first request running while the second tap arrives.
    const app = await openReply(target(), { api: { [COMMENT_SUB]: { delay: 30 } } })
    await app.tap('reply-send')
    expect(app.requestsTo(COMMENT_SUB)).toEqual([])
    expect(app.find('reply-send').classes()).toContain('dim')
    await app.input('reply-input', '一次')
    // Not awaited, so no redraw happens between the two clicks, and the sheet must refuse the
    // second without relying on one.
    void app.find('reply-send').trigger('click')
    await app.find('reply-send').trigger('click')
    // Waits 60 ms of real time, longer than the delay, so a second request would have shown up by
    // the count below.
    await new Promise((resolve) => setTimeout(resolve, 60))
    await app.flush()
    expect(app.requestsTo(COMMENT_SUB)).toHaveLength(1)
  })

  it('an emoji adds three copies; signed out, an emoji and the input open the sign-in page', async () => {
    const app = await openReply(target())
    await app.tap('emoji-ai')
    expect((app.find('reply-input').element as HTMLTextAreaElement).value).toBe('😍😍😍')
    const signedOut = await openReply(target(), { signedIn: false })
    // Called after the sheet is open, because from here on pages are recorded instead of drawn.
    const opened = catchOpens()
    await signedOut.tap('emoji-ai')
    await signedOut.find('reply-input').trigger('focus')
    await signedOut.flush()
    expect(opened.map((entry) => entry.route)).toEqual(['pages/login/index', 'pages/login/index'])
  })
})

describe('the comment-report sheet', () => {
  it('lists the six reasons in order; a reason closes the sheet, sends nothing and claims nothing', async () => {
    const app = await bootSheets({ fakeTimers: true })
    await app.open('/pages/pop/dialog/comment_report')
    expect(app.find('sheet-title').text()).toBe('举报')
    expect(app.page().findAll('[data-test^="report-reason-"]').map((reason) => reason.text())).toEqual(['色情低俗', '政治敏感', '诈骗信息', '不友善，引战', '广告', '其他违规违法'])
    // Counted once the sheet is open, so requests made while booting and opening are left out
    // below.
    const before = app.requests.length
    await app.tap('report-reason-4')
    await app.advance(300)
    expect(app.stack()).toEqual(['pages/home/home', 'pages/test/below'])
    expect(app.toasts).toEqual([])
    // Image loads may still happen during the close, so paths with /img/ do not count as sending.
    expect(app.requests.slice(before).filter((request) => !request.path.includes('/img/'))).toEqual([])
  })
})
