/*
 * Follows paid compilations from the list through the detail page to the purchase sheets, checking
 * request bodies, toasts and the page stack. The detail page asks the server first, and the
 * `state` in the answer decides whether a toast, the licensee choice, the personal sheet or the
 * enterprise sheet comes next. In the bodies, `type: 1` asks for the tiers and `type: 2` orders
 * one, both at the same endpoint, so cases tell them apart by that field. Replies are overridden
 * through `app.api`, and `step` moves the fake clock past each request and slide. A finished or
 * dismissed purchase unwinds to the detail page, which is why many cases open that page first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApiReply, TestApp } from '../../support/app'
import { COMPILATION_BUY, COMPILATION_CVIP_BUY, COMPILATION_DETAIL, COMPILATION_LIST } from '../../support/endpoints'
import { BELOW, FAILURES, bodies, catchOpens, openLibrary } from './support'

const LIST = 'pages/materialLibrary/filter/compilations'
const DETAIL = 'pages/materialLibrary/details/compilations'
const FRANCHISER = 'pages/materialLibrary/dialog/franchiser'
const PERSONAL = 'pages/materialLibrary/dialog/purchasePersonal'
const ENTERPRISE = 'pages/materialLibrary/dialog/purchaseEnterprise'
const PAYMENT = 'pages/pop/dialog/payment'
/** The stand-in's first compilation: paid, six pictures. */
const PAID = '601'
/**
 * A compilation that gets no buy button, in contrast to `PAID`.
 */
const REGULAR = '602'

/**
 * Puts `extra` next to `state` inside `data`: `state('buy', { coupon: [] })` answers with `data: {
 * state: 'buy', coupon: [] }`.
 */
const state = (value: string, extra: Record<string, unknown> = {}): ApiReply => ({ code: 10000, data: { state: value, ...extra } })

// Replaces `window.open` before each case, so no case opens a real window.
beforeEach(() => {
  vi.spyOn(window, 'open').mockReturnValue(null)
})

const open = openLibrary

/** Taps, then lets the request, the page it opens and its slide-up settle. */
async function step(app: TestApp, tap: string | (() => Promise<void>)): Promise<void> {
  if (typeof tap === 'string') await app.tap(tap)
  else await tap()
  await app.advance(0)
  await app.advance(300)
}

describe('the compilation list', () => {
  it('loads page 1 on its own pull-down with the empty filter and order 2; a chip toggles its facet; "最新上传" stays', async () => {
    const app = await open(`/${LIST}`)
    expect(bodies(app, COMPILATION_LIST)).toEqual([{ page: 1, type: '', subtype: '', order: 2, signature: expect.any(String) }])
    expect(app.findAll('compilations-card')).toHaveLength(12)
    expect(app.findAll('compilations-card')[0]!.text()).toContain('个作品')
    expect(app.find('compilations-chip-order-2').classes()).toContain('lit')
    await app.tap('compilations-chip-type-2')
    await app.tap('compilations-chip-subtype-2')
    await app.tap('compilations-chip-type-2')
    await app.tap('compilations-chip-order-2')
    // `slice(1)` drops the first load. Four taps give three requests: type on, subtype on, type
    // off again. The order chip was already lit, so tapping it neither sends nor unlights it.
    expect(bodies(app, COMPILATION_LIST).slice(1).map((body) => [(body as { type: string }).type, (body as { subtype: string }).subtype])).toEqual([
      ['2', ''],
      ['2', '2'],
      ['', '2'],
    ])
    expect(app.find('compilations-chip-order-2').classes()).toContain('lit')
    expect(app.find('compilations-chip-type-2').classes()).not.toContain('lit')
  })

  it('pages on while 12 × page is below total, and a card opens its detail', async () => {
    const app = await open(`/${LIST}`)
    await app.reachBottom()
    // Leaves the bottom, so that the next call reaches it anew and would load a third page if the
    // limit failed. With 14 cards, 12 × 1 is below the total and 12 × 2 = 24 is not.
    await app.scrollPage(0)
    await app.reachBottom()
    expect(bodies(app, COMPILATION_LIST).map((body) => (body as { page: number }).page)).toEqual([1, 2])
    expect(app.findAll('compilations-card')).toHaveLength(14)
    const opened = catchOpens()
    await app.findAll('compilations-card')[0]!.trigger('click')
    expect(opened).toEqual([{ route: DETAIL, query: { id: '614' } }])
  })

  it.each(FAILURES)('a first page that fails ($kind) says "加载失败"; "重试" draws the cards', async ({ reply }) => {
    const app = await open(`/${LIST}`, { [COMPILATION_LIST]: reply })
    expect(app.find('load-failed').text()).toContain('加载失败')
    app.api.off(COMPILATION_LIST)
    await app.tap('load-failed-retry')
    expect(app.find('load-failed').exists()).toBe(false)
    expect(app.findAll('compilations-card')).toHaveLength(12)
  })

  it('a refused page leaves the cards as they were', async () => {
    const app = await open(`/${LIST}`)
    // Registered after the page has loaded, so the refusal hits the refresh alone. The cards must
    // survive it, and its `msg` is not shown.
    app.api.once(COMPILATION_LIST, { code: 101, msg: '出错了' })
    await app.pullDown()
    expect(app.findAll('compilations-card')).toHaveLength(12)
    expect(app.toasts).toEqual([])
  })
})

