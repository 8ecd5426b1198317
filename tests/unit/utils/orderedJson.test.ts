/*
 * Checks a reader that takes the raw JSON text and a path and returns the object's entries as
 * written, since a parsed object loses that order. Null means there is no complete object at the
 * path.
 */
import { describe, expect, it } from 'vitest'
import { orderedEntries } from '@/utils/orderedJson'

describe('reading a record in the order the server wrote it', () => {
  // Written by hand: a JSON text made by JSON.stringify would already have the integer-like keys first.
  const text = String.raw`{"code":10000, "data": {"title": "x", "important" : {"画幅": "全画幅", "10": "十", "3": "三", "a\"b": "q\\\"}"}}}`

  it('keeps integer-like keys where they stand, which JSON.parse would move first', () => {
    // JavaScript lists integer-like keys first and ascending, so "3" and "10" jump ahead here.
    expect(Object.keys((JSON.parse(text) as { data: { important: object } }).data.important)).toEqual(['3', '10', '画幅', 'a"b'])
    // The last value holds an escaped backslash, an escaped quote and a brace; that brace must not
    // end the object.
    expect(orderedEntries(text, ['data', 'important'])).toEqual([
      ['画幅', '全画幅'],
      ['10', '十'],
      ['3', '三'],
      ['a"b', 'q\\"}'],
    ])
  })

  it('follows list positions and gives null for a path that leads nowhere or to no object', () => {
    const list = '{"data": {"list": [{"diff": {"2": 1}}, {"diff": {"9": "x", "1": "y"}}]}}'
    expect(orderedEntries(list, ['data', 'list', 1, 'diff'])).toEqual([
      ['9', 'x'],
      ['1', 'y'],
    ])
    expect(orderedEntries(list, ['data', 'list', 2, 'diff'])).toBeNull()
    expect(orderedEntries(list, ['data', 'missing'])).toBeNull()
    expect(orderedEntries(list, ['data', 'list'])).toBeNull()
    // A text cut off midway gives null, not the entry already read.
    expect(orderedEntries('{"data": {"important": {"a": 1,', ['data', 'important'])).toBeNull()
    expect(orderedEntries('not json', ['data'])).toBeNull()
    // An empty object is found, so the result is an empty list and not null.
    expect(orderedEntries('{"data":{}}', ['data'])).toEqual([])
  })
})
