/*
 * Tests reading width, height and format from the first bytes of a picture, without decoding it.
 * The helpers assemble minimal headers byte by byte, each in the byte order of its format, and the
 * tables feed them to readImageSize(). Data that is no picture or is cut too early must give null.
 */
import { describe, expect, it } from 'vitest'
import { readImageSize } from '@/host/media/imageHeader'

/**
 * Joins number lists and texts into one array. Each character of a text becomes one byte, so texts
 * must stay within char codes 0 to 255.
 */
function bytes(...parts: Array<number[] | string>): Uint8Array {
  const out: number[] = []
  for (const part of parts) {
    if (typeof part === 'string') for (const ch of part) out.push(ch.charCodeAt(0))
    else out.push(...part)
  }
  return new Uint8Array(out)
}

const u16be = (n: number) => [(n >> 8) & 0xff, n & 0xff]
const u16le = (n: number) => [n & 0xff, (n >> 8) & 0xff]
/**
 * The & 0xff keeps one byte per entry. For example 300 becomes 0, 0, 1, 44 here and 44, 1, 0, 0 in
 * the little-endian form.
 */
const u32be = (n: number) => [(n >>> 24) & 0xff, (n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff]
const u32le = (n: number) => [n & 0xff, (n >> 8) & 0xff, (n >> 16) & 0xff, (n >>> 24) & 0xff]

function png(width: number, height: number): Uint8Array {
  return bytes([0x89], 'PNG', [0x0d, 0x0a, 0x1a, 0x0a], u32be(13), 'IHDR', u32be(width), u32be(height), [8, 6, 0, 0, 0])
}

/** A JPEG with an optional EXIF orientation (big- or little-endian TIFF) before its frame header. */
function jpeg(width: number, height: number, orientation?: { value: number; little: boolean }): Uint8Array {
  const parts: Array<number[] | string> = [[0xff, 0xd8]]
  // A segment length counts its own two bytes: 2 + 4 for the name + 10 = 16. The reader has to
  // skip this segment to get to the later ones.
  parts.push([0xff, 0xe0], u16be(16), 'JFIF', [0, 1, 1, 0, 0, 1, 0, 1, 0, 0])
  if (orientation) {
    const { value, little } = orientation
    const u16 = little ? u16le : u16be
    const u32 = little ? u32le : u32be
    // A TIFF block with a single directory entry, the orientation tag 0x0112. Its 16-bit value
    // fills only half of the four-byte value field, hence the two zeros after it. All numbers
    // follow the byte order named by the first two bytes.
    const tiff = [...(little ? [0x49, 0x49] : [0x4d, 0x4d]), ...u16(42), ...u32(8), ...u16(1), ...u16(0x0112), ...u16(3), ...u32(1), ...u16(value), 0, 0, ...u32(0)]
    parts.push([0xff, 0xe1], u16be(2 + 6 + tiff.length), 'Exif', [0, 0], tiff)
  }
  // The frame header stores height before width. Its length is 2 + 1 + 2 + 2 + 10 = 17.
  parts.push([0xff, 0xc0], u16be(17), [8], u16be(height), u16be(width), [3, 1, 0x22, 0, 2, 0x11, 1, 3, 0x11, 1])
  parts.push([0xff, 0xd9])
  return bytes(...parts)
}

describe('image size from the file header', () => {
  // Orientations 6 and 8 swap width and height, while 3 does not. The BMP height is written as -90
  // and must come back as 90. Lossless and extended WebP store each side less one: 43 + 1 * 256 =
  // 299 stands for 300, and 199 for 200.
  it.each([
    ['PNG', png(640, 480), { width: 640, height: 480, type: 'png' }],
    ['GIF', bytes('GIF89a', u16le(32), u16le(16), [0, 0, 0]), { width: 32, height: 16, type: 'gif' }],
    ['BMP (bottom-up rows)', bytes('BM', new Array(16).fill(0), u32le(120), u32le(-90 >>> 0), [1, 0]), { width: 120, height: 90, type: 'bmp' }],
    ['JPEG without EXIF', jpeg(4000, 3000), { width: 4000, height: 3000, type: 'jpeg' }],
    ['JPEG upright (orientation 1)', jpeg(4000, 3000, { value: 1, little: false }), { width: 4000, height: 3000, type: 'jpeg' }],
    ['JPEG upside down (orientation 3)', jpeg(4000, 3000, { value: 3, little: true }), { width: 4000, height: 3000, type: 'jpeg' }],
    ['JPEG turned (orientation 6, big-endian EXIF)', jpeg(4000, 3000, { value: 6, little: false }), { width: 3000, height: 4000, type: 'jpeg' }],
    ['JPEG turned (orientation 8, little-endian EXIF)', jpeg(4000, 3000, { value: 8, little: true }), { width: 3000, height: 4000, type: 'jpeg' }],
    ['WebP lossy', bytes('RIFF', u32le(30), 'WEBPVP8 ', u32le(10), [0, 0, 0, 0x9d, 0x01, 0x2a], u16le(300), u16le(200)), { width: 300, height: 200, type: 'webp' }],
    ['WebP lossless', bytes('RIFF', u32le(30), 'WEBPVP8L', u32le(10), [0x2f], u32le(299 | (199 << 14))), { width: 300, height: 200, type: 'webp' }],
    ['WebP extended', bytes('RIFF', u32le(30), 'WEBPVP8X', u32le(10), [0, 0, 0, 0], [43, 1, 0], [199, 0, 0]), { width: 300, height: 200, type: 'webp' }],
  ])('%s', (_name, data, expected) => {
    expect(readImageSize(data)).toEqual(expected)
  })

  // The JPEG cut at 22 bytes ends right after the frame marker (2 + 18 + 2), so no size follows
  // it. The PNG cut at 12 keeps the signature and the chunk length only.
  it.each([
    ['text', bytes('hello, this is not a picture at all')],
    ['empty', new Uint8Array()],
    ['a JPEG cut before its frame header', jpeg(10, 10).subarray(0, 22)],
    ['a PNG cut inside its header', png(10, 10).subarray(0, 12)],
  ])('gives nothing for %s', (_name, data) => {
    expect(readImageSize(data)).toBeNull()
  })
})
