// Paying an order from any page. The selling page creates the order (an app
// order here with createAppOrder, an asset order by its own endpoint), then
// opens the payment sheet with the payment request record:
//
//   const payment = usePayment()
//   function to_buy() {
//     return payment.guarded(async () => {
//       const order = await payment.createAppOrder({ type: 'reward', related_id: 2, content_id: id })
//       if (order) await payment.openPayment(paymentRecord('reward', order), 'replace')
//     })
//   }
//
// `guarded` ignores a second tap while the first one's outcome is pending, so
// a double tap never creates two orders.

import { host } from '@/host'
import { useGuard } from './useGuard'
import { createOrder } from '@/api/payment'
import type { CreatedOrder, OrderRequest, PaymentRequest } from '@/types/payment'
import { encodeJson } from '@/utils/pageQuery'
import { replySucceeded } from '@/utils/reply'

export const PAYMENT_PAGE = 'pages/pop/dialog/payment'

/** The payment sheet's address for a record (`data` is its URL-encoded JSON text). */
export function paymentPageUrl(record: PaymentRequest): string {
  return `/${PAYMENT_PAGE}?data=${encodeJson(record)}`
}

/** Opens the payment sheet above the page ('push') or in its place ('replace'). */
export async function openPayment(record: PaymentRequest, how: 'push' | 'replace' = 'push'): Promise<void> {
  const url = paymentPageUrl(record)
  try {
    if (how === 'replace') await host.nav.redirect(url)
    else await host.nav.open(url)
  } catch {
    // The host reports a page it cannot open itself.
  }
}

/**
 * Creates an app order. A refusal shows the reply's `msg` and gives null; a
 * transport failure gives null and shows nothing.
 */
export async function createAppOrder(request: OrderRequest): Promise<CreatedOrder | null> {
  let reply
  try {
    reply = await createOrder(request)
  } catch {
    return null
  }
  if (!replySucceeded(reply)) return null
  return reply.data
}

export function usePayment() {
  return { ...useGuard(), createAppOrder, openPayment }
}
