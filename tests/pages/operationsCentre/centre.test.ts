/*
 * Tests the business centre, which lists a user's items under an in-progress and a finished tab,
 * and the sheet that gives a prize its shipping address. Cases either use the seeded items
 * described below or replace the list reply with a scripted one to reach a particular kind, status
 * or failure. Actions are checked from both ends: the request that was sent, and what the centre
 * shows afterwards. The seeded data changes as items are finished or given an address, so expected
 * counts follow from the steps taken earlier in the same test.
 */
import { describe, expect, it, vi } from 'vitest'
import { bootHome } from '../feed/support'
import type { ApiReply, TestApp } from '../../support/app'
import { ADDRESS_LIST, BUSINESS_FINISH, BUSINESS_LIST, PRIZE_ADDRESS } from '../../support/endpoints'

// The stand-in's seeded business centre: twelve items in progress (ids 1 to
// 12: two prizes wanting an address, one waiting for shipping, two shipped,
// two virtual rewards, four reports and one feedback) and four finished.
// The seeded user has one shipping address in 北京市 东城区.

const HOME = 'pages/home/home'
const CENTRE = 'pages/operationsCentre/index'
const SHEET = 'pages/pop/dialog/consignee_address'

/**
 * The options are spread after fakeTimers, so a caller can override it. Advancing by 0 runs what
 * is already due without moving the clock, which lets the first list reply arrive.
 */
async function openCentre(url = '/pages/operationsCentre/index', options: Parameters<typeof bootHome>[0] = {}): Promise<TestApp> {
  const app = await bootHome({ fakeTimers: true, ...options })
  await app.open(url)
  await app.advance(0)
  return app
}

const kinds = (app: TestApp) => app.findAll('centre-item').map((card) => card.find('.kind').text())
/**
 * The list request is read from its params, where page is a string such as '1'; the finish and
 * address requests further down are read from their body.
 */
const sentLists = (app: TestApp) => app.requestsTo(BUSINESS_LIST).map((sent) => sent.params as { handle: string; page: string })
const item = (type: number, status: number | string) => ({ id: 1, type, status, info: ['第一行', '第二行'], time: '2026-12-01 09:00' })
/**
 * A last_page of 1 keeps a scripted list to a single page.
 */
const scripted = (items: unknown[]) => ({ [BUSINESS_LIST]: { code: 10000, data: { data: items, last_page: 1 } } })

