/*
 * Buys the in-app currency on the recharge page, through the payment sheet on Android and through
 * an Apple purchase on iOS. openRecharge boots the app with a faked clock and opens the page;
 * overrides passed to it shape the very first load. A chosen package is ordered by its position in
 * the whole list, counted from 0, whether it is picked from a tile or from the sheet with larger
 * amounts. On iOS the receipt is handed to the server after the purchase and kept in storage while
 * that has not succeeded.
 */
import { describe, expect, it } from 'vitest'
import { bootHome } from '../feed/support'
import type { TestApp } from '../../support/app'
import { APPLE_PAY_NOTIFY, CREATE_ORDER, PAOPAO_BALANCE, PAOPAO_PACKAGES } from '../../support/endpoints'
import { PENDING_KEY } from '@/utils/applePurchases'

// The stand-in sells nine currency packages (6, 30, 68, 128, 198, 328, 648,
// 998 and 1998 paopao at as many yuan); the seeded user holds 50.00.

const HOME = 'pages/home/home'
const RECHARGE = 'pages/wallet/rechargePao'
const PAYMENT = 'pages/pop/dialog/payment'

async function openRecharge(options: Parameters<typeof bootHome>[0] = {}): Promise<TestApp> {
  const app = await bootHome({ fakeTimers: true, ...options })
  await app.open('/pages/wallet/rechargePao')
  // Runs what is due at once and no more, so a reply delayed by 1000 ms is still outstanding when
  // a test starts.
  await app.advance(0)
  return app
}

/**
 * Reads the tiles in page order, each as its amount and price joined into one text.
 */
const tiles = (app: TestApp) => app.page().findAll('[data-test^="recharge-tile-"]').map((tile) => tile.text())
/**
 * What the faked Apple purchase returns. Its transactionReceipt is the text that must reach the
 * server as receipt.
 */
const receipt = { transactionIdentifier: '1', transactionReceipt: 'receipt-1', payment: { productid: 'x', quantity: 1 } }

