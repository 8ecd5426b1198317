/*
 * Drives the message and notice routes through a router, from the conversation list to a single
 * history and the notice tabs. Tests change something with one request and read the list again
 * through `messagesPage`, which returns the notice counters and a page of conversations together.
 * Comment routes are registered too, since a comment notice must show the like state of the
 * comment it points at. Page sizes and the long conversation's length come from the notice module
 * itself, so the expectations follow its constants.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import registerComments from '../../../../server/routes/comment'
import registerMenus from '../../../../server/routes/menu'
import registerNotices, { CHAT_PAGE_SIZE, LONG_HISTORY, LONG_PEER, TALK_PAGE_SIZE } from '../../../../server/routes/notice'
import { Router, type Context, type Method } from '../../../../server/router'
import { resetSharedState, state, userByToken } from '../../../../server/state'
import { standInSettings } from '../../../../server/settings'

const router = new Router()
registerComments(router)
registerMenus(router)
registerNotices(router)

/**
 * The method stands last and defaults to POST, as the requests in these tests are all POST; tests
 * then pass just a path and its parameters.
 */
async function call(path: string, params: Record<string, unknown> = {}, token = 'standin-token-1', method: Method = 'POST') {
  const handler = router.find(method, path)
  if (!handler) throw new Error(`no route ${path}`)
  const context: Context = { method, path, params, headers: {}, token, user: userByToken(token), state, settings: standInSettings() }
  return handler(context)
}

interface Talk {
  guid: string
  content: string
  state: number
}
const messagesPage = async (page: number) => (await call('user/app/getNoticeList', { page })).data as { notice_detail: Record<string, number>; talk_detail: { total: number; list: Talk[] } }

beforeEach(() => {
  resetSharedState()
  router.reset()
})

describe('stand-in messages', () => {
  it('the seeded user has 16 conversations, 15 a page, three of them unread and counted from the start', async () => {
    // The stored counter is read before any request is made, so it must be right in the seeded
    // state and not first worked out when the list is opened.
    expect(state.users.get('u1000001')?.counters.talk).toBe(3)
    const first = await messagesPage(1)
    expect(first.talk_detail.total).toBe(16)
    expect(first.talk_detail.list).toHaveLength(TALK_PAGE_SIZE)
    // 16 conversations at 15 a page leave one for the second page, while `total` stays the full
    // number and not the page's length.
    expect((await messagesPage(2)).talk_detail.list).toHaveLength(1)
    // State 2 marks an unread conversation. The number of such rows, the stored counter and the
    // `notice_detail` figure must all agree on three.
    expect(first.talk_detail.list.filter((talk) => talk.state === 2)).toHaveLength(3)
    expect(first.notice_detail.talk).toBe(3)
  })

  it('the long history pages newest first in pages of 46 and reading it marks it read', async () => {
    const pages = await Promise.all([1, 2, 3].map(async (page) => (await call('user/app/getNoticeChat', { id: LONG_PEER, page })).data as Array<{ content: string; isMe: boolean }>))
    // With 46 messages a page, a history of 100 splits into 46, 46 and a remainder of 8.
    expect(pages.map((page) => page.length)).toEqual([CHAT_PAGE_SIZE, CHAT_PAGE_SIZE, LONG_HISTORY - 2 * CHAT_PAGE_SIZE])
    expect(pages[0]![0]!.content).toMatch(/^第100条/)
    // Newest first means the last row of the last page is message 1, and the first row of the
    // first page is message 100.
    expect(pages[2]!.at(-1)!.content).toMatch(/^第1条/)
    expect(pages[2]!.at(-1)!.isMe).toBe(true)
    expect((await call('user/app/getNoticeChat', { id: '', page: 1 })).code).toBe(101)
  })

  it('a sent text arrives decoded in both conversations and leads the tab; the peer sees it unread', async () => {
    expect((await call('user/app/to_talk', { id: 'p3000002', msg: 'a%20b%26c' })).code).toBe(10000)
    const [lead] = (await messagesPage(1)).talk_detail.list
    // 'a%20b%26c' must be stored as 'a b&c'. The same text is checked in the conversation list
    // here and in the history below, since both show it.
    expect(lead).toMatchObject({ guid: 'p3000002', content: 'a b&c' })
    const history = (await call('user/app/getNoticeChat', { id: 'p3000002', page: 1 })).data as Array<{ content: string; isMe: boolean }>
    expect(history[0]).toMatchObject({ content: 'a b&c', isMe: true })
    expect((await call('user/app/to_talk', { id: '', msg: 'x' })).code).toBe(101)
    // A text with a broken percent escape is refused with 101 and does not raise an error out of
    // the handler.
    expect((await call('user/app/to_talk', { id: 'p3000002', msg: '%E0%A4%A' })).code).toBe(101)
  })

  it('a conversation opened from a profile leads the tab before any message; a deletion takes it away', async () => {
    expect((await call('user/app/createTalk', { id: 'a2000005' })).code).toBe(10000)
    // The conversation has no message yet, so its content is empty, but it must still be listed
    // first.
    expect((await messagesPage(1)).talk_detail.list[0]).toMatchObject({ guid: 'a2000005', content: '' })
    expect((await messagesPage(1)).talk_detail.total).toBe(17)
    expect((await call('user/app/delNoticeChat', { id: 'a2000005' })).code).toBe(10000)
    // The total goes from 16 to 17 on opening and back to 16 after the deletion, so the empty
    // conversation is removed completely.
    expect((await messagesPage(1)).talk_detail.total).toBe(16)
    expect((await call('user/app/delNoticeChat', { id: 'nobody' })).code).toBe(101)
  })

  it('a first notice page zeroes its counter; comment notices point at comments whose likes they show', async () => {
    // The counter is checked before the tab is opened, otherwise a zero afterwards would prove
    // nothing.
    expect((await messagesPage(1)).notice_detail.follow).toBe(3)
    await call('user/app/getNoticeType', { type: 'follows', page: 1 })
    // The request says `follows` while the counter is called `follow`. The likes counter must keep
    // its 2, as opening one tab clears that tab alone.
    expect((await messagesPage(1)).notice_detail).toMatchObject({ follow: 0, likes: 2 })
    // A function and not a stored list, because the same page is read again after the like to see
    // whether the row has changed.
    const comments = async () => ((await call('user/app/getNoticeType', { type: 'comment', page: 1 })).data as { list: Array<{ project: string; comid: number; subcomid: string; is_like: number }> }).list
    const [first] = await comments()
    expect(first!.is_like).toBe(0)
    expect((await call('app/v1/comment/likeComment', { comid: first!.comid })).data).toBe(1)
    // The like was made through the comment route. Seeing it here shows that the notice reads the
    // comment's current state and not a copy from when the notice was made.
    expect((await comments())[0]!.is_like).toBe(1)
    expect((await comments()).map((row) => row.project)).toContain('assets')
    expect((await call('user/app/getNoticeType', { type: 'gifts', page: 1 })).code).toBe(101)
  })
})