describe('the business centre', () => {
  it('pages "处理中" to its last page, and "已完成" starts again at page 1 with handle "end"', async () => {
    const app = await openCentre()
    expect(app.find('centre-tab-1').classes()).toContain('on')
    // The twelve seeded items come as a page of ten and a page of two.
    expect(app.findAll('centre-item')).toHaveLength(10)
    await app.reachBottom()
    expect(app.findAll('centre-item')).toHaveLength(12)
    await app.scrollPage(0)
    await app.reachBottom()
    // toMatchObject requires arrays of equal length, so a third request from the second arrival at
    // the bottom would fail here.
    expect(sentLists(app)).toMatchObject([
      { handle: 'ing', page: '1' },
      { handle: 'ing', page: '2' },
    ])
    await app.tap('centre-tab-2')
    expect(sentLists(app).at(-1)).toMatchObject({ handle: 'end', page: '1' })
    expect(kinds(app)).toEqual(['邮寄物流', '虚拟产品奖励', '举报素材', '意见反馈'])
    expect(app.findAll('centre-state').map((state) => state.text())).toEqual(['已完成', '已完成', '已完成', '已完成'])
  })

  // The failures differ in where they occur: an error code, a success code with unusable data, an
  // HTTP error with an empty body, and no reply at all. None of them may look like an empty list.
  it.each([
    { kind: 'a refusal', reply: { code: 101, msg: '稍后再试' } },
    { kind: 'data of the wrong type', reply: { code: 10000, data: 'oops' } },
    { kind: 'HTTP 500', reply: { status: 500, body: {} } },
    { kind: 'a dropped connection', reply: { drop: true } },
  ] as Array<{ kind: string; reply: ApiReply }>)('with $kind the centre says "加载失败" rather than "暂无内容"; "重试" loads the tab', async ({ reply }) => {
    const app = await openCentre(undefined, { api: { [BUSINESS_LIST]: reply } })
    expect(app.find('load-failed').text()).toContain('加载失败')
    expect(app.find('empty').exists()).toBe(false)
    // Removing the scripted reply hands the endpoint back to the seeded centre, so the retry finds
    // its first ten items.
    app.api.off(BUSINESS_LIST)
    await app.tap('load-failed-retry')
    await app.advance(0)
    expect(app.find('load-failed').exists()).toBe(false)
    expect(app.findAll('centre-item')).toHaveLength(10)
  })

  // An unknown state such as 3 is not turned into a default tab: it sends an empty handle and
  // marks neither tab.
  it.each([
    { state: '2', handle: 'end', marked: ['centre-tab-2'] },
    { state: '1', handle: 'ing', marked: ['centre-tab-1'] },
    { state: '3', handle: '', marked: [] },
  ])('opened with state $state sends handle "$handle"', async ({ state, handle, marked }) => {
    const app = await openCentre(`/pages/operationsCentre/index?state=${state}`)
    expect(sentLists(app)).toMatchObject([{ handle, page: '1' }])
    expect(['centre-tab-1', 'centre-tab-2'].filter((tab) => app.find(tab).classes().includes('on'))).toEqual(marked)
  })

  // The label depends on kind and status together: status 1 reads "等待发货" for kind 1 but "收到" for
  // kind 2. A status may also arrive as a string, as in the kind 5 row, and a pair without a label
  // leaves the place empty.
  it.each([
    { type: 1, status: 0, shows: '填写收件地址' },
    { type: 1, status: 1, shows: '等待发货' },
    { type: 1, status: 2, shows: '已收货' },
    { type: 2, status: 1, shows: '收到' },
    { type: 2, status: 10, shows: '已完成' },
    { type: 5, status: '1', shows: '等待处理' },
    { type: 7, status: 10, shows: '已完成' },
    { type: 2, status: 2, shows: '' },
    { type: 3, status: 0, shows: '' },
  ])('a kind $type item in status $status shows "$shows"', async ({ type, status, shows }) => {
    const app = await openCentre(undefined, { api: scripted([item(type, status)]) })
    // The foot's text is the time followed directly by the label, so for an empty label this
    // demands the time alone.
    expect(app.find('centre-item').find('.foot').text()).toBe(`2026-12-01 09:00${shows}`)
  })

  it('shows no card for an unknown kind, and the empty state for an empty list', async () => {
    // The list does hold an item, only one of a kind that has no card, so the empty state must
    // stay away as well.
    const app = await openCentre(undefined, { api: scripted([item(9, 1)]) })
    expect(app.findAll('centre-item')).toHaveLength(0)
    expect(app.find('empty').exists()).toBe(false)
    const none = await openCentre(undefined, { api: scripted([]) })
    expect(none.find('empty').text()).toBe('暂无内容')
  })

  it('copies a waiting reward\'s lines joined by line breaks; a finished one copies nothing', async () => {
    // Both items come from the same builder with id 1, so the second is given its own id. Each has
    // two lines, which puts indexes 0 and 1 on the waiting reward and 2 on the finished one.
    const app = await openCentre(undefined, { api: scripted([item(2, 1), { ...item(2, 10), id: 2 }]) })
    expect(app.findAll('centre-item')[0]?.text()).toContain('轻触上述内容，以进行复制')
    // The second line is tapped, yet the clipboard must hold both, so tapping one line copies the
    // whole text.
    await app.findAll('centre-line')[1]?.trigger('click')
    await app.flush()
    expect(await app.host.device.getClipboard()).toBe('第一行\n第二行')
    expect(app.toasts).toEqual(['复制成功'])
    await app.findAll('centre-line')[2]?.trigger('click')
    await app.flush()
    // The toast list is cumulative; an unchanged list means that the tap on the finished item did
    // nothing.
    expect(app.toasts).toEqual(['复制成功'])
    // Only the next clipboard write is rejected, which makes the following tap on the waiting
    // reward take the failure path.
    vi.spyOn(app.host.device, 'setClipboard').mockRejectedValueOnce(new Error('denied'))
    await app.findAll('centre-line')[0]?.trigger('click')
    await app.flush()
    expect(app.toasts).toEqual(['复制成功', '复制失败'])
  })

  it('"已收货" finishes the item and reloads page 1, where it now shows under "已完成"', async () => {
    const app = await openCentre()
    // Two seeded items are shipped. Finishing the one with id 4 leaves a single button in progress
    // and raises the finished tab from four cards to five.
    await app.tap('centre-received')
    expect(app.requestsTo(BUSINESS_FINISH).map((sent) => sent.body)).toMatchObject([{ id: 4 }])
    expect(sentLists(app).at(-1)).toMatchObject({ handle: 'ing', page: '1' })
    expect(app.findAll('centre-received')).toHaveLength(1)
    await app.tap('centre-tab-2')
    expect(kinds(app)[0]).toBe('邮寄物流')
    expect(app.findAll('centre-item')).toHaveLength(5)
  })

  it('a refused finish shows the reason and keeps the list; a dropped one only hides the mask', async () => {
    const app = await openCentre()
    // The scripted replies are used up one by one: the first tap meets the refusal, the second the
    // dropped connection.
    app.api.once(BUSINESS_FINISH, { code: 101, msg: '当前状态不可确认' })
    await app.tap('centre-got')
    expect(app.toasts).toEqual(['当前状态不可确认'])
    app.api.once(BUSINESS_FINISH, { drop: true })
    await app.tap('centre-got')
    expect(app.toasts).toEqual(['当前状态不可确认'])
    // Only the request from opening the centre is there, so neither failure reloaded the list.
    expect(sentLists(app)).toHaveLength(1)
  })
})