describe('buying the currency', () => {
  it('shows the balance, six tiles and the rest behind "更多金额"', async () => {
    const app = await openRecharge()
    expect(app.find('recharge-balance').text()).toBe('50.00')
    expect(tiles(app)).toEqual(['6泡泡￥ 6.00', '30泡泡￥ 30.00', '68泡泡￥ 68.00', '128泡泡￥ 128.00', '198泡泡￥ 198.00', '328泡泡￥ 328.00'])
    // The first tile is chosen from the start, so the button carries its price before any tap.
    expect(app.find('recharge-buy').text()).toBe('去购买 ￥6.00')
    expect(app.find('recharge-ios-note').exists()).toBe(false)
  })

  // Each row names the failure, then gives the reply for the packages and the one for the balance.
  // In the last row the code reports success but the data has the wrong shape, and the page must
  // treat that as a failure too.
  it.each([
    ['lost', { drop: true }, { drop: true }],
    ['refused', { code: 101, msg: '忙' }, { code: 101, msg: '忙' }],
    ['answered with data of the wrong kind', { code: 10000, data: 'oops' }, { code: 10000, data: { paopao: 1 } }],
  ] as const)('packages and balance %s: no tiles or buy button, "加载失败" in their place and for the balance; "重试" brings the tiles', async (_name, packages, balance) => {
    const app = await openRecharge({ api: { [PAOPAO_PACKAGES]: packages, [PAOPAO_BALANCE]: balance } })
    expect(tiles(app)).toEqual([])
    expect(app.find('recharge-buy').exists()).toBe(false)
    expect(app.find('recharge-balance').text()).toBe('加载失败')
    expect(app.find('load-failed').text()).toContain('加载失败')
    // Only the packages recover; the balance keeps its failing reply, so the tiles must return
    // without it.
    app.api.off(PAOPAO_PACKAGES)
    await app.tap('load-failed-retry')
    expect(tiles(app)).toHaveLength(6)
    expect(app.find('recharge-buy').text()).toBe('去购买 ￥6.00')
  })

  it('before the packages arrive the button has no price, and buying orders position 0', async () => {
    // The refused order keeps a payment sheet from opening, which leaves the request as the only
    // thing to check.
    const app = await openRecharge({ api: { [PAOPAO_PACKAGES]: { delay: 1000 }, [CREATE_ORDER]: { code: 101, msg: '稍后再试' } } })
    expect(app.find('recharge-buy').text()).toBe('去购买 ￥')
    await app.tap('recharge-buy')
    expect(app.requestsTo(CREATE_ORDER)[0]?.body).toMatchObject({ type: 'paopao', related_id: 0 })
  })

  it('on Android the payment sheet opens above the page with Alipay and WeChat Pay; once paid the balance shows the new paopao', async () => {
    const app = await openRecharge()
    // Positions count from 0, so tile 2 is the third package, 68 paopao for 68 yuan.
    await app.tap('recharge-tile-2')
    await app.tap('recharge-buy')
    expect(app.requestsTo(CREATE_ORDER)[0]?.body).toMatchObject({ type: 'paopao', related_id: 2 })
    expect(app.stack()).toEqual([HOME, RECHARGE, PAYMENT])
    await app.advance(0)
    expect(app.find('payment-amount').text()).toBe('￥68.00')
    expect(app.page().findAll('[data-test^="payment-method-"]').map((row) => row.attributes('data-test'))).toEqual(['payment-method-alipay', 'payment-method-wxpay'])
    await app.tap('payment-confirm')
    await app.tapAnywhere('host-sheet-pay-success')
    await app.advance(300)
    expect(app.stack()).toEqual([HOME, RECHARGE])
    // The seeded 50.00 plus the 68 just bought.
    expect(app.find('recharge-balance').text()).toBe('118.00')
  })

  it('the seventh package is ordered from the first row of the more-amounts sheet, which gives its place to the payment sheet', async () => {
    const app = await openRecharge()
    await app.tap('recharge-more')
    await app.advance(0)
    expect(app.page().findAll('.row').map((row) => row.text())).toEqual(['648个泡泡￥648.00', '998个泡泡￥998.00', '1998个泡泡￥1998.00'])
    await app.tap('recharge-more-0')
    // The sheet's rows start after the six tiles, so row 0 is position 6, the package of 648.
    expect(app.requestsTo(CREATE_ORDER)[0]?.body).toMatchObject({ type: 'paopao', related_id: 6 })
    await app.advance(300)
    // The sheet with larger amounts is no longer in the stack: payment lies directly on the
    // recharge page.
    expect(app.stack()).toEqual([HOME, RECHARGE, PAYMENT])
  })

  describe('on iOS', () => {
    it('buys by Apple purchase, hands the receipt over with the created order and goes back; no payment sheet opens', async () => {
      const app = await openRecharge({ platform: 'ios' })
      expect(app.find('recharge-ios-note').exists()).toBe(true)
      const purchases: unknown[][] = []
      app.services('pay.iapProducts', (ids: string[]) => ids.map((productid) => ({ productid, price: '6.00', title: '' })))
      // The comma expression first records the arguments, then returns the receipt as the result
      // of the purchase.
      app.services('pay.iapPurchase', (...args: unknown[]) => (purchases.push(args), receipt))
      await app.tap('recharge-tile-1')
      await app.tap('recharge-buy')
      const order = app.requestsTo(CREATE_ORDER)[0]
      // Tile 1 is the package of 30, which ends the product id; the guid of the signed-in user
      // goes along with the purchase.
      expect(purchases).toEqual([['com.huangyao.paopao.30', 'u1000001']])
      expect(app.requestsTo(APPLE_PAY_NOTIFY).map((sent) => sent.body)).toMatchObject([{ receipt: 'receipt-1' }])
      // The order number comes from the server, so only its prefix is checked. The field shows
      // that the receipt is handed over together with an order.
      expect(app.requestsTo(APPLE_PAY_NOTIFY)[0]?.body).toHaveProperty('order_id', expect.stringMatching(/^HY/))
      expect(order).toBeDefined()
      expect(app.toasts).toEqual(['支付成功'])
      expect(app.stack()).toEqual([HOME])
      expect(app.host.storage.get(PENDING_KEY)).toBe('')
    })

    it('a receipt whose hand-over failed is kept and sent again on the next show, then forgotten', async () => {
      const app = await openRecharge({ platform: 'ios' })
      // An empty product list does not stop the purchase, which still goes ahead below.
      app.services('pay.iapProducts', () => [])
      app.services('pay.iapPurchase', () => receipt)
      // Only the first hand-over is dropped; the repeated one gets the normal answer.
      app.api.once(APPLE_PAY_NOTIFY, { drop: true })
      await app.tap('recharge-buy')
      expect(app.stack()).toEqual([HOME, RECHARGE])
      expect(app.host.storage.get(PENDING_KEY)).toMatchObject([{ receipt: 'receipt-1' }])
      // Covering the recharge page and coming back makes it show again, which is what triggers the
      // second hand-over.
      await app.open('/pages/setting/about')
      await app.back()
      expect(app.requestsTo(APPLE_PAY_NOTIFY)).toHaveLength(2)
      expect(app.host.storage.get(PENDING_KEY)).toBe('')
      // 50 plus the 6 of the first package: the receipt was credited once although it was sent
      // twice.
      expect(app.find('recharge-balance').text()).toBe('56.00')
      // The balance is asked after the receipt was credited.
      expect(app.requestsTo(PAOPAO_BALANCE).length).toBeGreaterThanOrEqual(2)
    })

    // The two steps fail differently: a failed purchase tells the user to try again, while a
    // failed product query shows no toast.
    it.each([
      { step: 'pay.iapPurchase', toasts: ['支付失败,请重试'] },
      { step: 'pay.iapProducts', toasts: [] },
    ] as const)('a failed $step hides the mask and shows $toasts', async ({ step, toasts }) => {
      const app = await openRecharge({ platform: 'ios' })
      app.services('pay.iapProducts', () => [])
      // Registered last, so that in the iapProducts case it takes the place of the working answer
      // set just above.
      app.services(step, () => {
        throw { errMsg: 'fail' }
      })
      await app.tap('recharge-buy')
      expect(app.toasts).toEqual(toasts)
      // Without a completed purchase there is no receipt, so nothing may be handed over and the
      // user stays on the page.
      expect(app.requestsTo(APPLE_PAY_NOTIFY)).toEqual([])
      expect(app.stack()).toEqual([HOME, RECHARGE])
    })
  })
})
