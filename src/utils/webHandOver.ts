// Which web pages receive the sign-in token, and what the hand-over does in
// them. The token is a credential: it goes only to addresses whose parsed host
// name and port are exactly those of one of the app's own web hosts, over
// https, so a look-alike name ("own.example.com.evil.net",
// "evil.net/?own.example.com"), another port of an own host, or a page on a
// plain http connection never sees it.

import { loadableAddress } from '@/host/webAddress'
import { readJson } from './pageQuery'
import { isRecord } from './fields'

/** The query parameter and the web storage key that carry the token. */
export const TOKEN_PARAM = 'app_token'
export const TOKEN_STORAGE_KEY = 'app_token'
export const TOKEN_COOKIE = 'HYTOKEN'
/** The hand-over runs this long after the page is ready, once. */
export const HAND_OVER_DELAY_MS = 1500
/** The type of the message that carries the hand-over to a page in a frame. */
export const HAND_OVER_MESSAGE_TYPE = 'app-token-hand-over'

const COOKIE_LIFETIME_MS = 2_592_000_000
const COOKIE_EXPIRED = 'Thu, 01 Jan 1970 00:00:01 GMT'
const COOKIE_PATHS = ['/', '/app', null] as const

export interface OwnHostRule {
  /** Hosts, lower case: a host name ("m.example.com", the default port) or a name with its port ("localhost:8792"). */
  ownWebHosts: readonly string[]
  /** Also accept http for those exact hosts (the stand-in has no TLS). */
  allowHttpOwnHosts: boolean
}

/** The address when it is an absolute http or https address with a host (the form the web view loads); null for anything else. */
export function parseWebAddress(address: string): URL | null {
  const loadable = loadableAddress(address)
  return loadable === '' ? null : new URL(loadable)
}

/** Whether `url` is at `host` ("name" or "name:port"): the same host name and the same port, the default unless named. */
function atHost(url: URL, host: string): boolean {
  let own: URL
  try {
    own = new URL(`${url.protocol}//${host}`)
  } catch {
    return false
  }
  return own.hostname === url.hostname && own.port === url.port
}

/**
 * Whether `address` is a page of one of the app's own web hosts that may
 * receive the token: https (or http where the setting allows it), and the
 * host name and port of one of them.
 */
export function isOwnWebAddress(address: string, rule: OwnHostRule): boolean {
  const url = parseWebAddress(address)
  if (!url) return false
  if (url.protocol !== 'https:' && !rule.allowHttpOwnHosts) return false
  return rule.ownWebHosts.some((host) => atHost(url, host))
}

export interface HandOverHosts extends OwnHostRule {
  /** The origin of the web sign-in host whose "/ocelogin" page takes the token. */
  accountWebHost: string
}

/**
 * The web sign-in hand-over page: `t` the sign-in token and `r` the address
 * to go on to. Both are percent-encoded, so a token can add no parameters of
 * its own and a "#" route of `r` stays inside it instead of becoming this
 * address's fragment. The token goes only to a sign-in host that is one of
 * the app's own web hosts (over https); any other host gets an empty `t`.
 */
export function signInHandOverAddress(hosts: HandOverHosts, token: string, target: string): string {
  const handedOver = isOwnWebAddress(hosts.accountWebHost, hosts) ? token : ''
  return `${hosts.accountWebHost.replace(/\/+$/, '')}/ocelogin?t=${encodeURIComponent(handedOver)}&r=${encodeURIComponent(target)}`
}

/** `address` with "app_token=" and the percent-encoded token, after "?" or, when it has one already, "&". */
export function appendToken(address: string, token: string): string {
  return `${address}${address.includes('?') ? '&' : '?'}${TOKEN_PARAM}=${encodeURIComponent(token)}`
}

export type WebViewTarget =
  /** `url` is what the web view loads ('' for an empty view); `own` whether the hand-over runs in it. */
  | { ok: true; url: string; own: boolean }
  | { ok: false }

/**
 * What a web-view page shows for its raw `data` query ({ site } as URL-encoded
 * JSON text) and the stored token. A missing or broken record, a site that is
 * not text, or an address that is neither http nor https is a failure; an
 * empty site opens an empty view.
 */
export function webViewTarget(rawData: string | undefined, token: string, rule: OwnHostRule): WebViewTarget {
  const record = readJson(rawData)
  if (!isRecord(record) || typeof record.site !== 'string') return { ok: false }
  if (record.site === '') return { ok: true, url: '', own: false }
  // From here on only the parsed form is used: it is what was checked, and what the view loads.
  const parsed = parseWebAddress(record.site)
  if (!parsed) return { ok: false }
  const site = parsed.href
  const own = isOwnWebAddress(site, rule)
  return { ok: true, url: own && token !== '' ? appendToken(site, token) : site, own }
}

/** The steps run in the loaded page: store the token, replace the cookie, reload. */
export interface HandOverScript {
  type: typeof HAND_OVER_MESSAGE_TYPE
  /** Written under `key` to the page's local and session storage. */
  storage: { key: string; value: string }
  /** Assignments to the page's cookie, in order. */
  cookies: string[]
  reload: true
}

function expiredCookie(domain: string | null, path: string | null): string {
  return [`${TOKEN_COOKIE}=`, `expires=${COOKIE_EXPIRED}`, domain === null ? '' : `domain=${domain}`, path === null ? '' : `path=${path}`]
    .filter(Boolean)
    .join('; ')
}

/**
 * The hand-over for a page on `pageHost`: the token (empty when signed out)
 * under "app_token", every old HYTOKEN cookie deleted (for the cookie domain,
 * then for the page's own host when it differs, each with the paths "/",
 * "/app" and none, then without domain and path), then HYTOKEN set for 30
 * days. The value is percent-encoded so that a token can never add cookie
 * attributes of its own; the cookie is Secure and SameSite=Lax so it travels
 * only over https and not with requests from other sites.
 */
export function handOverScript(token: string, cookieDomain: string, pageHost: string, now: number): HandOverScript {
  const cookies: string[] = COOKIE_PATHS.map((path) => expiredCookie(cookieDomain, path))
  if (pageHost !== cookieDomain.replace(/^\./, '')) cookies.push(...COOKIE_PATHS.map((path) => expiredCookie(pageHost, path)))
  cookies.push(expiredCookie(null, null))
  const expires = new Date(now + COOKIE_LIFETIME_MS).toUTCString()
  cookies.push(`${TOKEN_COOKIE}=${encodeURIComponent(token)}; path=/; domain=${cookieDomain}; expires=${expires}; Secure; SameSite=Lax`)
  return { type: HAND_OVER_MESSAGE_TYPE, storage: { key: TOKEN_STORAGE_KEY, value: token }, cookies, reload: true }
}
