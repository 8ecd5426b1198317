// Who is signed in, kept in the key-value store so it survives a restart.
// Records are stored as JSON text; a value that does not parse reads as not
// set, so a damaged entry never stops the app from starting.

import { host } from '@/host'
import type { NoticeTalk, UserInfo } from '@/types/user'
import { isTokenValue, readToken, TALK_KEY, TOKEN_KEY, USER_KEY } from './signInStore'


/** Tab index of the messages tab, whose badge shows the notice counters. */
export const MESSAGES_TAB = 3

function readRecord<T>(key: string): T | null {
  const stored = host.storage.get(key)
  if (typeof stored !== 'string' || stored === '') return null
  try {
    const value: unknown = JSON.parse(stored)
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as T) : null
  } catch {
    return null
  }
}

/** The stored sign-in token, "" when none. */
export function getToken(): string {
  return readToken(host.storage)
}

/** Stores a token the server handed out; one that cannot be sent as a header is refused (false) and the stored one stays. */
export function setToken(token: unknown): boolean {
  if (!isTokenValue(token)) return false
  host.storage.set(TOKEN_KEY, token)
  return true
}

/** Forgets the sign-in on this phone and clears both badges; the app store is left to the caller. */
export function removeToken(): void {
  host.storage.remove(TALK_KEY)
  host.storage.remove(USER_KEY)
  host.tabBar.removeBadge(MESSAGES_TAB)
  host.device.setAppBadge(0)
  host.storage.remove(TOKEN_KEY)
}

export function getUserInfo(): UserInfo | null {
  return readRecord<UserInfo>(USER_KEY)
}

/** Stores the user record; without one an empty value, which reads as not set. */
export function setUserInfo(user?: UserInfo | null): void {
  host.storage.set(USER_KEY, user ? JSON.stringify(user) : '')
}

export function getUserNotice_talk(): NoticeTalk | null {
  return readRecord<NoticeTalk>(TALK_KEY)
}

/** Stores the first page of conversations; without one an empty value. */
export function setUserNotice_talk(talk?: NoticeTalk | null): void {
  host.storage.set(TALK_KEY, talk ? JSON.stringify(talk) : '')
}
