import { describe, expect, it } from 'vitest'
import { bootHome } from '../feed/support'
import type { TestApp } from '../../support/app'
import { ORDER_LIST, WALLET_COUPON, WALLET_DETAIL, WALLET_HOME, WALLET_WITHDRAWAL } from '../../support/endpoints'
import { deviceLog } from '@/host/device'

// The stand-in's seeded wallet: ¥1286.50 withdrawable (alipay bound), 23
// settlement records and 4 withdrawals (two taxed), 17 unused coupons,
// 17 AI shell packages, and one order of each kind the order centre routes.

async function openPage(url: string, options: Parameters<typeof bootHome>[0] = {}): Promise<TestApp> {
  // The caller's options are spread last and so win over fakeTimers; the advance below throws on
  // an app booted without a fake clock.
  const app = await bootHome({ fakeTimers: true, ...options })
  await app.open(url)
  // Moves past the 300 ms for which placeholders stay up, so callers see the loaded page.
  await app.advance(300)
  return app
}

/** Scrolls up and back to the end, so the host reports the bottom again. */
async function bottom(app: TestApp): Promise<void> {
  // With no layout in happy-dom the end lies at 2000 - 800 = 1200 however many rows are drawn, so
  // without this step a second call would scroll to where the page already is.
  await app.scrollPage(0)
  await app.reachBottom()
}

/**
 * Written without a leading slash, the way stack() reports routes; open() is given the same route
 * with one.
 */
const ORDERS = 'pages/orderCenter/index'

/**
 * Queries the top page afresh on each call, so call it again after a load or a navigation instead
 * of keeping the result.
 */
const rows = (app: TestApp, dataTest: string) => app.page().findAll(`[data-test="${dataTest}"]`)

describe('the wallet home', () => {
  it('shows the record and leads to each wallet page', async () => {
    const app = await openPage('/pages/wallet/index')
    expect(app.find('wallet-amount').text()).toBe('￥1286.50')
    expect(app.find('wallet-member-text').text()).toBe('未开通篁曜素材会员')
    const reached: string[] = []
    // Seven controls lead to six pages, because the detail link and the amount both open the
    // balance.
    for (const control of ['wallet-detail', 'wallet-amount', 'wallet-cashout', 'wallet-paopao', 'wallet-coupon', 'wallet-member', 'wallet-shells']) {
      await app.tap(control)
      await app.advance(300)
      reached.push(app.stack().at(-1)!)
      // tap searches the top page only, so the wallet has to be on top again before the next
      // control can be found.
      await app.back()
      await app.advance(300)
    }
    expect(reached).toEqual([
      'pages/wallet/balance',
      'pages/wallet/balance',
      'pages/wallet/cashOut',
      'pages/wallet/rechargePao',
      'pages/wallet/coupon',
      'pages/wallet/member',
      'pages/wallet/AIshells',
    ])
  })

  it('a membership state outside 1 to 3 shows no state words; a failed reply keeps "-"', async () => {
    // State 4 leaves the bare member name, whereas the seeded wallet puts "未开通" in front of it.
    const app = await openPage('/pages/wallet/index', { api: { [WALLET_HOME]: { code: 10000, data: { vip_hym: 4, amount: '1' } } } })
    expect(app.find('wallet-member-text').text()).toBe('篁曜素材会员')
    // bootApp ends the running app first, so the first app must not be used after this. The
    // scripted envelope travels with HTTP status 200; only its code reports the failure.
    const failed = await openPage('/pages/wallet/index', { api: { [WALLET_HOME]: { code: 500, msg: '' } } })
    expect(failed.find('wallet-amount').text()).toBe('￥-')
  })
})

