// The media calls that the first screen never makes: pickers, image
// information and compression, album saves, file information and saved
// copies. They come in a chunk of their own on the first call; the facade in
// media.ts hands each call through.

import type { ChooseImageOptions, HostError, ImageInfo, TempFile } from '../types'
import { device } from '../device'
import { OVERLAY_ATTRIBUTE } from '../ui/touchGuard'
import { canvasAvailable, canvasToBlob, encodeJpeg, loadImage } from './canvasImage'
import { displayUrl, readAsDataURL, removeSavedCopy, saveCopy, sourceBlob } from './copies'
import { extensionForType, extensionOf, fileBlob, fileNameOf, isSavedPath, keepTempFile } from './files'
import { readImageSize } from './imageHeader'
import { pickFiles } from './picker'
import { albumLog, imageAnswers, videoAnswers } from './scripted'

const COMPRESSED_QUALITY = 0.8

/**
 * Failures are thrown as plain objects with `errMsg`, not as Error instances, so callers must read
 * that field.
 */
function fail(errMsg: string): HostError {
  return { errMsg }
}

/**
 * The camera is used only when it is the sole source asked for; ['album', 'camera'], an empty list
 * or none at all gives 'album'. The result decides both which permission is checked and whether
 * the picker asks for the camera.
 */
function permissionFor(sourceType: Array<'album' | 'camera'> | undefined): 'album' | 'camera' {
  return sourceType?.length === 1 && sourceType[0] === 'camera' ? 'camera' : 'album'
}

/**
 * The file's own name wins over its MIME type: "IMG" with type image/png gives 'png', while
 * "a.gif" stays 'gif' whatever the type says.
 */
function fileExtension(file: File): string {
  return extensionOf(file.name) || extensionForType(file.type) || 'jpg'
}

/**
 * Gets files from a queued test answer or the browser's picker, filters and limits them, then
 * turns each into a temporary file. It rejects rather than returning an empty list.
 */
export async function chooseImage(options: ChooseImageOptions = {}): Promise<{ tempFiles: TempFile[]; tempFilePaths: string[] }> {
  // At least one and a whole number: 0 becomes 1, 2.7 becomes 2.
  const count = Math.max(1, Math.floor(options.count ?? 9))
  const permission = permissionFor(options.sourceType)
  // Checked before the queue is touched, so a denied permission leaves the scripted answer for a
  // later call.
  if (device.permissionState(permission) === 'denied') throw fail('chooseImage:fail No Permission')
  const scripted = imageAnswers.shift()
  if (scripted === 'no-permission') throw fail('chooseImage:fail No Permission')
  const picked =
    scripted === undefined
      ? await pickFiles({ accept: 'image/*', multiple: count > 1, camera: permission === 'camera' })
      : scripted === 'cancel'
        ? null
        : scripted
  // `accept` is only a hint and the input has no upper limit on files, so both are enforced here.
  // A file without a type is let through.
  const images = (picked ?? []).filter((file) => !file.type || file.type.startsWith('image/')).slice(0, count)
  if (!images.length) throw fail('chooseImage:fail cancel')
  // Asking for both 'original' and 'compressed' keeps the originals.
  const compress = options.sizeType?.length === 1 && options.sizeType[0] === 'compressed' && canvasAvailable()
  const tempFiles: TempFile[] = []
  for (const file of images) {
    const reduced = compress ? await encodeJpeg(file, COMPRESSED_QUALITY) : null
    // When encoding yields nothing the picked file is kept as it is, so one stubborn picture does
    // not fail the whole choice.
    const kept = reduced ? keepTempFile(reduced, 'jpg') : keepTempFile(file, fileExtension(file))
    // keepTempFile gives a random name; callers get the person's own file name, while the path
    // keeps the random one.
    tempFiles.push({ ...kept, name: file.name })
  }
  return { tempFiles, tempFilePaths: tempFiles.map((f) => f.path) }
}