describe('the compilation detail', () => {
  it.each(FAILURES)('a first page that fails ($kind) says "加载失败" and no empty author; "重试" shows the compilation', async ({ reply }) => {
    const app = await open(`/${DETAIL}?id=${PAID}`, { [COMPILATION_DETAIL]: reply })
    expect(app.find('load-failed').text()).toContain('加载失败')
    // The author block must be absent, not merely blank, while there is no compilation to show.
    expect(app.find('compilation-nickname').exists()).toBe(false)
    expect(app.find('compilation-work').exists()).toBe(false)
    app.api.off(COMPILATION_DETAIL)
    await app.tap('load-failed-retry')
    expect(app.find('load-failed').exists()).toBe(false)
    expect(app.find('compilation-nickname').text()).not.toBe('')
    expect(app.findAll('compilation-work').length).toBeGreaterThan(0)
  })

  it('shows the header, the works opening as "comp", the author, and "购买合辑" for a paid compilation', async () => {
    const app = await open(`/${DETAIL}?id=${PAID}`)
    expect(bodies(app, COMPILATION_DETAIL)).toEqual([{ page: 1, id: PAID, signature: expect.any(String) }])
    expect(app.find('compilation-title').text()).toBe('山河入画·风光合辑')
    expect(app.findAll('compilation-work')).toHaveLength(6)
    expect(app.find('compilation-buy').exists()).toBe(true)
    const opened = catchOpens()
    // The second work is clicked, so the id 91002 also shows that the tapped work is the one
    // opened, not the first.
    await app.findAll('compilation-work')[1]!.trigger('click')
    await app.tap('compilation-nickname')
    expect(opened).toEqual([
      { route: 'pages/materialLibrary/details/imageDeails', query: { id: '91002', view_type: 'comp' } },
      { route: 'pages/user/userView', query: { guid: 'm4000001' } },
    ])
  })

  // The iOS row uses the paid id, so the platform alone can be what hides the button there.
  it.each([
    { what: 'a regular compilation', id: REGULAR, platform: 'android' as const },
    { what: 'iOS', id: PAID, platform: 'ios' as const },
  ])('no "购买合辑" on $what', async ({ id, platform }) => {
    const app = await open(`/${DETAIL}?id=${id}`, {}, { platform })
    expect(app.find('compilation-buy').exists()).toBe(false)
  })

  it('a kind neither video nor picture opens nothing', async () => {
    // The kind stands on `info`, not on the listed work. The work is still drawn and can be
    // tapped, but 'audio' has no page to open.
    const app = await open(`/${DETAIL}?id=${PAID}`, {
      [COMPILATION_DETAIL]: { code: 10000, data: { list: [{ indexid: 1, cover: '' }], total: 1, info: { title: 't', type: 'audio', cover: '', user_info: { nickname: '', cover: '', auth: { state: null, title: null }, guid: 'g' }, charge_state: 2, time: '' } } },
    })
    const opened = catchOpens()
    await app.tap('compilation-work')
    expect(opened).toEqual([])
  })

  it('pages on when the list is scrolled near its end, until 12 × page reaches total', async () => {
    // Ids differ between pages: 100 to 111 on page 1 and 200 to 211 on page 2, so the 24 works
    // contain no duplicates.
    const page = (n: number) => Array.from({ length: 12 }, (_, i) => ({ indexid: n * 100 + i, cover: '' }))
    const app = await open(`/${DETAIL}?id=${PAID}`, {
      [COMPILATION_DETAIL]: (params) => ({ code: 10000, data: { list: page(Number(params.page)), total: 24, info: { title: 't', type: 'picture', cover: '', user_info: { nickname: '', cover: '', auth: { state: null, title: null }, guid: 'g' }, charge_state: 2, time: '' } } }),
    })
    const works = app.find('compilation-works').element as HTMLElement
    // The sizes are set by hand to place the view near the end: 2000 − 1100 − 800 leaves 100 px
    // below it.
    Object.defineProperty(works, 'scrollHeight', { value: 2000, configurable: true })
    Object.defineProperty(works, 'clientHeight', { value: 800, configurable: true })
    works.scrollTop = 1100
    await app.find('compilation-works').trigger('scroll')
    await app.advance(0)
    // Scrolls again from the same place once page 2 is in. As 12 × 2 = 24 is no longer below the
    // total of 24, no page 3 may be asked for.
    await app.find('compilation-works').trigger('scroll')
    await app.advance(0)
    expect(bodies(app, COMPILATION_DETAIL).map((body) => (body as { page: number }).page)).toEqual([1, 2])
    expect(app.findAll('compilation-work')).toHaveLength(24)
  })

  it('"购买合辑" signed out opens the sign-in page and asks nothing', async () => {
    const app = await open(`/${DETAIL}?id=${PAID}`, {}, { signedIn: false })
    const opened = catchOpens()
    await app.tap('compilation-buy')
    expect(opened.map((entry) => entry.route)).toEqual(['pages/login/index'])
    // The sign-in gate comes before the ask, so a signed-out tap never reaches the purchase
    // endpoint.
    expect(app.requestsTo(COMPILATION_BUY)).toEqual([])
  })

  // Three states open a sheet and hand on the compilation's id, 'self' gives a toast, and a state
  // the page does not know does neither.
  it.each([
    { reply: 'self', toast: '合辑归属于您，无需购买', route: null },
    { reply: 'cvip', toast: null, route: ENTERPRISE },
    { reply: 'cvip_sel', toast: null, route: FRANCHISER },
    { reply: 'buy', toast: null, route: PERSONAL },
    { reply: 'other', toast: null, route: null },
  ])('the ask answering "$reply"', async ({ reply, toast, route }) => {
    const app = await open(`/${DETAIL}?id=${PAID}`, { [COMPILATION_BUY]: state(reply) })
    const opened = catchOpens()
    await app.tap('compilation-buy')
    expect(bodies(app, COMPILATION_BUY)).toEqual([{ comp_id: PAID, type: 1, signature: expect.any(String) }])
    expect(app.toasts).toEqual(toast ? [toast] : [])
    expect(opened).toEqual(route ? [{ route, query: { id: PAID } }] : [])
  })
})

