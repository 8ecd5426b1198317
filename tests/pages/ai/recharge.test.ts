/*
 * Tests the page that sells shell plans, from choosing a plan and a payment method to the order
 * check that credits the shells. A tap creates an order; a provider payment then goes through the
 * `pay.request` service, which the tests replace, while the in-app currency is settled by the
 * server. The check follows 2000 ms after payment and a confirmed order closes the page 300 ms
 * later, so most tests run on fake timers and step to these moments.
 */
import { describe, expect, it } from 'vitest'
import { aiShells, SEED_SHELLS } from '../../../server/routes/ai'
import { bootSignedIn } from './support'
import type { TestApp } from '../../support/app'
import { AI_TO_PAY as TO_PAY, AI_CHECK_ORDER as CHECK } from '../../support/endpoints'

const ROUTE = '/pages/ai/recharge/recharge'

/**
 * The bodies of the order requests, which show the plan type and payment method that were sent.
 */
const bodies = (app: TestApp) => app.requestsTo(TO_PAY).map((request) => request.body as Record<string, unknown>)

/**
 * Moves the pager to a plan as a swipe would. The width is set by hand because the test DOM does
 * no layout, and the offset is a whole number of widths: index 2 gives 2 × 390 = 780.
 * `configurable` allows the property to be defined again on a later call.
 */
async function swipeTo(app: TestApp, index: number): Promise<void> {
  const pager = app.find('recharge-plans').element as HTMLElement
  Object.defineProperty(pager, 'clientWidth', { configurable: true, value: 390 })
  pager.scrollLeft = index * 390
  // The scroll event is sent explicitly so that the page learns of the new offset.
  pager.dispatchEvent(new Event('scroll'))
  await app.flush()
}

describe('the shell plans', () => {
  it('on iOS offers only the in-app currency, already chosen, with the bare price', async () => {
    const app = await bootSignedIn({ platform: 'ios', fakeTimers: true })
    // A tool is opened first so that closing the plans page has somewhere to return to.
    await app.open('/pages/ai/clear/clear')
    await app.open(ROUTE)
    // A single row without the ￥ sign: the price is in the in-app currency.
    expect(app.findAll('recharge-price').map((row) => row.text())).toEqual(['10'])
    await app.tap('recharge-pay')
    expect(bodies(app)).toEqual([expect.objectContaining({ type: 1, pay_platform: 'paopao', client: 'app' })])
    await app.advance(2000)
    expect(app.requestsTo(CHECK)).toHaveLength(1)
    expect(app.toasts).toEqual(['已支付成功'])
    await app.advance(300)
    expect(app.stack().at(-1)).toBe('pages/ai/clear/clear')
  })

  it('the third plan paid through WeChat Pay sends type 3, the rows showing its price', async () => {
    const app = await bootSignedIn({ fakeTimers: true })
    await app.open(ROUTE)
    await swipeTo(app, 2)
    // The two provider rows carry the ￥ sign; the in-app currency row shows the bare number.
    expect(app.findAll('recharge-price').map((row) => row.text())).toEqual(['￥299', '￥299', '299'])
    await app.tap('recharge-method-wxpay')
    const paid: unknown[] = []
    app.services('pay.request', async (options: unknown) => {
      paid.push(options)
    })
    await app.tap('recharge-pay')
    expect(bodies(app)).toEqual([expect.objectContaining({ type: 3, pay_platform: 'wxpay' })])
    // The amount charged must match the price displayed for the third plan.
    expect(paid).toEqual([{ provider: 'wxpay', orderInfo: expect.objectContaining({ amount: 299 }) }])
    // Nothing is checked at 1999 ms; the check falls exactly at 2000 ms and credits this plan's
    // 3400 shells.
    await app.advance(1999)
    expect(app.requestsTo(CHECK)).toEqual([])
    await app.advance(1)
    expect(aiShells('u1000001')).toBe(SEED_SHELLS + 3400)
  })

  it('a cancelled provider payment checks nothing and says nothing', async () => {
    const app = await bootSignedIn({ fakeTimers: true })
    await app.open(ROUTE)
    app.services('pay.request', () => Promise.reject({ errMsg: 'requestPayment:fail cancel', code: 6001 }))
    await app.tap('recharge-pay')
    // Runs past both the 2000 ms check and the 300 ms closing, so a check that was still planned
    // would show up.
    await app.advance(3000)
    expect(app.requestsTo(CHECK)).toEqual([])
    expect(app.toasts).toEqual([])
  })

  it('an in-app currency order the server refuses shows its message and leaves the page', async () => {
    const app = await bootSignedIn({ fakeTimers: true })
    await app.open(ROUTE)
    await swipeTo(app, 2)
    await app.tap('recharge-method-paopao')
    await app.tap('recharge-pay')
    // The server refuses while the order is being created, so there is nothing to pay or check.
    expect(app.toasts).toEqual(['泡泡余额不足，请先充值'])
    await app.advance(3000)
    expect(app.requestsTo(CHECK)).toEqual([])
    expect(app.stack().at(-1)).toBe('pages/ai/recharge/recharge')
  })

  it.each([
    { what: 'refused', reply: { code: 101, msg: '订单未支付' } },
    { what: 'lost', reply: { drop: true } as const },
  ])('a paid order whose check is $what says it is being confirmed and stays', async ({ reply }) => {
    const app = await bootSignedIn({ fakeTimers: true })
    await app.open(ROUTE)
    app.services('pay.request', async () => undefined)
    app.api.once(CHECK, reply)
    await app.tap('recharge-pay')
    // 2000 + 300 ms is when a confirmed order would close the page; an unconfirmed one leaves it
    // open.
    await app.advance(2300)
    expect(app.toasts).toEqual(['支付结果确认中，请稍后在我的贝壳查看'])
    expect(app.stack().at(-1)).toBe('pages/ai/recharge/recharge')
  })

  it('a tap while an order is being created or paid does nothing', async () => {
    const app = await bootSignedIn({ fakeTimers: true })
    await app.open(ROUTE)
    let pay: () => void = () => undefined
    // The payment stays pending until `pay` is called, which holds the page in its paying state
    // for the second tap.
    app.services('pay.request', () => new Promise<void>((resolve) => (pay = resolve)))
    await app.tap('recharge-pay')
    await app.tap('recharge-pay')
    expect(app.requestsTo(TO_PAY)).toHaveLength(1)
    pay()
    await app.advance(2000)
    // The check has run, but the page closes only 300 ms later. A tap in that gap must not create
    // another order.
    await app.tap('recharge-pay')
    expect(app.requestsTo(TO_PAY)).toHaveLength(1)
  })

  it('"我的贝壳" and "联系客服" open their pages', async () => {
    const app = await bootSignedIn()
    await app.open(ROUTE)
    const opened: string[] = []
    // Bound to its owner so that the replacement can record each address and still open the page.
    const open = app.host.nav.open.bind(app.host.nav)
    app.host.nav.open = (url, options) => {
      opened.push(url)
      return open(url, options)
    }
    await app.tap('ai-header-shells')
    expect(app.stack().at(-1)).toBe('pages/wallet/AIshells')
    await app.back()
    await app.tap('recharge-service')
    expect(opened).toEqual(['/pages/wallet/AIshells', '/pages/wallet/dialog/customerService'])
  })
})
