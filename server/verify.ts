// Checks what every API request must carry: the four headers and a
// signature made with the client's own signing code and the same settings.

import { computeSignature, schemeFor } from '../src/utils/auth'
import { fromQuery } from '../src/utils/query'
import { normalisePath, type Method } from './router'
import { standInSettings } from './settings'
import type { Settings } from '../src/settings'

const CLIENTS = ['app_android', 'app_ios']

/** Header names in lower case, repeated headers joined. */
export function lowerCaseHeaders(headers: Record<string, string | string[] | undefined>): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [name, value] of Object.entries(headers)) {
    if (value !== undefined) out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value
  }
  return out
}

/**
 * GET values arrive as texts; one in the JSON form of a list, an object or
 * null was such a value unless the caller sent that text itself. Both
 * readings are tried, so a text that merely looks like JSON still verifies.
 */
function readings(method: Method, params: Record<string, unknown>): Array<Record<string, unknown>> {
  if (method === 'POST') return [params]
  const decoded = fromQuery(params)
  return Object.keys(decoded).some((name) => decoded[name] !== params[name]) ? [decoded, params] : [params]
}

/** Why a request must be refused, or null when its headers and signature are right. */
export function verifyRequest(
  method: Method,
  path: string,
  headers: Record<string, string | string[] | undefined>,
  params: Record<string, unknown>,
  settings: Settings = standInSettings(),
): string | null {
  const h = lowerCaseHeaders(headers)
  for (const name of ['x-access-token', 'content-type', 'x-client', 'x-version']) {
    if (h[name] === undefined) return `missing header ${name}`
  }
  if (!/^application\/json\b/i.test(h['content-type']!)) return 'header content-type must be "application/json"'
  if (!CLIENTS.includes(h['x-client']!)) return 'header x-client must be "app_android" or "app_ios"'
  if (!/^\d+$/.test(h['x-version']!)) return 'header x-version must be the app build number'
  const signature = params.signature
  if (typeof signature !== 'string' || signature === '') return 'missing field signature'
  const endpoint = normalisePath(path)
  const scheme = schemeFor(endpoint)
  if (readings(method, params).some((record) => computeSignature(record, scheme, settings) === signature)) return null
  const hint = scheme === 'first' ? ' (write "app…" paths without a leading slash)' : ''
  return `signature does not match the ${scheme} scheme for ${endpoint}${hint}`
}
