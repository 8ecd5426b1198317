/*
 * Covers a size- and count-limited blob store in two layers. keysToEvict is tested alone as the
 * rule that picks which keys to drop, then stores made by createBlobStore are filled past their
 * limits to see what survives. Each store case uses its own database name, so none depends on what
 * another has put.
 */
import { describe, expect, it } from 'vitest'
import { createBlobStore, keysToEvict } from '@/host/blobs'

const bytes = (size: number) => new Blob([new Uint8Array(size)])

describe('eviction order', () => {
  const limits = { maxBytes: 100, maxEntries: 3 }
  // Each entry is key, size and stamp, and the smallest stamp is the oldest whatever the list
  // order. With sizes 40, 40 and 90 the total is 170; dropping a leaves 130, still over 100, so b
  // goes too and 90 remains. A total of exactly 100 in three entries drops nothing.
  it.each([
    { case: 'within both limits', entries: [['a', 50, 1], ['b', 50, 2]], drop: [] },
    { case: 'over the size: oldest first', entries: [['new', 60, 3], ['old', 30, 1], ['mid', 30, 2]], drop: ['old'] },
    { case: 'over the size by more than one', entries: [['a', 40, 1], ['b', 40, 2], ['c', 90, 3]], drop: ['a', 'b'] },
    { case: 'over the count', entries: [['d', 1, 4], ['a', 1, 1], ['c', 1, 3], ['b', 1, 2]], drop: ['a'] },
    { case: 'exactly at both limits', entries: [['a', 40, 1], ['b', 30, 2], ['c', 30, 3]], drop: [] },
  ])('$case', ({ entries, drop }) => {
    // The casts are needed because TypeScript sees each inner array as a mix of strings and
    // numbers.
    const infos = entries.map(([key, size, stamp]) => ({ key: key as string, size: size as number, stamp: stamp as number }))
    expect(keysToEvict(infos, limits)).toEqual(drop)
  })
})

// happy-dom has no IndexedDB, so these run on the in-memory fallback with the same limits.
describe('blob store', () => {
  it('gives back what was put and null for what was not', async () => {
    const store = createBlobStore({ databaseName: 't1', maxBytes: 1000, maxEntries: 10 })
    const blob = new Blob(['图片'], { type: 'image/png' })
    await store.put('cached-image:https://x/1.png', blob)
    expect(await store.get('cached-image:https://x/1.png')).toBe(blob)
    expect(await store.get('missing')).toBeNull()
    await store.remove('cached-image:https://x/1.png')
    expect(await store.get('cached-image:https://x/1.png')).toBeNull()
  })

  it('drops the oldest entries first once over its size', async () => {
    const store = createBlobStore({ databaseName: 't2', maxBytes: 100, maxEntries: 10 })
    await store.put('a', bytes(40))
    await store.put('b', bytes(40))
    // The third put brings the total to 120, so a is dropped and 80 remain.
    await store.put('c', bytes(40))
    expect(await store.get('a')).toBeNull()
    expect(await store.get('b')).not.toBeNull()
    expect(await store.get('c')).not.toBeNull()
  })

  it('drops the oldest entries first once over its count, counting a rewrite as new', async () => {
    const store = createBlobStore({ databaseName: 't3', maxBytes: 1000, maxEntries: 2 })
    await store.put('a', bytes(1))
    await store.put('b', bytes(1))
    // Writing a again makes b the oldest, so the put of c pushes out b and not a.
    await store.put('a', bytes(2))
    await store.put('c', bytes(1))
    expect(await store.get('b')).toBeNull()
    expect((await store.get('a'))?.size).toBe(2)
    expect(await store.get('c')).not.toBeNull()
  })

  it('does not keep a blob larger than the whole store, nor let it push the others out', async () => {
    const store = createBlobStore({ databaseName: 't4', maxBytes: 100, maxEntries: 10 })
    await store.put('small', bytes(10))
    await store.put('huge', bytes(10))
    // 101 is over the limit of 100 on its own. The earlier 10-byte copy under the same key is gone
    // afterwards as well, while small stays.
    await store.put('huge', bytes(101))
    expect(await store.get('huge')).toBeNull()
    expect(await store.get('small')).not.toBeNull()
  })

  it('set to refuse when full, keeps every stored entry and not the new one', async () => {
    const store = createBlobStore({ databaseName: 't5', maxBytes: 100, maxEntries: 2, whenFull: 'refuse' })
    await store.put('a', bytes(40))
    await store.put('b', bytes(40))
    await store.put('c', bytes(10))
    // The rewrite would bring the total to 40 + 70 = 110, so it is refused and b keeps its 40
    // bytes. The put of c before it failed on the count, as a third entry where two are allowed.
    await store.put('b', bytes(70))
    expect(await store.get('a')).not.toBeNull()
    expect((await store.get('b'))?.size).toBe(40)
    expect(await store.get('c')).toBeNull()
  })
})
