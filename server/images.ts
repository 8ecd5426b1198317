// Generated pictures for the stand-in's records: a gradient with a few soft
// discs, chosen by a seed text, so the same address always draws the same
// image. Drawn here, no outside assets; kept in memory once drawn.

import { encodePng } from './png'
import { standInOrigin } from './settings'

const MAX_SIDE = 1600
/**
 * Counts pictures, not bytes, whatever their size.
 */
const CACHE_SIZE = 300
const cache = new Map<string, Buffer>()

/**
 * The same characters and length as the seed part of IMAGE_PATH; change both together, or imageUrl
 * hands out addresses that imageForPath refuses.
 */
const SEED = /^[A-Za-z0-9_-]{1,64}$/

/** The address of a generated image; seeds are 1 to 64 letters, digits, "_" or "-", sides 1 to 1600 px. */
export function imageUrl(seed: string, width: number, height: number): string {
  if (!SEED.test(seed)) throw new Error(`image seed must match ${SEED}: ${seed}`)
  return `${standInOrigin()}/img/${seed}/${width}x${height}.png`
}

/**
 * Math.imul keeps the exact low 32 bits, which a plain product would lose to rounding; the final
 * shift makes the result unsigned.
 */
function hashSeed(seed: string): number {
  let h = 2166136261
  for (let i = 0; i < seed.length; i++) h = Math.imul(h ^ seed.charCodeAt(i), 16777619)
  return h >>> 0
}

/**
 * Each generator keeps its own state, so equal seeds give equal sequences, with values from 0 up
 * to but not including 1.
 */
function randomFrom(seed: number): () => number {
  let a = seed
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

type Rgb = [number, number, number]

/**
 * Hue in degrees, saturation and lightness from 0 to 1; channels come back as fractions between 0
 * and 255.
 */
function hsl(h: number, s: number, l: number): Rgb {
  const f = (n: number) => {
    const k = (n + h / 30) % 12
    return 255 * (l - s * Math.min(l, 1 - l) * Math.max(-1, Math.min(k - 3, 9 - k, 1)))
  }
  return [f(0), f(8), f(4)]
}

/**
 * The order of the random() calls is part of the picture: one more call in the middle changes
 * everything drawn after it.
 */
function draw(seed: string, width: number, height: number): Buffer {
  const random = randomFrom(hashSeed(seed))
  const hue = random() * 360
  const from = hsl(hue, 0.5, 0.62)
  const to = hsl((hue + 40 + random() * 140) % 360, 0.55, 0.3)
  const angle = random() * Math.PI * 2
  const dx = Math.cos(angle)
  const dy = Math.sin(angle)
  // Dividing by this keeps t within 0 to 1 at any angle, corners included.
  const span = Math.abs(dx) + Math.abs(dy)
  const discs = Array.from({ length: 3 }, () => ({
    x: random() * width,
    y: random() * height,
    r: (0.15 + random() * 0.3) * Math.min(width, height),
    colour: hsl((hue + 180 + random() * 90) % 360, 0.6, 0.7),
    alpha: 0.25 + random() * 0.3,
  }))
  const rgb = new Uint8Array(width * height * 3)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const t = ((x / width - 0.5) * dx + (y / height - 0.5) * dy) / span + 0.5
      let r = from[0] + (to[0] - from[0]) * t
      let g = from[1] + (to[1] - from[1]) * t
      let b = from[2] + (to[2] - from[2]) * t
      for (const disc of discs) {
        const ddx = x - disc.x
        const ddy = y - disc.y
        const d2 = ddx * ddx + ddy * ddy
        if (d2 >= disc.r * disc.r) continue
        // Fades the outer tenth of the disc: with radius 100, a pixel 95 from the centre gets half
        // the alpha.
        const edge = Math.min(1, (disc.r - Math.sqrt(d2)) / (disc.r * 0.1))
        const a = disc.alpha * edge
        r += (disc.colour[0] - r) * a
        g += (disc.colour[1] - g) * a
        b += (disc.colour[2] - b) * a
      }
      const i = (y * width + x) * 3
      // The array drops fractions and would wrap values above 255, but blending stays between
      // valid colours.
      rgb[i] = r
      rgb[i + 1] = g
      rgb[i + 2] = b
    }
  }
  return encodePng(width, height, rgb)
}

const IMAGE_PATH = /^\/img\/([A-Za-z0-9_-]{1,64})\/(\d{1,4})x(\d{1,4})\.png$/

/** The PNG for an /img/ path, or null when the path names no image. */
export function imageForPath(path: string): Buffer | null {
  const match = IMAGE_PATH.exec(path)
  if (!match) return null
  const [, seed, w, h] = match as unknown as [string, string, string, string]
  const width = Number(w)
  const height = Number(h)
  // The pattern lets through 0 and anything up to 9999, so the sides are checked before drawing.
  if (width < 1 || height < 1 || width > MAX_SIDE || height > MAX_SIDE) return null
  // Built from the parsed numbers, so 0640x0480 and 640x480 share one entry.
  const key = `${seed}/${width}x${height}`
  let png = cache.get(key)
  if (!png) {
    png = draw(seed, width, height)
    // A Map iterates in insertion order, so this drops the picture drawn longest ago, even if it
    // was just requested.
    if (cache.size >= CACHE_SIZE) cache.delete(cache.keys().next().value!)
    cache.set(key, png)
  }
  return png
}