describe('the balance records', () => {
  it('page to their end by total; only taxed withdrawals show a tax line', async () => {
    const app = await openPage('/pages/wallet/balance')
    expect(rows(app, 'balance-row')).toHaveLength(10)
    // 23 records in tens take two more pages (10, 20, 23). The third round finds the list complete
    // and must send nothing, which the page numbers below prove.
    for (let i = 0; i < 3; i++) await bottom(app)
    expect(rows(app, 'balance-row')).toHaveLength(23)
    expect(app.requestsTo(WALLET_DETAIL).map((sent) => (sent.body as { page: number }).page)).toEqual([1, 2, 3])
    expect(rows(app, 'balance-tax')).toHaveLength(0)
    await app.tap('balance-tab-2')
    await app.advance(300)
    expect(rows(app, 'balance-row')).toHaveLength(4)
    // All four withdrawals are drawn, but only the two taxed ones carry this line.
    expect(rows(app, 'balance-tax').map((row) => row.text())).toEqual(['扣税：￥8.00', '扣税：￥8.00'])
  })

  it('placeholders show while page 1 loads and leave 300 ms after; an empty tab shows "暂无内容"', async () => {
    // openPage would already have let the 300 ms pass, so this test boots and opens by hand.
    const app = await bootHome({ fakeTimers: true, api: { [WALLET_DETAIL]: { code: 10000, data: { data: [], total: 0 } } } })
    await app.open('/pages/wallet/balance')
    // open() has flushed by now, so it is the clock and not an outstanding reply that keeps the
    // placeholders up.
    expect(app.find('skeleton').exists()).toBe(true)
    await app.advance(300)
    expect(app.find('skeleton').exists()).toBe(false)
    expect(app.find('empty').text()).toBe('暂无内容')
  })
})

describe('coupons and AI shell packages', () => {
  it('coupons load the tabs, then the first tab page by page', async () => {
    const app = await openPage('/pages/wallet/coupon')
    expect(rows(app, 'coupon-card')).toHaveLength(15)
    await bottom(app)
    // Page 2 adds the remaining 17 - 15 = 2 cards below those already shown.
    expect(rows(app, 'coupon-card')).toHaveLength(17)
    await app.tap('coupon-tab-expired')
    expect(app.find('empty').text()).toBe('暂无优惠券')
  })

  it('a list of exactly fifteen with total 15 asks no second page', async () => {
    // A full page of fifteen looks the same as one with more behind it; only the total of 15 tells
    // that the list has ended.
    const data = { data: Array.from({ length: 15 }, () => ({ title: '券' })), total: 15 }
    // One endpoint serves both the tabs and the coupon lists, so the handler tells them apart by
    // type.
    const app = await openPage('/pages/wallet/coupon', { api: { [WALLET_COUPON]: (params) => (params.type === 'tabs_list' ? { code: 10000, data: [{ title: '未使用', value: 'u' }] } : { code: 10000, data }) } })
    await bottom(app)
    // Looks for page 2 instead of counting requests, since the tabs request goes to the same
    // endpoint.
    expect(app.requestsTo(WALLET_COUPON).filter((sent) => (sent.body as { page?: number }).page === 2)).toEqual([])
  })

  it('AI packages append page 2 and keep "优先使用" on the very first card', async () => {
    const app = await openPage('/pages/wallet/AIshells')
    expect(rows(app, 'shell-card')).toHaveLength(15)
    await bottom(app)
    expect(rows(app, 'shell-card')).toHaveLength(17)
    // One label among 17 cards shows that the first card of page 2 does not get its own.
    expect(rows(app, 'shell-first')).toHaveLength(1)
    // find returns the first match, so this pins the label to the top card.
    expect(app.page().find('[data-test="shell-card"]').find('[data-test="shell-first"]').exists()).toBe(true)
  })
})

