// Payments: WeChat Pay and Alipay through a host sheet, Apple in-app purchase
// on iOS only.

import type { HostError, HostPay, PayProvider } from '../types'
import { config } from '@/config'
import { device } from '../device'
import { randomHex } from '../media/files'
import { base64Utf8 } from './base64'
import { answer, sheet } from './script'

// The providers' own result codes for a failed and a cancelled payment.
const PROVIDER_CODES: Record<PayProvider, { fail: number; cancel: number }> = {
  wxpay: { fail: -1, cancel: -2 },
  alipay: { fail: 4000, cancel: 6001 },
}

const PROVIDER_TITLES: Record<PayProvider, string> = { wxpay: '微信支付', alipay: '支付宝' }

function reject(error: HostError): never {
  throw error
}

/**
 * What a provider does after a payment: it tells the merchant's server. The
 * simulated provider posts the trade named in the order text to the notice
 * path it names, and only ever on the API server's own origin.
 */
async function notifyMerchant(orderInfo: unknown): Promise<void> {
  let order: unknown
  try {
    order = typeof orderInfo === 'string' ? JSON.parse(orderInfo) : orderInfo
  } catch {
    return
  }
  const record = order !== null && typeof order === 'object' ? (order as Record<string, unknown>) : {}
  if (typeof record.trade_no !== 'string' || typeof record.notify_url !== 'string') return
  const origin = new URL(config.apiBase).origin
  let target: URL
  try {
    target = new URL(record.notify_url, origin)
  } catch {
    return
  }
  if (target.origin !== origin) return
  try {
    await fetch(target.href, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ trade_no: record.trade_no, trade_status: 'SUCCESS' }),
    })
  } catch {
    // The payment itself succeeded; a lost notice leaves the order unpaid on the server, as with a real provider.
  }
}

function requestPayment(options: { provider: PayProvider; orderInfo: unknown }): Promise<void> {
  return answer('pay.request', 'requestPayment', [options], async () => {
    const codes = PROVIDER_CODES[options.provider]
    if (!codes) reject({ errMsg: 'requestPayment:fail provider not found' })
    await sheet<void>(PROVIDER_TITLES[options.provider], [
      { label: '支付成功', dataTest: 'host-sheet-pay-success', outcome: () => undefined },
      { label: '支付失败', dataTest: 'host-sheet-pay-fail', outcome: () => reject({ errMsg: 'requestPayment:fail', code: codes.fail }) },
      { label: '取消支付', dataTest: 'host-sheet-pay-cancel', outcome: () => reject({ errMsg: 'requestPayment:fail cancel', code: codes.cancel }) },
    ])
    await notifyMerchant(options.orderInfo)
  })
}

function requireAppleChannel(api: string): void {
  if (device.systemInfo().platform !== 'ios') reject({ errMsg: `${api}:fail no appleiap channel` })
}

function iapProducts(ids: string[]) {
  return answer('pay.iapProducts', 'requestProduct', [ids], async () => {
    requireAppleChannel('requestProduct')
    return ids.map((productid) => ({ productid, price: '6.00', title: productid }))
  })
}

function receiptFor(productid: string, transactionIdentifier: string, username: string | undefined): string {
  const record = { productid, transactionIdentifier, applicationUsername: username ?? '', purchaseDate: new Date().toISOString() }
  return base64Utf8(JSON.stringify(record))
}

function iapPurchase(productId: string, username?: string) {
  return answer('pay.iapPurchase', 'requestPayment', [productId, username], async () => {
    requireAppleChannel('requestPayment')
    return sheet('App Store', [
      {
        label: '支付成功',
        dataTest: 'host-sheet-iap-success',
        outcome: () => {
          const transactionIdentifier = String(BigInt(`0x${randomHex(6)}`))
          return {
            transactionIdentifier,
            transactionReceipt: receiptFor(productId, transactionIdentifier, username),
            payment: { productid: productId, quantity: 1 },
          }
        },
      },
      { label: '支付失败', dataTest: 'host-sheet-iap-fail', outcome: () => reject({ errMsg: 'requestPayment:fail', code: 0 }) },
      { label: '取消支付', dataTest: 'host-sheet-iap-cancel', outcome: () => reject({ errMsg: 'requestPayment:fail cancel', code: 2 }) },
    ])
  })
}

export const pay: HostPay = { request: requestPayment, iapProducts, iapPurchase }
