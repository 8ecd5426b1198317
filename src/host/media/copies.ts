// Saved copies of files: making, showing and removing them, and reading a
// file's content from wherever it is. Only the media calls that the first
// screen never makes use these, so they come in their chunk.

import { SAVED_PREFIX, extensionOf, fileBlob, isSavedPath, normaliseExtension, randomHex, savedFiles } from './files'

/** Object URLs of saved copies shown in this run, one per copy. */
const savedUrls = new Map<string, string>()

/** An address an image element can show for a local file: a saved copy's content by an object URL, anything else as it is; '' for a saved copy that is gone. */
export async function displayUrl(path: string): Promise<string> {
  if (!isSavedPath(path)) return path
  const known = savedUrls.get(path)
  if (known) return known
  const blob = await savedFiles.get(path)
  if (!blob) return ''
  const url = URL.createObjectURL(blob)
  savedUrls.set(path, url)
  return url
}

/** Content of a local file, a data URL or a web address; null when it cannot be read. */
export async function sourceBlob(src: string): Promise<Blob | null> {
  const local = await fileBlob(src)
  if (local) return local
  if (!/^(https?:|data:|blob:)/i.test(src)) return null
  try {
    const response = await fetch(src)
    return response.ok ? await response.blob() : null
  } catch {
    return null
  }
}

/** Copy a file into the saved files; 'missing' when there is no such file, 'failed' when it was not kept. */
export async function saveCopy(path: string): Promise<string | 'missing' | 'failed'> {
  const blob = await fileBlob(path)
  if (!blob) return 'missing'
  const saved = `${SAVED_PREFIX}${randomHex(16)}.${normaliseExtension(extensionOf(path), blob.type)}`
  await savedFiles.put(saved, blob)
  // The store drops writes it cannot keep (quota, too large); only a copy that reads back counts as saved.
  return (await savedFiles.get(saved)) ? saved : 'failed'
}

export function removeSavedCopy(path: string): Promise<void> {
  const url = savedUrls.get(path)
  if (url) URL.revokeObjectURL(url)
  savedUrls.delete(path)
  return savedFiles.remove(path)
}

export function readAsDataURL(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error)
    reader.readAsDataURL(blob)
  })
}
