// Requests begun at start-up by the boot script, before the app's own code
// has loaded, so that their replies (and what they lead to, such as the first
// screen's images) are on their way while it loads. Each is taken once, by the
// app's first request that asks for exactly the same thing. One that failed
// before it was taken, or that nobody took in time, is forgotten: the app then
// asks anew.

import type { HostStorage, Platform, RequestOptions, RequestResult } from './types'
import { storedConsent } from './consentRecord'
import { nextTask, preloadImage } from './preload'
import { request } from './request'
import { storage } from './storage'
import { readHostSettings } from './window/url'

/** An early reply not taken within this many ms is not taken at all. */
export const EARLY_LIFETIME = 10_000

/** The host waits at most this long (ms) for the early replies before it draws the app. */
export const EARLY_WAIT = 100

interface Begun {
  at: number
  reply: Promise<RequestResult>
  /** Settles once the reply is in and the boot script's own handling of it has run. */
  handled: Promise<void>
}

const begun = new Map<string, Begun>()

function beginEarly(key: string, options: RequestOptions, handle: (reply: RequestResult) => void): void {
  const reply = request(options)
  const entry: Begun = {
    at: Date.now(),
    reply,
    handled: reply
      .then(handle, () => {
        if (begun.get(key) === entry) begun.delete(key)
      })
      // What the handler does with a reply is extra (image preloads): its failure leaves the reply to be taken.
      .catch(() => undefined),
  }
  begun.set(key, entry)
}

/**
 * Settles once every early reply begun so far has been handled, or after
 * `atMost` ms: the first draw of the app is one long task, and a reply that
 * arrives during it would wait for its end before its images could be asked for.
 */
export function earlyHandled(atMost: number = EARLY_WAIT): Promise<void> {
  if (begun.size === 0) return Promise.resolve()
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, atMost)
    void Promise.allSettled([...begun.values()].map((entry) => entry.handled)).then(() => {
      clearTimeout(timer)
      resolve()
    })
  })
}

/** The early reply begun under `key`, once; undefined when there is none (or no longer one). */
export function takeEarly(key: string): Promise<RequestResult> | undefined {
  const entry = begun.get(key)
  begun.delete(key)
  if (!entry || Date.now() - entry.at > EARLY_LIFETIME) return undefined
  // A reply that is in already would be drawn in the very task that drew the
  // page asking for it, one long task of both: it is handed over in the next.
  return entry.reply.then(async (reply) => {
    await nextTask()
    return reply
  })
}

/** Forgets every early request (the app is taken down). */
export function clearEarly(): void {
  begun.clear()
}

/** What the boot script may use of the host, which has not started yet when it runs. */
export interface BootHost {
  platform: Platform
  /** False on Android until the privacy dialog has been answered: nothing goes out before that. */
  mayRequest: boolean
  storage: HostStorage
  /** Sends `options` now; `handle` gets the reply when it comes (nothing on a failure). */
  beginEarly(key: string, options: RequestOptions, handle: (reply: RequestResult) => void): void
  preloadImage(url: string): Promise<void>
}

/** The boot script's host, from the host settings of the start address. */
export function bootHost(search: string = location.search): BootHost {
  const settings = readHostSettings(search)
  const consented = settings.consent ?? storedConsent() !== null
  return { platform: settings.platform, mayRequest: settings.platform === 'ios' || consented, storage, beginEarly, preloadImage }
}
