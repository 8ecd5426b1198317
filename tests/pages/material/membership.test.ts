/*
 * Drives the membership page, its offers sheet and its referral-code sheet in a test app whose
 * replies can be set per endpoint. A test opens a route, taps or scrolls, moves the clock by hand,
 * then reads the elements, the page stack, the toasts and the request bodies. The membership type
 * runs through it all: it arrives in the page's query, goes on to the offers sheet and ends in the
 * order. A reply for a retry has to be set before the tap that sends it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { TestApp } from '../../support/app'
import { MEMBER_OPEN, MEMBER_PAY, MATERIAL_BUY } from '../../support/endpoints'
import { bodies, catchOpens, openLibrary } from './support'

const MEMBER = 'pages/materialLibrary/member/member'
const OPEN_RENEWAL = 'pages/materialLibrary/dialog/open_renewal'
const REFERRAL = 'pages/materialLibrary/dialog/referral_code'
const PAYMENT = 'pages/pop/dialog/payment'

beforeEach(() => {
  // No real window opens during a test; callers get null, which is also what a browser returns for
  // a blocked popup.
  vi.spyOn(window, 'open').mockReturnValue(null)
})

const open = openLibrary

/**
 * Turns each privilege row into one string. A tick wins over a cross, and the text is read only
 * when the row has neither. The rows keep their order, so the expected arrays check the order too.
 */
const values = (app: TestApp) => app.findAll('member-privilege').map((row) => (row.find('[data-test="member-tick"]').exists() ? '✓' : row.find('[data-test="member-cross"]').exists() ? '✗' : row.find('[data-test="member-value"]').text()))

/**
 * One entry of the record's `detail`. The price is the same in each, so only state and title tell
 * the plans apart.
 */
function plan(button_state: boolean, button_title = '立即开通') {
  return { button_state, button_title, price: '9.9元/月' }
}

describe('the membership page', () => {
  it('without a type shows "个人会员" and the first card, with the record asked on every show', async () => {
    const app = await open(`/${MEMBER}`)
    expect(app.find('member-tab-personal').classes()).toContain('chosen')
    expect(app.find('member-card-1').classes()).toContain('shown')
    expect(app.find('member-nickname').text()).toBe('林间拾光')
    expect(app.find('member-price-1').text()).toBe('￥9.9元/月')
    expect(values(app)).toEqual(['个人', '10次/天', '✗', '✗'])
    expect(app.find('member-plan').text()).toBe('立即开通')
    // A sheet laid over the page and closed again makes the page show a second time. That gives
    // the two requests counted below: one for the first show, one for the return.
    await app.open(`/${REFERRAL}?type=1`)
    await app.tap('sheet-mask')
    await app.advance(300)
    expect(app.requestsTo(MEMBER_OPEN)).toHaveLength(2)
  })

  it('from type 3 "个人会员" sets type 1; a swipe to the second card sets type 2 and its privileges', async () => {
    const app = await open(`/${MEMBER}?type=3`)
    expect(app.find('member-enterprise').text()).toBe('成为篁曜素材企业会员，企业商用，更放心！')
    expect(values(app)).toEqual(['企业/个人', '✓', '✓', '✓', '✓', '20,000元'])
    await app.tap('member-tab-personal')
    expect(app.find('member-card-1').classes()).toContain('shown')
    const cards = app.find('member-cards').element as HTMLElement
    // The test DOM does no layout, so the width is given by hand, before the scroll event. Of 1200
    // for two cards, a position of 600 is where the second one starts.
    Object.defineProperty(cards, 'scrollWidth', { value: 1200, configurable: true })
    cards.scrollLeft = 600
    await app.find('member-cards').trigger('scroll')
    await app.advance(120)
    expect(app.find('member-card-2').classes()).toContain('shown')
    expect(values(app)).toEqual(['个人', '海量授权', '✓', '✓'])
  })

  it('a plan button opens the offers of its type; a plan whose state is off hides its referral link and does nothing', async () => {
    // Only `vip2` is off. With type 2 the button follows that entry; after the switch to the
    // enterprise tab the same button follows `cvip`, which is on, and opens the offers with type
    // 3.
    const app = await open(`/${MEMBER}?type=2`, {
      [MEMBER_OPEN]: { code: 10000, data: { user_info: { cover: '', auth: { state: null, title: null }, nickname: 'n', desc: 'd' }, detail: { vip1: plan(true), vip2: plan(false, '已开通'), cvip: plan(true) } } },
    })
    const opened = catchOpens()
    expect(app.find('member-referral-2').exists()).toBe(false)
    expect(app.find('member-plan').classes()).not.toContain('active')
    await app.tap('member-plan')
    // Checked before the tab changes, so an open from the switched-off plan can't be mistaken for
    // the enterprise one.
    expect(opened).toEqual([])
    await app.tap('member-tab-enterprise')
    await app.tap('member-plan')
    await app.tap('member-service')
    expect(opened).toEqual([
      { route: OPEN_RENEWAL, query: { type: '3' } },
      { route: 'pages/wallet/dialog/customerService', query: {} },
    ])
  })

  it('a type other than 1, 2 or 3 shows neither block and "取消" alone', async () => {
    // An unknown type is not treated like a missing one: without a type the page falls back to the
    // first card, with 7 it offers no plan at all.
    const app = await open(`/${MEMBER}?type=7`)
    expect(app.find('member-personal').exists()).toBe(false)
    expect(app.find('member-enterprise').exists()).toBe(false)
    expect(app.find('member-plan').exists()).toBe(false)
    expect(app.find('member-cancel').exists()).toBe(true)
  })

  it('reached from the licence flow\'s membership prompt', async () => {
    const app = await open('/pages/materialLibrary/dialog/GetDownStep1?indexid=91001&listType=1')
    await app.tap('step1-member-1')
    await app.advance(0)
    expect(app.stack().at(-1)).toBe(MEMBER)
    expect(app.requestsTo(MATERIAL_BUY)).toEqual([])
  })
})

