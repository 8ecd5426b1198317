// Pages receive their query values raw (as written in the url). Records travel
// as URL-encoded JSON text and free texts as URL-encoded text; anything can
// arrive broken (a truncated push, an old link), so every read is defensive.

/** Decodes a URL-encoded text; a malformed escape keeps the raw text. */
export function readText(raw: string | undefined): string {
  if (raw === undefined) return ''
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}

/** Decodes and parses a URL-encoded JSON value; undefined when missing or broken. */
export function readJson(raw: string | undefined): unknown {
  if (raw === undefined || raw === '') return undefined
  try {
    return JSON.parse(readText(raw)) as unknown
  } catch {
    return undefined
  }
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** A URL-encoded JSON record (an object), or undefined for anything else. */
export function readRecord<T extends object = Record<string, unknown>>(raw: string | undefined): Partial<T> | undefined {
  const value = readJson(raw)
  return isRecord(value) ? (value as Partial<T>) : undefined
}

/** The URL-encoded JSON text of a value, for a query. */
export function encodeJson(value: unknown): string {
  return encodeURIComponent(JSON.stringify(value))
}

/** Builds "/route?key=value" with each value percent-encoded once. */
export function pageUrl(route: string, query: Record<string, string | number | undefined> = {}): string {
  const parts = Object.entries(query)
    .filter((entry): entry is [string, string | number] => entry[1] !== undefined)
    .map(([key, value]) => `${key}=${encodeURIComponent(String(value))}`)
  const path = route.startsWith('/') ? route : `/${route}`
  return parts.length ? `${path}?${parts.join('&')}` : path
}
