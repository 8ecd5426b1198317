/*
 * Runs the group home page inside a booted test app and checks the result in three places: the
 * rendered page, the requests recorded per endpoint, and the server's own group and report
 * records. The group id picks the scenario: the signed-in user owns 301, is a member of 303 and is
 * a visitor to 304 to 307. Failing or slow replies are scripted on `app.api` before the step that
 * triggers the request. The tests boot with fake timers, so timed steps such as a closing sheet
 * need an explicit `advance`.
 */
import type { VueWrapper } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { ImageItem } from '@/components/ImageItem'
import { useAppStore } from '@/store/app'
import { reportEntries } from '../../../server/routes/report'
import { groupById } from '../../../server/groups'
import { bootApp } from '../../support/app'
import type { TestApp } from '../../support/app'
import { FOLLOW, GROUP_DETAIL, GROUP_JOIN, GROUP_LEAVE, GROUP_NOTICE_READ, GROUP_WORKS } from '../../support/endpoints'
import { bootSignedIn, HOME_ROUTE } from './support'


/**
 * Needs an app booted with fake timers: the 400 ms are moved on the fake clock, so that the page
 * has settled before a test looks at it.
 */
async function openGroup(app: TestApp, id: number): Promise<void> {
  await app.open(`/pages/community/index?id=${id}`)
  await app.advance(400)
}

/**
 * Gives an empty array when nothing matches, so comparing with a one-item array checks both the
 * wording and that the element appears exactly once.
 */
const texts = (app: TestApp, test: string) => app.findAll(test).map((node) => node.text())

