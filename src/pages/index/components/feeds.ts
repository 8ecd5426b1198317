// Paging rules of the older home page's feeds.

import { isRecord } from '@/utils/pageQuery'
import type { FollowsCursor } from '@/api/content'
import type { FeedWork } from '@/types/content'

/** The paged list's page size where a feed sets none. */
export const DEFAULT_PAGE_SIZE = 10

/** The works of a reply's list that can be drawn: records with an id. */
export function drawableWorks(value: unknown): FeedWork[] {
  if (!Array.isArray(value)) return []
  return value.filter((item): item is FeedWork => isRecord(item) && (typeof item.id === 'number' || typeof item.id === 'string'))
}

/**
 * The follow feed's cursor for page `page`: none for the first page or an
 * empty list; else the ids of the last two works shown (the last first) and
 * the last one's time stamp. A list of one work sends its one id.
 */
export function followCursor(page: number, list: readonly FeedWork[]): FollowsCursor | null {
  const last = list[list.length - 1]
  if (page === 1 || !last) return null
  const before = list[list.length - 2]
  const ids = before ? [last.id, before.id] : [last.id]
  return { last_id: JSON.stringify(ids), last_timestamp: last.info?.time_stamp ?? '' }
}
