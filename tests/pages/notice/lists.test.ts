/*
 * Checks the four notice lists, which share one endpoint and are told apart by a type in the
 * request, together with the unread counters they clear in the app store. Each test seeds the
 * store with known counters, sets the endpoint's reply and opens one list. From there it follows
 * loading, failure and paging, and then what a tap on a row does: opening a page, following back
 * or liking a comment. Opened pages are collected as entries with their route and either data or
 * query.
 */
import { describe, expect, it } from 'vitest'
import { useAppStore } from '@/store/app'
import type { BootOptions, TestApp } from '../../support/app'
import { catchOpens } from '../feed/support'
import { boot } from '../user/support'
import { COMMENT_LIKE, FOLLOW, MATERIAL_COMMENT_LIKE, NOTICE_TYPE } from '../../support/endpoints'

/**
 * The five counts are nonzero and all different, so a list that clears the wrong counter is
 * noticed.
 */
const counters = { likes: 5, comments: 6, notice: 7, follow: 8, talk: 2, notice_list: { title: 't', time: '1' } }
/**
 * The total follows the list's length unless it is given, which lets a test send a total that
 * disagrees with the list. With list undefined the reply has no list key at all.
 */
const page = (list: unknown[] | undefined, total = list?.length ?? 0) => ({ code: 10000, data: list === undefined ? { total } : { total, list } })
const person = { user_guid: 'p3000001', user_name: '林间', user_cover: '', auth: { state: 0 }, time: '09:00' }

async function bootWith(api: BootOptions['api']): Promise<TestApp> {
  const app = await boot({ api })
  // The store gets its own copy, including the nested notice_list. Without it a change made in the
  // store could alter the shared constant and leak into later tests.
  useAppStore(app.pinia).SET_NOTICE({ ...counters, notice_list: { ...counters.notice_list } })
  return app
}

async function open(app: TestApp, route: string) {
  await app.open(`/pages/notice/subpage/${route}`)
  await app.flush()
}

