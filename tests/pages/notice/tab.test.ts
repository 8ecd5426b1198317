/*
 * Tests the messages tab: its counters and badges, the conversation list with its kept first page,
 * paging, deleting, reordering after a chat, and the signed-out case. The small builders at the
 * top make server replies, showTab enters the tab and so triggers its request, and names and
 * badges read back what is drawn. Many cases change the scripted reply after the first load, so
 * the order of boot, show and rescript matters. Delayed replies are used to look at the screen
 * before the server has answered.
 */
import { describe, expect, it, vi } from 'vitest'
import { host } from '@/host'
import { useAppStore } from '@/store/app'
import type { TestApp } from '../../support/app'
import { catchOpens } from '../feed/support'
import { boot } from '../user/support'
import { DEL_NOTICE_CHAT, NOTICE_CHAT, NOTICE_LIST, TO_TALK } from '../../support/endpoints'

const TAB = '/pages/notice/index'

/**
 * The change is spread last, so a test can override a default field; state 2, for instance, is the
 * row the first test expects to carry the unread mark.
 */
const talk = (n: number, change: Record<string, unknown> = {}) => ({ guid: `g${n}`, cover: '', name: `会话${n}`, auth: { state: 0 }, time: '09:00', content: `最后一条${n}`, state: 1, ...change })
const counters = (change: Record<string, unknown> = {}) => ({ likes: 0, comments: 0, notice: 0, follow: 0, talk: 0, notice_list: { title: '', time: '' }, ...change })
/**
 * The total is separate from the list because the two may differ: with 16 conversations, page 1
 * carries 15 rows but still reports 16.
 */
const messages = (list: unknown[], total = list.length, detail: Record<string, unknown> = {}) => ({ code: 10000, data: { notice_detail: counters(detail), talk_detail: { total, list } } })

async function showTab(app: TestApp) {
  await app.host.nav.switchTab(TAB)
  await app.flush()
}

const names = (app: TestApp) => app.findAll('notice-talk').map((row) => row.find('.talk-name').text())
/**
 * A missing badge is reported as null, which keeps "no badge drawn" distinct from a badge that
 * shows some text.
 */
const badges = (app: TestApp) => ['likes', 'follow', 'comments'].map((key) => {
  const badge = app.find(`notice-entry-${key}`).find('[data-test="notice-badge"]')
  return badge.exists() ? badge.text() : null
})

