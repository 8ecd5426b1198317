/*
 * Drives usePagedList with scripted loaders and watches its list, page, loading, failed and
 * finished values. The loader receives a page number and gives back a slice of items with a `more`
 * flag, or null for a failure. The cases cover retrying, overlapping reloads, batch mode, a custom
 * merge and a loading flag that outlasts its reply.
 */
import { describe, expect, it, vi } from 'vitest'
import { usePagedList } from '@/composables/usePagedList'
import type { PageSlice } from '@/utils/paging'

function deferred<T>() {
  // The Promise executor runs synchronously, so `resolve` is set before the function returns; the
  // `!` tells TypeScript so.
  let resolve!: (value: T) => void
  const promise = new Promise<T>((r) => (resolve = r))
  return { promise, resolve }
}

describe('a paged list', () => {
  it('advances only on success and appends later pages', async () => {
    const replies: Array<PageSlice<number> | null> = [
      { items: [1, 2], more: true },
      null,
      { items: [3], more: false },
    ]
    const asked: number[] = []
    const paged = usePagedList<number>(async (page) => {
      asked.push(page)
      return replies.shift() ?? null
    })
    await paged.reload()
    await paged.loadMore()
    expect(paged.page.value).toBe(1)
    expect(paged.failed.value).toBe(true)
    await paged.loadMore()
    await paged.loadMore()
    // Page 2 is asked twice because the null reply left `page` at 1. The fourth load asks nothing,
    // since the reply before it said there was no more.
    expect(asked).toEqual([1, 2, 2])
    expect(paged.list.value).toEqual([1, 2, 3])
    expect(paged.finished.value).toBe(true)
  })

  it('drops a reply that a refresh overtook', async () => {
    const slow = deferred<PageSlice<string>>()
    const fast = deferred<PageSlice<string>>()
    const pending = [slow, fast]
    // Replies are handed out in call order: the first reload waits on `slow`, the second on
    // `fast`.
    const paged = usePagedList<string>(() => pending.shift()!.promise)
    const first = paged.reload()
    const second = paged.reload()
    fast.resolve({ items: ['new'], more: false })
    await second
    // The older reply lands last. If it were applied, the list would become ['old'] and `finished`
    // would turn false again.
    slow.resolve({ items: ['old'], more: true })
    await first
    expect(paged.list.value).toEqual(['new'])
    expect(paged.finished.value).toBe(true)
    expect(paged.loading.value).toBe(false)
  })

  it('a thrown load counts as a failure and keeps the list', async () => {
    let fail = false
    const paged = usePagedList<number>(async () => {
      if (fail) throw new Error('offline')
      return { items: [1], more: true }
    })
    await paged.reload()
    fail = true
    await paged.reload()
    expect(paged.list.value).toEqual([1])
    expect(paged.failed.value).toBe(true)
  })
})

describe('a batch list', () => {
  it('asks for batch 1 on a reload and batch 2 for every further load, and never ends', async () => {
    const asked: number[] = []
    const paged = usePagedList<number>(
      async (batch) => {
        asked.push(batch)
        // Each batch holds the number of its call, so the list shows the order of loads. `more:
        // false` does not finish a batch list.
        return { items: [asked.length], more: false }
      },
      { batch: true },
    )
    await paged.reload()
    await paged.loadMore()
    await paged.loadMore()
    expect(asked).toEqual([1, 2, 2])
    expect(paged.list.value).toEqual([1, 2, 3])
    expect(paged.finished.value).toBe(false)
  })

  it('joins pages through its merge, and a reload clears at once when asked to', async () => {
    const replies = [deferred<PageSlice<number>>(), deferred<PageSlice<number>>()]
    const pending = [...replies]
    const paged = usePagedList<number>(() => pending.shift()!.promise, {
      clearOnReload: true,
      // The overlapping 2 comes in both pages and is kept once, giving [1, 2, 3].
      merge: (list, items) => [...list, ...items.filter((item) => !list.includes(item))],
    })
    paged.list.value = [7, 8]
    const first = paged.reload()
    // Checked before any reply is released, so the clearing comes from the reload itself.
    expect(paged.list.value).toEqual([])
    replies[0]!.resolve({ items: [1, 2], more: true })
    await first
    const second = paged.loadMore()
    replies[1]!.resolve({ items: [2, 3], more: true })
    await second
    expect(paged.list.value).toEqual([1, 2, 3])
  })
})

describe('a lingering loading flag', () => {
  it('stays set for its time after the reply unless a newer load took over, and does not hold back the next load', async () => {
    vi.useFakeTimers()
    try {
      const loaded: number[] = []
      const paged = usePagedList<number>(async (page) => ({ items: [page], more: true }), { linger: 400, onLoaded: (page) => loaded.push(page) })
      await paged.reload()
      expect(paged.loading.value).toBe(true)
      // Loading is still true here and page 2 is fetched all the same, so the lingering flag must
      // not serve as the lock against parallel loads.
      await paged.loadMore()
      expect(paged.list.value).toEqual([1, 2])
      // The fake clock has not moved during the two loads, so the 400 ms run from here: set at
      // 399, cleared at 400.
      vi.advanceTimersByTime(399)
      expect(paged.loading.value).toBe(true)
      vi.advanceTimersByTime(1)
      expect(paged.loading.value).toBe(false)
      expect(loaded).toEqual([1, 2])
    } finally {
      // Restored even when an assertion throws, or later tests would wait on a clock that stands
      // still.
      vi.useRealTimers()
    }
  })
})
