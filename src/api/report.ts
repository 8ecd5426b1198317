// Reports of a work, a user or a group, and the report record of each kind.

import { http } from './http'
import type { Envelope } from '@/types/common'
import type { ReportRecord } from '@/types/report'

export async function sendReport(record: ReportRecord): Promise<Envelope<unknown>> {
  return (await http.post<unknown>('app/v1/synthetical/report', { ...record })).data
}

/** What the evidence form gathered: the reason, the description and the keys of this submission's pictures. */
export interface Evidence {
  reason: string
  details: string
  imgs: string[]
}

/**
 * The record of the evidence form. `type` travels as the text the form
 * received: "5" names the work (`id` and its text), "10" the user (`id` is
 * the user's guid).
 */
export function evidenceReport(type: string, id: string, content: string, evidence: Evidence): ReportRecord {
  const info = { reason: evidence.reason, details: evidence.details, imgs: [...evidence.imgs] }
  if (type === '5') return { type, info: { ...info, content_id: id, content } }
  if (type === '10') return { type, info: { ...info, guid: id } }
  return { type, info }
}

/** The record of a group report: the number 9, the group's id as its page got it, and the reason only. */
export function groupReport(groupId: string, reason: string): ReportRecord {
  return { type: 9, info: { group_id: groupId, reason } }
}
