// Drawing helpers of the icon glyphs: lucide icons as they are, the tab bar's
// own drawings under the tab font's character names, and lettered badges for
// the payment and sign-in providers (our own, not an imitation of any logo).

import { h } from 'vue'
import type { LucideIcon } from 'lucide-vue-next'
import { tabGlyphs, tabGlyphStrokeWidth, tabGlyphViewBox, type TabGlyphKey } from '@/host/tabGlyphs'

/** A glyph drawing takes lucide's properties: `size` in px and `fill`. */
export type GlyphDrawing = LucideIcon

export interface Glyph {
  icon: GlyphDrawing
  /** The solid form of an outline icon. */
  filled?: boolean
}

const svgBase = (size: number | undefined) => ({
  xmlns: 'http://www.w3.org/2000/svg',
  width: size ?? 24,
  height: size ?? 24,
  viewBox: tabGlyphViewBox,
  'aria-hidden': 'true',
})

/** One of the tab bar's drawings, under the character name the tab font gives it. */
export function tabGlyph(key: TabGlyphKey): GlyphDrawing {
  const drawing = tabGlyphs[key]
  const component: GlyphDrawing = (props) =>
    h(
      'svg',
      {
        ...svgBase(props.size),
        fill: drawing.filled ? 'currentColor' : 'none',
        stroke: drawing.filled ? 'none' : 'currentColor',
        'stroke-width': tabGlyphStrokeWidth,
        'stroke-linecap': 'round',
        'stroke-linejoin': 'round',
        'fill-rule': 'evenodd',
      },
      drawing.paths.map((d) => h('path', { d })),
    )
  component.props = ['size', 'fill']
  return component
}

/** A rounded badge carrying one or two letters, for a provider named in the row beside it. */
export function lettered(text: string): GlyphDrawing {
  const component: GlyphDrawing = (props) =>
    h('svg', { ...svgBase(props.size), fill: 'none', stroke: 'currentColor', 'stroke-width': 2 }, [
      h('rect', { x: 2, y: 2, width: 20, height: 20, rx: 6 }),
      h(
        'text',
        {
          x: 12,
          y: 12.5,
          fill: 'currentColor',
          stroke: 'none',
          'font-size': text.length > 1 ? 9 : 12,
          'font-weight': 700,
          'text-anchor': 'middle',
          'dominant-baseline': 'middle',
        },
        text,
      ),
    ])
  component.props = ['size', 'fill']
  return component
}

export const line = (icon: GlyphDrawing): Glyph => ({ icon })
export const solid = (icon: GlyphDrawing): Glyph => ({ icon, filled: true })
