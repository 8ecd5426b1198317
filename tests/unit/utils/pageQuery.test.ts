/*
 * Checks the round trip of values through page addresses: encoding into a query, and reading back
 * without throwing on bad input.
 */
import { describe, expect, it } from 'vitest'
import { encodeJson, pageUrl, readJson, readRecord, readText } from '@/utils/pageQuery'

describe('reading page queries', () => {
  it.each([
    ['a record', encodeJson({ id: 3 }), { id: 3 }],
    ['not JSON', '%7Bnope', undefined],
    ['a malformed escape', '%E0%A4%A', undefined],
    ['missing', undefined, undefined],
    ['a list is no record', encodeJson([1]), undefined],
    ['null is no record', 'null', undefined],
  ])('%s', (_name, raw, expected) => {
    // Malformed escapes, bad JSON and non-records all end as undefined, so callers need one test.
    expect(readRecord(raw)).toEqual(expected)
  })

  it('keeps raw text when an escape is malformed', () => {
    expect(readText('100%')).toBe('100%')
    expect(readText('%E4%BD%A0%E5%A5%BD')).toBe('你好')
    expect(readJson(encodeJson('text'))).toBe('text')
  })

  it('builds urls with each value encoded once', () => {
    // The missing leading slash is added and the undefined value left out.
    expect(pageUrl('pages/x/y', { a: 'a&b', b: 2, c: undefined })).toBe('/pages/x/y?a=a%26b&b=2')
    expect(pageUrl('/pages/x/y')).toBe('/pages/x/y')
  })
})
