// A minimal PNG encoder: 8-bit RGB or 8-bit indexed, no filtering, deflate from node:zlib.

import { deflateSync } from 'node:zlib'

const CRC_TABLE = Uint32Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Uint8Array): Buffer {
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const out = Buffer.alloc(body.length + 8)
  out.writeUInt32BE(data.length, 0)
  body.copy(out, 4)
  out.writeUInt32BE(crc32(body), body.length + 4)
  return out
}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

/** Rows of `bytesPerPixel` × width bytes each, every row behind filter type 0. */
function unfilteredRows(width: number, height: number, bytesPerPixel: number, pixels: Uint8Array): Buffer {
  const stride = width * bytesPerPixel
  const raw = Buffer.alloc((stride + 1) * height)
  for (let y = 0; y < height; y++) raw.set(pixels.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1)
  return raw
}

function pngFile(width: number, height: number, colourType: number, raw: Buffer, beforeData: Buffer[], level?: number): Buffer {
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8 // bit depth
  header[9] = colourType
  return Buffer.concat([SIGNATURE, chunk('IHDR', header), ...beforeData, chunk('IDAT', deflateSync(raw, { level })), chunk('IEND', new Uint8Array(0))])
}

/** Encodes `rgb` (width × height × 3 bytes, rows top to bottom) as a PNG file. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  return pngFile(width, height, 2, unfilteredRows(width, height, 3, rgb), [])
}

/**
 * An indexed PNG of `indices` (one a pixel) into `palette` (four bytes an
 * entry), with a transparency chunk when any entry is not opaque. Palette
 * indices do not predict from their neighbours, so no row filter is lost.
 */
export function encodeIndexedPng(width: number, height: number, palette: Uint8Array, indices: Uint8Array): Buffer {
  const entries = palette.length / 4
  const colours = Buffer.alloc(entries * 3)
  const alphas = Buffer.alloc(entries)
  for (let entry = 0; entry < entries; entry++) {
    colours.set(palette.subarray(entry * 4, entry * 4 + 3), entry * 3)
    alphas[entry] = palette[entry * 4 + 3]!
  }
  // tRNS may stop at the last entry that is not opaque; the rest count as opaque.
  let translucent = entries - 1
  while (translucent >= 0 && alphas[translucent] === 255) translucent--
  const transparency = translucent < 0 ? [] : [chunk('tRNS', alphas.subarray(0, translucent + 1))]
  // Drawn once and committed: the smallest deflate is worth its time here.
  return pngFile(width, height, 3, unfilteredRows(width, height, 1, indices), [chunk('PLTE', colours), ...transparency], 9)
}