describe('cash-out', () => {
  it('cuts and caps the typed amount, refuses below 10 and files 10 as the text "10"', async () => {
    const app = await openPage('/pages/wallet/cashOut')
    expect(app.find('cashout-bound').text()).toBe('已绑定支付宝账号')
    await app.input('cashout-input', '12.345')
    // The third decimal is cut, not rounded: 12.345 becomes 12.34, not 12.35.
    expect((app.find('cashout-input').element as HTMLInputElement).value).toBe('12.34')
    await app.input('cashout-input', '9.99')
    await app.tap('cashout-submit')
    // Comparing the whole list also shows that shortening the amount above raised no toast.
    expect(app.toasts).toEqual(['单次提现金额不能小于10元'])
    await app.input('cashout-input', '10')
    await app.tap('cashout-submit')
    // The page's other requests share this endpoint, so filings are picked out by type 3. Exactly
    // one is expected, which proves that the refused 9.99 was never posted.
    expect(app.requestsTo(WALLET_WITHDRAWAL).filter((sent) => (sent.body as { type: number }).type === 3).map((sent) => sent.body)).toMatchObject([{ data: '10' }])
    expect(app.toasts.at(-1)).toBe('发起成功')
    // 1286.50 less the filed 10 leaves 1276.50, shown without reopening the page.
    expect(app.find('cashout-balance').text()).toBe('钱包余额：￥1276.50')
    expect((app.find('cashout-input').element as HTMLInputElement).value).toBe('')
  })

  it('without a bound account "绑定支付宝" opens the hand-over in the browser and posts nothing', async () => {
    const app = await openPage('/pages/wallet/cashOut', { api: { [WALLET_WITHDRAWAL]: { code: 10000, data: { bind_platform: '', amount: '0.00', amount_int: 0 } } } })
    await app.tap('cashout-bind')
    const opened = new URL(deviceLog.openedUrls.at(-1)!.url)
    expect(opened.pathname).toBe('/ocelogin')
    expect(opened.searchParams.get('t')).toBe('standin-token-1')
    // Anchored at the end only, so the return address may have any host but must end in this
    // route.
    expect(opened.searchParams.get('r')).toMatch(/\/#\/income\/settlement$/)
    // The single request is the one that loaded the page; the tap added none.
    expect(app.requestsTo(WALLET_WITHDRAWAL)).toHaveLength(1)
  })
})

describe('the customer-service sheet', () => {
  it('"微信客服" copies the support id, then opens WeChat after the modal', async () => {
    const app = await openPage('/pages/wallet/dialog/customerService')
    await app.tap('service-wechat')
    expect(app.lastModal()).toMatchObject({ title: '微信客服', content: '已为您复制微信号，点击确定后，跳转微信进行咨询', showCancel: false })
    // Confirming is what sends the user on to WeChat, so the opened address is read only
    // afterwards.
    await app.answerModal(true)
    expect(deviceLog.openedUrls.at(-1)?.url).toBe('weixin://')
    expect(await app.host.device.getClipboard()).toBe('huangyao_kefu')
  })

  it('"服务支持" opens the feedback page above the sheet', async () => {
    const app = await openPage('/pages/wallet/dialog/customerService')
    await app.tap('service-feedback')
    await app.advance(300)
    // Only the top two routes are compared; the pages below the sheet do not matter here.
    expect(app.stack().slice(-2)).toEqual(['pages/wallet/dialog/customerService', 'pages/setting/feedback'])
    expect(app.find('feedback-brief').exists()).toBe(true)
  })
})

describe('the order centre', () => {
  it('draws each order\'s cards and routes "查看详情"', async () => {
    const app = await openPage('/pages/orderCenter/index')
    expect(rows(app, 'order-material')).toHaveLength(3)
    expect(rows(app, 'order-authorization')).toHaveLength(2)
    expect(rows(app, 'order-plain')).toHaveLength(3)
    expect(rows(app, 'order-community')).toHaveLength(1)
    const reached: string[] = []
    // Both the count and the buttons are read again each round, as leaving and returning may
    // redraw the list.
    for (let at = 0; at < rows(app, 'order-detail').length; at++) {
      // tap would always hit the first match, so the button is clicked by position; the advance
      // that follows does the flushing.
      await rows(app, 'order-detail')[at]!.trigger('click')
      await app.advance(300)
      reached.push(app.stack().at(-1)!)
      // Going back is right only after a page was opened; otherwise it would leave the order
      // centre itself.
      if (app.stack().at(-1) !== ORDERS) {
        await app.back()
        await app.advance(300)
      }
    }
    await app.tap('order-community-view')
    reached.push(app.stack().at(-1)!)
    // The first six entries come from the detail buttons. The last belongs to the community
    // button, after which the order centre is still on top.
    expect(reached).toEqual([
      'pages/materialLibrary/details/videoDeails',
      'pages/materialLibrary/details/imageDeails',
      'pages/materialLibrary/details/compilations',
      'pages/wallet/member',
      'pages/wallet/AIshells',
      'pages/explore/sponsorship/sponsorship',
      ORDERS,
    ])
  })

  it('"申请授权书" opens the licensed materials, where the user picks the material', async () => {
    const app = await openPage('/pages/orderCenter/index')
    await rows(app, 'order-authorization')[0]!.trigger('click')
    await app.advance(300)
    expect(app.stack().slice(-2)).toEqual([ORDERS, 'pages/materialLibrary/authorization/manage'])
  })

  it('a failed reply keeps the empty state', async () => {
    const app = await openPage('/pages/orderCenter/index', { api: { [ORDER_LIST]: { code: 500, msg: '' } } })
    expect(app.find('empty').text()).toBe('暂无内容')
  })
})
