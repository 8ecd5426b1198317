/*
 * Walks a user through tipping a work against a faked server: a download leads to the tip page, a
 * chosen amount becomes an order, the order opens the payment sheet, and a paid tip lets the next
 * download save. Most tests start from one helper that makes this walk up to the tip page, so
 * their request counts include what it already sent. That helper fakes the timers, so page changes
 * finish only when a test advances the clock. The last suite opens the consent sheet alone and
 * listens for the events it sends to its opener.
 */
import { describe, expect, it } from 'vitest'
import { albumLog } from '@/host/media'
import { bootHome } from '../feed/support'
import { openDetail } from '../detail/support'
import type { ApiReply, TestApp } from '../../support/app'
import { CONTENT_DETAIL, CREATE_ORDER, DOWNLOAD_URL, ORDER_TO_PAY } from '../../support/endpoints'

// Stand-in work 6 tips first and is not yet tipped by the seeded user, who
// holds ¥50.00 of paopao; its eight tip amounts run from ¥1.00 to ¥288.00.

const HOME = 'pages/home/home'
const IMAGE = 'pages/content/image'
const TIP = 'pages/pop/reward/reward'
const MORE = 'pages/pop/dialog/rewardMore'
const PAYMENT = 'pages/pop/dialog/payment'

/**
 * Reaches the tip page as a user would, through a download that needs a tip first. The caller's
 * options are spread last, so they can replace server replies or even the faked timers. The
 * closing stack check makes a broken walk fail here and not in the middle of a test.
 */
async function openTipPage(options: Parameters<typeof bootHome>[0] = {}): Promise<TestApp> {
  const app = await bootHome({ fakeTimers: true, ...options })
  await openDetail(app, { source: 101, id: 6, index: 1 })
  await app.tap('detail-download')
  await app.advance(300)
  await app.tap('download-button')
  await app.advance(0)
  expect(app.stack()).toEqual([HOME, IMAGE, TIP])
  return app
}

/**
 * Gives the title and price of each tile as one string, in page order, and an empty list when no
 * amounts are drawn.
 */
const tiles = (app: TestApp) => app.page().findAll('[data-test^="reward-tile-"]').map((tile) => tile.text())

