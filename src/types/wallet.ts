// Records of the wallet, the currency packages and the order centre, as the server sends them.

/** `data` of GET user/app/wallet_home. */
export interface WalletHome {
  amount: string
  settlement_pending: string
  paopao: string
  coupon: string
  /** 1 active, 2 expired, 3 not joined. */
  vip_hym: number | string
  shell_ai: string
}

/** One row of the balance records. */
export interface BalanceRecord {
  title: string
  amount: string
  tax: string | number
  time: string
}

/** `data` of user/app/wallet_withdrawal type 1. */
export interface WithdrawalInfo {
  bind_platform: '' | 'alipay' | 'wxpay' | string
  amount: string
  amount_int: number
}

export interface CouponTab {
  title: string
  value: string
}

export interface CouponRecord {
  title: string
  num: string
  num_type: string
  limit: string
  title_content: string
  begin_time: string
  end_time: string
}

export interface ShellPackage {
  /** The AI shell plan, 1 to 4. */
  type: number | string
  title: string
  end_count: string | number
  time: string
}

/** One currency package of app/v1/paopao/getBuyList. */
export interface PaopaoPackage {
  paopao: string
  price: string
  ios_goods_id: string
}

/** One order of app/v1/order/getOrderList. */
export interface OrderRecord {
  fm: string
  type: string
  assets_type?: string
  indexid?: string | number
  title: string
  desc: string
  cash_amount: string
  cover?: string
}
