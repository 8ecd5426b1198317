// The full glyph table, loaded once on the first glyph outside the start-up
// set. Icons waiting for it draw as soon as it arrives; a failed load is tried
// again by the next such icon.

import { shallowRef } from 'vue'
import type { Glyph } from './drawing'

type GlyphLookup = (name: string) => Glyph | null

const lookup = shallowRef<GlyphLookup | null>(null)
let loading: Promise<void> | null = null

export function loadGlyphTable(): Promise<void> {
  loading ??= import('./glyphs').then(
    (table) => {
      lookup.value = table.glyphFor
    },
    () => {
      loading = null
    },
  )
  return loading
}

/** The glyph of a name from the full table, or null while the table has not arrived (or holds no such name). */
export function tableGlyph(name: string): Glyph | null {
  return lookup.value?.(name) ?? null
}
