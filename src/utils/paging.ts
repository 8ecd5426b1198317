// Paged lists: page numbers start at 1, the server fixes the page size, and
// each endpoint tells the end its own way. A list keeps its page number, a
// loading flag and a generation: the page advances only when a load succeeds,
// and a reply that belongs to an older load (a refresh overtook it) is dropped,
// so nothing is skipped or shown twice.

import { ref, shallowRef, type Ref } from 'vue'
import { isRecord } from './pageQuery'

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
 */
export function readPage<T extends object>(data: unknown, page: number, rule: EndRule): PageSlice<T> {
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

export interface PagedList<T> {
  list: Ref<T[]>
  /** The last page loaded (0 before the first load). */
  page: Ref<number>
  loading: Ref<boolean>
  finished: Ref<boolean>
  /** Whether the last load failed (the page number did not move). */
  failed: Ref<boolean>
  /** Loads page 1 and replaces the list; overtakes any load in flight. */
  reload(): Promise<void>
  /** Loads the next page and appends it, unless a load runs or the end is reached. */
  loadMore(): Promise<void>
}

/**
 * `fetchPage` gives one page, or null when the load failed (a reply code
 * other than success, or a transport failure the caller already handled).
 */
export function usePagedList<T>(fetchPage: (page: number) => Promise<PageSlice<T> | null>): PagedList<T> {
  const list = shallowRef<T[]>([])
  const page = ref(0)
  const loading = ref(false)
  const finished = ref(false)
  const failed = ref(false)
  let generation = 0

  async function load(target: number): Promise<void> {
    const mine = ++generation
    loading.value = true
    let slice: PageSlice<T> | null
    try {
      slice = await fetchPage(target)
    } catch {
      slice = null
    }
    if (mine !== generation) return
    loading.value = false
    failed.value = slice === null
    if (!slice) return
    list.value = target === 1 ? slice.items : [...list.value, ...slice.items]
    page.value = target
    finished.value = !slice.more
  }

  return {
    list,
    page,
    loading,
    finished,
    failed,
    reload: () => load(1),
    loadMore: async () => {
      if (loading.value || finished.value) return
      await load(page.value + 1)
    },
  }
}
