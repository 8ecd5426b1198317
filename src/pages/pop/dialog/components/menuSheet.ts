// What the menu sheets of a work share: the work record they are opened with
// and the report step. Blocking the author is the shared block helper's
// (composables/blockUser).

import type { SheetPage } from '@/components/sheet'
import { openPage } from '@/utils/pageActions'
import { requireLogin } from '@/utils/gates'
import { pageUrl, readJson } from '@/utils/pageQuery'
import { isRecord, textOf, idOf } from '@/utils/fields'
import type { WorkMenuEntry } from '@/types/content'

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
