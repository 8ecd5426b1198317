// The wallet: its home record, balance records, cash-out, coupons, AI shell
// packages, the currency packages and Apple receipts, and the order centre's
// list. Balances in yuan and paopao are kept per user; the paopao balance is
// the payment area's (routes/payment.ts), so a tip or a purchase shows here.

import { fail, ok, signedOut, type Router } from '../router'
import { balanceCents, ordersOf, PAOPAO_PACKAGES, yuan, type OrderListing, type StandInOrder } from './payment'
import { compilationListing, compilationOf, materialListing, materialOf } from '../material'

/**
 * The one user who starts with a balance and wallet history, and whose order list ends with the
 * seeded orders.
 */
const SEED_GUID = 'u1000001'
const DETAIL_PAGE_SIZE = 10
const COUPON_PAGE_SIZE = 15
const PACKAGE_PAGE_SIZE = 15

/**
 * One user's yuan side. Balances are whole cents and become yuan text only in responses.
 */
interface Wallet {
  /** Withdrawable balance and the amount awaiting settlement, cents. */
  amount: number
  pending: number
  /**
   * Empty means no account is bound, and a cash-out is then refused.
   */
  bind_platform: '' | 'alipay' | 'wxpay'
  /**
   * Amounts in both histories are finished display text; nothing is summed from them.
   */
  settlements: Array<{ title: string; amount: string; tax: string; time: string }>
  withdrawals: Array<{ title: string; amount: string; tax: string; time: string }>
  /** Apple receipts already credited, so a receipt sent again credits nothing. */
  receipts: Set<string>
}

/**
 * The seeded wallet is put in by the reset handler; walletOf creates the others on first use.
 */
const wallets = new Map<string, Wallet>()

/**
 * A made-up but repeatable time: 0 gives 2024-01-01 10:30 and 13 gives 2024-02-14 13:30. Days stop
 * at 28, so the date exists in every month.
 */
const day = (n: number) => `2024-${String(1 + (n % 12)).padStart(2, '0')}-${String(1 + (n % 28)).padStart(2, '0')} 1${n % 10}:30`

function seedWallet(): Wallet {
  return {
    amount: 128_650,
    pending: 3_600,
    bind_platform: 'alipay',
    // 23 settlement records: three pages.
    settlements: Array.from({ length: 23 }, (_, i) => ({ title: i % 3 === 0 ? '作品打赏收入' : '素材授权收入', amount: yuan(600 + i * 137), tax: '0', time: day(i) })),
    withdrawals: Array.from({ length: 4 }, (_, i) => ({ title: '提现至支付宝', amount: yuan(50_000 + i * 1000), tax: i % 2 ? yuan(800) : '0', time: day(i + 3) })),
    receipts: new Set(),
  }
}

/**
 * Returns the stored wallet, so changes to its fields last until the next reset.
 */
function walletOf(guid: string): Wallet {
  let wallet = wallets.get(guid)
  if (!wallet) {
    // Starts from a newly built seed and blanks the money and histories. What remains is the bound
    // platform and a receipts set that no other wallet shares.
    wallet = { ...seedWallet(), amount: 0, pending: 0, settlements: [], withdrawals: [] }
    wallets.set(guid, wallet)
  }
  return wallet
}

const COUPON_TABS = [
  { title: '未使用', value: 'unused' },
  { title: '已使用', value: 'used' },
  { title: '已过期', value: 'expired' },
]

function coupons(tab: string): Array<Record<string, string>> {
  // 17 unused coupons fill one page of 15 and leave 2 for the second; the expired tab stays empty.
  const count = tab === 'unused' ? 17 : tab === 'used' ? 2 : 0
  return Array.from({ length: count }, (_, i) => ({
    title: i % 2 ? '素材购买满减券' : '会员开通折扣券',
    num: i % 2 ? String(10 + i) : '8.5',
    num_type: i % 2 ? '元' : '折',
    limit: i % 2 ? `满${100 + i * 10}元可用` : '开通年度会员可用',
    title_content: '仅限篁曜素材库使用，不可与其他优惠叠加',
    begin_time: '2024-05-01',
    end_time: '2027-12-31',
  }))
}

