// Reports of a work, a user or a group.

import { http } from './http'
import type { Envelope } from '@/types/common'
import type { ReportRecord } from '@/types/report'

export async function sendReport(record: ReportRecord): Promise<Envelope<unknown>> {
  return (await http.post<unknown>('app/v1/synthetical/report', { ...record })).data
}
