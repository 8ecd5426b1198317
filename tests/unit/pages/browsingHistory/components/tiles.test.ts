/*
 * Pins the tile height for each aspect ratio code and column: code 2 alone differs by column, 236
 * against 187, and an unlisted or empty code gives null.
 */
import { describe, expect, it } from 'vitest'
import { tileHeight } from '@/pages/browsingHistory/components/tiles'

describe('history tile heights', () => {
  it.each([
    { ratio: '1', left: 375, right: 375 },
    { ratio: '2', left: 236, right: 187 },
    { ratio: '3', left: 468, right: 468 },
    { ratio: '4', left: null, right: null },
    { ratio: '', left: null, right: null },
  ])('aspect ratio "$ratio" is $left units left and $right right', ({ ratio, left, right }) => {
    expect(tileHeight(ratio, 'left')).toBe(left)
    expect(tileHeight(ratio, 'right')).toBe(right)
  })
})
