// The event channel between a pushed page and the page that opened it: the
// opener's `events` are its first listeners, and either side may add more.

import type { EventHandlers, PageChannel } from '../types'

type Handler = (...args: unknown[]) => void

export function createChannel(initial: EventHandlers = {}): PageChannel {
  const listeners = new Map<string, Handler[]>()
  const on = (name: string, handler: Handler): void => {
    listeners.set(name, [...(listeners.get(name) ?? []), handler])
  }
  for (const [name, handler] of Object.entries(initial)) on(name, handler)
  return {
    emit(name, ...args) {
      for (const handler of listeners.get(name) ?? []) handler(...args)
    },
    on,
    off(name, handler) {
      if (!handler) listeners.delete(name)
      else listeners.set(name, (listeners.get(name) ?? []).filter((each) => each !== handler))
    },
  }
}
