// The crop frame drawn over the picture: the ratio of the output's width to
// its height, and corner radii given in output pixels turned into shares of
// the frame's sides, so that the frame looks the same at any screen size.

export interface CropFrame {
  /** Output size in pixels. */
  width: number
  height: number
  aspectRatio: number
  /** A CSS border-radius: horizontal shares of the width / vertical shares of the height. */
  borderRadius: string
  /** Corners cut off: the output keeps them transparent, so it is a PNG. */
  rounded: boolean
}

const FALLBACK_SIDE = 200

function side(text: string): number {
  const value = Number(text)
  return Number.isFinite(value) && value > 0 ? value : FALLBACK_SIDE
}

const share = (part: number, whole: number): string => `${Number(((part / whole) * 100).toFixed(4))}%`

/**
 * Radii larger than half a side are scaled down with all the others, as CSS
 * does, so 200 on a 200 by 200 crop is a circle and 0 a sharp rectangle.
 */
export function cropFrame(widthText: string, heightText: string, radiusText: string): CropFrame {
  const width = side(widthText)
  const height = side(heightText)
  const given = Number(radiusText)
  const radius = Number.isFinite(given) && given > 0 ? given : 0
  return {
    width,
    height,
    aspectRatio: width / height,
    borderRadius: radius ? `${share(radius, width)} / ${share(radius, height)}` : '0',
    rounded: radius > 0,
  }
}
