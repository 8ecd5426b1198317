// Browsing history's tiles without a DOM: the two columns, each tile's
// picture height by aspect ratio and column, its heart, and a like reported
// by the detail page applied to the list.

import { isRecord, textOf } from '@/utils/fields'
import type { WorkTile } from '@/types/detail'
import { likesAfter } from '@/components/ImageItem/counts'

export interface Columns {
  left: WorkTile[]
  right: WorkTile[]
}

/** Even positions go left, odd ones right. */
export function columns(list: readonly WorkTile[]): Columns {
  return { left: list.filter((_, i) => i % 2 === 0), right: list.filter((_, i) => i % 2 === 1) }
}

const HEIGHTS: Record<string, { left: number; right: number }> = {
  '1': { left: 375, right: 375 },
  '2': { left: 236, right: 187 },
  '3': { left: 468, right: 468 },
}

/** The picture's height in layout units; null draws no picture. */
export function tileHeight(aspectRatio: string, column: 'left' | 'right'): number | null {
  return HEIGHTS[aspectRatio]?.[column] ?? null
}

/** The heart's colour: white for "0", red for "1", none for anything else. */
export function heartColour(isLike: string): string | null {
  return isLike === '0' ? '#FFFFFF' : isLike === '1' ? '#FF4D4F' : null
}

/** A tile read defensively; records without an id are dropped. */
export function readTiles(value: unknown): WorkTile[] {
  if (!Array.isArray(value)) return []
  return value.filter(isRecord).flatMap((tile) => {
    const id = tile.id
    if (!((typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== ''))) return []
    return [
      {
        id,
        cover: textOf(tile.cover),
        aspect_ratio: textOf(tile.aspect_ratio),
        views: textOf(tile.views),
        likes: textOf(tile.likes),
        is_like: textOf(tile.is_like),
        top: textOf(tile.top),
      },
    ]
  })
}

/** The list after the detail page reported `value` for work `id`; the same list when no tile matches. */
export function likeReported(list: readonly WorkTile[], id: number | string, value: unknown): WorkTile[] {
  const index = list.findIndex((tile) => String(tile.id) === String(id))
  const tile = list[index]
  if (!tile) return list as WorkTile[]
  const next = list.slice()
  next[index] = { ...tile, is_like: textOf(value), likes: String(likesAfter(tile.likes, value)) }
  return next
}