/**
 * Reads length and frame size by loading only the metadata. It never rejects: an error or five
 * seconds of silence gives zeros, so a video the browser cannot read can still be chosen.
 */
function videoMeta(path: string): Promise<{ duration: number; width: number; height: number }> {
  return new Promise((resolve) => {
    const video = document.createElement('video')
    const done = (meta: { duration: number; width: number; height: number }) => {
      clearTimeout(timer)
      video.removeAttribute('src')
      resolve(meta)
    }
    const timer = setTimeout(() => done({ duration: 0, width: 0, height: 0 }), 5000)
    video.preload = 'metadata'
    video.onloadedmetadata = () =>
      done({ duration: Number.isFinite(video.duration) ? video.duration : 0, width: video.videoWidth, height: video.videoHeight })
    video.onerror = () => done({ duration: 0, width: 0, height: 0 })
    // Set last, once the handlers and the timer are in place.
    video.src = path
  })
}

export async function chooseVideo(options: { sourceType?: Array<'album' | 'camera'> } = {}) {
  const permission = permissionFor(options.sourceType)
  if (device.permissionState(permission) === 'denied') throw fail('chooseVideo:fail No Permission')
  const scripted = videoAnswers.shift()
  if (scripted === 'no-permission') throw fail('chooseVideo:fail No Permission')
  if (scripted === 'cancel') throw fail('chooseVideo:fail cancel')
  // A scripted video brings its own measurements, with 0 for those left out, so no video element
  // is needed.
  if (scripted) {
    const kept = keepTempFile(scripted.file, extensionOf(scripted.file.name) || extensionForType(scripted.file.type) || 'mp4')
    return { ...kept, name: scripted.file.name, duration: scripted.duration ?? 0, width: scripted.width ?? 0, height: scripted.height ?? 0 }
  }
  const picked = await pickFiles({ accept: 'video/*', multiple: false, camera: permission === 'camera' })
  const file = picked?.find((f) => !f.type || f.type.startsWith('video/'))
  if (!file) throw fail('chooseVideo:fail cancel')
  const kept = keepTempFile(file, extensionOf(file.name) || extensionForType(file.type) || 'mp4')
  return { ...kept, name: file.name, ...(await videoMeta(kept.path)) }
}

/**
 * Tries the header of a local file first, which needs no decoding; other sources and unreadable
 * headers go through an image element.
 */
export async function imageInfo(src: string): Promise<ImageInfo> {
  const local = await fileBlob(src)
  if (local) {
    const size = readImageSize(new Uint8Array(await local.arrayBuffer()))
    if (size) return { ...size, path: src }
  }
  // Saved copies are no image sources; everything else loads as it is.
  const url = local && isSavedPath(src) ? URL.createObjectURL(local) : src
  try {
    const img = await loadImage(url)
    // 'jpg' becomes 'jpeg' to agree with the header reader's names.
    const ext = extensionOf(src)
    return { width: img.naturalWidth, height: img.naturalHeight, path: src, type: ext === 'jpg' ? 'jpeg' : ext }
  } catch {
    throw fail('getImageInfo:fail')
  } finally {
    // Only a URL made here is revoked; `src` itself may be a temporary file's path that is still
    // in use.
    if (url !== src) URL.revokeObjectURL(url)
  }
}

export async function compressImage(options: { src: string; quality?: number; width?: number }): Promise<TempFile> {
  const blob = await sourceBlob(options.src)
  if (!blob) throw fail('compressImage:fail file not found')
  // Without a canvas (test DOMs) the picture cannot be re-encoded; a copy of
  // the original keeps the caller's flow working.
  if (!canvasAvailable()) return keepTempFile(blob, extensionOf(options.src) || extensionForType(blob.type) || 'jpg')
  // Callers give 0 to 100, the encoder takes 0 to 1: the default 80 becomes 0.8, and 150 is capped
  // to 1.
  const quality = Math.min(Math.max(options.quality ?? 80, 0), 100) / 100
  const reduced = await encodeJpeg(blob, quality, options.width)
  if (!reduced) throw fail('compressImage:fail')
  return keepTempFile(reduced, 'jpg')
}

