// Endpoints of the business centre. Each resolves with the reply envelope and
// rejects on a transport failure.

import { http } from './http'
import type { Envelope } from '@/types/common'
import type { BusinessItem, PrizeAddress } from '@/types/operations'

/** One page of items; `handle` "ing" those in progress, "end" the finished ones. */
export async function getSyntheticalList(handle: string, page: number): Promise<Envelope<{ data: BusinessItem[]; last_page: number }>> {
  return (await http.get<{ data: BusinessItem[]; last_page: number }>('app/v1/synthetical/getList', { params: { handle, page } })).data
}

/** Confirms that a prize or a reward has arrived. */
export async function finishSynthetical(id: BusinessItem['id']): Promise<Envelope<unknown>> {
  return (await http.post<unknown>('app/v1/synthetical/finish', { id })).data
}

/** Where a postal prize is to be sent: the chosen address's name, phone and detail line. */
export async function updatePrizeAddress(id: string, address: PrizeAddress): Promise<Envelope<unknown>> {
  return (await http.post<unknown>('app/v1/synthetical/updateAddress', { id, ...address })).data
}
