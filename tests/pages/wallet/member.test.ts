/*
 * Drives the membership page and the sheets opened from it in a booted app, then checks what the
 * user sees and what was sent. Most tests start in openMember, which leaves the member page on top
 * of home, and move on by taps. Time is faked, so pages open, close and load only as far as a test
 * advances the clock. Edits, bindings and leaving share one endpoint and differ by the type in the
 * body, which sentContent picks out and decodes; top-ups and seat purchases go to the charge
 * endpoint and on to the payment sheet. Page stacks are compared from the bottom up.
 */
import { describe, expect, it } from 'vitest'
import { bootHome, catchOpens } from '../feed/support'
import type { ApiReply, TestApp } from '../../support/app'
import { COMPANY_CHARGE, COMPANY_OPERATION, VIP_DETAIL } from '../../support/endpoints'
import { base64ToText } from '@/utils/base64'

// The stand-in's seeded user owns the enterprise 林间影像工作室 (guid
// c1000001, ¥500.00, one of three seats bound) and is bound as a sub-account
// to 山海影像有限公司.

const HOME = 'pages/home/home'
const MEMBER = 'pages/wallet/member'
const MENU = 'pages/wallet/dialog/subAccount_operation'
const PAYMENT = 'pages/pop/dialog/payment'
const OFFERS = 'pages/materialLibrary/member/member'

/**
 * Options are spread after fakeTimers, so a test can add API overrides without repeating the clock
 * setting. The final advance of 0 ms runs whatever is already due, so the page has its first reply
 * when the test begins.
 */
async function openMember(options: Parameters<typeof bootHome>[0] = {}): Promise<TestApp> {
  const app = await bootHome({ fakeTimers: true, ...options })
  await app.open('/pages/wallet/member')
  await app.advance(0)
  return app
}

/**
 * Taps, then lets 300 ms of faked time pass so that the page change the tap starts can finish.
 * Tests that look at a toast or a request before a sheet closes use a plain tap instead and
 * advance later.
 */
async function tapAndSettle(app: TestApp, control: string): Promise<void> {
  await app.tap(control)
  await app.advance(300)
}

/**
 * Collects the operations of one type in the order sent, with their content turned from Base64
 * back into JSON. A missing content stays undefined instead of being parsed, so an operation
 * without content can be told from one with an empty field.
 */
const sentContent = (app: TestApp, type: string) =>
  app.requestsTo(COMPANY_OPERATION).filter((sent) => (sent.body as { type: string }).type === type).map((sent) => {
    const body = sent.body as { id?: string; content?: string }
    return { id: body.id, content: body.content === undefined ? undefined : JSON.parse(base64ToText(body.content)) }
  })

