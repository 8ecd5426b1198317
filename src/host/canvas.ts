// Pictures for drawing on a canvas. They load with CORS so that a canvas they
// are drawn on stays exportable; a picture whose server does not allow that
// fails to load here instead of tainting the canvas later.

export interface CanvasPicture {
  source: CanvasImageSource
  width: number
  height: number
}

/** Resolves null when the picture cannot be loaded (or read across origins). */
export function loadCanvasPicture(src: string): Promise<CanvasPicture | null> {
  return new Promise((resolve) => {
    const image = new Image()
    image.crossOrigin = 'anonymous'
    image.decoding = 'async'
    image.onload = () => resolve({ source: image, width: image.naturalWidth, height: image.naturalHeight })
    image.onerror = () => resolve(null)
    image.src = src
  })
}
