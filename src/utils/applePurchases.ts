// Apple purchases of the currency whose receipt the server has not yet
// acknowledged. A purchase is paid the moment the App Store says so; the
// order id and its receipt are kept until the server answers 10000 and sent
// again on the next show of the currency page or the next launch, so a lost
// reply never drops money the user has paid.

import { host } from '@/host'
import { applepayNotify } from '@/api/wallet'
import { ReplyCode } from '@/types/common'
import type { Envelope } from '@/types/common'
import { isRecord } from './fields'

export const PENDING_KEY = 'applePurchases'

export interface PendingPurchase {
  order_id: string
  receipt: string
}

export function pendingPurchases(): PendingPurchase[] {
  const stored = host.storage.get<unknown>(PENDING_KEY)
  if (!Array.isArray(stored)) return []
  return stored.filter(
    (entry): entry is PendingPurchase => isRecord(entry) && typeof entry.order_id === 'string' && typeof entry.receipt === 'string',
  )
}

function store(list: PendingPurchase[]): void {
  if (list.length) host.storage.set(PENDING_KEY, list)
  else host.storage.remove(PENDING_KEY)
}

export function keepPurchase(purchase: PendingPurchase): void {
  store([...pendingPurchases().filter((entry) => entry.order_id !== purchase.order_id), purchase])
}

function forget(order_id: string): void {
  store(pendingPurchases().filter((entry) => entry.order_id !== order_id))
}

/** Sends one receipt; it is forgotten once the server has acknowledged it. Rejects on a transport failure. */
export async function sendReceipt(purchase: PendingPurchase): Promise<Envelope<unknown>> {
  const reply = await applepayNotify(purchase.order_id, purchase.receipt)
  if (reply.code === ReplyCode.success) forget(purchase.order_id)
  return reply
}

/** Sends every kept receipt again, quietly; true when any was acknowledged. */
export async function resendPurchases(): Promise<boolean> {
  let credited = false
  for (const purchase of pendingPurchases()) {
    try {
      if ((await sendReceipt(purchase)).code === ReplyCode.success) credited = true
    } catch {
      // Kept for the next show or launch.
    }
  }
  return credited
}
