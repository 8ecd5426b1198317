import { describe, expect, it } from 'vitest'
import { readPage, usePagedList, type PageSlice } from '@/utils/paging'

describe('reading a page of a reply', () => {
  it.each([
    ['last_page, more to come', { data: [1, 2], last_page: 3 }, 2, { by: 'last_page' }, [1, 2], true],
    ['last_page, on the last page', { data: [1], last_page: 3 }, 3, { by: 'last_page' }, [1], false],
    ['total, more', { list: [1, 2], total: 25 }, 2, { by: 'total', pageSize: 10 }, [1, 2], true],
    ['total, size times page reaches it', { info: [1], total: 20 }, 2, { by: 'total', pageSize: 10 }, [1], false],
    ['bare list, full page', [1, 2, 3], 1, { by: 'short', pageSize: 3 }, [1, 2, 3], true],
    ['bare list, short page', [1, 2], 1, { by: 'short', pageSize: 3 }, [1, 2], false],
    ['{data} without an end field', { data: [1] }, 1, { by: 'short', pageSize: 10 }, [1], false],
    ['data missing', undefined, 1, { by: 'last_page' }, [], false],
    ['items of the wrong type', { data: 'x', last_page: 'y' }, 1, { by: 'last_page' }, [], false],
  ] as const)('%s', (_name, data, page, rule, items, more) => {
    expect(readPage(data, page, rule)).toEqual({ items, more })
  })
})

function deferred<T>() {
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
    expect(asked).toEqual([1, 2, 2])
    expect(paged.list.value).toEqual([1, 2, 3])
    expect(paged.finished.value).toBe(true)
  })

  it('drops a reply that a refresh overtook', async () => {
    const slow = deferred<PageSlice<string>>()
    const fast = deferred<PageSlice<string>>()
    const pending = [slow, fast]
    const paged = usePagedList<string>(() => pending.shift()!.promise)
    const first = paged.reload()
    const second = paged.reload()
    fast.resolve({ items: ['new'], more: false })
    await second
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
