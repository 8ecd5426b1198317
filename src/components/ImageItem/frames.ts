// The carousel frame: its height follows the first image's aspect ratio, so
// the card's size is known before any image has loaded (no layout shift).

/** Frame heights in layout units (the screen is 750 wide) by the first image's `aspect_ratio`. */
const FRAME_HEIGHTS: Record<number, number> = { 1: 750, 2: 375, 3: 937 }
const DEFAULT_HEIGHT = 750

interface RatioCarrier {
  aspect_ratio?: unknown
}

export function frameHeight(images: readonly RatioCarrier[]): number {
  const ratio = Number(images[0]?.aspect_ratio)
  return FRAME_HEIGHTS[ratio] ?? DEFAULT_HEIGHT
}

export type ImageFit = 'cover' | 'contain'

/** The first image, and every image of the first one's ratio, fills the frame; others are fitted whole. */
export function imageFit(images: readonly RatioCarrier[], index: number): ImageFit {
  if (index === 0) return 'cover'
  return String(images[index]?.aspect_ratio) === String(images[0]?.aspect_ratio) ? 'cover' : 'contain'
}
