// The Android privacy-consent answer as this browser keeps it. Apart from the
// dialog itself so that code which runs before the app's own (the boot
// script) can tell whether it may go on the network yet.

import { hostStorage } from './storage'

export type ConsentAnswer = 'agreed' | 'browse-only'

/** A stored answer counts only for this version of the dialog; a new version asks again. */
export const CONSENT_VERSION = '1'

const CONSENT_KEY = 'privacy-consent'

/**
 * An answer this run could not write (the store is full or refuses): it holds
 * until the app is closed, and the dialog asks again at the next start.
 */
let unsaved: ConsentAnswer | null = null

function savedConsent(): ConsentAnswer | null {
  const saved = hostStorage.get<{ state?: unknown; version?: unknown }>(CONSENT_KEY)
  if (!saved || typeof saved !== 'object' || saved.version !== CONSENT_VERSION) return null
  return saved.state === 'agreed' || saved.state === 'browse-only' ? saved.state : null
}

/** The answer given to the current version of the dialog, or null when it has not been answered. */
export function storedConsent(): ConsentAnswer | null {
  return savedConsent() ?? unsaved
}

/** Keeps the answer; one that cannot be written still counts for the running session. */
export function storeConsent(answer: ConsentAnswer | null): void {
  if (answer === null) hostStorage.remove(CONSENT_KEY)
  else hostStorage.set(CONSENT_KEY, { state: answer, version: CONSENT_VERSION })
  unsaved = answer !== null && savedConsent() !== answer ? answer : null
}
