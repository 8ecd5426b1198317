// The recent searches kept under "searchHistoryList": newest first, at most
// ten, no text twice. Whatever the store holds is read defensively, so an old
// or broken value counts as an empty list instead of breaking the page.

import { isRecord } from '@/utils/fields'
import type { SearchHistoryEntry } from '@/types/search'

export const HISTORY_KEY = 'searchHistoryList'
export const HISTORY_LIMIT = 10

/** The stored list, keeping only entries with a text `name`. */
export function readHistory(stored: unknown): SearchHistoryEntry[] {
  if (!Array.isArray(stored)) return []
  return stored.filter((entry): entry is SearchHistoryEntry => isRecord(entry) && typeof entry.name === 'string').map(({ name }) => ({ name }))
}

/** The list after searching `text`: an equal entry moves to the front, the oldest drops past the limit. */
export function addToHistory(list: readonly SearchHistoryEntry[], text: string): SearchHistoryEntry[] {
  const others = list.filter((entry) => entry.name !== text)
  return [{ name: text }, ...others.slice(0, HISTORY_LIMIT - 1)]
}
