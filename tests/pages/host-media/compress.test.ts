import { beforeEach, describe, expect, it, vi } from 'vitest'

const canvas = vi.hoisted(() => ({
  available: true,
  encoded: null as Blob | null,
  calls: [] as Array<{ quality: number; width?: number; size: number }>,
}))

vi.mock('@/host/media/canvasImage', async (original) => ({
  ...(await original<typeof import('@/host/media/canvasImage')>()),
  canvasAvailable: () => canvas.available,
  encodeJpeg: async (blob: Blob, quality: number, width?: number) => {
    canvas.calls.push({ quality, width, size: blob.size })
    return canvas.encoded
  },
}))

const { media, resetMedia, scriptChooseImage } = await import('@/host/media')

function extension(path: string): string {
  return path.slice(path.lastIndexOf('.') + 1)
}

beforeEach(() => {
  resetMedia()
  canvas.available = true
  canvas.encoded = new Blob(['small'], { type: 'image/jpeg' })
  canvas.calls = []
})

describe('compressed picks', () => {
  it.each([
    [['compressed' as const], 'jpg', [{ quality: 0.8, width: undefined, size: 8 }]],
    [['original' as const, 'compressed' as const], 'png', []],
    [['original' as const], 'png', []],
    [undefined, 'png', []],
  ])('with sizeType %o keeps a .%s file', async (sizeType, ext, calls) => {
    scriptChooseImage([new File(['full-png'], 'a.png', { type: 'image/png' })])
    const { tempFilePaths } = await media.chooseImage({ sizeType })
    expect(extension(tempFilePaths[0] ?? '')).toBe(ext)
    expect(canvas.calls).toEqual(calls)
  })

  it('keeps the original when a picture cannot be decoded', async () => {
    canvas.encoded = null
    scriptChooseImage([new File(['full-png'], 'a.png', { type: 'image/png' })])
    const { tempFilePaths } = await media.chooseImage({ sizeType: ['compressed'] })
    expect(await media.tempFileBlob(tempFilePaths[0] ?? '')?.text()).toBe('full-png')
  })
})

describe('compressImage', () => {
  it.each([
    [{ quality: 80 }, { quality: 0.8, width: undefined }],
    [{ quality: 100, width: 1080 }, { quality: 1, width: 1080 }],
    [{ quality: 150 }, { quality: 1, width: undefined }],
    [{}, { quality: 0.8, width: undefined }],
  ])('re-encodes as JPEG with %o', async (options, expected) => {
    const kept = media.keepTempFile(new Blob(['full-png'], { type: 'image/png' }), 'png')
    const file = await media.compressImage({ src: kept.path, ...options })
    expect(canvas.calls).toEqual([{ ...expected, size: 8 }])
    expect(extension(file.path)).toBe('jpg')
    expect(await media.tempFileBlob(file.path)?.text()).toBe('small')
  })

  it('rejects when the picture cannot be decoded', async () => {
    canvas.encoded = null
    const kept = media.keepTempFile(new Blob(['broken'], { type: 'image/jpeg' }), 'jpg')
    await expect(media.compressImage({ src: kept.path, quality: 80 })).rejects.toEqual({ errMsg: 'compressImage:fail' })
  })
})
