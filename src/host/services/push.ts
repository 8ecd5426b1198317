// Push: a stable client id per browser, and tapped notifications delivered by
// the host (tests call simulatePushClick).

import type { HostPush, PushMessage } from '../types'
import { hostStorage } from '../storage'
import { randomHex } from '../media/files'
import { answer } from './script'

const CLIENT_ID_KEY = 'push-client-id'

type ClickHandler = (payload: PushMessage | undefined) => void

const handlers = new Set<ClickHandler>()
// A tap that starts the app arrives before anyone listens; it is kept for the
// first listener, as a phone hands the launching notification over.
let waiting: { payload: PushMessage | undefined } | null = null

function storedClientId(): string {
  const stored = hostStorage.get<string>(CLIENT_ID_KEY)
  if (typeof stored === 'string' && /^cid-[0-9a-f]{24}$/.test(stored)) return stored
  const id = `cid-${randomHex(12)}`
  hostStorage.set(CLIENT_ID_KEY, id)
  return id
}

export const push: HostPush = {
  getClientId: () => answer('push.getClientId', 'getClientId', [], async () => storedClientId()),
  onClick(handler) {
    handlers.add(handler)
    if (waiting) {
      const { payload } = waiting
      waiting = null
      handler(payload)
    }
    return () => {
      handlers.delete(handler)
    }
  },
}

/** Deliver a tapped notification to the listeners (or keep it for the first one). */
export function simulatePushClick(payload?: PushMessage): void {
  if (!handlers.size) {
    waiting = { payload }
    return
  }
  for (const handler of [...handlers]) handler(payload)
}

export function resetPush(): void {
  handlers.clear()
  waiting = null
}
