// What the menu sheets of a work share: the work record they are opened with,
// the report step, and blocking the author, whose notice stays readable a
// moment before the sheet slides out.

import { onUnmounted } from 'vue'
import { host } from '@/host'
import { addBlacklist } from '@/api/menu'
import { SHEET_CLOSE_MS, type SheetPage } from '@/components/sheet'
import { openPage, toast } from '@/utils/pageActions'
import { requireLogin } from '@/utils/gates'
import { pageUrl, readJson } from '@/utils/pageQuery'
import { isRecord, textOf, idOf } from '@/utils/fields'
import type { WorkMenuEntry } from '@/types/content'
import { replySucceeded } from '@/utils/reply'

/** The block notice stays readable this long before the sheet slides out. */
const CLOSE_DELAY_MS = SHEET_CLOSE_MS


export function emptyWorkMenuEntry(): WorkMenuEntry {
  return { id: '', guid: '', is_like: '0', is_collect: '0', content: '' }
}

/** The work record of a raw query value; null when it is missing or not a record. */
export function readWorkMenuEntry(raw: string | undefined): WorkMenuEntry | null {
  const value = readJson(raw)
  if (!isRecord(value)) return null
  return {
    id: idOf(value.id),
    guid: textOf(value.guid),
    is_like: textOf(value.is_like) || '0',
    is_collect: textOf(value.is_collect) || '0',
    content: textOf(value.content),
  }
}

/** Opens the report page for the work; the sheet slides out while it opens over it and slides up again on return. */
export function reportWork(sheet: SheetPage, work: Pick<WorkMenuEntry, 'id' | 'content'>): void {
  if (!requireLogin()) return
  sheet.hide(() => undefined)
  openPage(pageUrl('pages/report/index', { id: work.id, content: work.content }))
}

/** Closes the sheet after the notice delay; a sheet that is gone before then is left alone. */
export function useDelayedClose(sheet: SheetPage): () => void {
  let closeTimer: ReturnType<typeof setTimeout> | undefined
  onUnmounted(() => clearTimeout(closeTimer))
  return () => {
    closeTimer = setTimeout(() => sheet.closeDialog(), CLOSE_DELAY_MS)
  }
}

/** Blocks a user after the warning was confirmed; `blocked` runs once the server took it. */
export async function blockAuthor(guid: string, blocked: () => void): Promise<void> {
  if (!requireLogin()) return
  const { confirm } = await host.ui.modal({ title: '提示', content: '对方将无法互动您的作品，对方不会收到被拉黑的通知', showCancel: true })
  if (!confirm) return
  try {
    const answer = await addBlacklist(guid)
    if (!replySucceeded(answer)) return
    toast('已拉黑，可在设置-账号隐私查看')
    blocked()
  } catch {
    toast('请重试')
  }
}
