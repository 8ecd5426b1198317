// The payment sheet's rules, kept apart from its drawing: which order family a
// record's type belongs to, which pay methods the sheet offers, and reading
// the record it is opened with.

import { textOf, isRecord } from './fields'
import { readJson } from './pageQuery'
import type { AssetPayType, CreatedOrder, PaymentRequest, PayMethod, PayPlatform } from '@/types/payment'

export const ASSET_PAY_TYPES: readonly AssetPayType[] = ['materialPurchase', 'collectionPurchase', 'cvip_recharge', 'cvip_expansion']

/** Exactly the four asset types are paid through the asset endpoints; every other type is an app order. */
export function isAssetType(type: string): type is AssetPayType {
  return (ASSET_PAY_TYPES as readonly string[]).includes(type)
}

export interface PayMethodRow {
  code: PayMethod
  label: string
  platform: PayPlatform
  glyph: string
}

export const PAY_METHODS: readonly PayMethodRow[] = [
  { code: 1, label: '支付宝', platform: 'alipay', glyph: 'zhifubao' },
  { code: 2, label: '微信', platform: 'wxpay', glyph: 'weixin1' },
  { code: 3, label: '泡泡', platform: 'paopao', glyph: 'paopao' },
]

/** The rows the sheet shows: providers only off iOS, the currency unless the order buys the currency. */
export function offeredMethods(isIOS: boolean, type: string): PayMethodRow[] {
  return PAY_METHODS.filter((row) => (row.code === 3 ? type !== 'payPaopao' : !isIOS))
}

/** The method chosen when the sheet opens: the currency on iOS, Alipay elsewhere. */
export function firstMethod(isIOS: boolean): PayMethod {
  return isIOS ? 3 : 1
}

export function emptyPaymentRequest(): PaymentRequest {
  return { type: '', order_id: '', title: '', amount: '' }
}

/** The record of the sheet's `data` query; missing or broken fields read as empty texts. */
export function readPaymentRequest(raw: string | undefined): PaymentRequest {
  const value = readJson(raw)
  if (!isRecord(value)) return emptyPaymentRequest()
  const record: PaymentRequest = {
    ...value,
    type: textOf(value.type),
    order_id: textOf(value.order_id),
    title: textOf(value.title),
    amount: textOf(value.amount),
  }
  if (value.setType !== undefined) record.setType = textOf(value.setType)
  return record
}

/** The record for the sheet: the type (and a sponsorship's package name) with every field of the created order copied over it. */
export function paymentRecord(type: string, order: CreatedOrder, setType?: string): PaymentRequest {
  const base: Record<string, unknown> = setType === undefined ? { type } : { type, setType }
  const merged = { ...base, ...order }
  return {
    ...merged,
    type: textOf(merged.type),
    order_id: textOf(order.order_id),
    title: textOf(order.title),
    amount: textOf(order.amount),
  }
}
