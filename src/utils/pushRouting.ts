// Where a tapped push message leads. Push messages and system notices share
// one vocabulary of jump keys; `noticeJumpUrl` serves both.

import type { PushMessage } from '@/host/types'
import { pageUrl, webPageUrl } from './pageQuery'

/** What a message names beside its jump key: the object, a work's entry source code, a tab. */
export interface NoticeExtra {
  id?: unknown
  source?: unknown
  state?: unknown
}

interface JumpTarget {
  page: string
  query(extra: NoticeExtra): Record<string, unknown>
}

const none = (): Record<string, unknown> => ({})

export const NOTICE_JUMP_TABLE: Readonly<Record<string, JumpTarget>> = {
  'notice.system': { page: '/pages/notice/subpage/system', query: none },
  'notice.comment': { page: '/pages/notice/subpage/comment', query: none },
  'notice.follow': { page: '/pages/notice/subpage/follow', query: none },
  'notice.likes': { page: '/pages/notice/subpage/likes', query: none },
  // No `index`: the detail page opens at the first image.
  'index.view': {
    page: '/pages/content/image',
    query: (extra) => ({ data: JSON.stringify({ source: extra.source, id: extra.id }) }),
  },
  'assets.view.video': {
    page: '/pages/materialLibrary/details/videoDeails',
    query: (extra) => ({ id: extra.id, view_type: 'related' }),
  },
  'assets.view.picture': {
    page: '/pages/materialLibrary/details/imageDeails',
    query: (extra) => ({ id: extra.id, view_type: 'related' }),
  },
  'assets.view.comp': { page: '/pages/materialLibrary/details/compilations', query: (extra) => ({ id: extra.id }) },
  'group.view': { page: '/pages/community/index', query: (extra) => ({ id: extra.id }) },
  'user.wallet': { page: '/pages/wallet/index', query: none },
  'user.synthetical': { page: '/pages/operationsCentre/index', query: (extra) => ({ state: extra.state }) },
  'equipment.huangyaoscore': { page: '/pages/explore/huangyaoscore/index', query: none },
  'notice.talk': { page: '/pages/notice/subpage/chat', query: (extra) => ({ id: extra.id }) },
}

function extraOf(value: unknown): NoticeExtra {
  return typeof value === 'object' && value !== null ? (value as NoticeExtra) : {}
}

/** The page a notice jump key opens, or null for a key outside the table. */
export function noticeJumpUrl(key: unknown, extra: unknown): string | null {
  if (typeof key !== 'string' || !Object.hasOwn(NOTICE_JUMP_TABLE, key)) return null
  const target = NOTICE_JUMP_TABLE[key]
  // A value the message left out goes as an empty one: the page reads it as missing.
  const query = Object.fromEntries(Object.entries(target.query(extraOf(extra))).map(([name, value]) => [name, value ?? null]))
  return pageUrl(target.page, query)
}

/**
 * The page a tapped push message opens, or null when it opens nothing.
 * `signedIn` is the sign-in state when the message is handled.
 */
export function pushTarget(message: PushMessage | undefined | null, signedIn: boolean): string | null {
  if (!message) return null
  if (message.login_state === true && !signedIn) return null
  switch (message.type) {
    case 'web':
      return webPageUrl(message.content)
    case 'app_h5':
      return webPageUrl(message.content, '/pages/content/webView/webView')
    case 'app_page_open': {
      const page = noticeJumpUrl(message.content, message.extra)
      if (page) return page
      return typeof message.url === 'string' && message.url !== '' ? webPageUrl(message.url) : null
    }
    default:
      return null
  }
}
