// Sizes and fitting of the image element.

/** A plain number (also as text, "77") is in layout units; any other text is used unchanged. */
export function addUnit(value: string | number): string {
  const text = String(value).trim()
  return /^-?\d+(\.\d+)?$/.test(text) ? `calc(${text} * var(--rpx))` : text
}

/** Whether a radius is above 0 (numbers and numeric text; other text such as "50%" counts when not "0"). */
export function hasRadius(value: string | number): boolean {
  const text = String(value).trim()
  const number = Number.parseFloat(text)
  return Number.isFinite(number) ? number > 0 : text !== ''
}

export interface ImageFit {
  objectFit: 'cover' | 'contain' | 'fill' | 'none'
  objectPosition: string
  /** The image keeps its aspect ratio along this side instead of filling the box. */
  autoSide?: 'height' | 'width'
}

const POSITIONS: Record<string, string> = {
  top: 'center top',
  bottom: 'center bottom',
  center: 'center center',
  left: 'left center',
  right: 'right center',
  'top left': 'left top',
  'top right': 'right top',
  'bottom left': 'left bottom',
  'bottom right': 'right bottom',
}

/** The CSS fitting of an image mode. */
export function imageFit(mode: string): ImageFit {
  switch (mode) {
    case 'aspectFit':
      return { objectFit: 'contain', objectPosition: 'center' }
    case 'scaleToFill':
      return { objectFit: 'fill', objectPosition: 'center' }
    case 'widthFix':
      return { objectFit: 'fill', objectPosition: 'center', autoSide: 'height' }
    case 'heightFix':
      return { objectFit: 'fill', objectPosition: 'center', autoSide: 'width' }
    default: {
      const position = POSITIONS[mode]
      return position ? { objectFit: 'none', objectPosition: position } : { objectFit: 'cover', objectPosition: 'center' }
    }
  }
}
