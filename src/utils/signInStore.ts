// Where the sign-in lies in the key-value store. Apart from the sign-in
// storage functions so that the boot script, which runs before the app's own
// code, reads the token the same way.

import type { HostStorage } from '@/host/types'

export const TOKEN_KEY = 'user_token'
export const USER_KEY = 'user_info'
export const TALK_KEY = 'notice_talk'

/** The stored sign-in token, "" when none. */
export function readToken(storage: HostStorage): string {
  const token = storage.get(TOKEN_KEY)
  return typeof token === 'string' ? token : ''
}
