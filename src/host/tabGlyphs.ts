// The tab bar's glyphs, drawn on a 24 × 24 grid. Line glyphs are stroked in the
// item's colour (2 px, round caps and joins, no fill); filled glyphs are filled in
// that colour with the even-odd rule and get no stroke; a hole is a subpath of the
// same path string, since the rule works within one path element.
// A filled glyph covers the same area as the stroked glyph it replaces.

export type TabGlyphKey = '1' | '2' | '3' | '4' | '5' | '6'

export interface TabGlyph {
  paths: string[]
  filled: boolean
}

export const tabGlyphViewBox = '0 0 24 24'
export const tabGlyphStrokeWidth = 2

export const tabGlyphs: Record<TabGlyphKey, TabGlyph> = {
  // Home: a gabled roof over a house with a door.
  '1': {
    filled: false,
    paths: ['M3 10 12 3l9 7', 'M5 8.5V20a1 1 0 0 0 1 1h3.5v-6h5v6H18a1 1 0 0 0 1-1V8.5'],
  },
  // Explore: a compass, its needle pointing north-east.
  '2': {
    filled: false,
    paths: ['M21 12a9 9 0 1 1-18 0a9 9 0 1 1 18 0Z', 'M15.5 8.5 13.4 13.4 8.5 15.5 10.6 10.6Z'],
  },
  // Publish: a plus in a rounded square.
  '3': {
    filled: false,
    paths: ['M7 3h10a4 4 0 0 1 4 4v10a4 4 0 0 1-4 4H7a4 4 0 0 1-4-4V7a4 4 0 0 1 4-4Z', 'M12 8v8', 'M8 12h8'],
  },
  // Messages: a speech bubble with two lines of text.
  '4': {
    filled: false,
    paths: ['M6 4h12a3 3 0 0 1 3 3v8a3 3 0 0 1-3 3h-7l-5 3.5V18a3 3 0 0 1-3-3V7a3 3 0 0 1 3-3Z', 'M8 9.5h8', 'M8 13h5'],
  },
  // Profile: a head above shoulders.
  '5': {
    filled: false,
    paths: ['M15.5 7.5a3.5 3.5 0 1 1-7 0a3.5 3.5 0 1 1 7 0Z', 'M5 21a7 7 0 0 1 14 0'],
  },
  // Messages, selected: the bubble filled, its text lines cut out of it.
  '6': {
    filled: true,
    paths: [
      'M6 3h12a4 4 0 0 1 4 4v8a4 4 0 0 1-4 4h-6.7l-4.73 3.32A1 1 0 0 1 5 21.5V19a4 4 0 0 1-3-4V7a4 4 0 0 1 4-4Z' +
        'M8 8.5h8a1 1 0 0 1 0 2H8a1 1 0 0 1 0-2Z' +
        'M8 12h5a1 1 0 0 1 0 2H8a1 1 0 0 1 0-2Z',
    ],
  },
}
