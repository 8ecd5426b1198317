/*
 * Follows a purchase from the tile's button through the step sheets to payment, filing and
 * download. The `state` in a reply decides what comes next, so the tests set replies and check
 * which route opened, what was sent or which message appeared. Personal and enterprise purchases
 * have an endpoint each, and the personal state `cvip` hands over to the enterprise one. One
 * endpoint answers several steps in a row, so a reply for a later step may be set only once the
 * earlier step is done. The clock is moved by hand, because the mask of one step must be gone
 * before the next tap.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { host } from '@/host'
import { deviceLog, setPermission } from '@/host/device'
import { albumLog } from '@/host/media'
import { feedbackLog } from '@/host/ui'
import type { ApiReply, TestApp } from '../../support/app'
import { imageUrl } from '../../../server/images'
import { BELOW, PICTURE, VIDEO, bodies, openMaterial } from './support'
import { MATERIAL_BUY, MATERIAL_CVIP_BUY, USER_PROJECTS_CVIP } from '../../support/endpoints'

/** A picture the stand-in draws. */
const PICTURE_FILE = imageUrl('material-91001', 80, 60)
const STEP1 = 'pages/materialLibrary/dialog/GetDownStep1'
const STEP2 = 'pages/materialLibrary/dialog/GetDownStep2'
const STEP3 = 'pages/materialLibrary/dialog/GetDownStep3'
const PAYMENT = 'pages/pop/dialog/payment'

/**
 * A success reply with the state's name inside `data`, next to the extra fields. A field that is
 * itself called `data` ends up one level deeper: `state('buy', { data: TIERS })` puts the tiers at
 * `data.data`.
 */
const state = (name: string, fields: Record<string, unknown> = {}): ApiReply => ({ code: 10000, data: { state: name, ...fields } })

