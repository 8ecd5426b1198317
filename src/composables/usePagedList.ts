// Lists that load in pages. A list keeps its page number, a loading flag and a
// generation: the page advances only when a load succeeds, and a reply that
// belongs to an older load (a refresh overtook it) is dropped, so nothing is
// skipped or shown twice.

import { getCurrentScope, onScopeDispose, ref, shallowRef, type Ref } from 'vue'
import type { PageSlice } from '@/utils/paging'

export interface PagedListOptions<T> {
  /**
   * An endless list that the server hands out by batch: a reload asks for
   * batch 1 ("from the start") and every further load for batch 2 ("more"),
   * and the list never ends.
   */
  batch?: boolean
  /** ms the loading flag stays set after its reply, so a placeholder does not flicker; 0 drops it at once. */
  linger?: number
  /** Whether a reload empties the list the moment it starts, rather than when its page arrives. */
  clearOnReload?: boolean
  /** How a further page joins the list (default: appended as it came). */
  merge?: (list: readonly T[], items: readonly T[]) => T[]
  /** Runs after a page of the current load has been applied. */
  onLoaded?: (page: number) => void
}

export interface PagedList<T> {
  list: Ref<T[]>
  /** The last page loaded (0 before the first load). */
  page: Ref<number>
  /** A load runs (or, with `linger`, has just answered). */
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
export function usePagedList<T>(fetchPage: (page: number) => Promise<PageSlice<T> | null>, options: PagedListOptions<T> = {}): PagedList<T> {
  const { batch = false, linger = 0, clearOnReload = false, merge = (list, items) => [...list, ...items], onLoaded } = options
  const list = shallowRef<T[]>([])
  const page = ref(0)
  const loading = ref(false)
  const finished = ref(false)
  const failed = ref(false)
  let generation = 0
  /** A load of the current generation is out (the loading flag may linger past it). */
  let inFlight = false
  let lingerTimer: ReturnType<typeof setTimeout> | undefined

  function settle(mine: number): void {
    inFlight = false
    clearTimeout(lingerTimer)
    if (linger <= 0) {
      loading.value = false
      return
    }
    lingerTimer = setTimeout(() => {
      if (mine === generation) loading.value = false
    }, linger)
  }

  // A lingering flag of a list whose component is gone has nobody to show it to.
  if (getCurrentScope()) onScopeDispose(() => clearTimeout(lingerTimer))

  async function load(target: number): Promise<void> {
    const mine = ++generation
    inFlight = true
    loading.value = true
    if (target === 1 && clearOnReload) {
      list.value = []
      page.value = 0
    }
    let slice: PageSlice<T> | null
    try {
      slice = await fetchPage(batch ? Math.min(target, 2) : target)
    } catch {
      slice = null
    }
    if (mine !== generation) return
    failed.value = slice === null
    if (slice) {
      list.value = target === 1 ? merge([], slice.items) : merge(list.value, slice.items)
      page.value = target
      finished.value = !batch && !slice.more
      onLoaded?.(target)
    }
    settle(mine)
  }

  return {
    list,
    page,
    loading,
    finished,
    failed,
    reload: () => load(1),
    loadMore: async () => {
      if (inFlight || finished.value) return
      await load(page.value + 1)
    },
  }
}
