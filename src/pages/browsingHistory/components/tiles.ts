// Browsing history's tile heights by aspect ratio and column: the right
// column draws wide pictures lower. Columns, reading, hearts and likes are
// the shared tile helpers'.

const HEIGHTS: Record<string, { left: number; right: number }> = {
  '1': { left: 375, right: 375 },
  '2': { left: 236, right: 187 },
  '3': { left: 468, right: 468 },
}

/** The picture's height in layout units; null draws no picture. */
export function tileHeight(aspectRatio: string, column: 'left' | 'right'): number | null {
  return HEIGHTS[aspectRatio]?.[column] ?? null
}
