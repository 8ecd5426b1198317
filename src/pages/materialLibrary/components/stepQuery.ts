// The step sheets' queries read defensively, and the choices they send back
// into the purchase flow of their account kind.

import type { LicenceCoupon, LicenceTier, PurchaseStepRequest } from '@/types/material'
import { idOf, textOf } from '@/utils/fields'
import { readJson } from '@/utils/pageQuery'
import { isRecord } from '@/utils/fields'
import { enterprise } from '../js/enterprise'
import { personal } from '../js/personal'
import type { AccountKind } from '../js/flow'

/** The account kind of a query: 2 the enterprise account, 1 the personal one, null when the query has none. */
export function kindOf(value: unknown): AccountKind | null {
  const text = textOf(value)
  return text === '2' ? 2 : text === '1' ? 1 : null
}

/** Sends a step into the flow of the account kind. */
export function sendStep(kind: AccountKind | null, request: PurchaseStepRequest): Promise<void> {
  return kind === 2 ? enterprise(request) : personal(request)
}

export function tiersOf(raw: string | undefined): LicenceTier[] {
  return tiersFrom(readJson(raw))
}

/** The tiers of a reply's value (anything but a list gives none). */
export function tiersFrom(value: unknown): LicenceTier[] {
  if (!Array.isArray(value)) return []
  return value.filter(isRecord).map((tier) => ({
    title: textOf(tier.title),
    type: idOf(tier.type),
    state: idOf(tier.state),
    price: idOf(tier.price),
    coupon: {
      list: (isRecord(tier.coupon) && Array.isArray(tier.coupon.list) ? tier.coupon.list : [])
        .filter(isRecord)
        .map((entry) => ({ id: idOf(entry.id), amount: idOf(entry.amount) })),
    },
  }))
}

export function couponsOf(raw: string | undefined): LicenceCoupon[] {
  return couponsFrom(readJson(raw))
}

export function couponsFrom(value: unknown): LicenceCoupon[] {
  if (!Array.isArray(value)) return []
  return value.filter(isRecord).map((coupon) => ({ id: idOf(coupon.id), title: textOf(coupon.title) }))
}

/** What a tier row shows on its right: "已授权", or the price, struck through beside the coupon's price when one applies. */
export type TierPrice = { kind: 'licensed' } | { kind: 'price'; price: string } | { kind: 'coupon'; price: string; amount: string }

export function tierPrice(tier: LicenceTier, kind: AccountKind | null, coupon: LicenceCoupon | null): TierPrice {
  if (String(tier.state) === '1') return { kind: 'licensed' }
  const price = String(tier.price)
  if (kind === 1 && coupon) {
    const entry = tier.coupon.list.find((one) => String(one.id) === String(coupon.id))
    if (entry && entry.amount !== '' && Number(entry.amount) !== 0) return { kind: 'coupon', price, amount: String(entry.amount) }
  }
  return { kind: 'price', price }
}

/** The buy request of a tier: the personal one names the sheet and the chosen coupon, the enterprise one never a coupon. */
export function buyRequest(indexid: string, kind: AccountKind | null, tier: LicenceTier, coupon: LicenceCoupon | null): PurchaseStepRequest {
  if (kind === 2) return { indexid, type: 2, auth_type: tier.type, coupon_id: null }
  return { indexid, type: 2, _cvip_sub: 1, auth_type: tier.type, coupon_id: coupon ? coupon.id : null }
}

/** Steps 2 and 3 name the personal sheet with the text "1". */
export function laterRequest(indexid: string, kind: AccountKind | null, fields: Omit<PurchaseStepRequest, 'indexid' | '_cvip_sub'>): PurchaseStepRequest {
  const { type, ...rest } = fields
  return kind === 2 ? { indexid, type, ...rest } : { indexid, type, _cvip_sub: '1', ...rest }
}
