// Decoding and re-encoding pictures through a canvas.

export function canvasAvailable(): boolean {
  return document.createElement('canvas').getContext('2d') !== null
}

/** Load a picture into an <img>; resolves with its drawn (orientation-aware) size. */
export function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error('image did not load'))
    img.src = src
  })
}

export function canvasToBlob(canvas: HTMLCanvasElement, type: string, quality?: number): Promise<Blob | null> {
  return new Promise((resolve) => {
    try {
      canvas.toBlob((blob) => resolve(blob && blob.size > 0 ? blob : null), type, quality)
    } catch {
      resolve(null)
    }
  })
}

/**
 * Re-encode a picture as JPEG at `quality` (0-1), scaled to `width` px when
 * given. Transparent areas become white, as JPEG has no transparency.
 * Resolves null when the picture cannot be decoded or encoded.
 */
export async function encodeJpeg(blob: Blob, quality: number, width?: number): Promise<Blob | null> {
  const url = URL.createObjectURL(blob)
  try {
    const img = await loadImage(url)
    const sourceWidth = img.naturalWidth
    const sourceHeight = img.naturalHeight
    if (!sourceWidth || !sourceHeight) return null
    const targetWidth = width && width > 0 ? Math.round(width) : sourceWidth
    const targetHeight = Math.max(1, Math.round((sourceHeight * targetWidth) / sourceWidth))
    const canvas = document.createElement('canvas')
    canvas.width = targetWidth
    canvas.height = targetHeight
    const context = canvas.getContext('2d')
    if (!context) return null
    context.fillStyle = '#ffffff'
    context.fillRect(0, 0, targetWidth, targetHeight)
    context.drawImage(img, 0, 0, targetWidth, targetHeight)
    return await canvasToBlob(canvas, 'image/jpeg', quality)
  } catch {
    return null
  } finally {
    URL.revokeObjectURL(url)
  }
}