describe('the notice lists', () => {
  // The request type and the counter's name differ for three of the four lists: follows clears
  // follow, comment clears comments, and system clears notice.
  it.each([
    { route: 'likes', type: 'likes', counter: 'likes', empty: '暂无收到赞哦' },
    { route: 'follow', type: 'follows', counter: 'follow', empty: '暂无粉丝哦' },
    { route: 'comment', type: 'comment', counter: 'comments', empty: '没有收到任何评论哦' },
    { route: 'system', type: 'system', counter: 'notice', empty: '暂无系统通知' },
  ] as const)('$route asks for "$type" on opening, zeroes only "$counter" and shows "$empty" when empty', async ({ route, type, counter, empty }) => {
    const app = await bootWith({ [NOTICE_TYPE]: page([]) })
    await open(app, route)
    // The comparison with a one-element array also proves that opening the list sends a single
    // request.
    expect(app.requestsTo(NOTICE_TYPE).map((request) => request.body)).toEqual([expect.objectContaining({ type, page: 1 })])
    // Comparing the whole object shows that the other counters, talk among them, keep their
    // values.
    expect(useAppStore(app.pinia).notice_detail).toEqual({ ...counters, [counter]: 0 })
    expect(app.find('notice-empty').text()).toBe(empty)
  })

  it.each([
    { what: 'refused', reply: { code: 101, msg: 'x' } },
    { what: 'lost', reply: { drop: true } as const },
    { what: 'answered with data that is no list', reply: { code: 10000, data: 'oops' } },
  ])('a first page $what leaves the counter and says "加载失败", not the empty text; "重试" that succeeds zeroes it', async ({ reply }) => {
    const app = await bootWith({ [NOTICE_TYPE]: reply })
    await open(app, 'likes')
    // The notices were not shown, so they must still count as unread. The counter falls to 0 only
    // after the retry below brings the rows.
    expect(useAppStore(app.pinia).notice_detail.likes).toBe(5)
    expect(app.find('notice-empty').exists()).toBe(false)
    expect(app.find('load-failed').text()).toContain('加载失败')
    app.api.on(NOTICE_TYPE, page([{ id: 1, ...person, content: '赞了你的作品', project: 'index', jumps: { url: '3' } }]))
    await app.tap('load-failed-retry')
    await app.flush()
    expect(useAppStore(app.pinia).notice_detail.likes).toBe(0)
    expect(app.find('load-failed').exists()).toBe(false)
    expect(app.findAll('notice-row')).toHaveLength(1)
  })

  it('after a failed first page a pull-down that succeeds shows the rows', async () => {
    const app = await bootWith({ [NOTICE_TYPE]: { code: 101, msg: 'x' } })
    await open(app, 'system')
    expect(app.find('load-failed').exists()).toBe(true)
    app.api.on(NOTICE_TYPE, page([{ id: 1, title: '通知1', time: '', content: '', active: 0 }]))
    // Refreshing by pulling down is a second way out of the failure state, next to the retry
    // button.
    await app.pullDown()
    await app.flush()
    expect(app.find('load-failed').exists()).toBe(false)
    expect(app.findAll('notice-row')).toHaveLength(1)
  })

  // A page holds 16 rows. With a total of 16 the first page is complete and nothing more is asked,
  // while 17 needs a second page for one row.
  it.each([
    { total: 16, pages: [1], rows: 16 },
    { total: 17, pages: [1, 2], rows: 17 },
  ])('with a total of $total the bottom asks pages $pages', async ({ total, pages, rows }) => {
    const all = Array.from({ length: total }, (_, i) => ({ id: i + 1, title: `通知${i + 1}`, time: '', content: '', active: 0 }))
    // Page 1 gets rows 0 to 15 and page 2 starts at row 16. The total stays the full number on
    // every page, so the list can tell when it has everything.
    const app = await bootWith({ [NOTICE_TYPE]: (params) => page(all.slice((Number(params.page) - 1) * 16, Number(params.page) * 16), total) })
    await open(app, 'system')
    // Opening the list has already set the counter to 0, so it is put back to 7 here. Otherwise
    // the last check could not tell whether page 2 cleared it again.
    useAppStore(app.pinia).SET_NOTICE({ ...counters })
    await app.reachBottom()
    await app.flush()
    // The second arrival at the bottom must not ask for another page, in either case.
    await app.reachBottom()
    await app.flush()
    expect(app.requestsTo(NOTICE_TYPE).map((request) => (request.body as { page: number }).page)).toEqual(pages)
    expect(app.findAll('notice-row')).toHaveLength(rows)
    expect(app.findAll('notice-row').at(-1)!.text()).toContain(`通知${total}`)
    // Later pages leave the counters alone.
    expect(useAppStore(app.pinia).notice_detail.notice).toBe(7)
  })

  it('the likes list draws no row while the total is 0', async () => {
    // One row is sent together with an explicit total of 0, and the total decides what is drawn.
    const app = await bootWith({ [NOTICE_TYPE]: page([{ id: 1, ...person, content: '赞了你的作品', project: 'index', jumps: { url: '3' } }], 0) })
    await open(app, 'likes')
    expect(app.findAll('notice-row')).toHaveLength(0)
  })

  it('a comment reply without a list shows the empty text', async () => {
    // The total claims 3 notices but there is no list, so the page has to cope with the missing
    // key.
    const app = await bootWith({ [NOTICE_TYPE]: page(undefined, 3) })
    await open(app, 'comment')
    expect(app.find('notice-empty').text()).toBe('没有收到任何评论哦')
  })

  it('a likes notice opens its work from the text and the picture, its material by kind, and the avatar the profile', async () => {
    // The project field picks the kind of target: index leads to a work, assets to a material. For
    // a material, jumps.type then picks the detail page.
    const notices = [
      { id: 1, ...person, content: '赞了你的作品', cover: 'c', project: 'index', jumps: { type: 'picture', url: '12' } },
      { id: 2, ...person, content: '收藏了你的素材', cover: 'c', project: 'assets', jumps: { type: 'video', url: '92001' } },
      { id: 3, ...person, content: '收藏了你的素材', cover: 'c', project: 'assets', jumps: { type: 'audio', url: '1' } },
    ]
    const app = await bootWith({ [NOTICE_TYPE]: page(notices) })
    await open(app, 'likes')
    const { opened } = catchOpens()
    const rows = app.findAll('notice-row')
    await rows[0]!.find('[data-test="notice-open"]').trigger('click')
    await rows[0]!.find('[data-test="notice-picture"]').trigger('click')
    await rows[1]!.find('[data-test="notice-open"]').trigger('click')
    // The row of type audio opens nothing, which is why five clicks leave only four entries below.
    await rows[2]!.find('[data-test="notice-open"]').trigger('click')
    await rows[0]!.find('[data-test="notice-avatar"]').trigger('click')
    // An entry carries its parameters in data or in query, depending on how the page was opened,
    // and the fallback puts both in one column. The text and the picture of the first row give the
    // same entry twice.
    expect(opened.map((entry) => [entry.route, entry.data ?? entry.query])).toEqual([
      ['pages/content/image', { source: 601, id: '12', index: 0 }],
      ['pages/content/image', { source: 601, id: '12', index: 0 }],
      ['pages/materialLibrary/details/videoDeails', { id: '92001', view_type: 'in' }],
      ['pages/user/userView', { guid: 'p3000001' }],
    ])
  })

  // The reply's data decides about the thanks: 1 brings the toast, 0 does not. The button goes
  // away in both cases.
  it.each([
    { data: 1, toasts: ['感谢关注'], followed: 1 },
    { data: 0, toasts: [], followed: 2 },
  ])('a follow back answered $data hides the button, toasts $toasts', async ({ data, toasts }) => {
    const app = await bootWith({ [NOTICE_TYPE]: page([{ id: 1, ...person, is_followed: 0 }, { id: 2, ...person, user_guid: 'p2', is_followed: 1 }]), [FOLLOW]: { code: 10000, data } })
    await open(app, 'follow')
    // Only the person with is_followed 0 gets a button, so the tap below can hit just the first
    // row.
    expect(app.findAll('notice-follow-back')).toHaveLength(1)
    await app.tap('notice-follow-back')
    await app.flush()
    expect(app.requestsTo(FOLLOW)[0]!.body).toMatchObject({ guid: 'p3000001' })
    expect(app.toasts).toEqual(toasts)
    expect(app.findAll('notice-follow-back')).toHaveLength(0)
  })

  it('a follow back that fails changes nothing and says nothing', async () => {
    const app = await bootWith({ [NOTICE_TYPE]: page([{ id: 1, ...person, is_followed: 0 }]), [FOLLOW]: { drop: true } })
    await open(app, 'follow')
    await app.tap('notice-follow-back')
    await app.flush()
    expect(app.toasts).toEqual([])
    // After a dropped request the button is still there and the user can try again.
    expect(app.findAll('notice-follow-back')).toHaveLength(1)
  })

  // Builds a top-level comment on a work. The changes are spread last and so replace the defaults;
  // setting subcomid and subcom, for example, turns the row into a reply.
  const comment = (change: Record<string, unknown>) => ({ id: 1, ...person, user_auth: { state: 0 }, project: 'index', indexid: '4', comid: 4001, subcomid: '', content: '评论了你的作品', com: '好看', subcom: null, is_like: 0, cover: '', jumps: { type: 'picture', url: '4' }, ...change })

  // For a work the single field comid carries the innermost id: 4001 for a comment, 4002 once a
  // reply is there. A material also names indexid and touid, and sends a reply's id as subcomid in
  // place of comid. Numeric ids arrive as strings.
  it.each([
    { row: comment({}), endpoint: COMMENT_LIKE, body: { comid: '4001' }, data: 1 },
    { row: comment({ subcomid: '4002', subcom: '谢谢' }), endpoint: COMMENT_LIKE, body: { comid: '4002' }, data: 1 },
    { row: comment({ project: 'assets', indexid: '91003', comid: 910030 }), endpoint: MATERIAL_COMMENT_LIKE, body: { indexid: '91003', touid: 'p3000001', comid: '910030' }, data: 'ok' },
    { row: comment({ project: 'assets', indexid: '91003', comid: 910030, subcomid: '9100301' }), endpoint: MATERIAL_COMMENT_LIKE, body: { indexid: '91003', touid: 'p3000001', subcomid: '9100301' }, data: 'ok' },
  ])('a like on $row.project comment $row.comid / "$row.subcomid" sends $body and thanks', async ({ row, endpoint, body, data }) => {
    const app = await bootWith({ [NOTICE_TYPE]: page([row]), [endpoint]: { code: 10000, data } })
    await open(app, 'comment')
    expect(app.find('notice-like').text()).toBe('赞')
    await app.tap('notice-like')
    await app.flush()
    // Matches only the listed fields, so further ones in the body do not fail the test.
    expect(app.requestsTo(endpoint)[0]!.body).toEqual(expect.objectContaining(body))
    // The toast ends with an invisible zero-width joiner after the emoji. It is written as an
    // escape so that it can be seen, and the text would not match without it.
    expect(app.toasts).toEqual(['感谢🙇\u200D'])
    expect(app.find('notice-like').text()).toBe('已赞')
  })

  // One row that starts out liked is tapped three times, with the endpoint's reply changed between
  // taps: first a refusal, then a dropped connection, then a success with data 0.
  it('a like answered with another code shows its msg, one that fails says "重试点赞"; taken back it reads "赞"', async () => {
    const app = await bootWith({ [NOTICE_TYPE]: page([comment({ is_like: 1 })]), [COMMENT_LIKE]: { code: 101, msg: '评论不存在' } })
    await open(app, 'comment')
    expect(app.find('notice-like').text()).toBe('已赞')
    await app.tap('notice-like')
    await app.flush()
    app.api.on(COMMENT_LIKE, { drop: true })
    await app.tap('notice-like')
    await app.flush()
    app.api.on(COMMENT_LIKE, { code: 10000, data: 0 })
    await app.tap('notice-like')
    await app.flush()
    // Three taps leave two toasts, because taking the like back is silent. The first text comes
    // from the reply's msg, the second is the page's own for a request that got no answer.
    expect(app.toasts).toEqual(['评论不存在', '重试点赞'])
    expect(app.find('notice-like').text()).toBe('赞')
  })

  it('a comment notice opens its work with the comment sheet source, and the reply sheet with whom it answers', async () => {
    const app = await bootWith({ [NOTICE_TYPE]: page([comment({ subcomid: '4002', subcom: '谢谢', tip: '作者' })]) })
    await open(app, 'comment')
    expect(app.find('notice-subcom').text()).toBe('谢谢')
    const { opened } = catchOpens()
    await app.tap('notice-open')
    await app.tap('notice-reply')
    // Source 602 marks the comment list as the origin, where the likes list gives 601. The reply
    // sheet gets touid and nickname from user_guid and user_name, and here comid stays a number,
    // unlike in a like's body.
    expect(opened.map((entry) => [entry.route, entry.data])).toEqual([
      ['pages/content/image', { source: 602, id: '4', index: 0 }],
      ['pages/pop/dialog/reply', { project: 'index', id: '4', touid: 'p3000001', comid: 4001, subcomid: '4002', nickname: '林间' }],
    ])
  })

  it('a system notice without action has no action line; an action follows its key, the lists\' own keys lead nowhere', async () => {
    // An active of 0 stands for no action. Otherwise it is an object whose inner content.type is
    // the key that selects the page and whose extra supplies the parameters.
    const app = await bootWith({
      [NOTICE_TYPE]: page([
        { id: 1, title: '欢迎', time: '', content: '你好', active: 0 },
        { id: 2, title: '推荐', time: '', content: '', active: { title: '去看看', type: 'app', content: { type: 'index.view', extra: { id: 3, source: 603 } } } },
        { id: 3, title: '通知', time: '', content: '', active: { title: '看通知', type: 'app', content: { type: 'notice.system', extra: {} } } },
        { id: 4, title: '私信', time: '', content: '', active: { title: '去回复', type: 'app', content: { type: 'notice.talk', extra: { id: 'a2000001' } } } },
      ]),
    })
    await open(app, 'system')
    const rows = app.findAll('notice-row')
    expect(rows[0]!.find('[data-test="notice-action"]').exists()).toBe(false)
    const { opened } = catchOpens()
    // The first row is skipped because it has no action line to click. Of the three clicked, the
    // one with the key notice.system opens nothing, so two entries remain.
    for (const row of rows.slice(1)) await row.find('[data-test="notice-action"]').trigger('click')
    expect(opened.map((entry) => [entry.route, entry.data ?? entry.query])).toEqual([
      ['pages/content/image', { source: 603, id: 3 }],
      ['pages/notice/subpage/chat', { id: 'a2000001' }],
    ])
  })
})
