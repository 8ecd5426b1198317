/*
 * Tests the payment sheet: what it shows, which methods it offers, how each type of order is paid,
 * and where the user ends up. A payment record travels to the sheet inside the page URL;
 * confirming sends one of two requests depending on the record's type, and the outcome is read
 * from modals, toasts and the page stack. The provider call is replaced by a stub, so a test can
 * count payments or make them fail. Closing the sheet takes 300 ms on the fake clock, so the stack
 * is checked after that advance. The last group covers asset orders paid through a provider, which
 * need a further check with the server.
 */
import { describe, expect, it } from 'vitest'
import { bootHome } from '../feed/support'
import type { ApiReply, TestApp } from '../../support/app'
import { paymentPageUrl } from '@/composables/usePayment'
import type { PaymentRequest } from '@/types/payment'
import { CHECK_ORDER, ORDER_TO_PAY, TO_ORDER } from '../../support/endpoints'

const HOME = 'pages/home/home'
const SHEET = 'pages/pop/dialog/payment'

/**
 * The type is a plain string, which lets a test pass one the sheet does not know; extra is spread
 * last and so overrides the defaults.
 */
function record(type: string, extra: Partial<PaymentRequest> = {}): PaymentRequest {
  return { type, order_id: 'HY9', title: '一杯咖啡', amount: '6.00', ...extra }
}

async function openSheet(record: PaymentRequest, options: Parameters<typeof bootHome>[0] = {}): Promise<TestApp> {
  const app = await bootHome({ fakeTimers: true, ...options })
  await app.open(paymentPageUrl(record))
  await app.advance(0)
  return app
}

/**
 * Gives pairs of method name and checked flag, such as ['alipay', 'true'], in the order they are
 * drawn. Without a sheet on screen the result is an empty list and not an error from looking up
 * the page.
 */
const shownMethods = (app: TestApp) =>
  app.findAll('payment-sheet').length
    ? app.page().findAll('[data-test^="payment-method-"]').map((row) => [row.attributes('data-test')!.slice('payment-method-'.length), row.attributes('data-checked')])
    : []