/** 17 packages: two pages of 15. */
const PACKAGES = Array.from({ length: 17 }, (_, i) => ({
  type: (i % 4) + 1,
  title: ['体验贝壳包', '月度贝壳包', '季度贝壳包', '年度贝壳包'][i % 4]!,
  end_count: String(200 - i * 7),
  time: `${day(i).slice(0, 10)} 至 2027-12-31`,
}))

/**
 * Reads a page number from 1 to 9999, sent as a number or as digits. 0, '01', 1.5 and 10000 all
 * give null, which the callers turn into a refusal.
 */
function page(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : value
  return typeof text === 'string' && /^[1-9][0-9]{0,3}$/.test(text) ? Number(text) : null
}

/**
 * Pages count from 1, so page 2 of size 10 takes items 10 to 19. The total is that of the whole
 * list, and a page past the end has empty data.
 */
function slice<T>(list: T[], at: number, size: number): { data: T[]; total: number } {
  return { data: list.slice((at - 1) * size, at * size), total: list.length }
}

/**
 * Every field is text; one that does not apply is empty rather than left out.
 */
type OrderRecord = Record<'fm' | 'type' | 'assets_type' | 'indexid' | 'title' | 'desc' | 'cash_amount' | 'cover', string>

/**
 * Brings a listing to the full record: optional fields become empty text and cents become yuan.
 */
function listed(listing: OrderListing, title: string, desc: string, cents: number): OrderRecord {
  return { fm: listing.fm, type: listing.type, assets_type: listing.assets_type ?? '', indexid: listing.indexid ?? '', title, desc, cash_amount: yuan(cents), cover: listing.cover ?? '' }
}

/** The order centre's record of an order. */
const orderRecord = (order: StandInOrder): OrderRecord => listed(order.listing, order.title, `订单号：${order.order_id}`, order.cents)

/** Orders the seeded user made before: one of each kind the order centre routes, the library's goods among the library's own. */
function seededOrders(): OrderRecord[] {
  // A lookup may find nothing; its order is then left out of the list below.
  const video = materialOf(92001)
  const picture = materialOf(91003)
  const compilation = compilationOf(601)
  return [
    ...(video ? [listed(materialListing(video), video.title, '个人授权 · 永久', 9900)] : []),
    ...(picture ? [listed(materialListing(picture), picture.title, '企业授权 · 永久', 19900)] : []),
    ...(compilation ? [listed(compilationListing(compilation), compilation.title, `合集 · ${compilation.indexids.length} 件`, 29900)] : []),
    listed({ fm: 'assets', type: 'vip' }, '篁曜素材会员', '年度会员', 36500),
    listed({ fm: 'ai', type: 'package' }, '月度贝壳包', '200 个AI贝壳', 3000),
    listed({ fm: 'app', type: 'lab' }, '一个月赞助', '篁曜实验室', 3000),
    { fm: 'shequn', type: 'group', assets_type: '', indexid: '', title: '城市漫游摄影社群', desc: '入群费', cash_amount: '9.90', cover: '' },
  ]
}

