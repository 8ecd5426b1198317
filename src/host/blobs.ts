// Bounded store for large binary data (the image cache, local file copies).
// IndexedDB holds it across runs; where IndexedDB is missing or refuses to open
// a map holds it for this run. Both drop the oldest entries first once the
// store is over its size or count. It is a cache: every failure reads as a
// miss (null) and a failed write is dropped.

import type { HostBlobStore } from './types'

export interface BlobLimits {
  maxBytes: number
  maxEntries: number
  /**
   * What a write that would go over the limits does: 'evict' (the default)
   * drops the oldest entries, as a cache may; 'refuse' keeps everything stored
   * and does not keep the new entry, for copies that must not vanish.
   */
  whenFull?: 'evict' | 'refuse'
}

export interface BlobEntryInfo {
  key: string
  size: number
  /** When the entry was written; larger is newer. */
  stamp: number
}

/** Keys to drop, oldest first, so that what remains fits the limits. */
export function keysToEvict(entries: BlobEntryInfo[], limits: BlobLimits): string[] {
  const oldestFirst = [...entries].sort((a, b) => a.stamp - b.stamp)
  let bytes = oldestFirst.reduce((sum, entry) => sum + entry.size, 0)
  let count = oldestFirst.length
  const drop: string[] = []
  for (const entry of oldestFirst) {
    if (bytes <= limits.maxBytes && count <= limits.maxEntries) break
    drop.push(entry.key)
    bytes -= entry.size
    count -= 1
  }
  return drop
}

let lastStamp = 0
/** Write time that is strictly increasing, also for several writes within one millisecond. */
function nextStamp(): number {
  lastStamp = Math.max(Date.now(), lastStamp + 1)
  return lastStamp
}

interface Backend {
  get(key: string): Promise<Blob | null>
  put(key: string, blob: Blob): Promise<void>
  remove(key: string): Promise<void>
}

function memoryBackend(limits: BlobLimits): Backend {
  const entries = new Map<string, { blob: Blob; stamp: number }>()
  return {
    async get(key) {
      return entries.get(key)?.blob ?? null
    },
    async put(key, blob) {
      const previous = entries.get(key)
      entries.set(key, { blob, stamp: nextStamp() })
      const infos = [...entries].map(([each, entry]) => ({ key: each, size: entry.blob.size, stamp: entry.stamp }))
      const drops = keysToEvict(infos, limits)
      if (drops.length && limits.whenFull === 'refuse') {
        if (previous) entries.set(key, previous)
        else entries.delete(key)
        throw new Error('blob store full')
      }
      for (const drop of drops) entries.delete(drop)
    },
    async remove(key) {
      entries.delete(key)
    },
  }
}

const STORE = 'blobs'

interface Row {
  key: string
  blob: Blob
  size: number
  stamp: number
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve()
    tx.onerror = () => reject(tx.error)
    tx.onabort = () => reject(tx.error)
  })
}

function openDatabase(name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(name, 1)
    open.onupgradeneeded = () => {
      open.result.createObjectStore(STORE, { keyPath: 'key' })
    }
    open.onsuccess = () => {
      // Let a newer version of the app in another tab upgrade the database.
      open.result.onversionchange = () => open.result.close()
      resolve(open.result)
    }
    open.onerror = () => reject(open.error)
    open.onblocked = () => reject(new Error('blob store blocked by an older version'))
  })
}

function indexedDbBackend(db: IDBDatabase, limits: BlobLimits): Backend {
  return {
    async get(key) {
      const row = (await request(db.transaction(STORE).objectStore(STORE).get(key))) as Row | undefined
      return row?.blob ?? null
    },
    async put(key, blob) {
      const tx = db.transaction(STORE, 'readwrite')
      const store = tx.objectStore(STORE)
      store.put({ key, blob, size: blob.size, stamp: nextStamp() } satisfies Row)
      // Eviction reads the sizes in the same transaction, so two writes racing
      // each other cannot both decide the store still has room.
      const infos: BlobEntryInfo[] = []
      const cursor = store.openCursor()
      cursor.onsuccess = () => {
        const at = cursor.result
        if (at) {
          const row = at.value as Row
          infos.push({ key: row.key, size: row.size, stamp: row.stamp })
          at.continue()
        } else {
          const drops = keysToEvict(infos, limits)
          if (drops.length && limits.whenFull === 'refuse') tx.abort()
          else for (const drop of drops) store.delete(drop)
        }
      }
      await done(tx)
    },
    async remove(key) {
      const tx = db.transaction(STORE, 'readwrite')
      tx.objectStore(STORE).delete(key)
      await done(tx)
    },
  }
}

export function createBlobStore(options: BlobLimits & { databaseName: string }): HostBlobStore {
  const limits: BlobLimits = { maxBytes: options.maxBytes, maxEntries: options.maxEntries, whenFull: options.whenFull }
  let backend: Promise<Backend> | null = null
  const ready = (): Promise<Backend> => {
    backend ??= (typeof indexedDB === 'undefined'
      ? Promise.reject(new Error('no IndexedDB'))
      : openDatabase(options.databaseName).then((db) => indexedDbBackend(db, limits))
    ).catch(() => memoryBackend(limits))
    return backend
  }

  return {
    async get(key) {
      try {
        return await (await ready()).get(key)
      } catch {
        return null
      }
    },
    async put(key, blob) {
      try {
        const store = await ready()
        // A blob larger than the whole store would evict everything and then itself;
        // it is not kept, and an older copy under the key must not stand in for it.
        if (blob.size > limits.maxBytes) await store.remove(key)
        else await store.put(key, blob)
      } catch {
        // A cache write that fails (quota, a closed database) is simply not kept.
      }
    },
    async remove(key) {
      try {
        await (await ready()).remove(key)
      } catch {
        // Removing from a store that cannot be read leaves nothing to read either.
      }
    },
  }
}

export const blobs: HostBlobStore = createBlobStore({
  databaseName: 'huangyao-blobs',
  maxBytes: 50 * 1024 * 1024,
  maxEntries: 500,
})
