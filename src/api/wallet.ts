// Endpoints of the wallet, the currency purchase and the order centre. Each
// resolves with the reply envelope and rejects on a transport failure.

import { http } from './http'
import type { Envelope } from '@/types/common'
import type { CouponTab, OrderRecord, PaopaoPackage, WalletHome, WithdrawalInfo } from '@/types/wallet'

export async function walletHome(): Promise<Envelope<WalletHome>> {
  return (await http.get<WalletHome>('user/app/wallet_home')).data
}

/** Balance records: `type` 1 settlements, 2 withdrawals. */
export async function walletDetail(type: 1 | 2, page: number): Promise<Envelope<unknown>> {
  return (await http.post<unknown>('user/app/wallet_detail', { type, page })).data
}

export async function withdrawalInfo(): Promise<Envelope<WithdrawalInfo>> {
  return (await http.post<WithdrawalInfo>('user/app/wallet_withdrawal', { type: 1 })).data
}

/** Files a withdrawal of `amount` yuan, the text as typed. */
export async function withdraw(amount: string): Promise<Envelope<unknown>> {
  return (await http.post<unknown>('user/app/wallet_withdrawal', { type: 3, data: amount })).data
}

export async function couponTabs(): Promise<Envelope<CouponTab[]>> {
  return (await http.post<CouponTab[]>('user/app/wallet_coupon', { type: 'tabs_list' })).data
}

export async function coupons(type: string, page: number): Promise<Envelope<unknown>> {
  return (await http.post<unknown>('user/app/wallet_coupon', { type, page })).data
}

export async function getUserPackageList(page: number): Promise<Envelope<unknown>> {
  return (await http.post<unknown>('ai/app/getUserPackageList', { type: '1', page })).data
}

export async function getUserPaopaoNum(): Promise<Envelope<unknown>> {
  return (await http.get<unknown>('app/v1/paopao/getUserPaopaoNum')).data
}

export async function getBuyList(): Promise<Envelope<PaopaoPackage[]>> {
  return (await http.get<PaopaoPackage[]>('app/v1/paopao/getBuyList')).data
}

/** Hands an Apple purchase's receipt to the server with the order it pays; 10000 means it was credited. */
export async function applepayNotify(order_id: string, receipt: string): Promise<Envelope<unknown>> {
  return (await http.post<unknown>('app/v1/applepayNotify/index', { order_id, receipt })).data
}

export async function getOrderList(): Promise<Envelope<OrderRecord[]>> {
  return (await http.get<OrderRecord[]>('app/v1/order/getOrderList')).data
}