export async function saveToAlbum(kind: 'image' | 'video', pathOrUrl: string): Promise<void> {
  const api = kind === 'image' ? 'saveImageToPhotosAlbum' : 'saveVideoToPhotosAlbum'
  if (device.permissionState('album') === 'denied') throw fail(`${api}:fail auth deny`)
  const blob = await sourceBlob(pathOrUrl)
  if (!blob) throw fail(`${api}:fail file not found`)
  const base = fileNameOf(pathOrUrl).replace(/[^\w.-]/g, '')
  // A name without a usable extension gets one from the content: "pic" with type image/png is
  // saved as "pic.png".
  const name = extensionOf(base) ? base : `${base || 'media'}.${extensionForType(blob.type) || (kind === 'image' ? 'jpg' : 'mp4')}`
  if (!deliverDownload(blob, name)) throw fail(`${api}:fail`)
  // Logged only after the download was handed over, so a failed save leaves no entry.
  albumLog.push({ kind, name, size: blob.size, type: blob.type })
}

/**
 * Hands a file to the browser as a download through a link of the host's
 * own. The link is marked as host UI, so the touch guard of a loading mask or
 * a host sheet never swallows its click; and whatever else cancels the click
 * makes this false, so no caller reports a save that did not happen.
 */
function deliverDownload(blob: Blob, name: string): boolean {
  const url = URL.createObjectURL(blob)
  const link = document.createElement('a')
  link.href = url
  link.download = name
  link.hidden = true
  // The host's own link: a save usually runs under a loading mask that blocks page taps, and would swallow its click.
  link.setAttribute(OVERLAY_ATTRIBUTE, '')
  document.body.appendChild(link)
  // dispatchEvent returns false when a listener cancelled the click.
  const delivered = link.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
  link.remove()
  // The browser may still be fetching the blob after the click returns, so the URL lives a second
  // longer.
  setTimeout(() => URL.revokeObjectURL(url), 1000)
  return delivered
}

/**
 * Knows temporary files and saved copies only; a web address is rejected as not found.
 */
export async function fileInfo(path: string): Promise<{ size: number }> {
  const blob = await fileBlob(path)
  if (!blob) throw fail('getFileInfo:fail file not found')
  return { size: blob.size }
}

export async function readFileAsDataURL(path: string): Promise<string> {
  const blob = await fileBlob(path)
  if (!blob) throw fail('readFile:fail file not found')
  try {
    // The await matters: without it a failed read would reject past this catch, in the reader's
    // own words.
    return await readAsDataURL(blob)
  } catch {
    throw fail('readFile:fail')
  }
}

export async function saveFile(path: string): Promise<string> {
  const saved = await saveCopy(path)
  if (saved === 'missing') throw fail('saveFile:fail file not found')
  if (saved === 'failed') throw fail('saveFile:fail')
  return saved
}

export async function removeSavedFile(path: string): Promise<void> {
  // Temporary files are refused here; they are let go through releaseTempFile.
  if (!isSavedPath(path)) throw fail('removeSavedFile:fail file not found')
  await removeSavedCopy(path)
}

export async function canvasToTempFile(canvas: HTMLCanvasElement, options: { type?: 'png' | 'jpg'; quality?: number } = {}): Promise<TempFile> {
  const jpeg = options.type === 'jpg'
  // Quality is on a 0 to 1 scale here, unlike compressImage.
  const blob = await canvasToBlob(canvas, jpeg ? 'image/jpeg' : 'image/png', options.quality ?? 1)
  if (!blob) throw fail('canvasToTempFilePath:fail')
  return keepTempFile(blob, jpeg ? 'jpg' : 'png')
}

export { displayUrl }
