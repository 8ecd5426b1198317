// Pages of a list as the server sends them: page numbers start at 1, the
// server fixes the page size, and each endpoint tells the end its own way.
// The list that loads them is `usePagedList` (composables/usePagedList).

import { isRecord } from './fields'

export interface PageSlice<T> {
  items: T[]
  /** Whether a further page exists. */
  more: boolean
}

/** How the end of a list is told. */
export type EndRule =
  | { by: 'last_page' }
  | { by: 'total'; pageSize: number }
  /** Bare lists: a page shorter than its size is the last. */
  | { by: 'short'; pageSize: number }

/**
 * The rows of a reply's list that are records. A list that is no list counts
 * as empty, and rows that are no record (null, a text, a number) are dropped,
 * so a template that reads a row's fields never meets one.
 */
export function recordsOf<T extends object>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : []
}

/**
 * Reads one page of a reply's `data` in any of the server's paged shapes
 * ({data|list|info, last_page|total} or a bare list). Missing or mistyped
 * parts count as an empty last page; rows that are no record are dropped.
 * Data that is neither a record nor a list (a text, a number) is no page at
 * all: null, a failed load rather than an empty list.
 */
export function readPage<T extends object>(data: unknown, page: number, rule: EndRule): PageSlice<T> | null {
  if (data != null && typeof data !== 'object') return null
  const container = isRecord(data) ? data : undefined
  const items = Array.isArray(data) ? recordsOf<T>(data) : recordsOf<T>(container?.data ?? container?.list ?? container?.info)
  switch (rule.by) {
    case 'last_page': {
      const last = Number(container?.last_page)
      return { items, more: Number.isFinite(last) && page < last }
    }
    case 'total': {
      const total = Number(container?.total)
      return { items, more: Number.isFinite(total) && rule.pageSize * page < total }
    }
    case 'short':
      return { items, more: items.length >= rule.pageSize }
  }
}