/** The pages the app asked to open, as route and query. */
function spyOpens() {
  // The spy calls through, so pages really open and the stack can be checked as well. The returned
  // function reads the calls when it is run: take it before the tap, run it after.
  const opens = vi.spyOn(host.nav, 'open')
  return () =>
    opens.mock.calls.map(([url]) => {
      // `/pages/pop/dialog/payment?data=x` becomes the route `pages/pop/dialog/payment` and the
      // query `{ data: 'x' }`. The leading slash goes so that routes match the stack's entries.
      // Query values are decoded and are text, so a 9 from a reply is compared as '9'.
      const [path, search = ''] = url.split('?')
      return { route: path!.replace(/^\//, ''), query: Object.fromEntries(new URLSearchParams(search)) }
    })
}

beforeEach(() => {
  vi.spyOn(window, 'open').mockReturnValue(null)
})

/**
 * Opens material 91001 under fake timers, which `step` needs for its 300 ms. Replies in `api` hold
 * from the start; endpoints not named there keep their defaults.
 */
async function startFrom(route = PICTURE, api: Record<string, ApiReply> = {}): Promise<TestApp> {
  return openMaterial(route, '91001', 'related', { fakeTimers: true, api })
}

/** A tap that sends a step: the reply, then the mask's 300 ms, so the next tap is not blocked. */
async function step(app: TestApp, control: string | (() => Promise<void>)): Promise<void> {
  // A string is a test id. A function serves for a control picked from several with the same id,
  // such as the first `step1-tier`.
  if (typeof control === 'string') await app.tap(control)
  else await control()
  await app.advance(300)
}

const purchase = (app: TestApp) => step(app, 'tile-purchase')

/**
 * Travels to step 1 as JSON in the route and is compared as a string, so even the order of the
 * keys matters.
 */
const TIERS = [{ title: '个人授权', type: 1, state: 0, price: '99.00', coupon: { list: [{ id: 11, amount: '89.10' }] } }]
const COUPONS = [{ id: 11, title: '九折券' }, { id: 12, title: '满减券' }]

describe('the start of a purchase', () => {
  // The whole query is compared, so a key added to or dropped from a route fails here. `vip_need`,
  // for one, must pass neither tiers nor coupons.
  it.each([
    { reply: state('cvip_sel'), route: 'pages/materialLibrary/dialog/materialBuyType', query: { indexid: '91001' } },
    { reply: state('download2', { add_auth_id: 9 }), route: STEP3, query: { indexid: '91001', type: '1', add_auth_id: '9' } },
    { reply: state('add', { add_auth_id: 9 }), route: STEP2, query: { indexid: '91001', type: '1', add_auth_id: '9' } },
    { reply: state('buy', { data: TIERS, coupon: COUPONS }), route: STEP1, query: { indexid: '91001', listType: '0', type: '1', data: JSON.stringify(TIERS), coupon: JSON.stringify(COUPONS) } },
    { reply: state('vip_need'), route: STEP1, query: { indexid: '91001', listType: '1' } },
    { reply: state('buy_comp', { data: [], coupon: [], comp_id: 4 }), route: STEP1, query: { indexid: '91001', listType: '1', type: '1', compilation: '1', data: '[]', coupon: '[]', comp_id: '4' } },
    { reply: state('limit_comp', { comp_id: 4 }), route: STEP1, query: { indexid: '91001', listType: '2', comp_id: '4' } },
  ])('personal $reply.data.state opens $route', async ({ reply, route, query }) => {
    const app = await startFrom(PICTURE, { [MATERIAL_BUY]: reply })
    const opened = spyOpens()
    // The flag starts out as true, and the sheet must open and stay on the stack all the same.
    host.storage.set('pageClose', true)
    await purchase(app)
    expect(opened()).toEqual([{ route, query }])
    expect(app.stack().at(-1)).toBe(route)
  })

  it.each(['vip_limit', 'vip_limit_2', 'limit_1'])('personal %s says "下载过于频繁，请明日再试"', async (name) => {
    const app = await startFrom(PICTURE, { [MATERIAL_BUY]: state(name) })
    await purchase(app)
    expect(app.toasts).toEqual(['下载过于频繁，请明日再试'])
  })

  it('"cvip" sends exactly the id and type 1 to the enterprise flow; its "cvip_need" confirmed pops nothing', async () => {
    const app = await startFrom(PICTURE, { [MATERIAL_BUY]: state('cvip'), [MATERIAL_CVIP_BUY]: state('cvip_need') })
    await purchase(app)
    // No `_cvip_sub` here, unlike the request the personal choice on the licensee sheet sends.
    expect(bodies(app, MATERIAL_CVIP_BUY)).toEqual([{ indexid: '91001', type: 1, signature: expect.any(String) }])
    expect(app.lastModal()).toMatchObject({ title: '提示', content: '主账户会员已到期，请在主账户中续费', showCancel: false })
    await app.answerModal(true)
    // No sheet was opened over the detail page, so a pop on confirming would remove the page
    // itself.
    expect(app.stack()).toEqual(['pages/home/home', BELOW, PICTURE])
  })

  // The two flows don't share their handling: `vip_need` opens step 1 in the personal flow and
  // nothing here. A `cvip` answered with another hand-over could go round in a loop; the count of
  // one request rules that out.
  it.each(['cvip_sel', 'cvip', 'vip_need', 'vip_limit', 'vip_limit_2'])('the enterprise flow does nothing with %s', async (name) => {
    const app = await startFrom(PICTURE, { [MATERIAL_BUY]: state('cvip'), [MATERIAL_CVIP_BUY]: state(name) })
    await purchase(app)
    await app.advance(300)
    expect(app.stack().at(-1)).toBe(PICTURE)
    expect(app.toasts).toEqual([])
    expect(app.requestsTo(MATERIAL_CVIP_BUY)).toHaveLength(1)
  })

  it('the mask blocks touches while the request is out and goes 300 ms after the reply; a refusal shows its msg', async () => {
    const app = await startFrom(PICTURE, { [MATERIAL_BUY]: { code: 101, msg: '素材已下架' } })
    // A plain tap instead of `purchase`, which would already have run the 300 ms out. The two
    // advances below meet the limit exactly: still masked at 299, gone at 300.
    await app.tap('tile-purchase')
    expect(feedbackLog.loading).toMatchObject({ mask: true })
    expect(app.toasts).toEqual(['素材已下架'])
    await app.advance(299)
    expect(feedbackLog.loading).not.toBeNull()
    await app.advance(1)
    expect(feedbackLog.loading).toBeNull()
  })

  it('a transport failure only hides the mask; an unknown state does nothing', async () => {
    const app = await startFrom(PICTURE, { [MATERIAL_BUY]: { drop: true } })
    await purchase(app)
    await app.advance(300)
    // The name begins like `add` but is a different state; matching on the beginning would open
    // step 2 and fail the stack check.
    app.api.on(MATERIAL_BUY, state('add2'))
    await purchase(app)
    await app.advance(300)
    expect(feedbackLog.loading).toBeNull()
    expect(app.toasts).toEqual([])
    expect(app.stack().at(-1)).toBe(PICTURE)
  })

  it('"download" opens the address in the browser and the page stays', async () => {
    const app = await startFrom(PICTURE, { [MATERIAL_BUY]: state('download', { download: 'http://127.0.0.1/files/a.jpg' }) })
    await purchase(app)
    expect(deviceLog.openedUrls.at(-1)).toEqual({ url: 'http://127.0.0.1/files/a.jpg', opened: true })
    expect(app.stack().at(-1)).toBe(PICTURE)
  })

  it('an address that is no web address is not opened: "跳转失败"', async () => {
    // This parses as a URL, so being well-formed is not enough; the scheme has to be checked.
    const app = await startFrom(PICTURE, { [MATERIAL_BUY]: state('download', { download: 'javascript:alert(1)' }) })
    // Comparing with the length before the tap keeps entries from earlier tests out of the result.
    const before = deviceLog.openedUrls.length
    await purchase(app)
    expect(app.toasts).toEqual(['跳转失败'])
    expect(deviceLog.openedUrls).toHaveLength(before)
  })
})

describe('the step sheets in a run', () => {
  it('the personal path: licensee sheet, a tier with a coupon, paid on the payment sheet, bought again, filed and downloaded', async () => {
    const app = await startFrom(PICTURE)
    app.api.once(MATERIAL_BUY, state('cvip_sel'))
    await purchase(app)
    await step(app, 'buy-type-personal')
    expect(bodies(app, MATERIAL_BUY).at(-1)).toEqual({ indexid: '91001', type: 1, _cvip_sub: 1, signature: expect.any(String) })
    // The stand-in answers "buy" with its tiers and the user's coupons.
    expect(app.stack().at(-1)).toBe(STEP1)
    expect(app.find('step1-coupon-title').text()).toBe('新人九折券')
    // The first coupon takes a tenth off: 29.90 × 0.9 = 26.91 and 299.00 × 0.9 = 269.10. The third
    // tier gets no reduction from it, so its row shows a single amount.
    expect(app.findAll('step1-price').map((row) => row.text())).toEqual(['￥29.90￥26.91', '￥299.00￥269.10', '￥999.00'])
    // The picker's value is a position in the coupon list, not an id: '1' is the second coupon,
    // and the order below sends its id, 12.
    const picker = app.find('step1-coupon-picker')
    ;(picker.element as HTMLSelectElement).value = '1'
    await picker.trigger('change')
    // The second coupon takes a flat 20.00 off: 29.90 − 20.00 = 9.90, and now the third tier is
    // reduced too, to 979.00.
    expect(app.findAll('step1-price').map((row) => row.text())).toEqual(['￥29.90￥9.90', '￥299.00￥279.00', '￥999.00￥979.00'])
    await step(app, () => app.findAll('step1-tier')[0]!.trigger('click'))
    expect(bodies(app, MATERIAL_BUY).at(-1)).toEqual({ indexid: '91001', type: 2, _cvip_sub: 1, auth_type: 1, coupon_id: 12, signature: expect.any(String) })
    // Step 1 lowered its box under the payment sheet, which takes no part in the flag.
    expect(host.storage.get('pageClose')).toBe(false)
    expect(app.stack().at(-1)).toBe(PAYMENT)
    expect(app.find('payment-amount').text()).toBe('￥9.90')
    expect(app.find('payment-title').text()).toContain('个人授权')

    await app.tap('payment-method-paopao')
    await app.tap('payment-confirm')
    expect(app.lastModal()).toMatchObject({ title: '支付成功', content: '已支付成功，请重新点击即可' })
    await app.answerModal(true)
    await app.advance(300)
    expect(app.stack().at(-1)).toBe(STEP1)
    // With the payment sheet gone, the lowered box has to come up again, or the tier could not be
    // tapped a second time.
    expect(app.findAnywhere('step1').element.closest('[data-test="sheet-box"]')!.classList.contains('is-open')).toBe(true)

    // Paying does not move the purchase on by itself. The same tier is tapped again, and this time
    // the answer leads to step 2 instead of the payment sheet.
    await step(app, () => app.findAll('step1-tier')[0]!.trigger('click'))
    expect(app.stack().at(-1)).toBe(STEP2)
    await step(app, 'step2-skip')
    expect(app.stack().at(-1)).toBe(STEP3)
    await step(app, 'step3-option-2')
    expect(app.lastModal()).toMatchObject({ title: '提示', content: '作品已保存在相册' })
    expect(albumLog.at(-1)).toMatchObject({ kind: 'image', type: 'image/png' })
    await app.answerModal(true)
    // Confirming the modal removes all the step sheets at once, back to the detail page.
    expect(app.stack()).toEqual(['pages/home/home', BELOW, PICTURE])
  })

  it('the payment sheet is opened with the order, the type first and the order\'s fields after it', async () => {
    // The order has a `type` of its own. Its fields are laid over the sheet's type, so 'x' must
    // win. `toEqual` ignores the order of keys; only this value shows which one was written last.
    const app = await startFrom(PICTURE, { [MATERIAL_BUY]: state('pay', { data: { order_id: 'A1', title: 't', amount: '1.00', type: 'x' } }) })
    await app.open(`/${STEP1}?indexid=91001&listType=0&type=1&data=${encodeURIComponent(JSON.stringify(TIERS))}&coupon=%5B%5D`)
    await app.advance(0)
    const opened = spyOpens()
    await step(app, 'step1-tier')
    expect(opened()[0]!.route).toBe(PAYMENT)
    expect(JSON.parse(opened()[0]!.query.data!)).toEqual({ type: 'x', order_id: 'A1', title: 't', amount: '1.00' })
    expect(host.storage.get('pageClose')).toBe(false)
  })

  it('the enterprise path: balance, no coupon, the tier bought from the balance, filed, downloaded into the album', async () => {
    const app = await startFrom(VIDEO)
    app.api.once(MATERIAL_BUY, state('cvip_sel'))
    // Puts a second detail page over the first, so the unwind at the end has two to choose from.
    await app.open('/pages/materialLibrary/details/imageDeails?id=91001&view_type=in')
    await purchase(app)
    await step(app, 'buy-type-enterprise')
    expect(app.find('step1-balance').text()).toBe('企业余额￥1200.00')
    expect(app.find('step1-coupon').exists()).toBe(false)
    await step(app, () => app.findAll('step1-tier')[0]!.trigger('click'))
    // `coupon_id` is sent as null, not left out, when there is no coupon to choose.
    expect(bodies(app, MATERIAL_CVIP_BUY).at(-1)).toEqual({ indexid: '91001', type: 2, auth_type: 1, coupon_id: null, signature: expect.any(String) })
    expect(app.stack().at(-1)).toBe(STEP2)
    expect(app.requestsTo(USER_PROJECTS_CVIP)).toHaveLength(1)
    expect(app.find('step2-projects').classes()).toContain('scrolling')
    await app.findAll('step2-project')[1]!.trigger('click')
    await step(app, 'step2-confirm')
    // `auth_id` is text because it came through the route's query; `projectid` is taken from the
    // project list and stays a number.
    expect(bodies(app, MATERIAL_CVIP_BUY).at(-1)).toEqual({ indexid: '91001', type: 3, auth_id: expect.any(String), projectid: expect.any(Number), signature: expect.any(String) })
    expect(app.stack().at(-1)).toBe(STEP3)
    await step(app, 'step3-option-2')
    expect(app.lastModal()).toMatchObject({ title: '提示', content: '作品已保存在相册' })
    expect(albumLog.at(-1)).toMatchObject({ kind: 'image' })
    await app.answerModal(true)
    // The lowest video detail page is where the run ends, though a picture page lies above it.
    expect(app.stack()).toEqual(['pages/home/home', BELOW, VIDEO])
  })

  it('the download address is fetched without the sign-in token', async () => {
    const app = await startFrom(PICTURE, { [MATERIAL_BUY]: state('download2', { add_auth_id: 5001 }) })
    await purchase(app)
    // Set only now, because the same endpoint had to answer `download2` first to open step 3.
    app.api.on(MATERIAL_BUY, state('download', { download: PICTURE_FILE, material_type: 'picture' }))
    await step(app, 'step3-option-2')
    const download = app.requests.find((request) => request.url.startsWith(PICTURE_FILE))
    expect(download).toBeDefined()
    // The address comes from a reply and may lie on another host, which would then receive the
    // user's token.
    expect(download!.headers).not.toHaveProperty('x-access-token')
  })
})

describe('the in-app download', () => {
  // Gets to step 3 by way of `download2` and then swaps in the reply under test; set earlier, it
  // would answer the tile's tap instead. `boot` is spread last, so it can replace the first answer
  // as well.
  async function atStep3(reply: ApiReply, boot: Record<string, ApiReply> = {}) {
    const app = await startFrom(PICTURE, { [MATERIAL_BUY]: state('download2', { add_auth_id: 5001 }), ...boot })
    await purchase(app)
    app.api.on(MATERIAL_BUY, reply)
    return app
  }

  it('"复制链接" opens the original in the browser even with a material type', async () => {
    const app = await atStep3(state('download', { download: 'http://127.0.0.1/files/o.jpg', material_type: 'picture' }))
    await step(app, 'step3-option-1')
    // `_cvip_sub` and `auth_id` are text here, since step 3 has them from its route, while the
    // licensee sheet sends `_cvip_sub` as the number 1. `toEqual` tells the two apart.
    expect(bodies(app, MATERIAL_BUY).at(-1)).toEqual({ indexid: '91001', type: 3.1, _cvip_sub: '1', auth_id: '5001', _raw: '1', signature: expect.any(String) })
    expect(deviceLog.openedUrls.at(-1)?.url).toBe('http://127.0.0.1/files/o.jpg')
    expect(app.stack().at(-1)).toBe(STEP3)
  })

  it.each([
    { name: 'a 404', address: 'http://127.0.0.1/img/bad seed/1x1.png' },
    { name: 'a dropped connection', address: 'http://127.0.0.1/nothing-here' },
  ])('$name is a failed download: the modal, then the unwind', async ({ address }) => {
    const app = await atStep3(state('download', { download: address, material_type: 'picture' }))
    app.api.on(`GET ${address}`, { status: 404, body: 'no' })
    await step(app, 'step3-option-2')
    expect(app.lastModal()).toMatchObject({ title: '提示', content: '最多下载200MB以下的作品，请到web端下载吧~' })
    await app.answerModal(true)
    expect(app.stack().at(-1)).toBe(PICTURE)
  })

  it('album access refused: asked, the settings opened, and on return granted: the retry hint and the unwind', async () => {
    const app = await atStep3(state('download', { download: PICTURE_FILE, material_type: 'picture' }))
    // Denied only after step 3 is open and before the option is tapped, so the refusal meets the
    // save itself.
    setPermission('album', 'denied')
    await step(app, 'step3-option-2')
    expect(app.lastModal()).toMatchObject({ content: '需要您授权保存相册权限' })
    await app.answerModal(true)
    // The app's settings: the album switched on there, then back to the app.
    await app.tapAnywhere('host-app-settings-album')
    await app.tapAnywhere('host-app-settings-back')
    expect(deviceLog.appSettingsOpened).toBeGreaterThan(0)
    expect(app.lastModal()).toMatchObject({ content: '获取权限成功,再次点击下载即可保存' })
    expect(app.stack().at(-1)).toBe(PICTURE)
  })

  it('album access still refused on return: "获取权限失败…" and the unwind once confirmed', async () => {
    const app = await atStep3(state('download', { download: PICTURE_FILE, material_type: 'video' }))
    setPermission('album', 'denied')
    await step(app, 'step3-option-2')
    await app.answerModal(true)
    await app.tapAnywhere('host-app-settings-back')
    expect(app.lastModal()).toMatchObject({ content: '获取权限失败，将无法保存到相册哦~' })
    // Here the unwind waits for the modal's answer. In the granted case above, the detail page is
    // already back on top before the hint is answered.
    expect(app.stack().at(-1)).toBe(STEP3)
    await app.answerModal(true)
    expect(app.stack().at(-1)).toBe(PICTURE)
    // The settings page was left without switching the album on, so the permission is put back
    // here to keep later saves from being refused.
    setPermission('album', 'granted')
  })

  it('"erro" and a state of another step: the modal and the unwind, or nothing', async () => {
    // From the tile, `add` opens step 2. As an answer to a step 3 option it must leave the sheet
    // where it is, so a second tap can then get `erro`.
    const app = await atStep3(state('add', { add_auth_id: 1 }))
    await step(app, 'step3-option-2')
    expect(app.stack().at(-1)).toBe(STEP3)
    app.api.on(MATERIAL_BUY, state('erro'))
    await step(app, 'step3-option-2')
    expect(app.lastModal()).toMatchObject({ content: '状态异常，请重试' })
    await app.answerModal(true)
    expect(app.stack().at(-1)).toBe(PICTURE)
  })
})
