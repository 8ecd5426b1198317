// The payment providers' side of the stand-in. A provider payment starts with
// an order text that names a trade; the web host's simulated provider posts
// the trade's notice to /provider/notify when the person chooses success, as
// a real provider notifies the merchant's server. Only then is the order paid.

export type ProviderName = 'alipay' | 'wxpay'

/** Where the simulated provider posts its notice, on the API's own origin. */
export const NOTIFY_PATH = '/provider/notify'

const trades = new Map<string, () => void>()
let tradeCount = 0

export function resetProviders(): void {
  trades.clear()
  tradeCount = 0
}

/** A provider order text for an amount; `onPaid` runs once when the provider reports the trade paid. */
export function providerOrderText(provider: ProviderName, subject: string, amount: string, onPaid: () => void): string {
  tradeCount += 1
  const trade_no = `T${String(tradeCount).padStart(8, '0')}`
  trades.set(trade_no, onPaid)
  return JSON.stringify({ provider, trade_no, subject, total_amount: amount, notify_url: NOTIFY_PATH })
}

/** A provider's notice: "success" when the trade was known and is now paid. */
export function providerNotify(body: unknown): { status: number; text: string } {
  const record = body !== null && typeof body === 'object' ? (body as Record<string, unknown>) : {}
  const tradeNo = typeof record.trade_no === 'string' ? record.trade_no : ''
  const paid = trades.get(tradeNo)
  if (!paid || record.trade_status !== 'SUCCESS') return { status: 400, text: 'fail' }
  trades.delete(tradeNo)
  paid()
  return { status: 200, text: 'success' }
}