describe('the membership page after a failed ask', () => {
  // Three kinds of failure: a code other than 10000, no answer, and a success code with an array
  // where an object belongs. The last shows that the code alone is not enough; the shape of `data`
  // counts too.
  it.each([
    { what: 'refused', reply: { code: 101, msg: '忙' } },
    { what: 'lost', reply: { drop: true } as const },
    { what: 'answered with data that is no record', reply: { code: 10000, data: [] } },
  ])('a record $what shows "加载失败" and no plan button; "重试" draws the person\'s record', async ({ reply }) => {
    const app = await open(`/${MEMBER}`, { [MEMBER_OPEN]: reply })
    expect(app.find('load-failed').text()).toContain('加载失败')
    expect(app.find('member-nickname').exists()).toBe(false)
    expect(app.find('member-plan').exists()).toBe(false)
    app.api.on(MEMBER_OPEN, { code: 10000, data: { user_info: { cover: '', auth: { state: null, title: null }, nickname: '林间拾光', desc: 'd' }, detail: { vip1: plan(true), vip2: plan(false, '已开通'), cvip: plan(true) } } })
    await app.tap('load-failed-retry')
    expect(app.find('load-failed').exists()).toBe(false)
    expect(app.find('member-nickname').text()).toBe('林间拾光')
    expect(app.find('member-plan').text()).toBe('立即开通')
  })
})

