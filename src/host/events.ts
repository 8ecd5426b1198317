// App-wide event bus: pages tell each other about changes (a like, a new post)
// without holding references to one another.

import type { HostEvents } from './types'

type Handler = (...args: unknown[]) => void

const handlers = new Map<string, Handler[]>()
/** The wrapper `once` registers, by the handler it was given, so `off(name, handler)` finds it. */
const onceWrappers = new WeakMap<Handler, Handler>()

function add(name: string, handler: Handler): void {
  handlers.set(name, [...(handlers.get(name) ?? []), handler])
}

function off(name: string, handler?: Handler): void {
  if (!handler) {
    handlers.delete(name)
    return
  }
  const wrapper = onceWrappers.get(handler)
  const left = (handlers.get(name) ?? []).filter((each) => each !== handler && each !== wrapper)
  if (left.length) handlers.set(name, left)
  else handlers.delete(name)
}

export const events: HostEvents = {
  on(name, handler) {
    add(name, handler)
    return () => off(name, handler)
  },
  once(name, handler) {
    const wrapper: Handler = (...args) => {
      off(name, wrapper)
      handler(...args)
    }
    onceWrappers.set(handler, wrapper)
    add(name, wrapper)
  },
  off,
  emit(name, ...args) {
    // A handler that throws must not keep the others from hearing the event;
    // its error is rethrown on its own so it still surfaces.
    for (const handler of handlers.get(name) ?? []) {
      try {
        handler(...args)
      } catch (error) {
        queueMicrotask(() => {
          throw error
        })
      }
    }
  },
}

/** Forget every handler (a fresh app run). */
export function clearEvents(): void {
  handlers.clear()
}
