/*
 * Covers the helpers behind a two-column wall of work tiles. `readTiles` turns raw reply items
 * into tiles whose fields are strings, `columns` deals them out alternately, and `heartColour` and
 * `likeReported` handle the like state. Updates return a new list instead of changing the tiles in
 * place.
 */
import { describe, expect, it } from 'vitest'
import { columns, heartColour, likeReported, readTiles } from '@/components/WorkTile/tiles'
import type { WorkTile } from '@/types/detail'

const tile = (id: number, change: Partial<WorkTile> = {}): WorkTile => ({ id, cover: '', aspect_ratio: '1', views: '1', likes: '12', is_like: '0', top: '0', ...change })

describe('work tiles', () => {
  it('five tiles: left holds the first, third and fifth, right the second and fourth', () => {
    const split = columns([1, 2, 3, 4, 5].map((id) => tile(id)))
    expect(split.left.map((t) => t.id)).toEqual([1, 3, 5])
    expect(split.right.map((t) => t.id)).toEqual([2, 4])
  })

  it.each([
    { is_like: '0', colour: '#FFFFFF' },
    { is_like: '1', colour: '#FF4D4F' },
    { is_like: '2', colour: null },
    { is_like: '', colour: null },
  ])('is_like "$is_like" draws the heart $colour', ({ is_like, colour }) => {
    expect(heartColour(is_like)).toBe(colour)
  })

  // A count that is not a plain number, such as '1.2w', keeps its text while `is_like` still
  // changes, and a count of 0 does not go negative.
  it.each([
    { likes: '12', value: 1, after: { likes: '13', is_like: '1' } },
    { likes: '12', value: 0, after: { likes: '11', is_like: '0' } },
    { likes: '1.2w', value: 1, after: { likes: '1.2w', is_like: '1' } },
    { likes: '0', value: 0, after: { likes: '0', is_like: '0' } },
  ])('a reported like $value moves "$likes" to $after.likes', ({ likes, value, after }) => {
    const list = [tile(1), tile(2, { likes })]
    const next = likeReported(list, '2', value)
    expect(next[1]).toMatchObject(after)
    // The id '2' matches the numeric 2, and the other tile stays the same object.
    expect(next[0]).toBe(list[0])
  })

  it('a like for a work not in the list changes nothing', () => {
    const list = [tile(1)]
    expect(likeReported(list, 9, 1)).toBe(list)
  })

  it('reads tiles defensively and drops those without an id', () => {
    // The id keeps its number type, while numeric fields such as `views: 5` become strings.
    expect(readTiles([{ id: 3, cover: 'c', aspect_ratio: 2, views: 5, likes: '1', is_like: 1, top: '1' }, { cover: 'x' }, 'y', null])).toEqual([
      { id: 3, cover: 'c', aspect_ratio: '2', views: '5', likes: '1', is_like: '1', top: '1' },
    ])
    expect(readTiles(undefined)).toEqual([])
  })
})
