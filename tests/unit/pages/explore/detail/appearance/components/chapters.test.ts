/*
 * Pins how chapter start offsets and a scroll position give the index of the chapter to mark, or
 * null when the mark should not move.
 */
import { describe, expect, it } from 'vitest'
import { markedChapter } from '@/pages/explore/detail/appearance/components/chapters'

describe('the chapter a scroll position marks', () => {
  const positions = [0, 400, 900, 1500]

  it.each([
    [0, 0],
    [399, 0],
    [401, 1],
    [899, 1],
    [901, 2],
    [1499, 2],
    [1501, 3],
    [9000, 3],
  ])('at %s marks chapter %s', (position, chapter) => {
    expect(markedChapter(positions, position)).toBe(chapter)
  })

  it('exactly on a chapter start leaves the mark alone', () => {
    // 400 and 900 are the starts of chapters 1 and 2; 399 and 401 already decide 0 and 1, so only
    // the exact edge gives null.
    expect([400, 900].map((position) => markedChapter(positions, position))).toEqual([null, null])
  })

  it('one chapter stays marked wherever the list is scrolled', () => {
    expect([0, 50, 5000].map((position) => markedChapter([120], position))).toEqual([0, 0, 0])
  })
})
