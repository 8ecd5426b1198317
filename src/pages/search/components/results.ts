// One page of search results as the result page draws it: every record marked
// with its kind. Tab "all" gathers four parts, in a fixed order of kinds.

import { isRecord } from '@/utils/fields'
import type { ResultItem, SearchTabId } from '@/types/search'

export const SEARCH_TABS: ReadonlyArray<{ label: string; id: SearchTabId }> = [
  { label: '综合', id: 'all' },
  { label: 'Block', id: 'block' },
  { label: '器材库', id: 'equipment' },
  { label: '用户', id: 'user' },
  { label: '社群', id: 'group' },
]

/** The list stops when a page holds fewer items than this. */
export const SEARCH_PAGE_SIZE = 10

type Kind = ResultItem['itemType']

function marked(value: unknown, itemType: Kind): ResultItem[] {
  if (!Array.isArray(value)) return []
  return value.filter(isRecord).map((record) => ({ ...record, itemType }) as ResultItem)
}

/** The items of one reply's `data` for a tab; missing or mistyped parts give no items. */
export function resultItems(tab: SearchTabId, data: unknown): ResultItem[] {
  const reply = isRecord(data) ? data : {}
  if (tab !== 'all') return marked(reply.data, tab)
  const content = isRecord(reply.content) ? reply.content : {}
  return [...marked(reply.equipment, 'equipment'), ...marked(reply.user, 'user'), ...marked(reply.group, 'group'), ...marked(content.data, 'block')]
}

/** A key per drawn result: kinds have their own id spaces, and a later page may repeat a result. */
export function resultKey(item: ResultItem, index: number): string {
  const id = item.itemType === 'user' ? item.guid : String(item.id)
  return `${item.itemType}-${id}@${index}`
}
