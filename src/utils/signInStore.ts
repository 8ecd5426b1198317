// Where the sign-in lies in the key-value store. Apart from the sign-in
// storage functions so that the boot script, which runs before the app's own
// code, reads the token the same way.

import type { HostStorage } from '@/host/types'

export const TOKEN_KEY = 'user_token'
export const USER_KEY = 'user_info'
export const TALK_KEY = 'notice_talk'

/**
 * Whether `value` can be a token: it travels in a request header, so only
 * visible ASCII (no spaces, no line breaks) and at least one character. A
 * token outside that would make every later request fail.
 */
export function isTokenValue(value: unknown): value is string {
  return typeof value === 'string' && /^[\x21-\x7E]+$/.test(value)
}

/** The stored sign-in token, "" when none (or when what is stored could not be sent as one). */
export function readToken(storage: HostStorage): string {
  const token = storage.get(TOKEN_KEY)
  return isTokenValue(token) ? token : ''
}
