// Pages receive their query values raw (as written in the url). Records travel
// as URL-encoded JSON text and free texts as URL-encoded text; anything can
// arrive broken (a truncated push, an old link), so every read is defensive.

import { isRecord } from './fields'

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

/** A URL-encoded JSON record (an object), or undefined for anything else. */
export function readRecord<T extends object = Record<string, unknown>>(raw: string | undefined): Partial<T> | undefined {
  const value = readJson(raw)
  return isRecord(value) ? (value as Partial<T>) : undefined
}

/** The URL-encoded JSON text of a value, for a query. */
export function encodeJson(value: unknown): string {
  return encodeURIComponent(JSON.stringify(value))
}

/**
 * Builds "/route?key=value" with each value percent-encoded once, so no value
 * can add or break a parameter: a record or a list goes as its JSON text, null
 * as an empty value, and undefined values are left out.
 */
export function pageUrl(route: string, query: Record<string, unknown> = {}): string {
  const parts = Object.entries(query)
    .filter((entry) => entry[1] !== undefined)
    .map(([key, value]) => `${key}=${encodeURIComponent(queryText(value))}`)
  const path = route.startsWith('/') ? route : `/${route}`
  return parts.length ? `${path}?${parts.join('&')}` : path
}

function queryText(value: unknown): string {
  if (value === null) return ''
  return typeof value === 'object' ? JSON.stringify(value) : String(value)
}

/** The app's web-view page; it takes the address to show as a JSON record `{ site }` in `data`. */
export const WEB_VIEW_PAGE = '/pages/webview'

/** The address of a web-view page (`page`, the app's own by default) showing `site`. */
export function webPageUrl(site: unknown, page: string = WEB_VIEW_PAGE): string {
  return pageUrl(page, { data: JSON.stringify({ site }) })
}
