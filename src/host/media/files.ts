// Temporary files and the app's saved copies.
//
// A temporary file lives in memory for the rest of the run. Its path is an
// object URL with a fragment: browsers resolve the blob without the fragment,
// so the path works directly as an image or video source and for fetch, while
// the text after its last "/" is a unique name with the real extension
// ("blob:https://host/…#/3f9c….jpg"), which uploads use as the file name.
//
// Saved copies ("_doc/saved/<id>.<ext>") live in the bounded blob store and
// survive restarts; they are read through `fileBlob`, not as image sources.
// Making, showing and removing them is in copies.ts, with the calls that use it.

import type { TempFile } from '../types'
import { createBlobStore } from '../blobs'

export const SAVED_PREFIX = '_doc/saved/'

const temporary = new Map<string, Blob>()

// Saved copies get a database of their own: in the shared cache store the
// image cache would push them out. A full store refuses a new copy rather than
// dropping an older one that a draft still points to.
export const savedFiles = createBlobStore({ databaseName: 'huangyao-files', maxBytes: 200 * 1024 * 1024, maxEntries: 1000, whenFull: 'refuse' })

const EXTENSION_BY_TYPE: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/bmp': 'bmp',
  'image/heic': 'heic',
  'image/heif': 'heif',
  'image/svg+xml': 'svg',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'video/webm': 'webm',
  'video/3gpp': '3gp',
}

const SAFE_EXTENSION = /^[a-z0-9]{1,8}$/

/** Random lower-case hex text of `bytes` bytes (works outside secure contexts too). */
export function randomHex(bytes: number): string {
  const values = crypto.getRandomValues(new Uint8Array(bytes))
  return Array.from(values, (v) => v.toString(16).padStart(2, '0')).join('')
}

/** The file name at the end of a temporary path, a saved path or an address (without query). */
export function fileNameOf(path: string): string {
  if (path.startsWith('blob:') && path.includes('#/')) return lastSegment(path)
  return lastSegment(path.split(/[?#]/)[0] ?? '')
}

/** The extension of a file name, path or address ("a/b.JPG?x=1" → "jpg"), '' when it has none usable. */
export function extensionOf(path: string): string {
  const last = fileNameOf(path)
  const dot = last.lastIndexOf('.')
  if (dot <= 0) return ''
  const ext = last.slice(dot + 1).toLowerCase()
  return SAFE_EXTENSION.test(ext) ? ext : ''
}

/** The usual extension of a MIME type, '' when unknown. */
export function extensionForType(type: string): string {
  return EXTENSION_BY_TYPE[type.split(';')[0]?.trim().toLowerCase() ?? ''] ?? ''
}

/** Text after the last "/". */
function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1)
}

export function normaliseExtension(extension: string, type: string): string {
  const ext = extension.replace(/^\./, '').toLowerCase()
  if (SAFE_EXTENSION.test(ext)) return ext
  return extensionForType(type) || 'bin'
}

export function keepTempFile(blob: Blob, extension: string): TempFile {
  const name = `${randomHex(16)}.${normaliseExtension(extension, blob.type)}`
  const path = `${URL.createObjectURL(blob)}#/${name}`
  temporary.set(path, blob)
  return { path, size: blob.size, type: blob.type || undefined, name }
}

export function tempFileBlob(path: string): Blob | null {
  return temporary.get(path) ?? null
}

/** Lets a temporary file go: its memory is freed and its path no longer resolves. */
export function releaseTempFile(path: string): void {
  if (!temporary.delete(path)) return
  URL.revokeObjectURL(path.slice(0, path.indexOf('#')))
}

export function isSavedPath(path: string): boolean {
  return path.startsWith(SAVED_PREFIX)
}

/** A temporary file's or a saved copy's content; null when there is no such file. */
export async function fileBlob(path: string): Promise<Blob | null> {
  const kept = temporary.get(path)
  if (kept) return kept
  return isSavedPath(path) ? savedFiles.get(path) : null
}
