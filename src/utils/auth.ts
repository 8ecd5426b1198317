// Request signing. Every request to the API carries a `signature` field in its
// query or body, computed by one of two schemes that the server shares with us.
// The scheme follows the first three characters of the path exactly as the
// caller wrote it: "app" means the first scheme, anything else the second.
// This module is pure (no host, no build settings) so that the stand-in server
// verifies with the very same code.

import { md5, sha1 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'

export interface SigningKeys {
  /** First scheme's key. */
  signKey: string
  /** Second scheme's suffix. */
  signSuffix: string
}

export type SignScheme = 'first' | 'second'

/** The scheme chosen by a path's first three characters, as written. */
export function schemeFor(path: string): SignScheme {
  return path.slice(0, 3) === 'app' ? 'first' : 'second'
}

function hex(hash: typeof md5, text: string): string {
  return bytesToHex(hash(utf8ToBytes(text)))
}

/** Lists, objects and null are signed as JSON by the first scheme and skipped by the second. */
export function isStructured(value: unknown): boolean {
  return value === null || typeof value === 'object'
}

function plainText(value: unknown): string {
  return isStructured(value) ? JSON.stringify(value) : String(value)
}

/** Fields that take part in signing: everything with a value, except the signature itself. */
function signedEntries(params: Record<string, unknown>): Array<[string, unknown]> {
  return Object.entries(params).filter(([name, value]) => name !== 'signature' && value !== undefined)
}

function byCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0
}

/** The text that the first scheme digests. */
export function firstSchemeText(params: Record<string, unknown>, signKey: string): string {
  const fields = signedEntries(params).map(([name, value]) => [name, plainText(value)] as const)
  fields.sort((a, b) => byCodeUnits(`${a[0]},${a[1]}`, `${b[0]},${b[1]}`))
  const text = `signature=${signKey}` + fields.map(([name, value]) => `&${name}=${value}`).join('')
  return text.replaceAll('\\', '')
}

const UNRESERVED = /[A-Za-z0-9\-._~]/

/** RFC 3986 percent-encoding of the UTF-8 bytes of a text (space as %20). */
export function percentEncode(text: string): string {
  let out = ''
  for (const byte of utf8ToBytes(text)) {
    const char = String.fromCharCode(byte)
    out += byte < 0x80 && UNRESERVED.test(char) ? char : `%${byte.toString(16).toUpperCase().padStart(2, '0')}`
  }
  return out
}

/** The query text that the second scheme digests. */
export function secondSchemeQuery(params: Record<string, unknown>): string {
  return signedEntries(params)
    .filter(([, value]) => !isStructured(value))
    .sort((a, b) => byCodeUnits(a[0], b[0]))
    .map(([name, value]) => `${percentEncode(name)}=${percentEncode(String(value))}`)
    .join('&')
}

/** The signature of a record for a scheme; the record is not changed. */
export function computeSignature(params: Record<string, unknown>, scheme: SignScheme, keys: SigningKeys): string {
  if (scheme === 'first') return hex(md5, firstSchemeText(params, keys.signKey))
  return hex(md5, hex(sha1, secondSchemeQuery(params)) + keys.signSuffix)
}

/**
 * Adds `signature` to the caller's record (an absent record counts as empty)
 * and gives back that same record. A signature left from an earlier send is
 * dropped before signing, whatever its value, so the server can always
 * reproduce the text.
 */
export function getSignature<T extends object>(
  params: T | null | undefined,
  prefix: string,
  keys: SigningKeys,
): T & { signature: string } {
  const record = (params ?? {}) as Record<string, unknown>
  delete record.signature
  record.signature = computeSignature(record, schemeFor(prefix), keys)
  return record as T & { signature: string }
}
