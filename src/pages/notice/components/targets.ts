// Where a notice leads: the work, material or web page of a likes or comment
// notice, and the action of a system notice. Web addresses open only in the
// app's web views, which decide themselves whether a page may see the
// sign-in. An unknown kind leads nowhere.

import { isRecord, textOf } from '@/utils/fields'
import { pageUrl, webPageUrl } from '@/utils/pageQuery'
import { noticeJumpUrl } from '@/utils/pushRouting'

const FULL_WEB_VIEW = '/pages/content/webView/webView'
/** Keys that open the notice lists themselves: a system notice does not lead to them. */
const LIST_KEYS = new Set(['notice.system', 'notice.comment', 'notice.follow', 'notice.likes'])

/** The page of a likes (source 601) or comment (602) notice's target, or null. */
export function noticeTarget(notice: Record<string, unknown>, source: 601 | 602): string | null {
  const jumps = isRecord(notice.jumps) ? notice.jumps : {}
  const url = textOf(jumps.url)
  if (notice.project === 'index') return pageUrl('pages/content/image', { data: JSON.stringify({ source, id: url, index: 0 }) })
  if (notice.project !== 'assets') return null
  switch (jumps.type) {
    case 'video':
      return pageUrl('pages/materialLibrary/details/videoDeails', { id: url, view_type: 'in' })
    case 'picture':
      return pageUrl('pages/materialLibrary/details/imageDeails', { id: url, view_type: 'in' })
    case 'web':
      return webPageUrl(url)
    default:
      return null
  }
}

/** The page of a system notice's action, or null for none or an unknown one. */
export function systemTarget(active: unknown): string | null {
  if (!isRecord(active)) return null
  if (active.type === 'web') return webPageUrl(textOf(active.content))
  if (active.type === 'app_h5') return webPageUrl(textOf(active.content), FULL_WEB_VIEW)
  if (active.type !== 'app' || !isRecord(active.content)) return null
  const key = active.content.type
  if (typeof key === 'string' && LIST_KEYS.has(key)) return null
  return noticeJumpUrl(key, active.content.extra)
}
