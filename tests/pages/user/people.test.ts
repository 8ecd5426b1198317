/*
 * Checks the follow and fans lists, both for the signed-in user and for someone else, told apart
 * by a guid in the page URL. The helpers build a reply from rows and read the rendered rows back
 * as pairs of guid and button text, so one comparison covers which rows exist and what each
 * offers. A follow request's answer, and not the tap, decides the new button. The lists hold back
 * their empty text for 300 ms, which the open helper waits out.
 */
import { describe, expect, it } from 'vitest'
import { catchOpens } from '../feed/support'
import type { TestApp } from '../../support/app'
import { boot } from './support'
import { FANS, FOLLOW, FOLLOWING } from '../../support/endpoints'

/**
 * A missing signature leaves the key out instead of sending undefined. The type of is_follow is
 * open because cases pass both booleans and numbers, and the lists have to read 1 like true and 0
 * like false.
 */
const row = (guid: string, is_follow: unknown, signature?: string) => ({ guid, nickname: `用户${guid}`, cover: '', auth: { state: 2 }, is_follow, ...(signature === undefined ? {} : { signature }) })
const rows = (list: unknown[], last_page = 1) => ({ code: 10000, data: { data: list, last_page } })

/**
 * A null in the pair means the row has no button, which differs from a button without text.
 */
function buttons(app: TestApp) {
  return app.findAll('people-row').map((found) => {
    const button = found.find('[data-test="people-button"]')
    return [found.attributes('data-guid'), button.exists() ? button.text() : null]
  })
}

async function open(app: TestApp, url: string) {
  await app.open(url)
  await app.advance(300)
}

