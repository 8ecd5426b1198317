// What a viewer does to a work, the same from the feed card, the detail page
// and the work menus: like, collect, share, follow its author, and the menu
// that is the owner's or the viewer's depending on whose work it is. Like,
// collect and follow answer with the flag the server now holds; each screen
// applies it to its own copy (and tells its opener).

import { host } from '@/host'
import { checkContent, collect, follow, like, share } from '@/api/content'
import { ReplyCode, type Envelope, type Flag } from '@/types/common'
import type { OwnerMenuEntry, WorkMenuEntry } from '@/types/content'
import { requireLogin } from '@/utils/gates'
import { openPage, toast } from '@/utils/pageActions'
import { pageUrl } from '@/utils/pageQuery'
import { isOne } from '@/utils/fields'
import { replyData } from '@/utils/reply'

export const VIEWER_MENU_PAGE = 'pages/pop/dialog/content_more'
export const OWNER_MENU_PAGE = 'pages/pop/dialog/content_more_creator'

type Id = number | string
type Events = Record<string, (value: unknown) => void>

/** The flag a signed-in viewer's toggle left on the server; undefined when signed out, refused or lost. */
async function toggle(request: (id: Id) => Promise<Envelope<Flag>>, id: Id, retry: string): Promise<Flag | undefined> {
  if (!requireLogin()) return undefined
  try {
    return replyData(await request(id))
  } catch {
    toast(retry)
    return undefined
  }
}

/** Toggles the like; the reply's `data` as it came. */
function likeWork(id: Id): Promise<Flag | undefined> {
  return toggle(like, id, '重试点赞')
}

/** Toggles the collect; the reply's `data` as it came. */
function collectWork(id: Id): Promise<Flag | undefined> {
  return toggle(collect, id, '重试收藏')
}

/** Toggles following the author; a refusal says nothing. */
async function followAuthor(guid: string): Promise<Flag | undefined> {
  if (!requireLogin()) return undefined
  try {
    const reply = await follow(guid)
    return reply.code === ReplyCode.success ? reply.data : undefined
  } catch {
    toast('重试关注')
    return undefined
  }
}

/** Opens the share sheet with the work's share card; sharing needs no sign-in. */
async function shareWork(id: Id): Promise<void> {
  try {
    const reply = await share(id)
    if (reply.code !== ReplyCode.success) return
    openPage(pageUrl('pages/pop/dialog/content_share', { data: JSON.stringify(reply.data) }))
  } catch {
    toast('请重试')
  }
}

/**
 * Asks whose work it is and opens the owner's menu (pin, visibility, edit,
 * delete) or the viewer's (like, collect, report…). When the check fails the
 * viewer's menu opens: it offers nothing an owner could lose.
 */
async function openWorkMenu(work: WorkMenuEntry, events: { viewer: Events; owner: Events }): Promise<void> {
  let check
  try {
    const reply = await checkContent(work.id)
    check = reply.code === ReplyCode.success ? reply.data : undefined
  } catch {
    host.ui.stopPullDownRefresh()
  }
  if (check && isOne(check.is_self)) {
    const entry: OwnerMenuEntry = { id: work.id, guid: work.guid, top: check.top, share: check.share, status: check.status }
    openPage(pageUrl(OWNER_MENU_PAGE, { data: JSON.stringify(entry) }), { events: events.owner })
    return
  }
  openPage(pageUrl(VIEWER_MENU_PAGE, { data: JSON.stringify(work) }), { events: events.viewer })
}

export function useWorkActions() {
  return { likeWork, collectWork, followAuthor, shareWork, openWorkMenu }
}