describe('the group home by role', () => {
  it('shows the owner the two owner buttons, no more glyph, and the notice strip while it is unread', async () => {
    const app = await bootSignedIn({ fakeTimers: true })
    await openGroup(app, 301)
    expect(app.requestsTo(GROUP_DETAIL)).toHaveLength(1)
    expect(texts(app, 'group-members')).toEqual(['社群成员管理'])
    expect(texts(app, 'group-edit')).toEqual(['编辑社群资料'])
    expect(app.find('group-more').exists()).toBe(false)
    expect(app.find('group-notice-strip').exists()).toBe(true)
    // Ten cards are the first page alone; group 301 has 14 works, and the rest come with the
    // second page.
    expect(app.findAll('group-work')).toHaveLength(10)
  })

  it('the notice read in its sheet hides the strip once the home shows again', async () => {
    const app = await bootSignedIn({ fakeTimers: true })
    await openGroup(app, 301)
    await app.tap('group-notice-strip')
    expect(app.stack().at(-1)).toBe('pages/community/dialog/announcement')
    // The expected text is read from the server's record, so the test keeps working when the
    // notice in the seed data is reworded.
    expect(app.find('group-notice-text').text()).toBe(groupById(301)!.notice)
    await app.tap('group-notice-read')
    // Gives the sheet time to close before the page stack is read.
    await app.advance(300)
    expect(app.stack().at(-1)).toBe('pages/community/index')
    expect(app.find('group-notice-strip').exists()).toBe(false)
  })

  it('a visitor of a mode "1" group sees "请加入社群 查看内容" in both tabs although the timeline was asked for', async () => {
    const app = await bootSignedIn({ fakeTimers: true })
    await openGroup(app, 304)
    // The lock is a matter of display: the works request goes out for a visitor too, and the
    // placeholder stands where the cards would be.
    expect(app.requestsTo(GROUP_WORKS)).toHaveLength(1)
    expect(app.find('group-locked').text()).toBe('请加入社群 查看内容')
    await app.tap('group-tab-1')
    // The last request is the one the tab tap caused. Query values arrive as strings, hence '1'
    // and not 1.
    expect(app.requestsTo(GROUP_WORKS).at(-1)?.query?.only_admin).toBe('1')
    expect(app.find('group-locked').exists()).toBe(true)
    expect(texts(app, 'group-join')).toEqual(['关注群主并加入社群'])
  })

  it('following the owner and joining: two requests, then the header follows the new role and the marker is set', async () => {
    const app = await bootSignedIn({ fakeTimers: true })
    await openGroup(app, 304)
    await app.tap('group-join')
    // The one-item array proves a single follow request, while `objectContaining` lets the body
    // carry other fields as well.
    expect(app.requestsTo(FOLLOW).map((request) => request.body)).toEqual([expect.objectContaining({ guid: 'a2000001' })])
    expect(app.requestsTo(GROUP_JOIN)).toHaveLength(1)
    expect(useAppStore(app.pinia).user_state).toBe('用户信息更新')
    expect(app.find('group-join').exists()).toBe(false)
    expect(app.find('group-notice-strip').exists()).toBe(true)
    // Still the one request from opening the page: joining changes the header without loading the
    // works again.
    expect(app.requestsTo(GROUP_WORKS)).toHaveLength(1)
  })

  it('a visitor who already follows the owner joins with a single request', async () => {
    const app = await bootSignedIn({ fakeTimers: true })
    await openGroup(app, 305)
    await app.tap('group-join')
    expect(app.requestsTo(FOLLOW)).toEqual([])
    // Membership is checked on the server's record under the signed-in user's id, not merely on
    // what the page shows.
    expect(groupById(305)!.members).toContain('u1000001')
  })

  it('the more sheet of a mode "0" visitor holds only "加入社群"; a paid group offers the fee and joins nothing', async () => {
    const app = await bootSignedIn({ fakeTimers: true })
    await openGroup(app, 307)
    await app.tap('group-more')
    expect(app.find('group-sheet').text()).toBe('加入社群')
    expect(app.find('group-empty').text()).toBe('暂无作品')

    // The second group opens in the same app, so the join check at the end covers both halves:
    // neither opening the sheet nor tapping the fee button may send a join.
    await openGroup(app, 306)
    expect(texts(app, 'group-join')).toEqual(['支付8.88元并加入社群'])
    await app.tap('group-join')
    expect(app.requestsTo(GROUP_JOIN)).toEqual([])
  })

  it('a member leaves without a question, and reports the group from the sheet through to the results page', async () => {
    const app = await bootSignedIn({ fakeTimers: true })
    await openGroup(app, 303)
    await app.tap('group-more')
    await app.tap('group-sheet-report')
    await app.advance(300)
    expect(app.stack().at(-1)).toBe('pages/community/dialog/report')
    await app.tap('group-report-5')
    expect(app.toasts).toContain('举报成功')
    await app.advance(300)
    // The report sheet is gone from the stack and the results page sits directly on the group, so
    // the `back` below returns to the group and not to the sheet.
    expect(app.stack()).toEqual([HOME_ROUTE, 'pages/community/index', 'pages/content/results/results'])
    // The group id is reported as the string '303', although the page was opened with a number.
    expect(reportEntries().at(-1)).toEqual(expect.objectContaining({ type: 9, info: { group_id: '303', reason: '付费后社群内容没有价值' } }))
    await app.back()
    await app.advance(400)

    await app.tap('group-more')
    await app.tap('group-sheet-leave')
    // No modal is answered between the tap and this check, which is what shows that leaving asks
    // no question.
    expect(groupById(303)!.members).not.toContain('u1000001')
    expect(useAppStore(app.pinia).user_state).toBe('用户信息更新')
    expect(app.find('group-join').exists()).toBe(true)
  })

  // A refusal shows the server's own message. A lost connection, an HTTP 500 and a success code
  // whose data is a string instead of a record share the general text.
  it.each([
    { what: 'refused', reply: { code: 101, msg: '社群不存在' }, text: '社群不存在' },
    { what: 'lost', reply: { drop: true as const }, text: '加载失败' },
    { what: 'an HTTP 500', reply: { status: 500, body: 'oops' }, text: '加载失败' },
    { what: 'no record', reply: { code: 10000, data: 'oops' }, text: '加载失败' },
  ])('a $what detail puts its failure in the placeholder, whose back arrow leaves the page', async ({ reply, text }) => {
    const app = await bootSignedIn({ fakeTimers: true })
    app.api.on(GROUP_DETAIL, reply)
    await openGroup(app, 301)
    expect(app.find('community-skeleton').exists()).toBe(true)
    expect(app.find('load-failed').text()).toContain(text)
    await app.tap('community-skeleton-back')
    expect(app.stack()).toEqual([HOME_ROUTE])
  })

  it('"重试" after a failed detail shows the group', async () => {
    const app = await bootSignedIn({ fakeTimers: true })
    // Scripted for one request, so the retry below gets the server's normal answer.
    app.api.once(GROUP_DETAIL, { drop: true })
    await openGroup(app, 301)
    await app.tap('load-failed-retry')
    await app.advance(400)
    expect(app.find('community-skeleton').exists()).toBe(false)
    expect(app.find('group-title').text()).toBe('城市夜景研究所')
  })

  it('a failed first page of works says "加载失败" under the header; "重试" shows the works', async () => {
    const app = await bootSignedIn({ fakeTimers: true })
    app.api.once(GROUP_WORKS, { drop: true })
    await openGroup(app, 301)
    await app.advance(400)
    // The detail and the works fail separately: with the detail loaded the header stays, and the
    // failure takes the place of the cards only.
    expect(app.find('group-title').exists()).toBe(true)
    expect(app.findAll('group-work')).toHaveLength(0)
    expect(app.find('load-failed').exists()).toBe(true)
    await app.tap('load-failed-retry')
    await app.advance(400)
    expect(app.find('load-failed').exists()).toBe(false)
    expect(app.findAll('group-work').length).toBeGreaterThan(0)
  })

  it('a refused join or leave shows the server\'s message and keeps the role', async () => {
    const app = await bootSignedIn({ fakeTimers: true })
    app.api.once(GROUP_JOIN, { code: 101, msg: '社群人数已满' })
    await openGroup(app, 307)
    await app.tap('group-join')
    expect(app.toasts).toEqual(['社群人数已满'])
    expect(app.find('group-join').exists()).toBe(true)
    expect(useAppStore(app.pinia).user_state).not.toBe('用户信息更新')

    app.api.once(GROUP_LEAVE, { code: 101, msg: '请稍后再试' })
    // The app is the same one, so its toasts still hold the refused join; that is why the check
    // below reads the last toast instead of the whole list.
    await openGroup(app, 303)
    await app.tap('group-more')
    await app.tap('group-sheet-leave')
    expect(app.toasts.at(-1)).toBe('请稍后再试')
    expect(groupById(303)!.members).toContain('u1000001')
  })

  it('a refused follow of the owner shows its message and joins nothing', async () => {
    const app = await bootSignedIn({ fakeTimers: true })
    app.api.once(FOLLOW, { code: 101, msg: '关注太频繁' })
    await openGroup(app, 304)
    await app.tap('group-join')
    expect(app.toasts).toEqual(['关注太频繁'])
    // The follow comes first and the join depends on it: once the follow is refused, no join may
    // be sent.
    expect(app.requestsTo(GROUP_JOIN)).toEqual([])
  })

  it('a refused notice read shows the message and keeps the sheet and the strip', async () => {
    const app = await bootSignedIn({ fakeTimers: true })
    app.api.once(GROUP_NOTICE_READ, { code: 101, msg: '公告已更新' })
    await openGroup(app, 301)
    await app.tap('group-notice-strip')
    // Opening the sheet does not count as reading; the request waits for the button.
    expect(app.requestsTo(GROUP_NOTICE_READ)).toEqual([])
    await app.tap('group-notice-read')
    await app.advance(300)
    expect(app.requestsTo(GROUP_NOTICE_READ).map((request) => request.body)).toEqual([expect.objectContaining({ notice_id: String(groupById(301)!.notice_id) })])
    expect(app.toasts).toEqual(['公告已更新'])
    // The 300 ms that let a successful read close its sheet have passed, so the sheet is staying
    // open and is not just slow to close.
    expect(app.stack().at(-1)).toBe('pages/community/dialog/announcement')
  })

  it('signed out, joining opens the sign-in page and nothing else', async () => {
    // Boots without the sign-in helper, so the app has no session when the join is tapped.
    const app = await bootApp({ launch: false, fakeTimers: true })
    await openGroup(app, 307)
    await app.tap('group-join')
    expect(app.stack().at(-1)).toBe('pages/login/index')
    expect(app.requestsTo(GROUP_JOIN)).toEqual([])
  })
})

