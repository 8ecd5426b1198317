/*
 * Tests the typed key-value store kept over a browser store. Each value is written as JSON with a
 * type tag under a prefixed key, and reading checks the tag, so values return with their type.
 * Whatever cannot be read counts as empty text, and no failure of the browser store reaches the
 * caller. storage and hostStorage share localStorage and are kept apart by their prefixes.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { createStorage, hostStorage, storage, type BackingStore } from '@/host/storage'

// storage and hostStorage write to the real localStorage of the test environment, so entries would
// carry over between tests.
afterEach(() => {
  localStorage.clear()
})

/**
 * The return type never lets this one function stand in for any method of the browser store,
 * whatever that method returns.
 */
const refuse = (): never => {
  throw new DOMException('denied', 'SecurityError')
}

/** A browser store on a map, with some of its methods replaced. */
function browserStoreThat(overrides: Partial<BackingStore>, entries = new Map<string, string>()): BackingStore {
  return {
    getItem: (key) => entries.get(key) ?? null,
    setItem: (key, value) => void entries.set(key, value),
    removeItem: (key) => void entries.delete(key),
    key: (index) => [...entries.keys()][index] ?? null,
    // A getter, so the length follows the map as entries come and go.
    get length() {
      return entries.size
    },
    ...overrides,
  }
}

describe('host storage', () => {
  // The awkward values are texts that look like something else, such as '0', 'false' or a complete
  // tagged entry, and NaN and Infinity, which plain JSON would turn into null.
  it.each([
    { value: true },
    { value: false },
    { value: 0 },
    { value: 12.5 },
    { value: -3 },
    { value: Number.NaN },
    { value: Number.POSITIVE_INFINITY },
    { value: '' },
    { value: 'text' },
    { value: '0' },
    { value: 'false' },
    { value: '{"t":"b","v":true}' },
    { value: { guid: 'u1', auth: { state: 1 }, tags: ['a'] } },
    { value: [1, '2', { three: 3 }] },
    { value: [] },
    { value: null },
  ])('gives back $value with its type', ({ value }) => {
    storage.set('key', value)
    expect(storage.get('key')).toStrictEqual(value)
  })

  it('hands out a fresh copy of a record, so changing it changes nothing stored', () => {
    storage.set('user_info', { nickname: '甲' })
    const read = storage.get<{ nickname: string }>('user_info') as { nickname: string }
    read.nickname = '乙'
    expect(storage.get('user_info')).toEqual({ nickname: '甲' })
  })

  // A null raw value means that nothing is written, which gives the missing entry. The others are
  // put in localStorage directly, under the full prefixed key, to get past the store's own
  // encoding.
  it.each([
    { case: 'missing', raw: null },
    { case: 'not JSON', raw: '{oops' },
    { case: 'plain text written by others', raw: 'hello' },
    { case: 'JSON without a tag', raw: '{"a":1}' },
    { case: 'unknown tag', raw: '{"t":"x","v":1}' },
    { case: 'tag and value that disagree', raw: '{"t":"b","v":"yes"}' },
    { case: 'JSON null', raw: 'null' },
  ])('reads an entry that is $case as empty text', ({ raw }) => {
    if (raw !== null) localStorage.setItem('huangyao:app:bad', raw)
    expect(storage.get('bad')).toBe('')
  })

  it('reads as empty text when the browser store throws on reading', () => {
    const failing = createStorage('p:', browserStoreThat({ getItem: refuse }))
    failing.set('user_token', 'abc')
    expect(failing.get('user_token')).toBe('')
    // The write succeeded and only getItem throws, so the key is still listed, without its prefix;
    // listing must not depend on reading values.
    expect(failing.keys()).toEqual(['user_token'])
  })

  it('does not throw when the browser store refuses a write, and keeps the earlier value', () => {
    // The flag lets the first write through and makes later ones fail, so there is an earlier
    // value to keep: 100 stays when 101 is refused.
    let full = false
    const entries = new Map<string, string>()
    const store = createStorage(
      'p:',
      browserStoreThat(
        {
          setItem: (key, value) => {
            if (full) throw new DOMException('full', 'QuotaExceededError')
            entries.set(key, value)
          },
        },
        entries,
      ),
    )
    store.set('version', 100)
    full = true
    expect(() => store.set('version', 101)).not.toThrow()
    expect(store.get('version')).toBe(100)
  })

  it('does not throw when the browser store refuses everything', () => {
    const store = createStorage('p:', browserStoreThat({ getItem: refuse, setItem: refuse, removeItem: refuse, key: refuse }))
    expect(() => {
      store.set('a', 1)
      store.remove('a')
      store.clear()
    }).not.toThrow()
    expect(store.get('a')).toBe('')
    expect(store.keys()).toEqual([])
  })

  it('does not throw for values JSON cannot write', () => {
    // JSON.stringify throws for a cyclic record and for a bigint. Such a write stores nothing, so
    // both keys read as empty text.
    const cyclic: Record<string, unknown> = {}
    cyclic.self = cyclic
    expect(() => storage.set('a', cyclic)).not.toThrow()
    expect(() => storage.set('b', 10n)).not.toThrow()
    expect(storage.get('a')).toBe('')
    expect(storage.get('b')).toBe('')
  })

  it('removes a key when undefined is written', () => {
    storage.set('app_first', true)
    storage.set('app_first', undefined)
    expect(storage.get('app_first')).toBe('')
    expect(storage.keys()).toEqual([])
  })

  it('keeps its keys apart from other code on the origin and from the host keys', () => {
    localStorage.setItem('someone-else', 'x')
    hostStorage.set('privacy-consent', { state: 'agreed' })
    storage.set('user_token', 't')
    storage.set('searchHistoryList', ['猫'])

    // Sorted because the order in which localStorage lists its keys is not fixed.
    expect(storage.keys().sort()).toEqual(['searchHistoryList', 'user_token'])
    // Clearing may remove only keys with the store's own prefix; the foreign entry and the host
    // entry below must survive it.
    storage.clear()
    expect(storage.keys()).toEqual([])
    expect(localStorage.getItem('someone-else')).toBe('x')
    expect(hostStorage.get('privacy-consent')).toEqual({ state: 'agreed' })
  })

  it('two stores with different prefixes never see each other', () => {
    const one = createStorage('one:')
    const two = createStorage('two:')
    one.set('k', 1)
    expect(two.get('k')).toBe('')
    two.remove('k')
    expect(one.get('k')).toBe(1)
  })
})
