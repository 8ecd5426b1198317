// Endpoints of the membership card and the enterprise account. Each resolves
// with the reply envelope and rejects on a transport failure.

import { http } from './http'
import type { Envelope } from '@/types/common'
import type { CreatedOrder } from '@/types/payment'
import type { CompanyOperation, VipDetail } from '@/types/member'
import { textToBase64 } from '@/utils/base64'

export async function getVipDetail(): Promise<Envelope<VipDetail>> {
  return (await http.get<VipDetail>('assets/app/getVipDetail')).data
}

/**
 * One enterprise operation. `content` travels as standard Base64 of the UTF-8
 * JSON text of its object (Chinese names included); fields left undefined are not sent.
 */
export async function opCompanyVip(type: CompanyOperation, id?: string, content?: Record<string, string>): Promise<Envelope<unknown>> {
  const body: Record<string, string> = { type }
  if (id !== undefined) body.id = id
  if (content !== undefined) body.content = textToBase64(JSON.stringify(content))
  return (await http.post<unknown>('assets/app/OpCompanyVip', body)).data
}

/** An enterprise charge: "1" a balance top-up of `content` yuan, "2" `content` extra sub-account seats. */
export async function chargeCompanyVip(type: '1' | '2', content: string): Promise<Envelope<CreatedOrder>> {
  return (await http.post<CreatedOrder>('assets/app/ChargeCompanyVip', { type, content })).data
}
