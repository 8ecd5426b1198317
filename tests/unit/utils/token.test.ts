/*
 * Checks the stored sign-in state: a token kept as plain text, and the user and conversation
 * records kept as JSON text. A fake host stands under the module, holding storage in a map and
 * listing its calls, so the tests can look at the raw stored values and at the order of removal.
 * Unusable stored data has to read as null rather than throw.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import {
  getToken,
  getUserInfo,
  getUserNotice_talk,
  removeToken,
  setToken,
  setUserInfo,
  setUserNotice_talk,
} from '@/utils/token'
import { fakeHost, hostCalls, resetFakeHost } from '../../support/fakeHost'

// Vitest moves vi.mock above the imports, so the factory loads the fake host itself instead of
// using the import above.
vi.mock('@/host', async () => ({ host: (await import('../../support/fakeHost')).fakeHost }))

const user = { guid: 'g1', uid: '10001', nickname: '山水', cover: 'c', banner: 'b', brief: '', auth: { state: 1, title: '机构' } }

// Storage and the call list are shared by the tests, so both must start empty for the order check
// further down.
beforeEach(resetFakeHost)

describe('sign-in storage', () => {
  it('keeps the token text exactly as issued', () => {
    expect(getToken()).toBe('')
    setToken('a+b/c==')
    expect(getToken()).toBe('a+b/c==')
  })

  it.each([
    ['a space', 'a b/c=='],
    ['a line break', 'abc\r\nX-Evil: 1'],
    ['a tab', 'abc\tdef'],
    ['a character beyond ASCII', 'abc令牌'],
    ['nothing', ''],
    ['no text at all', 42],
  ])('refuses a token with %s and keeps the stored one', (_name, token) => {
    // A token is stored beforehand because a refusal must leave it in place. The refusal is
    // reported by returning false, not by throwing.
    setToken('kept-token')
    expect(setToken(token)).toBe(false)
    expect(getToken()).toBe('kept-token')
  })

  it('stores records as JSON text and reads them back', () => {
    setUserInfo(user)
    setUserNotice_talk({ total: 1, list: [{ id: 1 }] })
    // Looks past the getter at the stored text, which fixes the storage key and format as well as
    // the round trip.
    expect(fakeHost.storage.get('user_info')).toBe(JSON.stringify(user))
    expect(getUserInfo()).toEqual(user)
    expect(getUserNotice_talk()).toEqual({ total: 1, list: [{ id: 1 }] })
  })

  it('a user stored without a record reads as not set, even with a token stored', () => {
    setToken('tok')
    setUserInfo()
    setUserNotice_talk(null)
    expect(getUserInfo()).toBeNull()
    expect(getUserNotice_talk()).toBeNull()
  })

  // Valid JSON is not enough: 123, a list and null all parse, yet none of them is a record. The
  // last row stores a number directly, which is not text to parse at all.
  it.each([
    ['text that is not JSON', '{"guid":'],
    ['a JSON number', '123'],
    ['a JSON list', '[1]'],
    ['JSON null', 'null'],
    ['a value that is not text', 42],
  ])('a stored user that is %s reads as not set', (_name, stored) => {
    fakeHost.storage.set('user_info', stored)
    fakeHost.storage.set('notice_talk', stored)
    expect(getUserInfo()).toBeNull()
    expect(getUserNotice_talk()).toBeNull()
  })

  it('removeToken removes the conversations, the user, both badges and then the token', () => {
    setToken('tok')
    setUserInfo(user)
    setUserNotice_talk({ total: 0, list: [] })
    removeToken()
    // The exact comparison fixes the order, with the token removed last. The three writes above
    // leave no entry in this list.
    expect(hostCalls).toEqual(['remove notice_talk', 'remove user_info', 'removeBadge 3', 'setAppBadge 0', 'remove user_token'])
    expect(getToken()).toBe('')
    expect(getUserInfo()).toBeNull()
  })

  it('removeToken with nothing stored succeeds and still clears both badges', () => {
    // Signing out must work from any state, so missing entries are no error and the badges are
    // cleared regardless.
    expect(() => removeToken()).not.toThrow()
    expect(fakeHost.tabBar.removeBadge).toHaveBeenCalledWith(3)
    expect(fakeHost.device.setAppBadge).toHaveBeenCalledWith(0)
  })
})