describe('the membership card', () => {
  it('shows the owner card and the bound enterprise; leaving it drops the tab row and that tab shows "暂无会员"', async () => {
    const app = await openMember()
    expect(app.find('member-company').text()).toBe('林间影像工作室')
    expect(app.find('member-money').text()).toBe('余额：500.00元')
    expect(app.find('member-seats').text()).toBe('子账户：1 / 3')
    await app.tap('member-tab-2')
    expect(app.find('member-bound').text()).toContain('企业余额：12888.00元')
    await app.tap('member-leave')
    expect(app.toasts).toEqual(['您已退出企业'])
    // Leaving names neither an enterprise nor any content. The one-element array also proves that
    // a single request was sent.
    expect(sentContent(app, 'bd_un_sub')).toEqual([{ id: undefined, content: undefined }])
    expect(app.find('member-tab-1').exists()).toBe(false)
    expect(app.find('empty').text()).toBe('暂无会员')
  })

  // The card column has three meanings: a text is the personal card expected, null means no card
  // but the "暂无会员" notice, and undefined means neither. So the types '' and 0 count as no
  // membership, while the unknown type 7 draws nothing at all.
  it.each([
    { vip_type: 1, card: '普通会员', renew: '1' },
    { vip_type: 2, card: '超级会员', renew: '2' },
    { vip_type: '', card: null, renew: null },
    { vip_type: 0, card: null, renew: null },
    { vip_type: 7, card: undefined, renew: null },
  ])('vip_type $vip_type without a bound enterprise shows $card and no tab row', async ({ vip_type, card, renew }) => {
    const app = await openMember({ api: { [VIP_DETAIL]: { code: 10000, data: { info: { vip_type, vip_end_time: '2027-01-01', vip_no: 'HY1' }, company_info: '' } } } })
    expect(app.find('member-tab-1').exists()).toBe(false)
    if (card) expect(app.find('member-personal').text()).toContain(card)
    else expect(app.find('member-personal').exists()).toBe(false)
    // Strict comparison with null keeps type 7 apart: its card is undefined, so the notice must be
    // absent there.
    expect(app.find('empty').exists()).toBe(card === null)
    if (renew) {
      await tapAndSettle(app, 'member-renew')
      expect(app.stack()).toEqual([HOME, MEMBER, OFFERS])
      // The renew value links both pages: vip_type 2 must open the offers with tint-2 and
      // member-card-2 shown, on the personal tab.
      expect(app.find('member').classes()).toContain(`tint-${renew}`)
      expect(app.find(`member-card-${renew}`).classes()).toContain('shown')
      expect(app.find('member-tab-personal').classes()).toContain('chosen')
    }
  })

  it.each([
    { kind: 'a refusal', reply: { code: 101, msg: '稍后再试' } },
    { kind: 'data of the wrong type', reply: { code: 10000, data: 'oops' } },
    { kind: 'HTTP 500', reply: { status: 500, body: {} } },
    { kind: 'a dropped connection', reply: { drop: true } },
  ] as Array<{ kind: string; reply: ApiReply }>)('with $kind the card says "加载失败", draws no card and no "暂无会员"; "重试" loads it', async ({ reply }) => {
    const app = await openMember({ api: { [VIP_DETAIL]: reply } })
    expect(app.find('load-failed').text()).toContain('加载失败')
    expect(app.find('empty').exists()).toBe(false)
    expect(app.find('member-owner').exists()).toBe(false)
    // The override has to go before the retry, or the second request would get the same failure
    // again.
    app.api.off(VIP_DETAIL)
    await app.tap('load-failed-retry')
    await app.advance(300)
    // Two requests are the first load and the retry, so the page must not ask again by itself
    // after a failure.
    expect(app.requestsTo(VIP_DETAIL)).toHaveLength(2)
    expect(app.find('load-failed').exists()).toBe(false)
    expect(app.find('member-company').text()).toBe('林间影像工作室')
  })

  it('the owner card renews on the enterprise offers and opens the edit sheet with the enterprise fields', async () => {
    const app = await openMember()
    await tapAndSettle(app, 'member-renew')
    expect(app.stack()).toEqual([HOME, MEMBER, OFFERS])
    expect(app.find('member-tab-enterprise').classes()).toContain('chosen')
    expect(app.find('member-plan').text()).toBe('立即续费')
    // The offers lie on top of the member page after renewing; going back uncovers the edit
    // control for the next tap.
    await app.back()
    await app.advance(300)
    await tapAndSettle(app, 'member-edit')
    expect(app.stack()).toEqual([HOME, MEMBER, 'pages/wallet/dialog/enterprise_edit'])
    expect((app.find('edit-name').element as HTMLInputElement).value).toBe('林间影像工作室')
    expect((app.find('edit-code').element as HTMLInputElement).value).toBe('91330100MA2H000001')
  })

  it('the edit sheet sends the fields as Base64 of UTF-8 JSON and closes on success', async () => {
    const app = await openMember()
    await tapAndSettle(app, 'member-edit')
    await app.input('edit-name', '山间光影工作室')
    await app.tap('form-submit')
    // Two different ids appear here. The outer one is the guid of the enterprise being edited, the
    // inner one is the value of the edit-code field, and the new name travels as the inner
    // content.
    expect(sentContent(app, 'edit_company')).toEqual([{ id: 'c1000001', content: { content: '山间光影工作室', id: '91330100MA2H000001' } }])
    expect(app.toasts).toEqual(['编辑成功'])
    // The toast comes at once, but the sheet closes only when the clock moves, so the stack is
    // checked after this step.
    await app.advance(300)
    expect(app.stack()).toEqual([HOME, MEMBER])
    expect(app.find('member-company').text()).toBe('山间光影工作室')
  })
})

