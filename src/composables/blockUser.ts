// Blocking a user from a sheet (the work menus, the profile's block sheet,
// the chat's peer sheet): the warning, the request and its notice, which
// stays readable a moment before the sheet slides out.

import { onUnmounted } from 'vue'
import { host } from '@/host'
import { addBlacklist } from '@/api/menu'
import { SHEET_CLOSE_MS, type SheetPage } from '@/components/sheet'
import { toast } from '@/utils/pageActions'
import { requireLogin } from '@/utils/gates'
import { replySucceeded } from '@/utils/reply'

/** The block notice stays readable this long before the sheet slides out. */
const CLOSE_DELAY_MS = SHEET_CLOSE_MS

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
