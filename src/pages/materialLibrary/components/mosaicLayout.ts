// How a category mosaic places its tiles: a first block of five when there
// are more than five, its mirror for the next five when there are more than
// ten, and the rest two to a row. Categories that no full block takes go to
// the grid, so a short list still shows every category.

export interface MosaicLayout<T> {
  first: T[] | null
  second: T[] | null
  grid: T[]
}

export function mosaicLayout<T>(list: readonly T[]): MosaicLayout<T> {
  const first = list.length > 5 ? list.slice(0, 5) : null
  const second = list.length > 10 ? list.slice(5, 10) : null
  const placed = (first ? 5 : 0) + (second ? 5 : 0)
  return { first, second, grid: list.slice(placed) }
}
