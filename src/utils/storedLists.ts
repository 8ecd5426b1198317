// Lists that publishing keeps in the key-value store as JSON text: the local
// drafts and the works still being processed. Absent, empty or damaged text
// reads as an empty list.

import { host } from '@/host'

export const DRAFT_LIST_KEY = 'draftBoxList'
export const AUDIT_LIST_KEY = 'auditList'

export function readStoredList(key: string): unknown[] {
  const stored = host.storage.get(key)
  if (Array.isArray(stored)) return stored
  if (typeof stored !== 'string' || stored === '') return []
  try {
    const value: unknown = JSON.parse(stored)
    return Array.isArray(value) ? value : []
  } catch {
    return []
  }
}
