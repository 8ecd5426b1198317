/*
 * Builds tiny RGBA images, reduces them with quantize to a palette and one index per pixel, and
 * passes both to encodeIndexedPng. The resulting file is split into its chunks, so its header,
 * colours, transparency and pixel rows can be checked one at a time.
 */
import { inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { quantize, type Rgba } from '../../../scripts/palette'
import { encodeIndexedPng } from '../../../server/png'

// The palette encoder behind the flat first-screen drawings: which colours
// survive exactly, where the others go, and a file a decoder can read.

function imageOf(width: number, colours: number[][]): Rgba {
  // The number of colours must be a multiple of width: six colours at width 3 make two rows.
  return { width, height: colours.length / width, data: new Uint8Array(colours.flat()) }
}

const DARK = [28, 31, 39, 255]
const GOLD = [242, 193, 78, 255]
const CLEAR = [0, 0, 0, 0]

/**
 * Starts behind the 8-byte signature. A chunk is a 4-byte length, a 4-byte name, the data and a
 * 4-byte checksum, hence the step of length + 12. Checksums are not verified, and a repeated name
 * would replace the earlier entry.
 */
function chunks(png: Buffer): Map<string, Buffer> {
  const found = new Map<string, Buffer>()
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at)
    found.set(png.toString('latin1', at + 4, at + 8), png.subarray(at + 8, at + 8 + length))
    at += length + 12
  }
  return found
}

describe('palette PNG', () => {
  it('keeps every colour of a small drawing exactly, the most frequent first', () => {
    const image = imageOf(3, [DARK, DARK, GOLD, CLEAR, DARK, GOLD])
    const { palette, indices } = quantize(image)
    // DARK occurs three times, GOLD twice and CLEAR once.
    expect([...palette]).toEqual([...DARK, ...GOLD, ...CLEAR])
    expect([...indices]).toEqual([0, 0, 1, 2, 0, 1])
  })

  it('moves the rarest shades beyond 256 colours to their nearest entry', () => {
    // 256 greys twice each, then one pixel each of two shades that do not fit.
    const greys = Array.from({ length: 256 }, (_, grey) => [grey, grey, grey, 255])
    // One row of 2 * 256 + 2 = 514 pixels, which puts the two rare shades at indices 512 and 513.
    const image = imageOf(514, [...greys, ...greys, [10, 10, 10, 253], [250, 250, 250, 252]])
    const { palette, indices } = quantize(image)
    expect(palette.length).toBe(256 * 4)
    // An index times 4 is the offset of its RGBA entry. Grey 10 differs from this shade only by 2
    // in alpha.
    expect([...palette.subarray(indices[512]! * 4, indices[512]! * 4 + 4)]).toEqual([10, 10, 10, 255])
    expect([...palette.subarray(indices[513]! * 4, indices[513]! * 4 + 4)]).toEqual([250, 250, 250, 255])
  })

  it('writes an 8-bit indexed file whose rows hold the indices, with transparency only when needed', () => {
    const { palette, indices } = quantize(imageOf(2, [DARK, CLEAR, GOLD, DARK]))
    const clear = encodeIndexedPng(2, 2, palette, indices)
    expect([...clear.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
    const parts = chunks(clear)
    expect([...parts.keys()]).toEqual(['IHDR', 'PLTE', 'tRNS', 'IDAT', 'IEND'])
    const header = parts.get('IHDR')!
    // Width, height, bit depth 8 and colour type 3, which means indexed colour in PNG.
    expect([header.readUInt32BE(0), header.readUInt32BE(4), header[8], header[9]]).toEqual([2, 2, 8, 3])
    expect([...parts.get('PLTE')!]).toEqual([...DARK.slice(0, 3), ...CLEAR.slice(0, 3), ...GOLD.slice(0, 3)])
    // PLTE has no alpha, so it goes here. The list may stop after the last entry that is not
    // opaque, as a decoder takes the rest as 255; GOLD needs no byte.
    expect([...parts.get('tRNS')!]).toEqual([255, 0])
    // Each row begins with filter byte 0, so the rows are 0 | 0 1 and 0 | 2 0.
    expect([...inflateSync(parts.get('IDAT')!)]).toEqual([0, 0, 1, 0, 2, 0])

    const solid = quantize(imageOf(2, [DARK, GOLD]))
    const opaque = chunks(encodeIndexedPng(2, 1, solid.palette, solid.indices))
    expect(opaque.has('tRNS')).toBe(false)
  })
})
