// Orders and their payment: the record the payment sheet is opened with, the
// order request of app orders and what the server answers.

/** Orders of the material library's area: paid through `assets/app/toOrder`, confirmed by `assets/app/checkOrder`. */
export type AssetPayType = 'materialPurchase' | 'collectionPurchase' | 'cvip_recharge' | 'cvip_expansion'

/** Orders of the app's area: created by `app/v1/order/createOrder`, paid through `app/v1/order/orderToPay`. */
export type AppPayType = 'payPaopao' | 'reward' | 'sponsorship'

export type PayType = AssetPayType | AppPayType

/** Pay method codes of the sheet: 1 Alipay, 2 WeChat Pay, 3 the in-app currency. */
export type PayMethod = 1 | 2 | 3

/** What each pay method sends as `pay_platform`. */
export type PayPlatform = 'alipay' | 'wxpay' | 'paopao'

/**
 * The record the payment sheet is opened with: `type` (and `setType` for a
 * sponsorship) with every field of the created order copied over it.
 */
export interface PaymentRequest {
  /** A known type, or any other text (paid as an app order). */
  type: PayType | string
  order_id: string
  title: string
  amount: string
  /** Sponsorships: the package's name, shown on the thanks sheet. */
  setType?: string
  [field: string]: unknown
}

/** Body of `app/v1/order/createOrder`. */
export interface OrderRequest {
  type: 'paopao' | 'reward' | 'lab'
  /** The chosen package or amount by its 0-based position; null when nothing was chosen. */
  related_id: number | null
  /** "reward": the work whose author is tipped. */
  content_id?: number | string
  /** "lab": the co-creator code, trimmed. */
  code?: string
}

/** `data` of a 10000 reply to `app/v1/order/createOrder`. */
export interface CreatedOrder {
  order_id: string | number
  title: string
  amount: string | number
  [field: string]: unknown
}

/** `data` of a 10000 reply to `assets/app/toOrder`. */
export interface AssetOrderState {
  /** "done" paid; "paopao_need" the balance is too low; anything else: pay through `platform`. */
  state: string
  platform: string
  body: string
}
