// Orders and their payment. Every user has a balance of the in-app currency
// (1 paopao = ¥1), kept in cents; app orders are created here, asset orders by
// the areas that sell them (createAssetOrder). An order is paid from the
// balance at once, or through a provider once the provider's notice arrives
// (server/providers.ts), so an order check answers by the order's real state.

import { fail, ok, signedOut, type Router } from '../router'
import { providerOrderText, type ProviderName } from '../providers'
import { downloadModeOf, MONEY_LIST, recordTip } from './detail'
import { CO_CREATION_CENTS, CO_CREATION_CODE, recordSponsorship } from '../equipment/lab'
import type { AssetPayType, CreatedOrder } from '../../src/types/payment'

/** The seeded user's balance after a reset: ¥50.00 of paopao. */
export const SEEDED_BALANCE_CENTS = 5000
const SEED_GUID = 'u1000001'

/** Currency packages in the server's order; `related_id` is the position. */
export const PAOPAO_PACKAGES = [6, 30, 68, 128, 198, 328, 648, 998, 1998].map((paopao) => ({
  paopao: String(paopao),
  price: `${paopao}.00`,
  ios_goods_id: `com.huangyao.paopao.${paopao}`,
}))

/** Lab sponsorship packages by `related_id`. */
export const LAB_PACKAGES: Record<number, { title: string; cents: number }> = {
  1: { title: '一个月赞助', cents: 3000 },
  2: { title: '半年赞助', cents: 15000 },
  3: { title: '一次性赞助', cents: 5000 },
}

export type OrderKind = 'paopao' | 'reward' | 'lab' | 'package' | AssetPayType

/**
 * How an order shows in the order centre: its family and kind there, and for
 * goods of the material library the material or compilation it bought, so
 * the centre can lead back to it.
 */
export interface OrderListing {
  fm: 'app' | 'assets' | 'ai'
  type: 'paopao' | 'reward' | 'lab' | 'material' | 'comp' | 'vip' | 'cvip' | 'package'
  assets_type?: 'video' | 'picture'
  indexid?: string
  cover?: string
}

export interface StandInOrder {
  order_id: string
  guid: string
  /** Which pay route takes it; an 'ai' order is paid by its own area as it is made. */
  family: 'app' | 'asset' | 'ai'
  kind: OrderKind
  listing: OrderListing
  title: string
  cents: number
  state: 'unpaid' | 'paid'
  /** How it was paid, once paid. */
  pay_platform: string
  /** Order number in creation order (stands in for its time). */
  seq: number
  /** Runs once when the order becomes paid. */
  onPaid: () => void
}

const balances = new Map<string, number>()
const orders = new Map<string, StandInOrder>()
let orderCount = 0

function seed(): void {
  balances.clear()
  orders.clear()
  orderCount = 0
  balances.set(SEED_GUID, SEEDED_BALANCE_CENTS)
}

export const yuan = (cents: number): string => (cents / 100).toFixed(2)

export function balanceCents(guid: string): number {
  return balances.get(guid) ?? 0
}

export function creditCents(guid: string, cents: number): void {
  balances.set(guid, balanceCents(guid) + cents)
}

/** The user's orders, newest first. */
export function ordersOf(guid: string): StandInOrder[] {
  return [...orders.values()].filter((order) => order.guid === guid).sort((a, b) => b.seq - a.seq)
}

function addOrder(guid: string, family: StandInOrder['family'], kind: OrderKind, listing: OrderListing, title: string, cents: number, onPaid: () => void): StandInOrder {
  orderCount += 1
  const order: StandInOrder = {
    order_id: `HY${String(20270101000000 + orderCount)}`,
    guid,
    family,
    kind,
    listing,
    title,
    cents,
    state: 'unpaid',
    pay_platform: '',
    seq: orderCount,
    onPaid,
  }
  orders.set(order.order_id, order)
  return order
}

const PAOPAO_LISTING: OrderListing = { fm: 'app', type: 'paopao' }
const REWARD_LISTING: OrderListing = { fm: 'app', type: 'reward' }
const LAB_LISTING: OrderListing = { fm: 'app', type: 'lab' }

const created = (order: StandInOrder): CreatedOrder => ({ order_id: order.order_id, title: order.title, amount: yuan(order.cents) })

/** An order of the material library's area (licences, compilations, memberships, enterprise top-ups), paid in the payment sheet. */
export function createAssetOrder(guid: string, kind: AssetPayType, listing: OrderListing, title: string, cents: number, onPaid: () => void): CreatedOrder {
  return created(addOrder(guid, 'asset', kind, listing, title, cents, onPaid))
}

/**
 * An order of the AI area, paid as it is made: from the balance for paopao
 * (false, and no order, when the balance is too low), else by the provider.
 */
export function payAiOrder(guid: string, listing: OrderListing, title: string, cents: number, platform: Platform): boolean {
  const order = addOrder(guid, 'ai', 'package', listing, title, cents, () => {})
  if (platform !== 'paopao') {
    markPaid(order, platform)
    return true
  }
  if (payFromBalance(order)) return true
  orders.delete(order.order_id)
  return false
}

