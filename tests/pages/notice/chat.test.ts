/*
 * Runs the private chat page against set replies: loading history, sending and resending, the
 * emoji panel, and the sheets reached from the header. Most tests open the page with a full record
 * of the peer in the address, one opens it by id and makes the page look the peer up first. The
 * checks read the bubbles in drawing order, the bodies of the requests and the page stack. A
 * listener passed on opening stands for the page that opened the chat and collects what it is told
 * about sent text.
 */
import { describe, expect, it } from 'vitest'
import { pageUrl } from '@/utils/pageQuery'
import { simulateKeyboardHeight } from '@/host/device'
import { EMOJI, chatEncoded } from '@/components/chat/emoji'
import type { TestApp } from '../../support/app'
import { catchOpens } from '../feed/support'
import { boot } from '../user/support'
import { ADD_BLACKLIST, CHAT_PEER, NOTICE_CHAT, TO_TALK } from '../../support/endpoints'

const CHAT = 'pages/notice/subpage/chat'

/**
 * The first record of a batch is the only one with a time, and isMe alternates starting with true.
 * So messages(2) holds m0 as the user's own message and m1 as the peer's.
 */
const messages = (count: number, from = 0) => Array.from({ length: count }, (_, i) => ({ id: from + i, time: i === 0 ? '09:00' : '', content: `m${from + i}`, isMe: i % 2 === 0 }))

/**
 * The whole record travels as JSON in the address, beside an index. The flush lets the first
 * history request answer, and the events object holds the listeners of the opening page.
 */
async function openChat(app: TestApp, record: Record<string, unknown> = { guid: 'a2000001', name: '会话名', nickname: '昵称', cover: '', auth: { state: 1 } }, events: Record<string, (value: unknown) => void> = {}) {
  await app.open(pageUrl(CHAT, { index: '3', data: JSON.stringify(record) }), { events })
  await app.flush()
}

function bubbles(app: TestApp) {
  return app.findAll('chat-bubble').map((found) => found.text())
}

async function type(app: TestApp, text: string) {
  await app.input('chat-field', text)
}

