// The currency packages as the currency page and its sheet read them: the
// first six are tiles, the rest rows of the more-amounts sheet, and a
// package's position in the whole list names it to the server.

import { isRecord, textOf } from '@/utils/fields'
import type { PaopaoPackage } from '@/types/wallet'

export const TILE_COUNT = 6

export function emptyPackage(): PaopaoPackage {
  return { paopao: '', price: '', ios_goods_id: '' }
}

export function packagesOf(value: unknown): PaopaoPackage[] {
  if (!Array.isArray(value)) return []
  return value.filter(isRecord).map((entry) => ({ paopao: textOf(entry.paopao), price: textOf(entry.price), ios_goods_id: textOf(entry.ios_goods_id) }))
}
