// Where a notice leads: the work, material or web page of a likes or comment
// notice, and the action of a system notice. Web addresses open only in the
// app's web view, which decides itself whether a page may see the sign-in.
// An unknown kind leads nowhere.

import { pageUrl } from '@/utils/pageQuery'
import { textOf, isRecord } from '@/utils/fields'

const WEB_VIEW = 'pages/webview'
const FULL_WEB_VIEW = 'pages/content/webView/webView'

function webPage(route: string, site: string): string {
  return pageUrl(route, { data: JSON.stringify({ site }) })
}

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
      return webPage(WEB_VIEW, url)
    default:
      return null
  }
}

/** The page of a system notice's action, or null for none or an unknown one. */
export function systemTarget(active: unknown): string | null {
  if (!isRecord(active)) return null
  if (active.type === 'web') return webPage(WEB_VIEW, textOf(active.content))
  if (active.type === 'app_h5') return webPage(FULL_WEB_VIEW, textOf(active.content))
  if (active.type !== 'app' || !isRecord(active.content)) return null
  const extra = isRecord(active.content.extra) ? active.content.extra : {}
  const id = textOf(extra.id)
  switch (active.content.type) {
    case 'index.view':
      return pageUrl('pages/content/image', { data: JSON.stringify({ source: extra.source, id: extra.id }) })
    case 'assets.view.video':
      return pageUrl('pages/materialLibrary/details/videoDeails', { id, view_type: 'related' })
    case 'assets.view.picture':
      return pageUrl('pages/materialLibrary/details/imageDeails', { id, view_type: 'related' })
    case 'assets.view.comp':
      return pageUrl('pages/materialLibrary/details/compilations', { id })
    case 'group.view':
      return pageUrl('pages/community/index', { id })
    case 'user.wallet':
      return '/pages/wallet/index'
    case 'user.synthetical':
      return pageUrl('pages/operationsCentre/index', { state: textOf(extra.state) })
    case 'equipment.huangyaoscore':
      return '/pages/explore/huangyaoscore/index'
    case 'notice.talk':
      return pageUrl('pages/notice/subpage/chat', { id })
    default:
      return null
  }
}