function markPaid(order: StandInOrder, platform: string): void {
  if (order.state === 'paid') return
  order.state = 'paid'
  order.pay_platform = platform
  order.onPaid()
}

/** Pays from the balance; false when it is too low. */
function payFromBalance(order: StandInOrder): boolean {
  if (balanceCents(order.guid) < order.cents) return false
  creditCents(order.guid, -order.cents)
  markPaid(order, 'paopao')
  return true
}

function providerText(order: StandInOrder, provider: ProviderName): string {
  return providerOrderText(provider, order.title, yuan(order.cents), () => markPaid(order, provider))
}

/** A position from a request: a whole number 0 or more, else null. */
function position(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : value
  return typeof text === 'string' && /^(0|[1-9][0-9]{0,3})$/.test(text) ? Number(text) : null
}

function priceCents(price: string): number {
  return Math.round(Number(price) * 100)
}

const PLATFORMS = ['alipay', 'wxpay', 'paopao'] as const
export type Platform = (typeof PLATFORMS)[number]
const platformOf = (value: unknown): Platform | null => (PLATFORMS as readonly unknown[]).includes(value) ? (value as Platform) : null

export default function register(r: Router): void {
  r.onReset(seed)

  r.route('POST', 'app/v1/order/createOrder', ({ params, user }) => {
    if (!user) return signedOut()
    const guid = user.info.guid
    const at = position(params.related_id)
    if (params.type === 'paopao') {
      const pack = at === null ? undefined : PAOPAO_PACKAGES[at]
      if (!pack) return fail(101, '请选择泡泡数量')
      const order = addOrder(guid, 'app', 'paopao', PAOPAO_LISTING, `${pack.paopao}个泡泡`, priceCents(pack.price), () => creditCents(guid, Number(pack.paopao) * 100))
      return ok(created(order))
    }
    if (params.type === 'reward') {
      const tip = at === null ? undefined : MONEY_LIST[at]
      if (!tip) return fail(101, '请选择打赏金额')
      const id = position(params.content_id)
      if (!id || downloadModeOf(id) !== '2') return fail(101, '该作品不支持打赏')
      const order = addOrder(guid, 'app', 'reward', REWARD_LISTING, `打赏作品：${tip.title}`, priceCents(tip.price), () => recordTip(guid, id))
      return ok(created(order))
    }
    if (params.type === 'lab') {
      const pack = at === null ? undefined : LAB_PACKAGES[at]
      if (!pack) return fail(101, '请选择赞助方式')
      const sponsored = () => recordSponsorship(guid, user.info.nickname, user.info.cover)
      // A co-creator's one-time sponsorship is priced by the server.
      if (params.code !== undefined) {
        if (at !== 3 || params.code !== CO_CREATION_CODE) return fail(101, '共创编号无效')
        return ok(created(addOrder(guid, 'app', 'lab', LAB_LISTING, pack.title, CO_CREATION_CENTS, sponsored)))
      }
      return ok(created(addOrder(guid, 'app', 'lab', LAB_LISTING, pack.title, pack.cents, sponsored)))
    }
    return fail(101, '订单类型错误')
  })

  r.route('POST', 'app/v1/order/orderToPay', ({ params, user }) => {
    if (!user) return signedOut()
    const order = orders.get(String(params.order_id ?? ''))
    const platform = platformOf(params.pay_platform)
    if (!order || order.guid !== user.info.guid || order.family !== 'app') return fail(102, '订单不存在')
    if (!platform) return fail(102, '支付方式错误')
    if (order.state === 'paid') return fail(102, '订单已支付')
    if (platform === 'paopao') {
      if (order.kind === 'paopao') return fail(102, '泡泡不能用泡泡购买')
      return payFromBalance(order) ? ok([]) : fail(101, '泡泡余额不足')
    }
    return ok(providerText(order, platform))
  })

  r.route('POST', 'assets/app/toOrder', ({ params, user }) => {
    if (!user) return signedOut()
    const order = orders.get(String(params.order_id ?? ''))
    const platform = platformOf(params.pay_platform)
    if (!order || order.guid !== user.info.guid || order.family !== 'asset') return fail(102, '订单不存在')
    if (!platform) return fail(102, '支付方式错误')
    if (order.state === 'paid') return ok({ state: 'done', platform: '', body: '' })
    if (platform === 'paopao') {
      return ok({ state: payFromBalance(order) ? 'done' : 'paopao_need', platform: '', body: '' })
    }
    return ok({ state: 'pay', platform, body: providerText(order, platform) })
  })

  r.route('POST', 'assets/app/checkOrder', ({ params, user }) => {
    if (!user) return signedOut()
    const order = orders.get(String(params.order_id ?? ''))
    if (!order || order.guid !== user.info.guid) return fail(102, '订单不存在')
    return order.state === 'paid' ? ok([]) : fail(101, '订单未支付')
  })
}