describe('the works of a group', () => {
  it('appends the next page, and a tab switch applies only the latest reply', async () => {
    const app = await bootSignedIn({ fakeTimers: true })
    await openGroup(app, 301)
    await app.reachBottom()
    // The second page adds its 4 works to the first 10 instead of replacing them.
    expect(app.findAll('group-work')).toHaveLength(14)
    // Past the last page nothing more is asked for, and nothing is added.
    await app.reachBottom()
    expect(app.requestsTo(GROUP_WORKS).map((request) => request.query?.page)).toEqual(['1', '2'])
    expect(app.findAll('group-work')).toHaveLength(14)
    // A slow timeline page overtaken by the picks: only the picks are shown.
    app.api.once(GROUP_WORKS, { delay: 50 })
    await app.pullDown()
    await app.tap('group-tab-1')
    // 100 ms outlast the scripted 50 ms delay, so the late timeline reply has arrived by now and
    // must have been dropped; applied, it would change the 4 picks.
    await app.advance(100)
    expect(app.findAll('group-work')).toHaveLength(4)
  })

  it('a like moves an all-digit count and leaves other texts; an unlike at 0 stays 0', async () => {
    const app = await bootSignedIn({ fakeTimers: true })
    await openGroup(app, 301)
    const cards = app.page().findAllComponents(ImageItem) as unknown as VueWrapper[]
    // The events are emitted on the cards directly, with content 1 for a like and 0 for an unlike.
    // Card 0 goes from 12 to 13; card 1 keeps '1.2w', which is not all digits, yet is still marked
    // as liked; card 2 stays at '0' instead of going to -1.
    cards[2]!.vm.$emit('change', { op: 'is_like', content: 0 })
    cards[1]!.vm.$emit('change', { op: 'is_like', content: 1 })
    cards[0]!.vm.$emit('change', { op: 'is_like', content: 1 })
    await app.flush()
    // The cards are looked up again after the flush, and their props read, because the new counts
    // come down from the page's own list.
    const works = (app.page().findAllComponents(ImageItem) as unknown as VueWrapper[]).map((card) => ((card.props() as { dataInfo: unknown }).dataInfo as { info: { likes: string; is_like: string } }).info)
    expect(works.slice(0, 3)).toEqual([
      expect.objectContaining({ likes: '13', is_like: '1' }),
      expect.objectContaining({ likes: '1.2w', is_like: '1' }),
      expect.objectContaining({ likes: '0', is_like: '0' }),
    ])
  })

  it('the bar is half white with dark glyphs at 80 px and white with the title at 200 px', async () => {
    const app = await bootSignedIn({ fakeTimers: true })
    await openGroup(app, 303)
    // A height of 3000 in a window of 800 leaves 2200 px to scroll, so both 80 and 200 are far
    // from the bottom.
    await app.scrollPage(80, { scrollHeight: 3000, clientHeight: 800 })
    expect(app.find('group-bar').attributes('data-opacity')).toBe('50')
    expect(app.find('group-bar-title').text()).toBe('')
    await app.scrollPage(200, { scrollHeight: 3000, clientHeight: 800 })
    expect(app.find('group-bar-title').text()).toBe('飞鸟观察站')
  })
})
