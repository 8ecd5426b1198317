// What publishing keeps on the device: drafts, the covers of works the server
// may still hold back, the last publish settings and the tip-rules consent.
// Lists are JSON text; a value that does not parse, or is no list, reads as
// an empty list, so a damaged key never stops a page.

import { host } from '@/host'
import type { AuditRecord, DraftRecord } from '@/types/release'

export const DRAFT_BOX_KEY = 'draftBoxList'
export const AUDIT_LIST_KEY = 'auditList'
export const LAST_TIME_FEEDS_KEY = 'lastTimeFeeds'
export const REWARD_RULES_KEY = 'rewardRules'

function readList<T>(key: string): T[] {
  const stored = host.storage.get<unknown>(key)
  if (Array.isArray(stored)) return stored as T[]
  if (typeof stored !== 'string' || stored === '') return []
  try {
    const parsed = JSON.parse(stored) as unknown
    return Array.isArray(parsed) ? (parsed as T[]) : []
  } catch {
    return []
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** The drafts, newest first; only records with an id. */
export function readDrafts(): DraftRecord[] {
  return readList<unknown>(DRAFT_BOX_KEY).filter((draft): draft is DraftRecord => isRecord(draft) && typeof draft.id === 'string')
}

export function writeDrafts(drafts: readonly DraftRecord[]): void {
  host.storage.set(DRAFT_BOX_KEY, JSON.stringify(drafts))
}

/** The drafts without the one whose id is `id`. */
export function draftsWithout(id: string | null): DraftRecord[] {
  return readDrafts().filter((draft) => draft.id !== id)
}

export function readAuditList(): AuditRecord[] {
  return readList<unknown>(AUDIT_LIST_KEY).filter((record): record is AuditRecord => isRecord(record) && 'id' in record)
}

export function appendAudit(record: AuditRecord): void {
  host.storage.set(AUDIT_LIST_KEY, JSON.stringify([...readAuditList(), record]))
}

/** The last publish settings, or null when none are kept (or they do not parse). */
export function readLastTimeFeeds<T extends object>(): Partial<T> | null {
  const stored = host.storage.get<unknown>(LAST_TIME_FEEDS_KEY)
  if (typeof stored !== 'string' || stored === '') return null
  try {
    const parsed = JSON.parse(stored) as unknown
    return isRecord(parsed) ? (parsed as Partial<T>) : null
  } catch {
    return null
  }
}

export function writeLastTimeFeeds(settings: object): void {
  host.storage.set(LAST_TIME_FEEDS_KEY, JSON.stringify(settings))
}

/** Declining supply forgets the last settings until the next publish. */
export function clearLastTimeFeeds(): void {
  host.storage.set(LAST_TIME_FEEDS_KEY, '')
}

export function rewardRulesAccepted(): boolean {
  return host.storage.get<unknown>(REWARD_RULES_KEY) === true
}

export function acceptRewardRules(): void {
  host.storage.set(REWARD_RULES_KEY, true)
}
