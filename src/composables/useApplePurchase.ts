// Buying a currency package by Apple in-app purchase (iOS), from the currency
// page or its more-amounts sheet: the created order is paid in the App Store
// and its receipt handed to the server, kept until the server acknowledges it.

import { host } from '@/host'
import { ReplyCode } from '@/types/common'
import type { PaopaoPackage } from '@/types/wallet'
import { useAppStore } from '@/store/app'
import { keepPurchase, sendReceipt } from '@/utils/applePurchases'
import { toast } from '@/utils/pageActions'

export type ApplePurchaseOutcome = 'credited' | 'refused' | 'failed' | 'unavailable' | 'unsent'

async function purchase(order_id: string, pack: PaopaoPackage): Promise<{ outcome: ApplePurchaseOutcome; message?: string }> {
  try {
    await host.services.pay.iapProducts([pack.ios_goods_id])
  } catch {
    return { outcome: 'unavailable' }
  }
  let result
  try {
    result = await host.services.pay.iapPurchase(pack.ios_goods_id, useAppStore().user_info?.guid)
  } catch {
    return { outcome: 'failed' }
  }
  const paid = { order_id, receipt: result.transactionReceipt }
  keepPurchase(paid)
  let reply
  try {
    reply = await sendReceipt(paid)
  } catch {
    return { outcome: 'unsent' }
  }
  if (reply.code !== ReplyCode.success) return { outcome: 'refused', message: reply.msg }
  return { outcome: 'credited', message: '支付成功' }
}

/**
 * Runs the purchase of `pack` for the order `order_id` under the mask
 * "支付中...", which blocks touches until a step ends it; a credited purchase
 * shows "支付成功", a refused receipt the server's message.
 */
export async function buyWithApple(order_id: string, pack: PaopaoPackage): Promise<ApplePurchaseOutcome> {
  host.ui.showLoading({ title: '支付中...', mask: true })
  let done
  try {
    done = await purchase(order_id, pack)
  } finally {
    host.ui.hideLoading()
  }
  if (done.message) toast(done.message)
  return done.outcome
}
