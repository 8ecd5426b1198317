// Local copies of remote images, kept in the host's bounded blob store under
// "cached-image" followed by the full address. The cache never reports a
// failure: whatever goes wrong (download, status, a store that is full or
// broken) ends with the remote address shown directly.

import { host } from '@/host'
import { cacheKey } from './address'

// One image source per address for the rest of the run, so that a list showing
// the same avatar many times reads the store once and keeps one copy in memory.
const shown = new Map<string, Promise<string>>()
/** The sources whose lookup has ended, so that an image drawn again has its source in the first render. */
const settled = new Map<string, string>()
/** Sources that have loaded once: drawn again (a list item scrolled back), they show at once, with no loading layer or fade. */
const loaded = new Set<string>()

async function lookup(address: string): Promise<string> {
  const key = cacheKey(address)
  const kept = await host.blobs.get(key)
  if (kept) return host.media.keepTempFile(kept, '').path

  const download = await host.media.downloadFile({ url: address })
  if (download.statusCode !== 200) return address
  const blob = host.media.tempFileBlob(download.tempFilePath)
  if (!blob) return address
  await host.blobs.put(key, blob)
  // The store drops what it cannot keep without saying so; read back to know.
  if (!(await host.blobs.get(key))) return address
  return download.tempFilePath
}

/** The path to show for a remote address: its local copy, or the address itself. */
export function cachedImage(address: string): Promise<string> {
  const known = shown.get(address)
  if (known) return known
  const result = lookup(address)
    .catch(() => address)
    .then((path) => {
      // A failure is not remembered: the next showing tries again.
      if (path === address) shown.delete(address)
      else settled.set(address, path)
      return path
    })
  shown.set(address, result)
  return result
}

/** The path of a remote address whose local copy is known already; undefined while none is. */
export function settledImage(address: string): string | undefined {
  return settled.get(address)
}

export function noteLoaded(path: string): void {
  loaded.add(path)
}

/** Whether the image at `path` has loaded before in this run. */
export function hasLoaded(path: string): boolean {
  return loaded.has(path)
}

/** Forget the in-memory sources (the stored copies stay). */
export function forgetShownImages(): void {
  shown.clear()
  settled.clear()
  loaded.clear()
}
