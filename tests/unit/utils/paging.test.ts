/*
 * Checks how one page is read from replies of differing shape: the rows are found, non-records
 * dropped, and a rule decides whether more pages follow.
 */
import { describe, expect, it } from 'vitest'
import { readPage, recordsOf } from '@/utils/paging'

describe('reading a page of a reply', () => {
  const [a, b, c] = [{ id: 1 }, { id: 2 }, { id: 3 }]
  // By total, page 2 of size 10 covers 20 rows: 25 leaves more, 20 does not. By "short", a full
  // page suggests another. The final row counts after filtering: three entries but one record is a
  // short page.
  it.each([
    ['last_page, more to come', { data: [a, b], last_page: 3 }, 2, { by: 'last_page' }, [a, b], true],
    ['last_page, on the last page', { data: [a], last_page: 3 }, 3, { by: 'last_page' }, [a], false],
    ['total, more', { list: [a, b], total: 25 }, 2, { by: 'total', pageSize: 10 }, [a, b], true],
    ['total, size times page reaches it', { info: [a], total: 20 }, 2, { by: 'total', pageSize: 10 }, [a], false],
    ['bare list, full page', [a, b, c], 1, { by: 'short', pageSize: 3 }, [a, b, c], true],
    ['bare list, short page', [a, b], 1, { by: 'short', pageSize: 3 }, [a, b], false],
    ['{data} without an end field', { data: [a] }, 1, { by: 'short', pageSize: 10 }, [a], false],
    ['data missing', undefined, 1, { by: 'last_page' }, [], false],
    ['items of the wrong type', { data: 'x', last_page: 'y' }, 1, { by: 'last_page' }, [], false],
    ['rows that are no record are dropped', { data: [null, a, 'x', 3, [b], c], last_page: 2 }, 1, { by: 'last_page' }, [a, c], true],
    ['a bare list keeps only its records', [a, null, 'x'], 1, { by: 'short', pageSize: 3 }, [a], false],
  ] as const)('%s', (_name, data, page, rule, items, more) => {
    expect(readPage(data, page, rule)).toEqual({ items, more })
  })

  it.each([
    ['a text', '<b>page</b>'],
    ['a number', 7],
    ['a flag', true],
  ])('data that is %s is no page: null, a failed load', (_name, data) => {
    // Null marks a failed load, unlike missing data, which reads as an empty last page.
    expect(readPage(data, 1, { by: 'last_page' })).toBeNull()
  })
})

describe('the records of a reply list', () => {
  // A nested list is dropped too, as an array is no record, and a wrapped list is not unwrapped
  // here.
  it.each([
    ['a list of records', [{ id: 1 }, { id: 2 }], [{ id: 1 }, { id: 2 }]],
    ['junk rows among them', [null, { id: 1 }, 'x', 7, [], undefined], [{ id: 1 }]],
    ['no list at all', { data: [{ id: 1 }] }, []],
    ['a text', '<b>list</b>', []],
    ['nothing', undefined, []],
  ] as const)('%s', (_name, value, records) => {
    expect(recordsOf(value)).toEqual(records)
  })
})