describe('the enterprise top-up', () => {
  // Each row is the typed text and the price it must show. The price is 85% of the amount: 0.5
  // gives 0.425, shown as 0.42, and text that is no number counts as 0. All three amounts lie
  // below the minimum of 1, so no charge may be requested.
  it.each([
    ['', '0'],
    ['0.5', '0.42'],
    ['abc', '0'],
  ])('"%s" shows 实付款 %s and is refused', async (typed, paid) => {
    const app = await openMember()
    await tapAndSettle(app, 'member-recharge')
    // The form opens with a price already in place: 0.85, which is 85% of 1.
    expect(app.find('recharge-paid').text()).toBe('实付款：0.85元')
    await app.input('recharge-money', typed)
    expect(app.find('recharge-paid').text()).toBe(`实付款：${paid}元`)
    await app.tap('form-submit')
    expect(app.toasts).toEqual(['充值金额不能小于1'])
    expect(app.requestsTo(COMPANY_CHARGE)).toEqual([])
  })

  it('pays the order in the payment sheet; afterwards the member page shows the new balance', async () => {
    const app = await openMember()
    await tapAndSettle(app, 'member-recharge')
    await app.input('recharge-money', '100')
    expect(app.find('recharge-paid').text()).toBe('实付款：85元')
    await app.tap('form-submit')
    // The second tap stands for an impatient user. The comparison below demands exactly one
    // charge, so a repeated submit must not create another order.
    await app.tap('form-submit')
    expect(app.requestsTo(COMPANY_CHARGE).map((sent) => sent.body)).toMatchObject([{ type: '1', content: '100' }])
    await app.advance(300)
    expect(app.stack()).toEqual([HOME, MEMBER, 'pages/wallet/dialog/enterprise_recharge', PAYMENT])
    expect(app.find('payment-amount').text()).toBe('￥85.00')
    await app.tap('payment-confirm')
    await app.tapAnywhere('host-sheet-pay-success')
    // The success toast needs up to two seconds of faked time after the provider sheet is
    // confirmed; the 300 ms that follow let the remaining sheets close.
    await app.advance(2000)
    expect(app.toasts).toEqual(['已支付成功'])
    await app.advance(300)
    expect(app.stack()).toEqual([HOME, MEMBER])
    // The balance grows by the amount typed, not by the price paid: 500 + 100 = 600, although only
    // 85 was charged.
    expect(app.find('member-money').text()).toBe('余额：600.00元')
  })

  it('a cancelled payment returns straight to the member page', async () => {
    const app = await openMember()
    await tapAndSettle(app, 'member-recharge')
    await app.input('recharge-money', '1.5')
    await app.tap('form-submit')
    // A fraction above the minimum is accepted and sent as the typed text, without rounding.
    expect(app.requestsTo(COMPANY_CHARGE)[0]?.body).toMatchObject({ content: '1.5' })
    await app.advance(300)
    await app.tap('sheet-mask')
    await app.advance(300)
    // One tap on the mask must remove the top-up form along with the payment sheet, so the user
    // does not land on a form whose order already exists.
    expect(app.stack()).toEqual([HOME, MEMBER])
  })
})

describe('the payment request of an enterprise charge', () => {
  // Both amounts come from typing 10: the top-up costs 10 × 0.85 = 8.50 and the seats cost 10 ×
  // 200 = 2000.00, each passed on with two decimals.
  it.each([
    { control: 'member-recharge', field: 'recharge-money', type: 'cvip_recharge', amount: '8.50' },
    { control: 'member-subaccounts', field: 'expansion-nums', type: 'cvip_expansion', amount: '2000.00' },
  ])('$type carries every field of the created order', async ({ control, field, type, amount }) => {
    const app = await openMember()
    await tapAndSettle(app, control)
    // The seat form lies one step deeper than the top-up form, behind entry 1 of the sub-account
    // menu.
    if (control === 'member-subaccounts') await tapAndSettle(app, 'operation-1')
    await app.input(field, '10')
    // Opens are caught only once the form is showing, so the list holds the payment page alone and
    // not the sheets on the way to it.
    const { opened } = catchOpens()
    await app.tap('form-submit')
    await app.advance(300)
    expect(opened.map((entry) => entry.route)).toEqual([PAYMENT])
    // The order id and title are made by the server, so the test asks only that they are strings
    // that are not blank.
    expect(opened[0]?.data).toMatchObject({ type, amount, order_id: expect.stringMatching(/\S/), title: expect.stringMatching(/\S/) })
  })
})

