// Files and media on the web host: pickers, previews, image information and
// compression, album saves (downloads), file downloads and the app's saved
// copies.
//
// Temporary files and downloads stay here: the first screen's image cache
// uses them. Everything else is in media/tools.ts, a chunk fetched on the
// first call (or warmed once the first screen is out).

import type { HostMedia } from './types'
import { lazyPart, withPart } from './lazy'
import { extensionForType, extensionOf, keepTempFile, releaseTempFile, tempFileBlob } from './media/files'
import { withTimeout } from './media/transfer'

export { albumLog, resetMedia, scriptChooseImage, scriptChooseVideo } from './media/scripted'
export type { AlbumEntry, PickerAnswer, VideoAnswer } from './media/scripted'

const DOWNLOAD_TIMEOUT = 60_000

const tools = lazyPart(() => import('./media/tools'), { warm: true })

function previewImage(options: { urls: string[]; current?: number | string }): void {
  if (!options.urls.length) return
  const index = typeof options.current === 'string' ? options.urls.indexOf(options.current) : (options.current ?? 0)
  const start = Math.min(Math.max(index, 0), options.urls.length - 1)
  // A viewer that fails to load leaves the page as it was; previews report nothing back.
  void import('./media/preview').then(({ showPreview }) => showPreview(options.urls, start), () => undefined)
}

async function readBody(response: Response, onProgress?: (percent: number) => void): Promise<Blob> {
  const type = response.headers.get('content-type') ?? ''
  const total = Number(response.headers.get('content-length')) || 0
  if (!response.body) {
    const blob = await response.blob()
    onProgress?.(100)
    return blob
  }
  const reader = response.body.getReader()
  const chunks: Uint8Array[] = []
  let received = 0
  let reported = -1
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    chunks.push(value)
    received += value.byteLength
    if (total > 0 && onProgress) {
      const percent = Math.min(100, Math.floor((received * 100) / total))
      if (percent !== reported) {
        reported = percent
        onProgress(percent)
      }
    }
  }
  if (reported !== 100) onProgress?.(100)
  return new Blob(chunks as BlobPart[], { type })
}

function downloadFile(options: { url: string; onProgress?: (percent: number) => void; timeout?: number }) {
  return withTimeout('downloadFile', options.timeout ?? DOWNLOAD_TIMEOUT, async (signal) => {
    const response = await fetch(options.url, { signal })
    const blob = await readBody(response, options.onProgress)
    const ext = extensionOf(options.url) || extensionForType(blob.type) || 'bin'
    return { statusCode: response.status, tempFilePath: keepTempFile(blob, ext).path }
  })
}

export const media: HostMedia = {
  chooseImage: (options) => withPart(tools, (part) => part.chooseImage(options)),
  chooseVideo: (options) => withPart(tools, (part) => part.chooseVideo(options)),
  previewImage,
  imageInfo: (src) => withPart(tools, (part) => part.imageInfo(src)),
  compressImage: (options) => withPart(tools, (part) => part.compressImage(options)),
  saveImageToAlbum: (pathOrUrl) => withPart(tools, (part) => part.saveToAlbum('image', pathOrUrl)),
  saveVideoToAlbum: (pathOrUrl) => withPart(tools, (part) => part.saveToAlbum('video', pathOrUrl)),
  downloadFile,
  keepTempFile,
  tempFileBlob,
  releaseTempFile,
  displayUrl: (path) => withPart(tools, (part) => part.displayUrl(path)),
  fileInfo: (path) => withPart(tools, (part) => part.fileInfo(path)),
  readFileAsDataURL: (path) => withPart(tools, (part) => part.readFileAsDataURL(path)),
  saveFile: (path) => withPart(tools, (part) => part.saveFile(path)),
  removeSavedFile: (path) => withPart(tools, (part) => part.removeSavedFile(path)),
  canvasToTempFile: (canvas, options) => withPart(tools, (part) => part.canvasToTempFile(canvas, options)),
}