describe('the offers and the referral code', () => {
  it('lists the offers with the list price struck; an offer\'s order opens the payment sheet; paid, the page says "立即续费"', async () => {
    const app = await open(`/${MEMBER}`)
    await app.tap('member-plan')
    await app.advance(300)
    // The list and the order go to the same endpoint. The list request carries `code`, empty here;
    // the order carries `pay_type` instead.
    expect(bodies(app, MEMBER_PAY)).toEqual([{ type: '1', code: '', signature: expect.any(String) }])
    expect(app.findAll('open-renewal-offer').map((row) => row.text())).toEqual(['连续包月￥19.90￥9.90', '季卡￥59.70￥26.90', '年卡￥238.80￥99.00'])
    // `tagName` is upper case for HTML elements, hence 'S' for an `<s>`.
    expect(app.find('open-renewal-list-price').element.tagName).toBe('S')
    await app.findAll('open-renewal-offer')[0]!.trigger('click')
    await app.advance(300)
    expect(bodies(app, MEMBER_PAY).at(-1)).toEqual({ type: '1', pay_type: 11, signature: expect.any(String) })
    expect(app.stack().at(-1)).toBe(PAYMENT)
    expect(app.find('payment-title').text()).toContain('普通会员·连续包月')
    await app.tap('payment-method-paopao')
    await app.tap('payment-confirm')
    expect(app.toasts).toEqual(['已支付成功'])
    await app.advance(300)
    expect(app.stack().at(-1)).toBe(OPEN_RENEWAL)
    // Closing the offers shows the membership page again, which asks for the record anew; the new
    // button title comes from that.
    await app.tap('sheet-mask')
    await app.advance(300)
    expect(app.stack().at(-1)).toBe(MEMBER)
    expect(app.find('member-plan').text()).toBe('立即续费')
  })

  it('a second offer tap while the order is being made does nothing; a refused order shows its msg', async () => {
    const app = await open(`/${OPEN_RENEWAL}?type=1`)
    // The offers are already loaded, so this reply goes to the first order. Its 100 ms delay keeps
    // that order pending while the second offer is tapped.
    app.api.once(MEMBER_PAY, { delay: 100, reply: { code: 101, msg: '套餐已下架', data: [] } })
    void app.findAll('open-renewal-offer')[0]!.trigger('click')
    await app.findAll('open-renewal-offer')[1]!.trigger('click')
    await app.advance(100)
    // One request for the list and one for the order; a second order would make three.
    expect(app.requestsTo(MEMBER_PAY)).toHaveLength(2)
    expect(app.toasts).toEqual(['套餐已下架'])
  })

  it.each([
    { what: 'refused', reply: { code: 101, msg: 'x' } },
    { what: 'lost', reply: { drop: true } as const },
    { what: 'answered with data that is no list', reply: { code: 10000, data: 'oops' } },
  ])('offers $what say "加载失败"; "重试" asks again with the same code and lists them', async ({ reply }) => {
    const app = await open(`/${OPEN_RENEWAL}?type=1&code=HY2024`, { [MEMBER_PAY]: reply })
    expect(app.findAll('open-renewal-offer')).toHaveLength(0)
    expect(app.find('load-failed').text()).toContain('加载失败')
    app.api.on(MEMBER_PAY, { code: 10000, data: [{ id: 1, title: '年卡', order_amount: '238.80', amount: '99.00' }] })
    await app.tap('load-failed-retry')
    // The retry repeats the type and code from the route, not an empty code.
    expect(bodies(app, MEMBER_PAY).at(-1)).toEqual({ type: '1', code: 'HY2024', signature: expect.any(String) })
    expect(app.find('load-failed').exists()).toBe(false)
    expect(app.findAll('open-renewal-offer').map((row) => row.text())).toEqual(['年卡￥238.80￥99.00'])
  })

  it('blanks alone are refused; a code with a blank in front travels with it and asks the offers with it', async () => {
    const app = await open(`/${REFERRAL}?type=2`)
    await app.input('referral-input', '   ')
    await app.tap('referral-use')
    expect(app.toasts).toEqual(['邀请码不能为空'])
    // Blanks are ignored only when testing for an empty code. The code itself is not trimmed, so
    // the leading blank is still there in the request body.
    await app.input('referral-input', ' HY2024')
    await app.tap('referral-use')
    await app.advance(300)
    expect(app.stack().slice(-2)).toEqual([REFERRAL, OPEN_RENEWAL])
    expect(bodies(app, MEMBER_PAY)).toEqual([{ type: '2', code: ' HY2024', signature: expect.any(String) }])
    expect(app.findAll('open-renewal-price')[0]!.text()).toBe('￥15.75')
  })
})