describe('the prize address sheet', () => {
  async function openSheet(app: TestApp): Promise<void> {
    await app.tap('centre-address')
    // The 300 ms give the sheet time to open before a test looks at it.
    await app.advance(300)
  }

  it('sends the chosen address for the item, closes, and the centre shows the prize waiting for shipping', async () => {
    const app = await openCentre()
    await openSheet(app)
    expect(app.stack()).toEqual([HOME, CENTRE, SHEET])
    expect(app.findAll('consignee-row').map((row) => row.text())).toEqual(['北京市 北京市 东城区景山前街4号林小光 13800000001'])
    await app.tap('consignee-row')
    // The sheet sends the item's id as the string '1', together with the name, phone and street of
    // the chosen row.
    expect(app.requestsTo(PRIZE_ADDRESS).map((sent) => sent.body)).toMatchObject([{ id: '1', name: '林小光', phone: '13800000001', address: '景山前街4号' }])
    await app.advance(300)
    expect(app.stack()).toEqual([HOME, CENTRE])
    // Two seeded prizes wanted an address, so one button is left, and the first card now carries
    // the street that was sent.
    expect(app.findAll('centre-address')).toHaveLength(1)
    expect(app.findAll('centre-item')[0]?.text()).toContain('地址：景山前街4号')
  })

  it('a refused update shows the reason and the sheet stays', async () => {
    const app = await openCentre(undefined, { api: { [PRIZE_ADDRESS]: { code: 101, msg: '收件地址已填写' } } })
    await openSheet(app)
    await app.tap('consignee-row')
    await app.advance(300)
    expect(app.toasts).toEqual(['收件地址已填写'])
    expect(app.stack().at(-1)).toBe(SHEET)
  })

  it.each([
    { kind: 'a refusal', reply: { code: 101, msg: '稍后再试' } },
    { kind: 'data of the wrong type', reply: { code: 10000, data: 'oops' } },
    { kind: 'HTTP 500', reply: { status: 500, body: {} } },
    { kind: 'a dropped connection', reply: { drop: true } },
  ] as Array<{ kind: string; reply: ApiReply }>)('with $kind the sheet says "加载失败" beside "新增收货地址"; "重试" asks again', async ({ reply }) => {
    const app = await openCentre()
    // The failure is scripted once the centre is open, so it meets the request that the sheet
    // sends when it opens.
    app.api.on(ADDRESS_LIST, reply)
    await openSheet(app)
    expect(app.find('load-failed').text()).toContain('加载失败')
    expect(app.find('consignee-add').exists()).toBe(true)
    app.api.off(ADDRESS_LIST)
    await app.tap('load-failed-retry')
    await app.advance(0)
    expect(app.find('load-failed').exists()).toBe(false)
    expect(app.findAll('consignee-row')).toHaveLength(1)
  })

  it('without addresses shows only "新增收货地址", which opens the form; the list is asked again on return', async () => {
    // An empty list is a valid answer, unlike the failures above, so the sheet offers adding an
    // address and not a retry.
    const app = await openCentre(undefined, { api: { [ADDRESS_LIST]: { code: 10000, data: [] } } })
    await openSheet(app)
    expect(app.findAll('consignee-row')).toHaveLength(0)
    expect(app.find('consignee-add').text()).toBe('新增收货地址')
    await app.tap('consignee-add')
    expect(app.stack().at(-1)).toBe('pages/setting/address-edit')
    await app.back()
    await app.advance(0)
    expect(app.stack().at(-1)).toBe(SHEET)
    // One request from opening the sheet and one from returning to it, which is how an address
    // added in the form would come to be listed.
    expect(app.requestsTo(ADDRESS_LIST)).toHaveLength(2)
  })
})
