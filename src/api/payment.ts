// Endpoints of orders and their payment. Each resolves with the reply envelope
// and rejects on a transport failure.

import { http } from './http'
import type { Envelope } from '@/types/common'
import type { AssetOrderState, CreatedOrder, OrderRequest, PayPlatform } from '@/types/payment'

/** Creates an app order (currency package, tip, lab sponsorship). */
export async function createOrder(request: OrderRequest): Promise<Envelope<CreatedOrder>> {
  return (await http.post<CreatedOrder>('app/v1/order/createOrder', { ...request })).data
}

/** Pays an app order: from the balance ("paopao"), else `data` is the provider's order text. */
export async function orderToPay(order_id: string, pay_platform: PayPlatform): Promise<Envelope<unknown>> {
  return (await http.post<unknown>('app/v1/order/orderToPay', { order_id, pay_platform })).data
}

/** Pays an asset order; the reply tells whether it is paid or how to pay it. */
export async function toOrder(order_id: string, pay_platform: PayPlatform): Promise<Envelope<AssetOrderState>> {
  return (await http.post<AssetOrderState>('assets/app/toOrder', { order_id, pay_platform })).data
}

/** Whether an asset order is paid: code 10000 means it is. */
export async function checkOrder(order_id: string): Promise<Envelope<unknown>> {
  return (await http.post<unknown>('assets/app/checkOrder', { order_id })).data
}
