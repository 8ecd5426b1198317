/*
 * Pins how a category list splits into up to two blocks of five and a grid for the rest.
 */
import { describe, expect, it } from 'vitest'
import { mosaicLayout } from '@/pages/materialLibrary/components/mosaicLayout'

describe('the category mosaic layout', () => {
  // Exactly five left over stay in the grid: 10 gives one block and a grid of 5, while 11 fills
  // both blocks and leaves 1.
  it.each([
    { n: 3, first: null, second: null, grid: 3 },
    { n: 5, first: null, second: null, grid: 5 },
    { n: 7, first: 5, second: null, grid: 2 },
    { n: 10, first: 5, second: null, grid: 5 },
    { n: 11, first: 5, second: 5, grid: 1 },
  ])('$n categories: blocks $first and $second, $grid in the grid', ({ n, first, second, grid }) => {
    const layout = mosaicLayout(Array.from({ length: n }, (_, i) => i))
    expect([layout.first?.length ?? null, layout.second?.length ?? null, layout.grid.length]).toEqual([first, second, grid])
  })
})
