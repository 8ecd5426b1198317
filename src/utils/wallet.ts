// The wallet pages' rules, apart from their drawing: the cash-out amount as it
// is typed and as it is filed, the membership state's words, the AI package
// colours and where an order of the order centre leads.

import { textOf } from './fields'
import { pageUrl } from './pageQuery'
import type { OrderRecord } from '@/types/wallet'

/** The smallest withdrawal, yuan. */
export const MIN_WITHDRAWAL = 10

/** A whole number of yuan, or one with one or two decimals: "10", "10.5", "0.25". */
const AMOUNT_PATTERN = /^(0|[1-9][0-9]*)(\.[0-9]{1,2})?$/

/**
 * The cash-out field after a keystroke: at most two digits after the point,
 * then never above `cap` (the largest amount that can be withdrawn), which is
 * written rounded down with two decimals.
 */
export function typedAmount(text: string, cap: number): string {
  const point = text.indexOf('.')
  const cut = point >= 0 ? text.slice(0, point + 3) : text
  if (Number.isFinite(cap) && Number(cut) > cap) return (Math.floor(cap * 100 + 1e-6) / 100).toFixed(2)
  return cut
}

export type WithdrawalCheck = { ok: true; amount: string } | { ok: false; message: string }

/** Whether an amount may be filed: present, a plain decimal amount, then at least the minimum. */
export function checkWithdrawal(text: string): WithdrawalCheck {
  const amount = text.trim()
  if (amount === '') return { ok: false, message: '请填写提现金额' }
  if (!AMOUNT_PATTERN.test(amount)) return { ok: false, message: '请填写正确的提现金额' }
  if (Number(amount) < MIN_WITHDRAWAL) return { ok: false, message: '单次提现金额不能小于10元' }
  return { ok: true, amount }
}

/** Whether a typed top-up amount or seat count may be charged: a plain decimal of at least 1. */
export function chargeable(text: string): boolean {
  const value = text.trim()
  return AMOUNT_PATTERN.test(value) && Number(value) >= 1
}

/**
 * What `rate` times the typed number comes to, for the "实付款" line: rounded
 * to cents and written without trailing zeros ("1" at 0.85 shows 0.85, "3"
 * shows 2.55); a field that is no number shows 0.
 */
export function paidLine(text: string, rate: number): string {
  const value = Number(text.trim())
  if (!Number.isFinite(value)) return '0'
  return String(Number((value * rate).toFixed(2)))
}

/** The words before "篁曜素材会员" for the membership state. */
export function memberStateText(state: unknown): string {
  return ({ 1: '已开通', 2: '已到期', 3: '未开通' } as Record<string, string>)[textOf(state)] ?? ''
}

/** Card colours of the AI shell plans 1 to 4; another plan has no card. */
export const PACKAGE_COLOURS: Record<string, string> = {
  1: 'linear-gradient(135deg, #5b8def, #8fb4ff)',
  2: 'linear-gradient(135deg, #7b5cf0, #b39cff)',
  3: 'linear-gradient(135deg, #f59e7b, #ffc9a8)',
  4: 'linear-gradient(135deg, #e9607f, #ff9fb4)',
}

/** Where "查看详情" of an order leads; null when it leads nowhere. The first matching rule wins. */
export function orderRoute(order: Pick<OrderRecord, 'fm' | 'type' | 'assets_type' | 'indexid'>): string | null {
  const id = textOf(order.indexid)
  if (order.fm === 'ai') return pageUrl('pages/wallet/AIshells')
  if (order.fm === 'assets') {
    if (order.type === 'material') {
      if (order.assets_type === 'video') return pageUrl('pages/materialLibrary/details/videoDeails', { id, view_type: 'in' })
      if (order.assets_type === 'picture') return pageUrl('pages/materialLibrary/details/imageDeails', { id, view_type: 'in' })
      return null
    }
    if (order.type === 'vip' || order.type === 'cvip') return pageUrl('pages/wallet/member')
    if (order.type === 'comp') return pageUrl('pages/materialLibrary/details/compilations', { id })
  }
  if (order.type === 'lab') return pageUrl('pages/explore/sponsorship/sponsorship')
  if (order.type === 'paopao') return pageUrl('pages/wallet/rechargePao')
  return null
}
