// Work tiles of the profile grids and browsing history without a DOM: the two
// columns, tiles read defensively from a reply, a like reported by the detail
// page and processing states merged back in.

import { isOne, isRecord, textOf } from '@/utils/fields'
import type { WorkTile } from '@/types/detail'
import { safeDecrement, safeIncrement } from '@/components/ImageItem/counts'

export interface Columns {
  left: WorkTile[]
  right: WorkTile[]
}

/** Even positions go left, odd ones right, in list order; no balancing by height. */
export function columns(list: readonly WorkTile[]): Columns {
  return { left: list.filter((_, i) => i % 2 === 0), right: list.filter((_, i) => i % 2 === 1) }
}

/** A tile read defensively; records without an id are dropped. */
export function readTiles(value: unknown): WorkTile[] {
  if (!Array.isArray(value)) return []
  return value.filter(isRecord).flatMap((tile) => {
    const id = tile.id
    if (!((typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== ''))) return []
    const read: WorkTile = {
      id,
      cover: textOf(tile.cover),
      aspect_ratio: textOf(tile.aspect_ratio),
      views: textOf(tile.views),
      likes: textOf(tile.likes),
      is_like: textOf(tile.is_like),
      top: textOf(tile.top),
    }
    if (tile.status !== undefined) read.status = textOf(tile.status)
    return [read]
  })
}

/** The heart's colour: white for "0", red for "1", none for anything else. */
export function heartColour(isLike: string): string | null {
  return isLike === '0' ? '#FFFFFF' : isLike === '1' ? '#FF4D4F' : null
}

/** Ids match as numbers and as their decimal texts alike. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== '' && a !== undefined && a !== null && String(a) === String(b)
}

/**
 * The list after the detail page reported `value` for work `id`: that tile
 * takes the flag and, while its count is all digits, one more or one fewer.
 * The same list when no tile matches.
 */
export function likeReported(list: readonly WorkTile[], id: number | string, value: unknown): WorkTile[] {
  const index = list.findIndex((tile) => sameId(tile.id, id))
  const tile = list[index]
  if (!tile) return list as WorkTile[]
  const next = list.slice()
  const on = isOne(value)
  next[index] = { ...tile, is_like: on ? '1' : '0', likes: on ? safeIncrement(tile.likes) : safeDecrement(tile.likes) }
  return next
}

/** Whether the server is still processing the work (status 5 or 15, as a number or a text). */
export function isProcessing(tile: WorkTile): boolean {
  return tile.status === '5' || tile.status === '15'
}

/** The list with each reported state (`key` = work id) written into its tile. */
export function statusMerged(list: readonly WorkTile[], states: unknown): WorkTile[] {
  if (!Array.isArray(states)) return list as WorkTile[]
  let next = list as WorkTile[]
  for (const state of states.filter(isRecord)) {
    const index = next.findIndex((tile) => sameId(tile.id, state.key))
    const tile = next[index]
    if (!tile) continue
    if (next === list) next = list.slice()
    next[index] = { ...tile, status: textOf(state.status), likes: textOf(state.likes, tile.likes), views: textOf(state.views, tile.views) }
  }
  return next
}
