/*
 * Pins what the message counters show, from nothing through a dot or number to "99+", and how one
 * conversation moves to the front of its list.
 */
import { describe, expect, it } from 'vitest'
import { countBadge, movedFirst, systemMarker } from '@/pages/notice/components/badges'

describe('the messages tab markers', () => {
  it.each([
    [0, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [-3, null],
    [Number.NaN, null],
  ])('a count of %s shows %s', (count, shown) => {
    expect(countBadge(count)).toBe(shown)
  })

  it.each([
    [0, { kind: 'none' }],
    [1, { kind: 'dot' }],
    [99, { kind: 'dot' }],
    [100, { kind: 'text', text: '99+' }],
  ])('a system count of %s shows %o', (count, marker) => {
    expect(systemMarker(count)).toEqual(marker)
  })

  it('moves one conversation first, the others keeping their order; a position past the end changes nothing', () => {
    expect(movedFirst(['a', 'b', 'c', 'd'], 3)).toEqual(['d', 'a', 'b', 'c'])
    expect(movedFirst(['a', 'b'], 0)).toEqual(['a', 'b'])
    const list = ['a']
    // toBe asks for the same array back, not an equal copy, when the position is past the end.
    expect(movedFirst(list, 4)).toBe(list)
  })
})
