// Image size from the file's own header, without decoding the picture.
// JPEG sizes follow the EXIF orientation, as browsers draw them.

export interface HeaderSize {
  /**
   * Pixels as the picture is drawn: for a JPEG with orientation 5 to 8 this is the stored height.
   */
  width: number
  height: number
  /** "jpeg", "png", "gif", "webp" or "bmp". */
  type: string
}

/**
 * Picks the format by its leading bytes, then reads the size at that format's offsets. Null means
 * an unknown format or too few bytes; imageInfo then loads the picture instead.
 */
export function readImageSize(bytes: Uint8Array): HeaderSize | null {
  // `bytes` may be a window into a larger buffer, so the view starts at its byteOffset.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47]) && bytes.length >= 24) {
    return { width: view.getUint32(16), height: view.getUint32(20), type: 'png' }
  }
  if (startsWith(bytes, [0x47, 0x49, 0x46, 0x38]) && bytes.length >= 10) {
    return { width: view.getUint16(6, true), height: view.getUint16(8, true), type: 'gif' }
  }
  if (startsWith(bytes, [0x42, 0x4d]) && bytes.length >= 26) {
    // A BMP stored top row first has a negative height; only the magnitude is the size.
    return { width: view.getInt32(18, true), height: Math.abs(view.getInt32(22, true)), type: 'bmp' }
  }
  if (startsWith(bytes, [0xff, 0xd8])) return readJpeg(bytes, view)
  if (ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 4) === 'WEBP') return readWebp(bytes, view)
  return null
}

function startsWith(bytes: Uint8Array, prefix: number[]): boolean {
  // Past the end `bytes[i]` is undefined, so short input simply does not match.
  return prefix.every((b, i) => bytes[i] === b)
}

function ascii(bytes: Uint8Array, at: number, length: number): string {
  return String.fromCharCode(...bytes.subarray(at, at + length))
}

/**
 * Walks the segments after the two-byte start marker until a frame header gives the size,
 * remembering an Exif orientation met on the way.
 */
function readJpeg(bytes: Uint8Array, view: DataView): HeaderSize | null {
  let orientation = 1
  let at = 2
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) return null
    const marker = bytes[at + 1] ?? 0
    // Extra 0xff bytes may pad a marker; step over them one at a time.
    if (marker === 0xff) {
      at += 1
      continue
    }
    const length = view.getUint16(at + 2)
    if (marker === 0xe1 && ascii(bytes, at + 4, 4) === 'Exif') {
      orientation = exifOrientation(view, at + 10, at + 2 + length) ?? orientation
    }
    // C4, C8 and CC lie in the frame range but are not frame headers.
    const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc
    if (isFrame && at + 9 <= bytes.length) {
      const height = view.getUint16(at + 5)
      const width = view.getUint16(at + 7)
      // Orientations 5 to 8 turn the picture a quarter: 4000 by 3000 stored with orientation 6
      // gives 3000 by 4000.
      return orientation >= 5 && orientation <= 8 ? { width: height, height: width, type: 'jpeg' } : { width, height, type: 'jpeg' }
    }
    at += 2 + length
  }
  return null
}

function exifOrientation(view: DataView, tiff: number, end: number): number | null {
  if (tiff + 8 > end || end > view.byteLength) return null
  const little = view.getUint16(tiff) === 0x4949
  const ifd = tiff + view.getUint32(tiff + 4, little)
  if (ifd + 2 > end) return null
  const count = view.getUint16(ifd, little)
  for (let i = 0; i < count; i++) {
    const entry = ifd + 2 + i * 12
    if (entry + 12 > end) return null
    // Entries are 12 bytes each, with the value at offset 8.
    if (view.getUint16(entry, little) === 0x0112) return view.getUint16(entry + 8, little)
  }
  return null
}

function readWebp(bytes: Uint8Array, view: DataView): HeaderSize | null {
  const chunk = ascii(bytes, 12, 4)
  if (chunk === 'VP8 ' && bytes.length >= 30) {
    return { width: view.getUint16(26, true) & 0x3fff, height: view.getUint16(28, true) & 0x3fff, type: 'webp' }
  }
  if (chunk === 'VP8L' && bytes.length >= 25) {
    const bits = view.getUint32(21, true)
    return { width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1, type: 'webp' }
  }
  if (chunk === 'VP8X' && bytes.length >= 30) {
    // Three little-endian bytes hold the width minus one: 7f 07 00 is 1919, so 1920.
    const width = 1 + ((bytes[24] ?? 0) | ((bytes[25] ?? 0) << 8) | ((bytes[26] ?? 0) << 16))
    const height = 1 + ((bytes[27] ?? 0) | ((bytes[28] ?? 0) << 8) | ((bytes[29] ?? 0) << 16))
    return { width, height, type: 'webp' }
  }
  return null
}
