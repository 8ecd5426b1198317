// Page addresses ("/pages/x/y?a=1&b=2") and the host settings of the start
// address ("/?platform=ios&consent=0"). Query values are kept exactly as
// written: pages decode them themselves, since records travel as encoded JSON.

import type { Platform } from '../types'

export interface PageAddress {
  /** The route without a leading slash: "pages/x/y". */
  route: string
  /** Query values as written in the address (not decoded). */
  query: Record<string, string>
  /** The query text after "?", as written. */
  raw: string
}

export function parsePageUrl(url: string): PageAddress {
  const mark = url.indexOf('?')
  const path = mark < 0 ? url : url.slice(0, mark)
  const raw = mark < 0 ? '' : url.slice(mark + 1)
  const query: Record<string, string> = {}
  for (const part of raw.split('&')) {
    if (!part) continue
    const equals = part.indexOf('=')
    if (equals < 0) query[part] = ''
    else query[part.slice(0, equals)] = part.slice(equals + 1)
  }
  return { route: routeOf(path), query, raw }
}

/** A route as the page table keys it: no leading slash, no query. */
export function routeOf(url: string): string {
  const mark = url.indexOf('?')
  return (mark < 0 ? url : url.slice(0, mark)).replace(/^\/+/, '')
}

/** The host settings a start address may carry; nothing else of it is ever read. */
const HOST_SETTING_KEYS = ['platform', 'consent'] as const

export interface HostSettings {
  platform: Platform
  /** Android privacy consent: given (true), not given (false), or as this browser stored it (undefined). */
  consent: boolean | undefined
}

export function readHostSettings(search: string): HostSettings {
  const params = new URLSearchParams(search)
  const consent = params.get('consent')
  return {
    platform: params.get('platform') === 'ios' ? 'ios' : 'android',
    consent: consent === null ? undefined : !['0', 'false', 'no'].includes(consent),
  }
}

/** The search text with only the host settings left ("" when none), so nothing a page was given stays in the address. */
export function hostSettingsSearch(search: string): string {
  const params = new URLSearchParams(search)
  const kept = new URLSearchParams()
  for (const key of HOST_SETTING_KEYS) {
    const value = params.get(key)
    if (value !== null) kept.set(key, value)
  }
  const text = kept.toString()
  return text ? `?${text}` : ''
}
