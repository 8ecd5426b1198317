// Which query keys a page reads. Each sweep file replaces the host's
// `onLoad` with one that hands the page a query that notes every key read,
// so pages that land later are swept with their own keys, without a list
// kept by hand. Only types come from the life-cycle module here: the
// replacement is built from the real module passed in.

import type * as Lifecycle from '@/host/lifecycle'

/** Keys read by the pages loaded since the last `takeReadKeys()`. */
const readKeys = new Set<string>()

/** Reads that are not a page asking for a query key: serialising, Vue's own probes. */
const NOT_KEYS = new Set(['toJSON', 'toString', 'valueOf', 'constructor', 'then'])

function isQueryKey(key: string | symbol): key is string {
  return typeof key === 'string' && !NOT_KEYS.has(key) && !key.startsWith('__')
}

export function takeReadKeys(): string[] {
  const keys = [...readKeys]
  readKeys.clear()
  return keys
}

function noting(query: Record<string, string>): Record<string, string> {
  return new Proxy(query, {
    get(target, key, receiver) {
      if (isQueryKey(key)) readKeys.add(key)
      return Reflect.get(target, key, receiver) as unknown
    },
    has(target, key) {
      if (isQueryKey(key)) readKeys.add(key)
      return Reflect.has(target, key)
    },
  })
}

export function recordingLifecycle(real: typeof Lifecycle): typeof Lifecycle {
  return {
    ...real,
    onLoad: (handler) => real.onLoad((query, raw) => handler(noting(query), raw)),
  }
}
