// A 256-colour palette for drawings in a few flat colours. Chromium's
// screenshots are full RGBA; a drawing of a handful of fills plus their
// anti-aliased edges fits a 256-colour palette with no visible change at a
// third of the bytes, which matters for the images on the first screen.

export interface Rgba {
  width: number
  height: number
  /** Four bytes a pixel, rows top to bottom, not premultiplied. */
  data: Uint8Array
}

export interface Quantized {
  /** Four bytes an entry. */
  palette: Uint8Array
  /** One palette index a pixel. */
  indices: Uint8Array
}

const MAX_COLOURS = 256

function distance(data: Uint8Array, at: number, palette: Uint8Array, entry: number): number {
  let sum = 0
  for (let channel = 0; channel < 4; channel++) {
    const d = data[at + channel]! - palette[entry * 4 + channel]!
    sum += d * d
  }
  return sum
}

/**
 * The most frequent colours become the palette and every other pixel takes its
 * nearest entry. A drawing's fills are its most frequent colours, so they stay
 * exact; only edge shades that did not fit move, to a neighbour.
 */
export function quantize(image: Rgba): Quantized {
  const pixels = image.width * image.height
  const view = new DataView(image.data.buffer, image.data.byteOffset, image.data.byteLength)
  const counts = new Map<number, number>()
  for (let pixel = 0; pixel < pixels; pixel++) {
    const colour = view.getUint32(pixel * 4)
    counts.set(colour, (counts.get(colour) ?? 0) + 1)
  }
  const kept = [...counts.entries()].sort((a, b) => b[1] - a[1] || a[0] - b[0]).slice(0, MAX_COLOURS).map(([colour]) => colour)
  const palette = new Uint8Array(kept.length * 4)
  const paletteView = new DataView(palette.buffer)
  kept.forEach((colour, entry) => paletteView.setUint32(entry * 4, colour))
  const entryOf = new Map(kept.map((colour, entry) => [colour, entry]))
  const indices = new Uint8Array(pixels)
  for (let pixel = 0; pixel < pixels; pixel++) {
    const colour = view.getUint32(pixel * 4)
    let entry = entryOf.get(colour)
    if (entry === undefined) {
      entry = 0
      for (let candidate = 1; candidate < kept.length; candidate++) {
        if (distance(image.data, pixel * 4, palette, candidate) < distance(image.data, pixel * 4, palette, entry)) entry = candidate
      }
      entryOf.set(colour, entry)
    }
    indices[pixel] = entry
  }
  return { palette, indices }
}
