// Paging rules of the older home page's feeds.

import type { FollowsCursor } from '@/api/content'
import { worksOf } from '@/utils/feedWorks'
import { isRecord } from '@/utils/fields'
import { itemsOrNull } from '@/utils/reply'
import type { Envelope, PagedByLastPage } from '@/types/common'
import type { FeedWork } from '@/types/content'

/** The paged list's page size where a feed sets none. */
export const DEFAULT_PAGE_SIZE = 10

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

/**
 * The page fetcher of a feed whose replies hold their works in `data.data`.
 * The first answer, a page or a failure, is told to `onFirstPage`, once: the
 * page lifts the feed's placeholder then, so a failure shows instead of a
 * placeholder that never goes. Data that is no record is a failure.
 */
export function pagedFeedFetcher(
  request: (page: number, list: readonly FeedWork[]) => Promise<Envelope<PagedByLastPage<FeedWork>>>,
  onFirstPage: () => void,
): (page: number, size: number, list: readonly FeedWork[]) => Promise<FeedWork[] | null> {
  let reported = false
  return async (page, _size, list) => {
    const works = await itemsOrNull(() => request(page, list), (data: unknown) => (data == null || typeof data === 'object' ? worksOf(isRecord(data) ? data.data : undefined) : null))
    if (!reported) {
      reported = true
      onFirstPage()
    }
    return works
  }
}