describe('sub-accounts', () => {
  // Opens the sub-account menu and then one of its entries: 1 buys seats, 2 binds by phone and 3
  // lists the bound accounts.
  async function openMenuEntry(app: TestApp, id: number): Promise<void> {
    await tapAndSettle(app, 'member-subaccounts')
    await tapAndSettle(app, `operation-${id}`)
  }

  it('binding by phone goes back two pages, and the member page counts the new sub-account', async () => {
    const app = await openMember()
    await openMenuEntry(app, 2)
    expect(app.stack()).toEqual([HOME, MEMBER, MENU, 'pages/wallet/dialog/subAccount_binding'])
    await app.input('binding-phone', '13800000003')
    await app.tap('form-submit')
    expect(sentContent(app, 'bd_to')).toEqual([{ id: 'c1000001', content: { content: '13800000003' } }])
    expect(app.toasts).toEqual(['绑定子账户成功'])
    await app.advance(300)
    // Both the binding form and the menu under it are closed. The member page then reads 2 / 3:
    // one more seat is used while the number owned stays the same.
    expect(app.stack()).toEqual([HOME, MEMBER])
    expect(app.find('member-seats').text()).toBe('子账户：2 / 3')
  })

  it('a refused binding shows the reason and the sheet stays', async () => {
    const app = await openMember()
    await openMenuEntry(app, 2)
    await app.tap('form-submit')
    // An empty phone field is still sent, so the message shown here follows a request and does not
    // replace it.
    expect(sentContent(app, 'bd_to')).toEqual([{ id: 'c1000001', content: { content: '' } }])
    expect(app.toasts).toEqual(['请输入正确的手机号'])
    await app.advance(300)
    expect(app.stack().at(-1)).toBe('pages/wallet/dialog/subAccount_binding')
  })

  it('the management sheet lists the sub-accounts and unbinding asks the list again', async () => {
    const app = await openMember()
    await openMenuEntry(app, 3)
    // The row's text is the user name with the label of its unbind button joined on.
    expect(app.findAll('management-row').map((row) => row.text())).toEqual(['篁曜用户0002解绑'])
    await app.tap('management-unbind')
    expect(app.toasts).toEqual(['解绑子账户成功'])
    // One listing comes from opening the sheet and one from the unbinding, so the empty list below
    // reflects a fresh answer.
    expect(sentContent(app, 'bd_list')).toHaveLength(2)
    expect(app.findAll('management-row')).toHaveLength(0)
  })

  it.each([
    { kind: 'a refusal', reply: { code: 101, msg: '稍后再试' } },
    { kind: 'data of the wrong type', reply: { code: 10000, data: 'oops' } },
    { kind: 'HTTP 500', reply: { status: 500, body: {} } },
    { kind: 'a dropped connection', reply: { drop: true } },
  ] as Array<{ kind: string; reply: ApiReply }>)('with $kind the management sheet says "加载失败" instead of an empty list; "重试" asks again', async ({ reply }) => {
    const app = await openMember()
    // Other operations use this endpoint too, so the override answers just the listing and returns
    // undefined for the rest.
    app.api.on(COMPANY_OPERATION, (_params, request) => ((request.body as { type?: string }).type === 'bd_list' ? reply : undefined))
    await openMenuEntry(app, 3)
    expect(app.find('load-failed').text()).toContain('加载失败')
    // The list element must be missing, not merely empty, since an empty list would tell the user
    // that nobody is bound.
    expect(app.find('management-list').exists()).toBe(false)
    app.api.off(COMPANY_OPERATION)
    await app.tap('load-failed-retry')
    await app.advance(300)
    expect(sentContent(app, 'bd_list')).toHaveLength(2)
    expect(app.findAll('management-row')).toHaveLength(1)
  })

  it('a seat purchase starts at one seat for 200; after the payment sheet closes the menu slides in again', async () => {
    const app = await openMember()
    await openMenuEntry(app, 1)
    expect(app.find('expansion-paid').text()).toBe('实付款：200元')
    await app.input('expansion-nums', '0')
    await app.tap('form-submit')
    expect(app.toasts).toEqual(['充值金额不能小于1'])
    await app.input('expansion-nums', '2')
    await app.tap('form-submit')
    // This also covers the refused 0: had that attempt sent a charge, there would be two entries
    // here.
    expect(app.requestsTo(COMPANY_CHARGE).map((sent) => sent.body)).toMatchObject([{ type: '2', content: '2' }])
    await app.advance(300)
    expect(app.find('payment-amount').text()).toBe('￥400.00')
    await app.tap('sheet-mask')
    await app.advance(300)
    // Unlike the top-up, a seat purchase returns to the menu it started from, so a second tap on
    // the mask is needed to reach the member page.
    expect(app.stack()).toEqual([HOME, MEMBER, MENU])
    await app.tap('sheet-mask')
    await app.advance(300)
    expect(app.stack()).toEqual([HOME, MEMBER])
  })
})