describe('the payment sheet', () => {
  it('shows the amount and what is paid for from its record, as text', async () => {
    // The title contains markup on purpose: the tags must appear literally, which shows that the
    // title is not rendered as HTML.
    const app = await openSheet(record('reward', { title: '<b>打赏</b>', amount: '12.00' }))
    expect(app.find('payment-amount').text()).toBe('￥12.00')
    expect(app.find('payment-title').text()).toBe('支付内容：<b>打赏</b>')
  })

  // On Android the first method, Alipay, is preselected, and the balance is missing for payPaopao
  // alone among these types. On iOS the balance is the only method and is already checked.
  it.each([
    { platform: 'android', type: 'reward', methods: [['alipay', 'true'], ['wxpay', 'false'], ['paopao', 'false']] },
    { platform: 'android', type: 'payPaopao', methods: [['alipay', 'true'], ['wxpay', 'false']] },
    { platform: 'android', type: 'cvip_recharge', methods: [['alipay', 'true'], ['wxpay', 'false'], ['paopao', 'false']] },
    { platform: 'ios', type: 'reward', methods: [['paopao', 'true']] },
    { platform: 'ios', type: 'materialPurchase', methods: [['paopao', 'true']] },
  ] as const)('on $platform a "$type" record offers $methods', async ({ platform, type, methods }) => {
    const app = await openSheet(record(type), { platform })
    expect(shownMethods(app)).toEqual(methods)
  })

  // Each type paid from the balance (payPaopao through Alipay, the only way it is offered):
  // the request its family sends and how the sheet ends.
  it.each([
    { type: 'materialPurchase', request: TO_ORDER, modal: ['支付成功', '已支付成功，请重新点击即可'], toast: null, left: [HOME] },
    { type: 'collectionPurchase', request: TO_ORDER, modal: null, toast: '已支付成功', left: [HOME] },
    { type: 'cvip_recharge', request: TO_ORDER, modal: null, toast: '已支付成功', left: [HOME] },
    { type: 'cvip_expansion', request: TO_ORDER, modal: null, toast: '已支付成功', left: [HOME] },
    { type: 'payPaopao', request: ORDER_TO_PAY, modal: null, toast: null, left: [HOME] },
    { type: 'reward', request: ORDER_TO_PAY, modal: ['支付成功', '已支付成功，返回下载'], toast: null, left: [HOME] },
    { type: 'sponsorship', request: ORDER_TO_PAY, modal: null, toast: null, left: [HOME, SHEET, 'pages/pop/dialog/thanked'] },
    { type: 'somethingElse', request: ORDER_TO_PAY, modal: null, toast: null, left: [HOME] },
  ])('"$type" pays by $request and ends on $left', async ({ type, request, modal, toast, left }) => {
    // Both endpoints are scripted in every case, so it is the record's type that decides which is
    // called. The setType is given to all of them, though only the sponsorship's thanks sheet is
    // later checked for it.
    const app = await openSheet(record(type, { setType: '半年赞助' }), {
      api: { [TO_ORDER]: { code: 10000, data: { state: 'done', platform: '', body: '' } }, [ORDER_TO_PAY]: { code: 10000, data: 'order-text' } },
    })
    // Only payPaopao goes through this stub, which lets the provider payment succeed; the other
    // types pick the balance below.
    app.services('pay.request', () => undefined)
    if (type !== 'payPaopao') await app.tap('payment-method-paopao')
    await app.tap('payment-confirm')
    // The array comparison also fixes the number of requests at exactly one.
    expect(app.requestsTo(request).map((sent) => sent.body)).toMatchObject([
      { order_id: 'HY9', pay_platform: type === 'payPaopao' ? 'alipay' : 'paopao' },
    ])
    // Where a modal ends the payment, it has to be answered before the stack is compared, and it
    // offers no cancel button. The other types must not open any modal.
    if (modal) {
      expect([app.lastModal()?.title, app.lastModal()?.content, app.lastModal()?.showCancel]).toEqual([...modal, false])
      await app.answerModal(true)
    } else {
      expect(app.modals).toEqual([])
    }
    expect(app.toasts).toEqual(toast ? [toast] : [])
    await app.advance(300)
    expect(app.stack()).toEqual(left)
  })

  it('a sponsorship names its package on the thanks sheet; "好的" there leads back past the payment sheet', async () => {
    const app = await openSheet(record('sponsorship', { setType: '半年赞助' }), { api: { [ORDER_TO_PAY]: { code: 10000, data: [] } } })
    await app.tap('payment-method-paopao')
    await app.tap('payment-confirm')
    await app.advance(300)
    expect(app.find('thanked-package').text()).toBe('非常感谢您的“半年赞助”')
    // The thanks sheet lies above the payment sheet, so this one tap has to remove two pages to
    // reach home.
    await app.tap('thanked-ok')
    await app.advance(300)
    expect(app.stack()).toEqual([HOME])
  })

  it('a tip unwinds to the lowest work detail page on the stack, dropping what lies between', async () => {
    const app = await bootHome({ fakeTimers: true, api: { [ORDER_TO_PAY]: { code: 10000, data: [] } } })
    // The page takes its parameters as encoded JSON in a single data query value.
    const detail = (id: number) => `/pages/content/image?data=${encodeURIComponent(JSON.stringify({ source: 101, id }))}`
    await app.open(detail(6))
    await app.open('/pages/setting/about')
    await app.open(detail(7))
    // The stack is now home, work 6, settings, work 7 and the sheet. Unwinding to the nearest work
    // page would leave four entries; the expected two show that it goes down to work 6.
    await app.open(paymentPageUrl(record('reward')))
    await app.advance(0)
    await app.tap('payment-method-paopao')
    await app.tap('payment-confirm')
    await app.answerModal(true)
    // Answering the modal does not unwind at once: all five pages are still there until the 300 ms
    // have passed.
    expect(app.stack()).toHaveLength(5)
    await app.advance(300)
    expect(app.stack()).toEqual([HOME, 'pages/content/image'])
  })

  it('an app order paid through a provider hands the reply\'s order text to the chosen provider', async () => {
    const app = await openSheet(record('payPaopao'), { api: { [ORDER_TO_PAY]: { code: 10000, data: 'provider-order-text' } } })
    const calls: unknown[] = []
    // The stub records its options and returns undefined, which counts as a successful payment.
    app.services('pay.request', (options: unknown) => void calls.push(options))
    await app.tap('payment-method-wxpay')
    await app.tap('payment-confirm')
    expect(calls).toEqual([{ provider: 'wxpay', orderInfo: 'provider-order-text' }])
    await app.advance(300)
    expect(app.stack()).toEqual([HOME])
  })

  // The provider column matters only where the server accepts the order, as in the second row; a
  // refusal or a dropped connection ends the attempt earlier. Only the refusal brings a toast,
  // with the server's own message.
  it.each([
    { what: 'a refused payment', reply: { code: 102, msg: '订单已支付' }, provider: 'success', toasts: ['订单已支付'] },
    { what: 'a failed provider payment', reply: { code: 10000, data: 'text' }, provider: 'fail', toasts: [] },
    { what: 'a transport failure', reply: { drop: true }, provider: 'success', toasts: [] },
  ] as Array<{ what: string; reply: ApiReply; provider: string; toasts: string[] }>)('$what leaves the sheet open for another try', async ({ reply, provider, toasts }) => {
    const app = await openSheet(record('payPaopao'), { api: { [ORDER_TO_PAY]: reply } })
    app.services('pay.request', () => {
      // The thrown object has the shape of a cancelled provider payment; the sheet must absorb it
      // without a toast and stay open.
      if (provider === 'fail') throw { errMsg: 'requestPayment:fail cancel' }
    })
    await app.tap('payment-confirm')
    await app.advance(300)
    expect(app.stack()).toEqual([HOME, SHEET])
    expect(app.toasts).toEqual(toasts)
  })

  // The two request families report a low balance differently: a tip gets error code 101 with a
  // message, while a membership gets a success code whose state is paopao_need. Both lead to the
  // same question, under different titles.
  it.each([
    { type: 'reward', script: { [ORDER_TO_PAY]: { code: 101, msg: '泡泡余额不足' } }, title: '余额不足' },
    { type: 'cvip_recharge', script: { [TO_ORDER]: { code: 10000, data: { state: 'paopao_need', platform: '', body: '' } } }, title: '泡泡余额不足' },
  ] as Array<{ type: string; script: Record<string, ApiReply>; title: string }>)('a too-low balance for "$type" asks to top up; confirming opens the currency page above the sheet', async ({ type, script, title }) => {
    const app = await openSheet(record(type), { api: script })
    await app.tap('payment-method-paopao')
    await app.tap('payment-confirm')
    expect(app.lastModal()).toMatchObject({ title, content: '泡泡余额不足，请先充值', showCancel: true })
    await app.answerModal(true)
    await app.advance(300)
    // The sheet stays beneath the currency page, so the payment can be taken up again after
    // topping up.
    expect(app.stack()).toEqual([HOME, SHEET, 'pages/wallet/rechargePao'])
    expect(app.find('recharge-balance').text()).toBe('50.00')
  })

  it('a double tap on "确认付款" sends one payment', async () => {
    // The 500 ms delay keeps the first payment pending while the second tap arrives; with an
    // immediate reply the two taps would not overlap.
    const app = await openSheet(record('reward'), { api: { [ORDER_TO_PAY]: { delay: 500, reply: { code: 101, msg: '泡泡余额不足' } } } })
    await app.tap('payment-method-paopao')
    await app.tap('payment-confirm')
    await app.tap('payment-confirm')
    await app.advance(500)
    expect(app.requestsTo(ORDER_TO_PAY)).toHaveLength(1)
    await app.answerModal(false)
    // Once the attempt has ended and the top-up question is declined, the button must work again,
    // so the total rises to two.
    await app.tap('payment-confirm')
    await app.advance(500)
    expect(app.requestsTo(ORDER_TO_PAY)).toHaveLength(2)
  })

  describe('an asset order through a provider', () => {
    // The server names wxpay although the sheet sends its preselected alipay; the mismatch shows
    // whose choice reaches the provider.
    const toOrder: ApiReply = { code: 10000, data: { state: 'pay', platform: 'wxpay', body: 'asset-order-text' } }

    it('pays with the provider the server names, then checks the order 2 s later under the waiting mask', async () => {
      const app = await openSheet(record('collectionPurchase'), { api: { [TO_ORDER]: toOrder, [CHECK_ORDER]: { code: 10000, data: [] } } })
      const calls: unknown[] = []
      app.services('pay.request', (options: unknown) => void calls.push(options))
      await app.tap('payment-confirm')
      expect(app.requestsTo(TO_ORDER)[0]?.body).toMatchObject({ order_id: 'HY9', pay_platform: 'alipay' })
      expect(calls).toEqual([{ provider: 'wxpay', orderInfo: 'asset-order-text' }])
      // The wait is pinned from both sides: no check has been sent at 1999 ms, and one more
      // millisecond brings it.
      await app.advance(1999)
      expect(app.requestsTo(CHECK_ORDER)).toEqual([])
      await app.advance(1)
      expect(app.requestsTo(CHECK_ORDER).map((sent) => sent.body)).toMatchObject([{ order_id: 'HY9' }])
      expect(app.toasts).toEqual(['已支付成功'])
      await app.advance(300)
      expect(app.stack()).toEqual([HOME])
    })

    it('a failed check says the payment is being confirmed; the next tap checks again instead of paying again', async () => {
      // The order reply stays in force, while the three check replies below are consumed in turn:
      // refused, dropped, then paid.
      const app = await openSheet(record('cvip_expansion'), { api: { [TO_ORDER]: toOrder } })
      app.api.once(CHECK_ORDER, { code: 101, msg: '订单未支付' })
      app.api.once(CHECK_ORDER, { drop: true })
      app.api.once(CHECK_ORDER, { code: 10000, data: [] })
      let payments = 0
      app.services('pay.request', () => void payments++)
      await app.tap('payment-confirm')
      // This runs the automatic first check, which is refused. Each later tap sends its check
      // straight away, without another two-second wait.
      await app.advance(2000)
      expect(app.toasts).toEqual(['支付结果确认中，可稍后在订单中心查看'])
      await app.tap('payment-confirm')
      expect(app.toasts).toHaveLength(2)
      await app.tap('payment-confirm')
      // One provider payment and one order against three checks: after the provider has been paid,
      // further taps must never start a second payment.
      expect([payments, app.requestsTo(TO_ORDER).length, app.requestsTo(CHECK_ORDER).length]).toEqual([1, 1, 3])
      expect(app.toasts.at(-1)).toBe('已支付成功')
    })

    it('a first reply "done" is the paid outcome without a provider', async () => {
      // The reply has no platform or order text to hand on, and alipay is still the selected
      // method; the state "done" alone must end the payment.
      const app = await openSheet(record('materialPurchase'), { api: { [TO_ORDER]: { code: 10000, data: { state: 'done' } } } })
      let payments = 0
      app.services('pay.request', () => void payments++)
      await app.tap('payment-confirm')
      expect(payments).toBe(0)
      expect(app.lastModal()?.content).toBe('已支付成功，请重新点击即可')
    })
  })
})
