/*
 * Covers how a like, collect or follow changes a feed record and the list that holds it. Flags and
 * counts arrive as numbers or text, so small helpers interpret them first; one function then
 * builds the changed record and another puts it into a copy of the list. When nothing changes, the
 * same object comes back, which lets a caller detect that by identity.
 */
import { describe, expect, it } from 'vitest'
import { applyChange, countShown, itemChange, safeDecrement, safeIncrement } from '@/components/ImageItem/counts'
import { isSet } from '@/utils/fields'
import type { FeedChange, FeedWork } from '@/types/content'

/**
 * The overrides are spread last, so they win over the defaults of 12 likes and 5 collects. Every
 * record has the same author, which the list test further down relies on.
 */
function work(id: number, info: Partial<FeedWork['info']> = {}, isFollow: number | string = 0): FeedWork {
  return {
    id,
    guid: 'a1',
    type: 'picture',
    images: [{ cover: '', aspect_ratio: 1 }],
    image_tags: [],
    author_weight: 1,
    info: {
      title: '',
      brief: '',
      likes: '12',
      views: '1',
      collects: '5',
      comments: '0',
      group: { type: 0, id: '', title: '' },
      time: '',
      location: '',
      time_stamp: 0,
      is_like: 0,
      is_collect: 0,
      ...info,
    },
    strategy: 1,
    user_info: { nickname: '', cover: '', guid: 'a1', uid: '', auth: {}, time: '', is_follow: isFollow },
    is_self: 0,
  }
}

describe('flags', () => {
  it.each([
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false],
    [1, true],
    ['1', true],
    [2, true],
    ['yes', true],
  ])('%j counts as set: %s', (flag, set) => {
    // The text "0" counts as unset although JavaScript treats it as true, so a plain truth test
    // would not do.
    expect(isSet(flag)).toBe(set)
  })

  it.each([
    ['', false],
    ['0', false],
    [0, false],
    ['1', true],
    ['1.2w', true],
    [3, true],
  ])('a count line for %j is shown: %s', (count, shown) => {
    // An abbreviated count such as "1.2w" is shown although it does not parse as a plain number.
    expect(countShown(count)).toBe(shown)
  })
})

describe('counts move only when all digits', () => {
  it.each([
    ['12', '13', '11'],
    ['0', '1', '0'],
    ['1', '2', '0'],
    ['007', '8', '6'],
    ['99999999999999999999', '100000000000000000000', '99999999999999999998'],
    ['1.2w', '1.2w', '1.2w'],
    ['2.4k', '2.4k', '2.4k'],
    ['1.5', '1.5', '1.5'],
    ['', '', ''],
    [' 12', ' 12', ' 12'],
    ['１２', '１２', '１２'],
  ])('%j goes up to %j and down to %j', (count, up, down) => {
    // Only text made entirely of ASCII digits moves; a decimal, a leading space or full-width
    // digits come back unchanged. The twenty-digit row exceeds what a Number holds exactly,
    // leading zeros are dropped, so "007" becomes "8", and 0 does not go below 0.
    expect(safeIncrement(count)).toBe(up)
    expect(safeDecrement(count)).toBe(down)
  })
})

describe('itemChange', () => {
  it.each([
    { change: { op: 'is_like', content: 1 }, likes: '12', expected: { likes: '13', is_like: '1' } },
    { change: { op: 'is_like', content: '1' }, likes: '12', expected: { likes: '13', is_like: '1' } },
    { change: { op: 'is_like', content: 0 }, likes: '12', expected: { likes: '11', is_like: '0' } },
    { change: { op: 'is_like', content: 0 }, likes: '0', expected: { likes: '0', is_like: '0' } },
    { change: { op: 'is_like', content: 1 }, likes: '0', expected: { likes: '1', is_like: '1' } },
    { change: { op: 'is_like', content: 1 }, likes: '1.2w', expected: { likes: '1.2w', is_like: '1' } },
    { change: { op: 'is_like', content: 0 }, likes: '1.2w', expected: { likes: '1.2w', is_like: '0' } },
  ] as Array<{ change: FeedChange; likes: string; expected: Partial<FeedWork['info']> }>)(
    '$change.op $change.content on likes $likes gives $expected',
    ({ change, likes, expected }) => {
      // The flag is written as text whatever type came in. It changes even when an abbreviated
      // count cannot, so "1.2w" stays while is_like turns to "1".
      expect(itemChange(work(1, { likes }), change).info).toMatchObject(expected)
    },
  )

  it.each([
    [1, '5', { collects: '6', is_collect: '1' }],
    [0, '5', { collects: '4', is_collect: '0' }],
    [0, '0', { collects: '0', is_collect: '0' }],
    [1, '1.3w', { collects: '1.3w', is_collect: '1' }],
  ])('is_collect %j on collects %j gives %j', (content, collects, expected) => {
    expect(itemChange(work(1, { collects }), { op: 'is_collect', content }).info).toMatchObject(expected)
  })

  it.each([
    [1, 1],
    ['1', 1],
    [0, 0],
    [2, 0],
  ])('is_follow %j sets the author followed to %j', (content, expected) => {
    // Stricter than the general flag test: only 1 or "1" means followed, and 2 gives 0. The result
    // is a number, unlike the text flags of likes and collects.
    expect(itemChange(work(1), { op: 'is_follow', content }).user_info.is_follow).toBe(expected)
  })

  it.each(['top', 'share'] as const)('%s leaves the record itself in place', (op) => {
    const record = work(1)
    // Returning the same object, not an equal copy, marks the operation as one that does not touch
    // the record.
    expect(itemChange(record, { op, content: 1 })).toBe(record)
  })

  it('image_index keeps where the carousel was left in the record, and the same record when it does not move', () => {
    const record = work(1)
    const moved = itemChange(record, { op: 'image_index', content: 2 })
    expect(moved.image_index).toBe(2)
    expect(itemChange(moved, { op: 'image_index', content: 2 })).toBe(moved)
    // A record without a stored position counts as being at image 0, so moving to 0 is no change.
    expect(itemChange(record, { op: 'image_index', content: 0 })).toBe(record)
  })

  it('builds a copy and leaves the list record untouched', () => {
    const record = work(1)
    const changed = itemChange(record, { op: 'is_like', content: 1 })
    expect(changed).not.toBe(record)
    // The counts sit in a nested object, so a shallow copy of the record alone would not protect
    // them; info has to be copied too.
    expect(record.info.likes).toBe('12')
    expect(record.info.is_like).toBe(0)
  })
})

describe('applyChange', () => {
  it('replaces the one record and keeps every other record, also of the same author', () => {
    const list = [work(1), work(2), work(3)]
    // The second argument is a position, not an id: 1 selects the record with id 2. Following its
    // author leaves the other two records alone, even though they share that author.
    const next = applyChange(list, 1, { op: 'is_follow', content: 1 })
    expect(next).not.toBe(list)
    expect(next[0]).toBe(list[0])
    expect(next[2]).toBe(list[2])
    expect(next[1]?.user_info.is_follow).toBe(1)
    expect(next[0]?.user_info.is_follow).toBe(0)
  })

  it.each([
    ['a change that touches nothing', 0, { op: 'top', content: 1 }],
    ['a position outside the list', 5, { op: 'is_like', content: 1 }],
  ] as Array<[string, number, FeedChange]>)('gives the same list for %s', (_, index, change) => {
    const list = [work(1)]
    // Both cases return the list itself, so an index past the end neither throws nor adds an
    // entry.
    expect(applyChange(list, index, change)).toBe(list)
  })
})