describe('buying a compilation', () => {
  it('a material sold only in its paid compilation leads from the licence flow to that compilation', async () => {
    const app = await open('/pages/materialLibrary/details/imageDeails?id=91040&view_type=related')
    await step(app, 'tile-purchase')
    await step(app, 'buy-type-personal')
    expect(app.find('step1-notice').text()).toContain('该素材属于付费合辑中的作品')
    await step(app, 'step1-compilation-1')
    await app.advance(0)
    expect(app.stack().at(-1)).toBe(DETAIL)
    // The id is that of the compilation named in the notice, not the 91040 of the material the
    // flow started from.
    expect(bodies(app, COMPILATION_DETAIL)).toEqual([{ page: 1, id: '614', signature: expect.any(String) }])
    expect(app.find('compilation-title').text()).toBe('旅行度假合辑')
  })

  it('on the personal account: through the licensee choice, a coupon, the payment sheet, asked again, then closed straight back to the detail', async () => {
    const app = await open(`/${DETAIL}?id=${PAID}`)
    await step(app, 'compilation-buy')
    expect(app.stack().at(-1)).toBe(FRANCHISER)
    await step(app, 'franchiser-personal')
    expect(app.stack().at(-1)).toBe(PERSONAL)
    // The ask from the detail page led to the choice sheet; this one adds `_cvip_sub: 1` to say
    // that the personal account was picked, and is answered with tiers.
    expect(bodies(app, COMPILATION_BUY).at(-1)).toEqual({ comp_id: PAID, type: 1, _cvip_sub: 1, signature: expect.any(String) })
    expect(app.find('purchase-coupon-title').text()).toBe('新人九折券')
    // The first coupon takes ten percent off: 44.85 × 0.9 = 40.365, shown as 40.37, and 448.50 ×
    // 0.9 = 403.65. The third tier has no coupon price and shows its plain one alone.
    expect(app.findAll('purchase-price').map((row) => row.text())).toEqual(['￥44.85￥40.37', '￥448.50￥403.65', '￥1498.50'])
    const picker = app.find('purchase-coupon-picker')
    ;(picker.element as HTMLSelectElement).value = '1'
    // Setting `value` from code fires no event, so the change has to be triggered for the page to
    // notice it. The option value '1' is not the coupon's id, which is 12 in the order below.
    await picker.trigger('change')
    expect(app.findAll('purchase-price')[0]!.text()).toBe('￥44.85￥24.85')
    await step(app, () => app.findAll('purchase-tier')[0]!.trigger('click'))
    // The order names the tier by `auth_type` and carries the chosen coupon, so the amount on the
    // payment sheet matches the 24.85 shown for that tier.
    expect(bodies(app, COMPILATION_BUY).at(-1)).toEqual({ comp_id: PAID, type: 2, auth_type: 1, coupon_id: 12, signature: expect.any(String) })
    expect(app.stack().at(-1)).toBe(PAYMENT)
    expect(app.find('payment-amount').text()).toBe('￥24.85')
    await app.tap('payment-method-paopao')
    await app.tap('payment-confirm')
    expect(app.toasts).toEqual(['已支付成功'])
    await app.advance(300)
    expect(app.stack().at(-1)).toBe(PERSONAL)
    // Once the payment sheet is gone, the sheet beneath asks for its tiers again; that fresh
    // answer is what marks the bought tier as licensed.
    expect(bodies(app, COMPILATION_BUY).at(-1)).toMatchObject({ type: 1, _cvip_sub: 1 })
    expect(app.find('purchase-licensed').exists()).toBe(true)
    // Asking again also resets the picker: the second coupon was chosen before, and now the first
    // one is back.
    expect(app.find('purchase-coupon-title').text()).toBe('新人九折券')
    await app.tap('sheet-mask')
    await app.advance(300)
    // One tap on the mask closes the personal sheet and the choice sheet under it together.
    expect(app.stack()).toEqual(['pages/home/home', BELOW, DETAIL])
  })

  it('a second tier tap while the order is being made does nothing', async () => {
    const app = await open(`/${PERSONAL}?id=${PAID}`)
    // Registered when the tiers are already drawn, so the delay falls on the order and not on the
    // ask that precedes it.
    app.api.once(COMPILATION_BUY, { delay: 200 })
    // Not awaited, so the second tap follows while the first order is still pending.
    void app.findAll('purchase-tier')[0]!.trigger('click')
    await app.findAll('purchase-tier')[1]!.trigger('click')
    await app.advance(200)
    await app.advance(300)
    // The ask went to the same endpoint, so only bodies with type 2 count as orders.
    expect(bodies(app, COMPILATION_BUY).filter((body) => (body as { type: number }).type === 2)).toHaveLength(1)
    expect(app.stack().filter((route) => route === PAYMENT)).toHaveLength(1)
  })

  it.each([
    { what: '"done" toasts and unwinds', reply: state('done'), toasts: ['购买成功'], unwinds: true },
    { what: 'a refusal shows its msg and stays', reply: { code: 101, msg: '已拥有该授权，无需重复购买' }, toasts: ['已拥有该授权，无需重复购买'], unwinds: false },
    { what: 'a transport failure shows nothing', reply: { drop: true }, toasts: [], unwinds: false },
  ])('personal purchase: $what', async ({ reply, toasts, unwinds }) => {
    const app = await open(`/${DETAIL}?id=${PAID}`)
    await app.open(`/${PERSONAL}?id=${PAID}`)
    await app.advance(0)
    // The sheet's own ask must be answered before this line. Otherwise it would use up the
    // one-time reply and the tier tap would get the normal one.
    app.api.once(COMPILATION_BUY, reply as ApiReply)
    await step(app, () => app.findAll('purchase-tier')[0]!.trigger('click'))
    expect(app.toasts).toEqual(toasts)
    // Only 'done' unwinds to the detail page; after a refusal or a lost reply the sheet stays, so
    // the user can try again.
    expect(app.stack().at(-1)).toBe(unwinds ? DETAIL : PERSONAL)
  })

  it('a chosen coupon absent from a tier\'s list leaves its plain price; no coupons leaves the picker blank', async () => {
    // The tier accepts coupon 7 at 8.00, but the only coupon on offer is 9. Nothing matches, so
    // the price stays at 10.00.
    const tiers = [{ title: '个人授权', type: 1, state: 0, price: '10.00', coupon: { list: [{ id: 7, amount: '8.00' }] } }]
    const app = await open(`/${PERSONAL}?id=${PAID}`, { [COMPILATION_BUY]: state('buy', { data: tiers, coupon: [{ id: 9, title: '别的券' }] }) })
    expect(app.find('purchase-price').text()).toBe('￥10.00')
    app.api.on(COMPILATION_BUY, state('buy', { data: tiers, coupon: [] }))
    await app.open(`/${PERSONAL}?id=${PAID}`)
    await app.advance(0)
    expect(app.find('purchase-coupon-title').text()).toBe('')
    expect(app.find('purchase-coupon-picker').exists()).toBe(false)
  })

  it('on the enterprise account: the balance, a tier bought, "购买成功" and back to the detail past the choice sheet', async () => {
    const app = await open(`/${DETAIL}?id=${PAID}`)
    await step(app, 'compilation-buy')
    await step(app, 'franchiser-enterprise')
    // The enterprise sheet has an endpoint of its own, and its bodies carry no `_cvip_sub` and no
    // coupon.
    expect(bodies(app, COMPILATION_CVIP_BUY)).toEqual([{ comp_id: PAID, type: 1, signature: expect.any(String) }])
    expect(app.find('purchase-balance').text()).toBe('企业余额￥1200.00')
    expect(app.find('purchase-coupon').exists()).toBe(false)
    await step(app, () => app.findAll('purchase-tier')[0]!.trigger('click'))
    expect(bodies(app, COMPILATION_CVIP_BUY).at(-1)).toEqual({ comp_id: PAID, type: 2, auth_type: 1, signature: expect.any(String) })
    expect(app.toasts).toEqual(['购买成功'])
    // The choice sheet lay between the enterprise sheet and the detail page, so going back a
    // single page would have stopped there.
    expect(app.stack()).toEqual(['pages/home/home', BELOW, DETAIL])
  })

  it.each([
    { reply: state('self'), toast: '合辑归属于该企业，无需购买' },
    { reply: state('cvip_need'), toast: '企业会员已到期' },
  ])('the enterprise ask answering $reply.data.state keeps the sheet open without tiers', async ({ reply, toast }) => {
    // Both replies have the success code but bring no tiers; the state alone picks the toast, and
    // the sheet is left for the user to close.
    const app = await open(`/${ENTERPRISE}?id=${PAID}`, { [COMPILATION_CVIP_BUY]: reply })
    expect(app.toasts).toEqual([toast])
    expect(app.findAll('purchase-tier')).toHaveLength(0)
    expect(app.stack().at(-1)).toBe(ENTERPRISE)
  })

  // The last row has the success code, yet a string where a record belongs, and must count as a
  // failed load just like the other two.
  it.each([
    { what: 'refused', reply: { code: 101, msg: '忙' } },
    { what: 'lost', reply: { drop: true } as const },
    { what: 'answered with data that is no record', reply: { code: 10000, data: 'oops' } },
  ])('a purchase sheet whose tiers were $what says "加载失败" without a balance or tiers; "重试" shows them', async ({ reply }) => {
    const tier = { title: '个人授权', type: 1, state: 0, price: '10.00', coupon: { list: [] } }
    // Both sheets must pass the same check. Each row adds the field its own good answer carries: a
    // balance for the enterprise sheet, a coupon list for the personal one.
    for (const [route, key, extra] of [
      [ENTERPRISE, COMPILATION_CVIP_BUY, { balance: '50.00' }],
      [PERSONAL, COMPILATION_BUY, { coupon: [] }],
    ] as const) {
      const app = await open(`/${route}?id=${PAID}`, { [key]: reply })
      expect(app.find('load-failed').text()).toContain('加载失败')
      expect(app.findAll('purchase-tier')).toHaveLength(0)
      expect(app.find('purchase-balance').exists()).toBe(false)
      // Replaces the failing reply for this endpoint, so the retry is answered with one tier.
      app.api.on(key, state('buy', { data: [tier], ...extra }))
      await app.tap('load-failed-retry')
      expect(app.find('load-failed').exists()).toBe(false)
      expect(app.findAll('purchase-tier')).toHaveLength(1)
    }
  })

  // The code decides whether the sheet closes and the state only whether there is a toast, so the
  // unknown 'queued' closes it silently.
  it('an enterprise purchase answered 10000 unwinds whatever its state, with no toast but for "done"', async () => {
    const app = await open(`/${DETAIL}?id=${PAID}`)
    await app.open(`/${ENTERPRISE}?id=${PAID}`)
    await app.advance(0)
    app.api.once(COMPILATION_CVIP_BUY, state('queued'))
    await step(app, () => app.findAll('purchase-tier')[0]!.trigger('click'))
    expect(app.toasts).toEqual([])
    expect(app.stack().at(-1)).toBe(DETAIL)
  })

  it('with the detail page twice on the stack the sheets unwind to the lower one; with none, back one page', async () => {
    const app = await open(`/${DETAIL}?id=${PAID}`)
    await app.open(`/${DETAIL}?id=${REGULAR}`)
    await app.open(`/${ENTERPRISE}?id=${PAID}`)
    await app.advance(0)
    await app.tap('sheet-mask')
    await app.advance(300)
    // The stack was home, the page below, two detail pages and the sheet. Unwinding looks for the
    // lowest detail page, so the upper one goes as well.
    expect(app.stack()).toEqual(['pages/home/home', BELOW, DETAIL])

    // With no detail page on the stack there is nothing to unwind to, so closing falls back to a
    // single step.
    const alone = await open(`/${PERSONAL}?id=${PAID}`)
    await alone.tap('sheet-mask')
    await alone.advance(300)
    expect(alone.stack()).toEqual(['pages/home/home', BELOW])
  })
})