describe('the private chat', () => {
  it('shows the conversation\'s name, else the nickname; history pages of 46 go up until a shorter page', async () => {
    // The ids start at 100, 200 and 300, so a bubble's text tells which page it came from. Page 3
    // has 3 records, fewer than 46, which marks it as the last.
    const pages: Record<string, unknown[]> = { '1': messages(46, 100), '2': messages(46, 200), '3': messages(3, 300) }
    const app = await boot({ api: { [NOTICE_CHAT]: (params) => ({ code: 10000, data: pages[String(params.page)] }) } })
    await openChat(app)
    expect(app.find('chat-name').text()).toBe('会话名')
    expect(app.requestsTo(NOTICE_CHAT)[0]!.body).toMatchObject({ id: 'a2000001', page: 1 })
    // Page 1's first record is the newest, drawn at the bottom.
    expect(bubbles(app).at(-1)).toBe('m100')
    const list = app.find('chat-list').element as HTMLElement
    // Older pages load when the list reports a scroll at the very top. The first pass brings page
    // 2, the second page 3, and the third must ask for nothing because page 3 was short.
    for (let i = 0; i < 3; i++) {
      list.scrollTop = 0
      list.dispatchEvent(new Event('scroll'))
      await app.flush()
    }
    expect(app.requestsTo(NOTICE_CHAT).map((request) => (request.body as { page: number }).page)).toEqual([1, 2, 3])
    // 46 + 46 + 3 records make 95 bubbles. Older records go above newer ones, so the last record
    // of page 3, m302, ends up first.
    expect(bubbles(app)).toHaveLength(95)
    expect(bubbles(app)[0]).toBe('m302')
    expect(app.find('chat-no-more').exists()).toBe(true)
    // One time line per loaded page, since only the first record of each batch has a time.
    expect(app.findAll('chat-time').map((found) => found.text())).toEqual(['09:00', '09:00', '09:00'])

    const nick = await boot({ api: { [NOTICE_CHAT]: { code: 10000, data: [] } } })
    // This record has no name key, which makes the header fall back to the nickname. The empty
    // history also shows the text for a chat not yet started.
    await openChat(nick, { guid: 'a2000001', nickname: '昵称', cover: '' })
    expect(nick.find('chat-name').text()).toBe('昵称')
    expect(nick.find('chat-empty').text()).toBe('还未开始聊天哦')
  })

  it('a failed history page shows the failure state, and a tap asks the same page again', async () => {
    const app = await boot({ api: { [NOTICE_CHAT]: { code: 101, msg: 'x' } } })
    await openChat(app)
    expect(app.find('chat-load-failed').exists()).toBe(true)
    app.api.on(NOTICE_CHAT, { code: 10000, data: messages(2) })
    await app.tap('chat-load-failed')
    // The records arrive newest first and are drawn oldest first, so m0 and m1 appear in reverse.
    expect(bubbles(app)).toEqual(['m1', 'm0'])
  })

  it('sends percent-encoded text, shows it at once with "刚刚", and tells the opener the text as typed', async () => {
    const events: unknown[] = []
    const app = await boot({ api: { [NOTICE_CHAT]: { code: 10000, data: [] }, [TO_TALK]: { code: 10000, data: [] } } })
    await openChat(app, undefined, { newLastContent: (value) => events.push(value) })
    // With an empty field the button is marked as disabled, and tapping it anyway must not reach
    // the server.
    expect(app.find('chat-send').attributes('data-enabled')).toBe('false')
    await app.tap('chat-send')
    expect(app.requestsTo(TO_TALK)).toEqual([])
    await type(app, 'a b&c')
    await app.tap('chat-send')
    // Only the request carries the encoded form, with the space as %20 and the ampersand as %26.
    // The bubble and the opener get the text as it was typed.
    expect(app.requestsTo(TO_TALK)[0]!.body).toMatchObject({ id: 'a2000001', msg: 'a%20b%26c' })
    expect(bubbles(app)).toEqual(['a b&c'])
    expect(app.findAll('chat-time').map((found) => found.text())).toEqual(['刚刚'])
    expect(events).toEqual([{ data: 'a b&c' }])
    await type(app, '   ')
    await app.tap('chat-send')
    // Spaces alone count as a message here: the text is neither trimmed nor refused.
    expect((app.requestsTo(TO_TALK)[1]!.body as { msg: string }).msg).toBe('%20%20%20')
  })

  // Both kinds of failure mark the message, but only a reply that came back with another code
  // produces the toast.
  it.each([
    { reply: { code: 101, msg: 'x' }, toasts: ['发送失败~'] },
    { reply: { drop: true as const }, toasts: [] },
  ])('a send answered $reply is marked failed, never sent; a tap sends it again', async ({ reply, toasts }) => {
    const events: unknown[] = []
    const app = await boot({ api: { [NOTICE_CHAT]: { code: 10000, data: [] } } })
    await openChat(app, undefined, { newLastContent: (value) => events.push(value) })
    app.api.once(TO_TALK, reply)
    await type(app, '你好')
    await app.tap('chat-send')
    expect(app.toasts).toEqual(toasts)
    expect(app.find('chat-item').attributes('data-state')).toBe('failed')
    expect(app.find('chat-failed').exists()).toBe(true)
    // The opener must not hear of a message that did not go out, otherwise its list would show
    // text the peer never got. The event comes only after the resend succeeds.
    expect(events).toEqual([])
    await app.tap('chat-resend')
    // The same bubble changes from failed to sent, while two requests have been made in all.
    expect(app.find('chat-item').attributes('data-state')).toBe('sent')
    expect(app.requestsTo(TO_TALK)).toHaveLength(2)
    expect(events).toEqual([{ data: '你好' }])
  })

  it('opened by id alone: the input stays disabled until the lookup; a failed lookup goes back without a word', async () => {
    // The lookup is held back for 1000 ms so that the test can act on the page before the peer is
    // known.
    const app = await boot({ api: { [CHAT_PEER]: { delay: 1000, reply: { code: 10000, data: { guid: 'a2000001', nickname: '山野行者', cover: '' } } }, [NOTICE_CHAT]: { code: 10000, data: [] } } })
    await app.open(pageUrl(CHAT, { id: 'a2000001' }))
    await app.flush()
    await type(app, '早')
    expect(app.find('chat-send').attributes('data-enabled')).toBe('false')
    // Even with text in the field the button stays disabled, and neither a message nor a history
    // request goes out before the peer's record arrives.
    await app.tap('chat-send')
    expect(app.requestsTo(TO_TALK)).toEqual([])
    expect(app.requestsTo(NOTICE_CHAT)).toEqual([])
    await app.advance(1000)
    expect(app.requestsTo(CHAT_PEER)[0]!.body).toMatchObject({ id: 'a2000001' })
    expect(app.find('chat-name').text()).toBe('山野行者')
    // History is asked for once, after the lookup. The text typed meanwhile is kept, which is why
    // the button is enabled without typing again.
    expect(app.requestsTo(NOTICE_CHAT)).toHaveLength(1)
    expect(app.find('chat-send').attributes('data-enabled')).toBe('true')

    const lost = await boot({ api: { [CHAT_PEER]: { code: 101, msg: 'x' } } })
    await lost.open(pageUrl(CHAT, { id: 'zzz' }))
    await lost.flush()
    // The chat page has left the stack, and the empty toast list shows that nothing was said about
    // it.
    expect(lost.stack()).toEqual(['pages/home/home'])
    expect(lost.toasts).toEqual([])
  })

  it('the switch opens the emoji panel and the keyboard in turn; emoji append in tap order', async () => {
    const app = await boot({ api: { [NOTICE_CHAT]: { code: 10000, data: [] } } })
    await openChat(app)
    expect(EMOJI).toHaveLength(44)
    // The entry consists of two code units, the sign itself and the variation selector U+FE0F that
    // asks for the coloured form. Losing the second would change how it is drawn.
    expect(EMOJI[40]).toBe('\u270C\uFE0F')
    await type(app, 'ab')
    await app.tap('chat-switch')
    expect(app.find('chat-emoji-panel').attributes('data-open')).toBe('true')
    const [first, second] = app.findAll('chat-emoji')
    // The second emoji is tapped before the first, so the field must end with EMOJI[1] and then
    // EMOJI[0], after the text already there.
    await second!.trigger('click')
    await first!.trigger('click')
    expect((app.find('chat-field').element as HTMLInputElement).value).toBe(`ab${EMOJI[1]}${EMOJI[0]}`)
    await app.tap('chat-switch')
    expect(app.find('chat-emoji-panel').attributes('data-open')).toBe('false')
    await app.tap('chat-switch')
    // Touching the message list is a further way to close the panel, besides the switch.
    await app.find('chat-list').trigger('touchstart')
    expect(app.find('chat-emoji-panel').attributes('data-open')).toBe('false')
    // A keyboard the host reports raised closes the panel.
    await app.tap('chat-switch')
    expect(app.find('chat-emoji-panel').attributes('data-open')).toBe('true')
    simulateKeyboardHeight(280)
    await app.flush()
    expect(app.find('chat-emoji-panel').attributes('data-open')).toBe('false')
    simulateKeyboardHeight(null)
    // These are characters that encodeURIComponent leaves alone, so chatEncoded must return them
    // unchanged.
    expect(chatEncoded("Az09-_.!~*'()")).toBe("Az09-_.!~*'()")
  })

  it('the header avatar and a peer message\'s avatar open the peer\'s profile', async () => {
    // Two messages are needed because the second is the peer's, and its avatar is tapped below.
    const app = await boot({ api: { [NOTICE_CHAT]: { code: 10000, data: messages(2) } } })
    await openChat(app)
    // Installed after the chat itself is open, so the list holds only the pages opened from the
    // avatars.
    const { opened } = catchOpens()
    await app.tap('chat-avatar')
    await app.tap('chat-peer-avatar')
    expect(opened.map((entry) => [entry.route, entry.query.guid])).toEqual([
      ['pages/user/userView', 'a2000001'],
      ['pages/user/userView', 'a2000001'],
    ])
  })

  it('the header opens the peer sheet with the record; report leads through the reasons to the evidence form', async () => {
    const app = await boot({ api: { [NOTICE_CHAT]: { code: 10000, data: [] } } })
    await openChat(app)
    await app.tap('chat-more')
    await app.advance(10)
    expect(app.stack().at(-1)).toBe('pages/notice/dialog/more')
    // Accepts the name either in the sheet's title or, when there is no title element, anywhere in
    // the page's text.
    expect(app.find('sheet-title').exists() ? app.find('sheet-title').text() : app.page().text()).toContain('会话名')
    await app.tap('peer-report')
    await app.advance(300)
    // The report sheet is opened on top of the peer sheet, which stays on the stack below it.
    expect(app.stack().slice(-2)).toEqual(['pages/notice/dialog/more', 'pages/notice/dialog/report'])
    await app.advance(10)
    const reasons = app.findAll('report-reason').map((found) => found.text())
    expect(reasons).toEqual(['侮辱谩骂', '传播色情资源', '违法犯罪', '不实消息', '涉嫌欺诈', '危害人身安全', '账号被盗用了', '其他'])
    await app.findAll('report-reason')[1]!.trigger('click')
    await app.advance(300)
    expect(app.stack().at(-1)).toBe('pages/report/evidence')
    // The evidence form takes the place of the reasons sheet while the peer sheet remains. Going
    // back from the form therefore lands on the peer sheet and not on the list of reasons.
    expect(app.stack()).toContain('pages/notice/dialog/more')
    expect(app.stack()).not.toContain('pages/notice/dialog/report')
    await app.back()
    await app.advance(10)
    expect(app.stack().at(-1)).toBe('pages/notice/dialog/more')
    expect(app.find('peer-report').exists()).toBe(true)
  })

  it('blocking from the peer sheet asks first, then posts the guid, says so and closes; the chat stays usable', async () => {
    const app = await boot({ api: { [NOTICE_CHAT]: { code: 10000, data: [] }, [ADD_BLACKLIST]: { code: 10000, data: [] } } })
    await openChat(app)
    await app.tap('chat-more')
    await app.advance(10)
    await app.tap('peer-block')
    expect(app.lastModal()).toMatchObject({ title: '提示', content: '对方将无法互动您的作品，对方不会收到被拉黑的通知' })
    // The block request is sent after the dialog is confirmed, with the guid from the record the
    // chat was opened with.
    await app.answerModal(true)
    expect(app.requestsTo(ADD_BLACKLIST)[0]!.body).toMatchObject({ guid: 'a2000001' })
    expect(app.toasts).toEqual(['已拉黑，可在设置-账号隐私查看'])
    // Leaves time for the peer sheet to close by itself, after which the chat is on top again with
    // its input field.
    await app.advance(600)
    expect(app.stack().at(-1)).toBe(CHAT)
    expect(app.find('chat-field').exists()).toBe(true)
  })
})
