// The glyphs the home tab and its feed cards draw. They come with the entry
// chunk so that the first screen has its icons at once; every other glyph
// arrives with the full table (glyphs.ts) the first time one is drawn.

import { Ellipsis, Heart, Inbox, MessageCircleMore, Plus, Search, Send, Star } from 'lucide-vue-next'
import { line, solid, type Glyph } from './drawing'

export const startGlyphs: Readonly<Record<string, Glyph>> = {
  add: line(Plus),
  collect: line(Star),
  'collect-fill': solid(Star),
  'content-meau': line(Ellipsis),
  empty: line(Inbox),
  feiji: line(Send),
  'notice-comment-com': line(MessageCircleMore),
  'notice-comment-like': line(Heart),
  'notice-like': solid(Heart),
  search: line(Search),
}

/** The start-up glyph of a name, or null when the name needs the full table. */
export function startGlyph(name: string): Glyph | null {
  return Object.hasOwn(startGlyphs, name) ? (startGlyphs[name] ?? null) : null
}
