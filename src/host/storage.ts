// Synchronous key-value store on localStorage that gives values back with the
// type they were written with. Each entry is JSON of { t, v }: the tag keeps
// booleans, numbers, texts and records apart, so "0", 0 and false never blur.
// Anything missing, unreadable or not written by us reads as ''.

import type { HostStorage } from './types'

type Tag = 'b' | 'n' | 's' | 'o'

interface Entry {
  t: Tag
  v: unknown
}

/** localStorage, or a page-lifetime map when the browser refuses it (sandboxed frames, some private modes). */
export type BackingStore = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>

function backingStore(): BackingStore {
  try {
    const store = window.localStorage
    if (store) return store
  } catch {
    // Reading window.localStorage itself throws where storage is disabled.
  }
  const memory = new Map<string, string>()
  return {
    getItem: (key) => memory.get(key) ?? null,
    setItem: (key, value) => void memory.set(key, String(value)),
    removeItem: (key) => void memory.delete(key),
    key: (index) => [...memory.keys()][index] ?? null,
    get length() {
      return memory.size
    },
  }
}

function encode(value: unknown): string | null {
  switch (typeof value) {
    case 'boolean':
      return JSON.stringify({ t: 'b', v: value })
    case 'number':
      // JSON has no NaN or Infinity; keep them as their text so they come back as numbers.
      return JSON.stringify({ t: 'n', v: Number.isFinite(value) ? value : String(value) })
    case 'string':
      return JSON.stringify({ t: 's', v: value })
    case 'object':
      return JSON.stringify({ t: 'o', v: value })
    default:
      return null
  }
}

function decode(raw: string | null): unknown {
  if (raw === null) return ''
  let entry: Entry
  try {
    entry = JSON.parse(raw) as Entry
  } catch {
    return ''
  }
  if (!entry || typeof entry !== 'object' || !('v' in entry)) return ''
  switch (entry.t) {
    case 'b':
      return typeof entry.v === 'boolean' ? entry.v : ''
    case 'n':
      return typeof entry.v === 'number' || typeof entry.v === 'string' ? Number(entry.v) : ''
    case 's':
      return typeof entry.v === 'string' ? entry.v : ''
    case 'o':
      return entry.v
    default:
      return ''
  }
}

/** A typed store whose keys live under `prefix`, so other code on the origin never collides with them. */
export function createStorage(prefix: string, store: BackingStore = backingStore()): HostStorage {
  const ownKeys = (): string[] => {
    const found: string[] = []
    for (let index = 0; index < store.length; index++) {
      const key = store.key(index)
      if (key !== null && key.startsWith(prefix)) found.push(key.slice(prefix.length))
    }
    return found
  }

  const remove = (key: string): void => {
    try {
      store.removeItem(prefix + key)
    } catch {
      // Nothing to do: a store that cannot be written cannot hold the key either.
    }
  }

  const keys = (): string[] => {
    try {
      return ownKeys()
    } catch {
      return []
    }
  }

  return {
    get<T = unknown>(key: string): T | '' {
      try {
        return decode(store.getItem(prefix + key)) as T | ''
      } catch {
        return ''
      }
    },
    set(key, value) {
      if (value === undefined) {
        remove(key)
        return
      }
      try {
        const text = encode(value)
        if (text !== null) store.setItem(prefix + key, text)
      } catch {
        // A full store or a value JSON cannot write (a cycle, a bigint) leaves the old entry in place.
      }
    },
    remove,
    keys,
    clear() {
      for (const key of keys()) remove(key)
    },
  }
}

/** The app's own keys. */
export const storage: HostStorage = createStorage('huangyao:app:')

/** The host's keys (privacy consent), kept apart so clearing the app's keys never touches them. */
export const hostStorage: HostStorage = createStorage('huangyao:host:')