describe('the messages tab', () => {
  it('shows the server\'s counters on the entries, the system row and both badges; every show asks again', async () => {
    // The counters sit on the display limit: 99 is printed as it is, 100 becomes "99+", and 0
    // draws no badge at all.
    const app = await boot({ api: { [NOTICE_LIST]: messages([talk(1, { state: 2 })], 1, { likes: 99, follow: 100, comments: 0, notice: 1, talk: 2, notice_list: { title: '社区公约更新', time: '04-20' } }) } })
    await showTab(app)
    expect(app.requestsTo(NOTICE_LIST)[0]!.body).toEqual(expect.objectContaining({ page: 1 }))
    expect(badges(app)).toEqual(['99', '99+', null])
    expect(app.find('notice-system-title').text()).toBe('社区公约更新')
    expect(app.find('notice-system-time').text()).toBe('04-20')
    expect(app.find('notice-system-dot').exists()).toBe(true)
    expect(app.find('notice-talk-unread').exists()).toBe(true)
    expect(useAppStore(app.pinia).notice_detail.likes).toBe(99)
    expect(host.tabBar.badge(3).text).toBe('99+')
    await app.host.nav.switchTab('/pages/home/home')
    await showTab(app)
    expect(app.requestsTo(NOTICE_LIST)).toHaveLength(2)
  })

  // Three different failures must end in the same state: an error code, a dropped connection, and
  // a success code whose data is a string instead of a record.
  it.each([
    { what: 'refused', reply: { code: 101, msg: '忙' } },
    { what: 'lost', reply: { drop: true } as const },
    { what: 'answered with data that is no record', reply: { code: 10000, data: 'oops' } },
  ])('a first page $what with no kept conversation says "加载失败"; "重试" shows the rows', async ({ reply }) => {
    const app = await boot({ api: { [NOTICE_LIST]: reply } })
    await showTab(app)
    expect(app.find('load-failed').text()).toContain('加载失败')
    // The good reply has to be scripted before the retry is tapped, since the retry sends the
    // request again at once.
    app.api.on(NOTICE_LIST, messages([talk(1)], 1))
    await app.tap('load-failed-retry')
    await app.flush()
    expect(app.find('load-failed').exists()).toBe(false)
    expect(names(app)).toEqual(['会话1'])
  })

  // The system row marks small counts with a dot and switches to a number above 99: 99 gives the
  // dot alone, 100 gives "99+" without the dot, and 0 gives neither.
  it.each([
    { notice: 0, dot: false, count: null },
    { notice: 99, dot: true, count: null },
    { notice: 100, dot: false, count: '99+' },
  ])('a system count of $notice shows dot $dot and count $count', async ({ notice, dot, count }) => {
    const app = await boot({ api: { [NOTICE_LIST]: messages([], 0, { notice }) } })
    await showTab(app)
    expect(app.find('notice-system-dot').exists()).toBe(dot)
    expect(app.find('notice-system-count').exists() ? app.find('notice-system-count').text() : null).toBe(count)
  })

  it('the kept first page shows before the reply, which replaces it and is kept; a total of 0 draws no row', async () => {
    const cached = JSON.stringify({ total: 2, list: [talk(1), talk(2)] })
    // The reply is held for 1000 ms so that the rows on screen before then can only come from
    // storage.
    const app = await boot({ storage: { notice_talk: cached }, api: { [NOTICE_LIST]: { delay: 1000, reply: messages([talk(3)], 1) } } })
    await showTab(app)
    expect(names(app)).toEqual(['会话1', '会话2'])
    await app.advance(1000)
    expect(names(app)).toEqual(['会话3'])
    // The new page replaces the kept one and is not merged with it: the stored total drops from 2
    // to 1 and only the third conversation remains.
    expect(JSON.parse(String(host.storage.get('notice_talk')))).toEqual({ total: 1, list: [talk(3)] })

    // The kept record contradicts itself on purpose, with one row but a total of 0, to show that
    // the total decides whether rows are drawn.
    const none = await boot({ storage: { notice_talk: JSON.stringify({ total: 0, list: [talk(1)] }) }, api: { [NOTICE_LIST]: { delay: 1000, reply: messages([], 0) } } })
    await showTab(none)
    expect(names(none)).toEqual([])
    await none.advance(1000)
    expect(JSON.parse(String(host.storage.get('notice_talk')))).toEqual({ total: 0, list: [] })
  })

  it('a refused first page changes nothing; a pull-down reloads and stops its indicator whatever the code', async () => {
    const app = await boot({ api: { [NOTICE_LIST]: messages([talk(1)], 1, { likes: 3 }) } })
    await showTab(app)
    // The refusal is scripted after a good load, so there is a row and a likes badge of 3 that the
    // failed reload could wrongly clear.
    app.api.on(NOTICE_LIST, { code: 101, msg: 'x' })
    const stopped = vi.spyOn(host.ui, 'stopPullDownRefresh')
    await app.pullDown()
    await app.flush()
    expect(names(app)).toEqual(['会话1'])
    expect(badges(app)).toEqual(['3', null, null])
    expect(app.toasts).toEqual([])
    expect(stopped).toHaveBeenCalledTimes(1)
  })

  // A page holds 15 rows, so 15 is the last total that fits on one page and 16 the first that
  // needs a second, whose slice holds a single row. Reaching the bottom twice also shows that
  // nothing is asked after the last page.
  it.each([
    { total: 15, pages: [1] },
    { total: 16, pages: [1, 2] },
  ])('with $total conversations the bottom asks pages $pages', async ({ total, pages }) => {
    const all = Array.from({ length: total }, (_, i) => talk(i + 1))
    const app = await boot({ api: { [NOTICE_LIST]: (params) => messages(all.slice((Number(params.page) - 1) * 15, Number(params.page) * 15), total) } })
    await showTab(app)
    await app.reachBottom()
    await app.flush()
    await app.reachBottom()
    await app.flush()
    expect(app.requestsTo(NOTICE_LIST).map((request) => (request.body as { page: number }).page)).toEqual(pages)
    expect(app.findAll('notice-talk')).toHaveLength(total)
  })

  it('deleting takes the row away at once; a refusal puts it back where it was and says why', async () => {
    // The 500 ms delay separates the two stages: the row is gone before the server answers and
    // returns only when the refusal arrives.
    const app = await boot({ api: { [NOTICE_LIST]: messages([talk(1), talk(2), talk(3)], 3), [DEL_NOTICE_CHAT]: { delay: 500, reply: { code: 101, msg: '会话不存在' } } } })
    await showTab(app)
    // The middle row is deleted because it reveals the position on return; putting it back at the
    // end would give 1, 3, 2 instead of 1, 2, 3.
    await app.findAll('notice-talk-delete')[1]!.trigger('click')
    await app.flush()
    expect(names(app)).toEqual(['会话1', '会话3'])
    await app.advance(500)
    expect(app.requestsTo(DEL_NOTICE_CHAT)[0]!.body).toEqual(expect.objectContaining({ id: 'g2' }))
    expect(names(app)).toEqual(['会话1', '会话2', '会话3'])
    expect(app.toasts).toEqual(['会话不存在'])

    app.api.on(DEL_NOTICE_CHAT, { code: 10000, data: [] })
    await app.findAll('notice-talk-delete')[0]!.trigger('click')
    await app.flush()
    expect(names(app)).toEqual(['会话2', '会话3'])
  })

  it('a row opens the chat with its position and record; three sends from the fourth row put it first with the third text', async () => {
    const rows = [talk(1), talk(2), talk(3), talk(4)]
    const app = await boot({ api: { [NOTICE_LIST]: messages(rows, 4), [NOTICE_CHAT]: { code: 10000, data: [] }, [TO_TALK]: { code: 10000, data: [] } } })
    await showTab(app)
    await app.findAll('notice-talk')[3]!.trigger('click')
    await app.flush()
    expect(app.stack().at(-1)).toBe('pages/notice/subpage/chat')
    expect(app.find('chat-name').text()).toBe('会话4')
    // The chat was opened from index 3, but once the first send has moved 会话4 to the front, that
    // index holds 会话3. Moving index 3 again on the second send would bring 会话3 forward, so the
    // expected order 4, 1, 2, 3 proves that later sends follow the conversation itself.
    for (const text of ['一', '二', '三']) {
      await app.input('chat-field', text)
      await app.tap('chat-send')
    }
    // Back on the tab the server's page would replace the list; hold it to see the local order.
    app.api.on(NOTICE_LIST, { delay: 10_000, reply: messages(rows, 4) })
    await app.back()
    await app.flush()
    expect(names(app)).toEqual(['会话4', '会话1', '会话2', '会话3'])
    expect(app.findAll('notice-talk-content')[0]!.text()).toBe('三')
  })

  it('opened signed out it opens the sign-in page once and draws nothing; each show still asks for the counters', async () => {
    const app = await boot({ signedIn: false, api: { [NOTICE_LIST]: { code: 105, msg: '' } } })
    // Opens are caught from here, before the tab is first shown, so the list of routes includes
    // the sign-in page that this show opens.
    const { routes } = catchOpens()
    await showTab(app)
    expect(routes()).toEqual(['pages/login/index'])
    expect(app.find('notice-entry-likes').exists()).toBe(false)
    await app.host.nav.switchTab('/pages/home/home')
    await showTab(app)
    // Still one route after the second show: the sign-in page is not opened again, although the
    // request below was sent a second time.
    expect(routes()).toEqual(['pages/login/index'])
    expect(app.requestsTo(NOTICE_LIST)).toHaveLength(2)
  })
})
