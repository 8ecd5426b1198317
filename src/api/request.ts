// The request of an API call as it goes out: the address joined to the API
// base, the four headers and the signed record. Kept apart from the client so
// that the boot script, which runs before the app's own code, builds its
// request with exactly the same code. The token and the signature go to the
// API's own origin only.

import type { Platform, RequestOptions } from '@/host/types'
import { config } from '@/config'
import { getSignature } from '@/utils/auth'
import { toQuery } from '@/utils/query'

/** Requests, uploads and downloads all give up after 60 s. */
export const REQUEST_TIMEOUT = 60_000

export type Method = 'GET' | 'POST'

/** Who sends a request: the stored sign-in token ("" when none) and the platform the host imitates. */
export interface Caller {
  token: string
  platform: Platform
}

const ABSOLUTE = /^https?:\/\//i

/** The address of a path: joined to the base with exactly one slash; absolute addresses as they are. */
export function requestUrl(path: string, base: string = config.apiBase): string {
  if (ABSOLUTE.test(path)) return path
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}

function originOf(address: string): string | null {
  try {
    return new URL(address).origin
  } catch {
    return null
  }
}

/** Whether an address lies on the API base's own origin (the only one that gets the token and a signature). */
export function isApiOrigin(url: string, base: string = config.apiBase): boolean {
  const origin = originOf(url)
  return origin !== null && origin === originOf(base)
}

export function buildRequest(method: Method, path: string, record: object | undefined, caller: Caller): RequestOptions {
  const url = requestUrl(path)
  const headers: Record<string, string> = {
    'content-type': 'application/json',
    'x-client': caller.platform === 'ios' ? 'app_ios' : 'app_android',
    'x-version': String(config.appBuild),
  }
  let payload = record
  if (isApiOrigin(url)) {
    headers['x-access-token'] = caller.token
    payload = getSignature(record, path.slice(0, 3), config)
  }
  const data = method === 'GET' && payload ? toQuery(payload) : payload
  return { url, method, headers, data, timeout: REQUEST_TIMEOUT }
}

/**
 * What a call asks for, as text: two calls with the same key send the same
 * request, so a reply begun early under this key may stand for a later call.
 */
export function requestKey(method: Method, path: string, record: object | undefined, caller: Caller): string {
  // The path as written: its first characters choose the signing scheme.
  return JSON.stringify([method, path, record ?? null, caller.token, caller.platform])
}
