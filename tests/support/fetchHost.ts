// A page host for tests that talks to a real server with fetch: requests
// and form uploads go over the wire, files come from an in-memory table.

import { vi } from 'vitest'
import type { RequestOptions, RequestResult, UploadOptions } from '@/host/types'

const values = new Map<string, unknown>()

/** Local files by path, as the host's temporary files. */
export const localFiles = new Map<string, Blob>()

/**
 * Resolves for every HTTP status, since fetch rejects when no response arrives and not on a 404 or
 * 500; the caller must read `statusCode`.
 */
async function request(options: RequestOptions): Promise<RequestResult> {
  const url = new URL(options.url)
  if (options.method === 'GET' && options.data) {
    // `set` replaces a parameter of the same name already in the URL, so `{ type: '1' }` gives one
    // `type=1`.
    for (const [name, value] of Object.entries(options.data as Record<string, string>)) url.searchParams.set(name, value)
  }
  let res: Response
  try {
    res = await fetch(url, {
      method: options.method,
      headers: options.headers,
      body: options.method === 'POST' ? JSON.stringify(options.data ?? {}) : undefined,
      signal: AbortSignal.timeout(options.timeout),
    })
  } catch (error) {
    // A plain object with `errMsg`, not an Error. A timeout lands here too, because the abort
    // signal makes fetch reject.
    throw { errMsg: `request:fail ${error instanceof Error ? error.message : String(error)}` }
  }
  const text = await res.text()
  let data: unknown = text
  // `{"code":101}` becomes an object, while `oops` or an empty body throws here and stays a
  // string.
  try {
    data = JSON.parse(text)
  } catch {
    // Not JSON: the client sees the text.
  }
  return { statusCode: res.status, data, headers: Object.fromEntries(res.headers) }
}

/**
 * Unlike `request`, hands the body back as unparsed text.
 */
async function upload(options: UploadOptions): Promise<{ statusCode: number; data: string }> {
  const file = localFiles.get(options.filePath)
  if (!file) throw { errMsg: 'uploadFile:fail file not found' }
  const form = new FormData()
  for (const [name, value] of Object.entries(options.formData)) form.append(name, value)
  // The file name is what follows the last slash: `tmp/a.png` gives `a.png`. Without a slash,
  // `lastIndexOf` gives -1, so the slice starts at 0 and keeps the whole path.
  form.append(options.name, file, options.filePath.slice(options.filePath.lastIndexOf('/') + 1))
  try {
    const res = await fetch(options.url, { method: 'POST', body: form, signal: AbortSignal.timeout(options.timeout) })
    return { statusCode: res.status, data: await res.text() }
  } catch (error) {
    throw { errMsg: `uploadFile:fail ${error instanceof Error ? error.message : String(error)}` }
  }
}

export const fetchHost = {
  storage: {
    // Asks `has` first, so a stored `0`, `false` or `undefined` comes back as stored.
    get: (key: string): unknown => (values.has(key) ? values.get(key) : ''),
    set: (key: string, value: unknown) => void values.set(key, value),
    remove: (key: string) => void values.delete(key),
    keys: () => [...values.keys()],
    clear: () => values.clear(),
  },
  tabBar: { removeBadge: vi.fn() },
  device: { systemInfo: () => ({ platform: 'android' as const }), setAppBadge: vi.fn() },
  net: { request, upload, takeEarly: () => undefined },
}