describe('tipping before a download', () => {
  it('pays a tip from the balance, unwinds to the work without reloading it, and the next download saves', async () => {
    const app = await openTipPage()
    // Six of the eight seeded amounts get a tile; the others are reached through the more-amounts
    // sheet.
    expect(tiles(app)).toEqual(['一点心意￥ 1.00', '一杯咖啡￥ 6.00', '一份午餐￥ 12.00', '一卷胶卷￥ 30.00', '一次外拍￥ 66.00', '一枚镜头盖￥ 88.00'])
    await app.tap('reward-tile-1')
    await app.tap('reward-buy')
    // related_id is the zero-based place in the list of amounts, so tile 1 (¥6.00) sends 1.
    // Matching against an array also checks its length, which proves that a single order went out.
    expect(app.requestsTo(CREATE_ORDER).map((sent) => sent.body)).toMatchObject([{ type: 'reward', related_id: 1, content_id: '6' }])
    await app.advance(300)
    // The payment sheet took the tip page's place.
    expect(app.stack()).toEqual([HOME, IMAGE, PAYMENT])
    expect(app.find('payment-amount').text()).toBe('￥6.00')
    await app.tap('payment-method-paopao')
    await app.tap('payment-confirm')
    expect(app.requestsTo(ORDER_TO_PAY)[0]?.body).toMatchObject({ pay_platform: 'paopao' })
    expect(app.lastModal()).toMatchObject({ title: '支付成功', content: '已支付成功，返回下载', showCancel: false })
    await app.answerModal(true)
    await app.advance(300)
    expect(app.stack()).toEqual([HOME, IMAGE])
    // The one request dates from opening the work, so coming back did not fetch it again.
    expect(app.requestsTo(CONTENT_DETAIL)).toHaveLength(1)

    await app.tap('download-button')
    await app.advance(0)
    // The three are the first download tap, the tip page asking for its amounts at the same
    // endpoint, and the tap just made.
    expect(app.requestsTo(DOWNLOAD_URL)).toHaveLength(3)
    expect(albumLog).toHaveLength(1)
    expect(app.toasts.at(-1)).toBe('已保存至相册')
  })

  it('a tip through Alipay on the host sheet is recorded once the provider has told the server, so the download saves', async () => {
    const app = await openTipPage()
    await app.tap('reward-tile-0')
    await app.tap('reward-buy')
    await app.advance(300)
    // No method is tapped first, so this confirms the one the sheet has preselected.
    await app.tap('payment-confirm')
    await app.tapAnywhere('host-sheet-pay-success')
    await app.answerModal(true)
    await app.advance(300)
    await app.tap('download-button')
    await app.advance(0)
    expect(albumLog).toHaveLength(1)
  })

  it('a tip above the balance shows the balance modal and leaves the sheet for another try', async () => {
    const app = await openTipPage()
    // Tile 5 costs ¥88.00, more than the ¥50.00 held.
    await app.tap('reward-tile-5')
    await app.tap('reward-buy')
    await app.advance(300)
    await app.tap('payment-method-paopao')
    await app.tap('payment-confirm')
    expect(app.lastModal()).toMatchObject({ title: '余额不足', content: '泡泡余额不足，请先充值' })
    await app.answerModal(false)
    expect(app.stack()).toEqual([HOME, IMAGE, PAYMENT])
  })

  it('"打赏作者" without a tile orders related_id null and shows the refusal', async () => {
    const app = await openTipPage()
    // The page does not hold back an order without a choice: the request goes out with null.
    await app.tap('reward-buy')
    expect(app.requestsTo(CREATE_ORDER)[0]?.body).toMatchObject({ related_id: null })
    expect(app.toasts).toEqual(['请选择打赏金额'])
    // Waits as long as a payment sheet needs to appear elsewhere, so the unchanged stack is not
    // merely a page change still pending.
    await app.advance(300)
    expect(app.stack()).toEqual([HOME, IMAGE, TIP])
  })

  it('a double tap on "打赏作者" creates one order', async () => {
    // The delay keeps the first order unanswered while the second tap arrives.
    const app = await openTipPage({ api: { [CREATE_ORDER]: { delay: 200, reply: { code: 101, msg: '稍后再试' } } } })
    await app.tap('reward-tile-0')
    await app.tap('reward-buy')
    await app.tap('reward-buy')
    await app.advance(200)
    expect(app.requestsTo(CREATE_ORDER)).toHaveLength(1)
  })

  it('nine amounts: six tiles, three rows behind "更多金额"; the first row orders related_id 6 and the sheet is replaced', async () => {
    // Place and price differ by one: the entry at place 6 costs ¥7.00.
    const money_list = Array.from({ length: 9 }, (_, at) => ({ title: `金额${at}`, price: `${at + 1}.00` }))
    const app = await openTipPage({ api: { [DOWNLOAD_URL]: { code: 10000, data: { reward: false, money_list } } } })
    expect(tiles(app)).toHaveLength(6)
    await app.tap('reward-more')
    await app.advance(0)
    // The list's container shares the prefix of its rows, so it has to be filtered out.
    expect(app.page().findAll('[data-test^="reward-more-"]').filter((row) => row.attributes('data-test') !== 'reward-more-list').map((row) => row.text())).toEqual([
      '金额6￥7.00',
      '金额7￥8.00',
      '金额8￥9.00',
    ])
    app.api.on(CREATE_ORDER, { code: 10000, data: { order_id: 'HY7', title: '打赏作品', amount: '7.00' } })
    await app.tap('reward-more-0')
    // Rows behind the tiles continue the count: row 0 follows six tiles and sends 6.
    expect(app.requestsTo(CREATE_ORDER)[0]?.body).toMatchObject({ type: 'reward', related_id: 6, content_id: '6' })
    await app.advance(300)
    // Here the payment sheet replaces the more-amounts sheet and the tip page stays below, whereas
    // an order from a tile replaces the tip page itself.
    expect(app.stack()).toEqual([HOME, IMAGE, TIP, PAYMENT])
    expect(app.find('payment-amount').text()).toBe('￥7.00')
  })

  it('a choice survives a visit to the more-amounts sheet and the reload on return', async () => {
    const app = await openTipPage()
    await app.tap('reward-tile-2')
    await app.tap('reward-more')
    await app.advance(0)
    expect(app.stack().at(-1)).toBe(MORE)
    await app.tap('sheet-mask')
    await app.advance(300)
    expect(app.stack().at(-1)).toBe(TIP)
    // The download tap, the first load of the amounts and the reload on return make three.
    expect(app.requestsTo(DOWNLOAD_URL)).toHaveLength(3)
    expect(app.find('reward-tile-2').attributes('data-checked')).toBe('true')
    app.api.on(CREATE_ORDER, { code: 101, msg: '稍后再试' })
    await app.tap('reward-buy')
    expect(app.requestsTo(CREATE_ORDER)[0]?.body).toMatchObject({ related_id: 2 })
  })

  it.each([
    { kind: 'a refusal', reply: { code: 101, msg: '作品不存在' }, toasts: ['作品不存在'] },
    { kind: 'data of the wrong type', reply: { code: 10000, data: 'oops' }, toasts: [] },
    { kind: 'HTTP 500', reply: { status: 500, body: {} }, toasts: [] },
    { kind: 'a dropped connection', reply: { drop: true }, toasts: [] },
  ] as Array<{ kind: string; reply: ApiReply; toasts: string[] }>)('with $kind for the amounts the page says "加载失败" and stays usable; "重试" asks again', async ({ reply, toasts }) => {
    const app = await bootHome()
    app.api.on(DOWNLOAD_URL, reply)
    // Opened directly, without a download before it, so the requests counted below are the page's
    // own: the failed load and the retry.
    await app.open('/pages/pop/reward/reward?id=6&index=0')
    expect(app.toasts).toEqual(toasts)
    expect(tiles(app)).toEqual([])
    expect(app.find('load-failed').text()).toContain('加载失败')
    expect(app.find('reward-more').exists()).toBe(true)
    // Removes the failing reply, so the retry gets the seeded amounts.
    app.api.off(DOWNLOAD_URL)
    await app.tap('load-failed-retry')
    expect(app.requestsTo(DOWNLOAD_URL)).toHaveLength(2)
    expect(app.find('load-failed').exists()).toBe(false)
    expect(tiles(app)).toHaveLength(6)
  })
})

describe('the tip-rules consent sheet', () => {
  it.each([
    { control: 'reward-right', events: ['right'] },
    { control: 'reward-not-accept', events: ['notAccept'] },
    { control: 'sheet-mask', events: [] },
  ])('$control answers $events and closes the sheet', async ({ control, events }) => {
    const app = await bootHome({ fakeTimers: true })
    const heard: string[] = []
    // The mask closes the sheet without sending either event, so an opener must not count on
    // hearing an answer.
    await app.open('/pages/pop/dialog/reward', { events: { right: () => heard.push('right'), notAccept: () => heard.push('notAccept') } })
    await app.advance(0)
    await app.tap(control)
    await app.advance(300)
    expect(heard).toEqual(events)
    expect(app.stack()).toEqual([HOME])
  })
})
