// Reports of the stand-in: checked as the operators' server would and kept
// in memory, so tests can read what arrived.

import { fail, ok, signedOut, type Router } from '../router'
import { isRecord } from '../../src/utils/fields'

/**
 * A report that passed each check in the route, with the sender's guid. The type stays as it was
 * sent, number or text.
 */
export interface ReceivedReport {
  guid: string
  type: unknown
  info: Record<string, unknown>
}

let reports: ReceivedReport[] = []

/**
 * Compared through String(type), so 5 and '5' both pass.
 */
const KINDS = new Set(['5', '9', '10'])

/**
 * An empty list passes; a missing one or a fourth item does not.
 */
function texts(value: unknown): value is string[] {
  return Array.isArray(value) && value.length <= 3 && value.every((item) => typeof item === 'string')
}

export function reportEntries(): ReceivedReport[] {
  return reports
}

export default function register(r: Router): void {
  r.onReset(() => {
    // A new array is put in place, so a list fetched before the reset keeps its old entries.
    reports = []
  })

  r.route('POST', 'app/v1/synthetical/report', ({ params, user }) => {
    if (!user) return signedOut()
    const { type, info } = params
    if (!KINDS.has(String(type)) || !isRecord(info) || typeof info.reason !== 'string' || info.reason === '') return fail(101, '举报信息不完整')
    // Kind 9 needs a reason alone; the other two also need a description and images.
    if (String(type) !== '9') {
      const details = info.details
      if (typeof details !== 'string' || details.length < 10 || details.length > 300) return fail(101, '举报描述需为10到300个字符')
      if (!texts(info.imgs)) return fail(101, '举报图片有误')
    }
    // Each kind names its target in another field of info, so a new entry in KINDS needs one here
    // too.
    const named = { '5': info.content_id, '9': info.group_id, '10': info.guid }[String(type) as '5' | '9' | '10']
    if (typeof named !== 'string' || named === '') return fail(101, '举报对象不存在')
    reports.push({ guid: user.info.guid, type, info })
    return ok(null, '举报成功')
  })
}