export default function register(r: Router): void {
  r.onReset(() => {
    // Clearing comes first, or the new seeded wallet would be wiped with the rest.
    wallets.clear()
    wallets.set(SEED_GUID, seedWallet())
  })

  r.route('GET', 'user/app/wallet_home', ({ user }) => {
    if (!user) return signedOut()
    // The shell total in the record adds up end_count over the packages: 17 × 200 less 7 × (0 + …
    // + 16) is 2448.
    const wallet = walletOf(user.info.guid)
    return ok({
      amount: yuan(wallet.amount),
      settlement_pending: yuan(wallet.pending),
      paopao: yuan(balanceCents(user.info.guid)),
      coupon: String(coupons('unused').length),
      vip_hym: 3,
      shell_ai: String(PACKAGES.reduce((sum, pack) => sum + Number(pack.end_count), 0)),
    })
  })

  r.route('POST', 'user/app/wallet_detail', ({ params, user }) => {
    if (!user) return signedOut()
    const at = page(params.page)
    if (at === null) return fail(101, '参数错误')
    const wallet = walletOf(user.info.guid)
    // Only type 2 selects withdrawals; any other value, or none, gives settlements.
    const list = String(params.type) === '2' ? wallet.withdrawals : wallet.settlements
    return ok(slice(list, at, DETAIL_PAGE_SIZE))
  })

  r.route('POST', 'user/app/wallet_withdrawal', ({ params, user }) => {
    if (!user) return signedOut()
    const wallet = walletOf(user.info.guid)
    if (String(params.type) === '1') {
      // The balance goes out both as text and as a number: 128650 cents gives an amount_int of
      // 1286.5.
      return ok({ bind_platform: wallet.bind_platform, amount: yuan(wallet.amount), amount_int: wallet.amount / 100 })
    }
    if (String(params.type) === '3') {
      const text = typeof params.data === 'string' ? params.data : ''
      // Plain decimals with at most two places: '10' and '10.5' pass, while '010', '10.', '1e3'
      // and '-5' fail. Data that is not text has become '' and fails too.
      if (!/^(0|[1-9][0-9]*)(\.[0-9]{1,2})?$/.test(text)) return fail(101, '提现金额格式错误')
      // Rounding repairs floating-point error: 19.99 * 100 comes out just below 1999.
      const cents = Math.round(Number(text) * 100)
      if (cents < 1000) return fail(101, '单次提现金额不能小于10元')
      if (!wallet.bind_platform) return fail(101, '请先绑定提现账号')
      if (cents > wallet.amount) return fail(101, '提现金额超出钱包余额')
      // The check above keeps the balance from going below zero. The new record goes first, so it
      // heads page 1.
      wallet.amount -= cents
      wallet.withdrawals.unshift({ title: '提现至支付宝', amount: yuan(cents), tax: '0', time: '刚刚' })
      return ok([])
    }
    return fail(101, '参数错误')
  })

  r.route('POST', 'user/app/wallet_coupon', ({ params, user }) => {
    if (!user) return signedOut()
    // Answered before the page is read, because the list of tabs is not paged.
    if (params.type === 'tabs_list') return ok(COUPON_TABS)
    const tab = COUPON_TABS.find((entry) => entry.value === params.type)
    const at = page(params.page)
    if (!tab || at === null) return fail(101, '参数错误')
    return ok(slice(coupons(tab.value), at, COUPON_PAGE_SIZE))
  })

  r.route('POST', 'ai/app/getUserPackageList', ({ params, user }) => {
    if (!user) return signedOut()
    const at = page(params.page)
    if (at === null) return fail(101, '参数错误')
    return ok(slice(PACKAGES, at, PACKAGE_PAGE_SIZE))
  })

  r.route('GET', 'app/v1/paopao/getUserPaopaoNum', ({ user }) => {
    if (!user) return signedOut()
    return ok(yuan(balanceCents(user.info.guid)))
  })

  r.route('GET', 'app/v1/paopao/getBuyList', ({ user }) => {
    if (!user) return signedOut()
    return ok(PAOPAO_PACKAGES)
  })

  // The receipt stands for the App Store's: a currency order paid by Apple credits its package once.
  r.route('POST', 'app/v1/applepayNotify/index', ({ params, user }) => {
    if (!user) return signedOut()
    const receipt = typeof params.receipt === 'string' ? params.receipt : ''
    // Searches only the signed-in user's own orders, so another user's order id counts as not
    // found.
    const order = ordersOf(user.info.guid).find((entry) => entry.order_id === params.order_id)
    if (!order || order.kind !== 'paopao' || !receipt) return fail(101, '订单不存在')
    const wallet = walletOf(user.info.guid)
    // A repeat is answered as a success but credits nothing, whether the order is already paid or
    // the receipt was used for another order.
    if (order.state === 'paid' || wallet.receipts.has(receipt)) return ok([])
    wallet.receipts.add(receipt)
    // The order is marked paid before onPaid runs, so a repeated request stops at the check above.
    order.state = 'paid'
    order.pay_platform = 'appleiap'
    order.onPaid()
    return ok([])
  })

  r.route('GET', 'app/v1/order/getOrderList', ({ user }) => {
    if (!user) return signedOut()
    // Unpaid orders are left out; for the seeded user the fixed orders follow the paid ones.
    const paid = ordersOf(user.info.guid).filter((order) => order.state === 'paid').map(orderRecord)
    return ok(user.info.guid === SEED_GUID ? [...paid, ...seededOrders()] : paid)
  })
}