describe('the follow and fans lists', () => {
  it('the own fans list offers "回关" on fans not followed back; answered 1 it thanks and hides the button', async () => {
    const app = await boot({ api: { [FANS]: rows([row('p1', false, '拍山'), row('p2', 1)]), [FOLLOW]: { code: 10000, data: 1 } } })
    await open(app, '/pages/user/fans')
    // Opened without a guid, the list asks with an empty one.
    expect(app.requestsTo(FANS)[0]!.params).toMatchObject({ page: '1', guid: '' })
    expect(buttons(app)).toEqual([['p1', '回关'], ['p2', null]])
    expect(app.findAll('people-signature').map((found) => found.text())).toEqual(['拍山', '暂无个性签名'])
    await app.tap('people-button')
    expect(app.requestsTo(FOLLOW)[0]!.body).toMatchObject({ guid: 'p1' })
    // The text ends in an invisible zero-width joiner, written as an escape; without it the
    // comparison fails.
    expect(app.toasts).toEqual(['感谢关注🙇\u200D'])
    expect(buttons(app)).toEqual([['p1', null], ['p2', null]])
  })

  it('the own follow list: "取消关注" answered with 0 turns into "关注"; a transport failure says "请重试" and changes nothing', async () => {
    const app = await boot({ api: { [FOLLOWING]: rows([row('a1', true), row('a2', true)]) } })
    await open(app, '/pages/user/follow')
    // Serves a single request. The answer 0 means no longer following, so only a1 changes, and the
    // next request takes the drop queued further down.
    app.api.once(FOLLOW, { code: 10000, data: 0 })
    await app.tap('people-button')
    expect(buttons(app)).toEqual([['a1', '关注'], ['a2', '取消关注']])
    expect(app.toasts).toEqual([])
    app.api.once(FOLLOW, { drop: true })
    await app.findAll('people-button')[1]!.trigger('click')
    await app.flush()
    expect(app.toasts).toEqual(['请重试'])
    expect(buttons(app)).toEqual([['a1', '关注'], ['a2', '取消关注']])
  })

  it('another user\'s list shows "关注" only on rows the viewer does not follow, and a row opens its profile', async () => {
    const app = await boot({ api: { [FOLLOWING]: rows([row('a1', 0), row('a2', true)]) } })
    await open(app, '/pages/user/follow?guid=a2000001')
    expect(app.requestsTo(FOLLOWING)[0]!.params).toMatchObject({ guid: 'a2000001' })
    // The followed row a2 has no button here, while the viewer's own follow list offers "取消关注" on
    // such rows.
    expect(buttons(app)).toEqual([['a1', '关注'], ['a2', null]])
    const { opened } = catchOpens()
    // The texts and the avatar are separate targets and must lead to the same profile.
    await app.tap('people-texts')
    await app.tap('people-avatar')
    expect(opened.map((entry) => [entry.route, entry.query.guid])).toEqual([
      ['pages/user/userView', 'a1'],
      ['pages/user/userView', 'a1'],
    ])
  })

  it('an empty first page shows its text only 300 ms after the reply, and a transport failure never shows it', async () => {
    const app = await boot({ api: { [FOLLOWING]: rows([]) } })
    await app.open('/pages/user/follow')
    // Delivers the reply without moving the clock, so the empty list is known but its text is
    // still held back.
    await app.flush()
    expect(app.find('people-empty').exists()).toBe(false)
    await app.advance(300)
    expect(app.find('people-empty').text()).toBe('暂无关注')
    const failing = await boot({ api: { [FANS]: { drop: true } } })
    await open(failing, '/pages/user/fans')
    expect(failing.find('people-empty').exists()).toBe(false)
  })

  // The three failures, spread over both lists: a refusing code, a lost connection, and a success
  // code with a string in place of the list.
  it.each([
    { what: 'refused', route: 'fans', endpoint: FANS, reply: { code: 101, msg: '忙' } },
    { what: 'lost', route: 'fans', endpoint: FANS, reply: { drop: true } as const },
    { what: 'answered with data that is no list', route: 'follow', endpoint: FOLLOWING, reply: { code: 10000, data: 'oops' } },
  ])('a $route first page $what says "加载失败", not the empty text; "重试" shows the rows', async ({ route, endpoint, reply }) => {
    const app = await boot({ api: { [endpoint]: reply } })
    await open(app, `/pages/user/${route}`)
    expect(app.find('people-empty').exists()).toBe(false)
    expect(app.find('load-failed').text()).toContain('加载失败')
    app.api.on(endpoint, rows([row('u1', 1)]))
    await app.tap('load-failed-retry')
    await app.advance(300)
    expect(app.find('load-failed').exists()).toBe(false)
    expect(app.findAll('people-row')).toHaveLength(1)
  })

  it('with last_page 3 the bottom loads pages 2 and 3 and then nothing; a pull-down reloads page 1 alone', async () => {
    // The row's guid repeats the requested page, so the rendered guids show which pages were added
    // and in which order.
    const app = await boot({ api: { [FANS]: (params) => rows([row(`p${String(params.page)}`, 0)], 3) } })
    await open(app, '/pages/user/fans')
    for (let i = 0; i < 3; i++) {
      await app.reachBottom()
      // Back to the top, so that the next round reaches the bottom anew. The rounds bring page 2,
      // page 3 and then nothing.
      await app.scrollPage(0)
    }
    expect(app.requestsTo(FANS).map((request) => request.params.page)).toEqual(['1', '2', '3'])
    expect(buttons(app).map(([guid]) => guid)).toEqual(['p1', 'p2', 'p3'])
    await app.pullDown()
    await app.advance(300)
    expect(app.requestsTo(FANS).map((request) => request.params.page)).toEqual(['1', '2', '3', '1'])
    // Page 1 replaces the three pages instead of being added to them.
    expect(buttons(app).map(([guid]) => guid)).toEqual(['p1'])
  })

  it('the stand-in\'s seeded user has 19 fans over two pages, every third seeded one followed back', async () => {
    const app = await boot()
    await open(app, '/pages/user/fans')
    expect(buttons(app)).toHaveLength(15)
    // Every third of the 15 rows on the first page is followed back, which leaves 5 without a
    // button; the second page adds the remaining 4 of 19.
    expect(buttons(app).filter(([, button]) => button === null)).toHaveLength(5)
    await app.reachBottom()
    expect(buttons(app)).toHaveLength(19)
  })
})
