// Which query keys a page reads. Each sweep file replaces the host's
// `onLoad` with one that hands the page a query that notes every key read,
// under the page's own route, so pages that land later are swept with their
// own keys, without a list kept by hand. Only types come from the life-cycle
// module here: the replacement is built from the real module passed in.

import type * as Lifecycle from '@/host/lifecycle'

/** Keys read, by route, since the route's last `takeReadKeys()`. */
const readKeys = new Map<string, Set<string>>()

/** Reads that are not a page asking for a query key: serialising, Vue's own probes. */
const NOT_KEYS = new Set(['toJSON', 'toString', 'valueOf', 'constructor', 'then'])

function isQueryKey(key: string | symbol): key is string {
  return typeof key === 'string' && !NOT_KEYS.has(key) && !key.startsWith('__')
}

export function takeReadKeys(route: string): string[] {
  const keys = [...(readKeys.get(route) ?? [])]
  readKeys.delete(route)
  return keys
}

function noting(route: string, query: Record<string, string>): Record<string, string> {
  const note = (key: string | symbol) => {
    if (!isQueryKey(key)) return
    const keys = readKeys.get(route) ?? new Set<string>()
    keys.add(key)
    readKeys.set(route, keys)
  }
  return new Proxy(query, {
    get(target, key, receiver) {
      note(key)
      return Reflect.get(target, key, receiver) as unknown
    },
    has(target, key) {
      note(key)
      return Reflect.has(target, key)
    },
  })
}

export function recordingLifecycle(real: typeof Lifecycle): typeof Lifecycle {
  return {
    ...real,
    onLoad: (handler) => {
      const { route } = real.usePage()
      real.onLoad((query, raw) => handler(noting(route, query), raw))
    },
  }
}
