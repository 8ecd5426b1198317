// Appending a reply to a feed. The recommended feed is endless and may send a
// work again, and loads can overlap; a work already in the feed is not added
// a second time, so every card keeps a key of its own.

import type { FeedWork } from '@/types/content'
import { isRecord } from './fields'

/** The works of a reply's list that can be drawn: records with an id. */
export function worksOf(value: unknown): FeedWork[] {
  if (!Array.isArray(value)) return []
  return value.filter((item): item is FeedWork => isRecord(item) && (typeof item.id === 'number' || typeof item.id === 'string'))
}

/** `list` followed by the works of `items` whose id it does not hold yet, in reply order. */
export function appendNew(list: readonly FeedWork[], items: readonly FeedWork[]): FeedWork[] {
  const seen = new Set(list.map((work) => String(work.id)))
  const added = items.filter((work) => {
    const key = String(work.id)
    if (seen.has(key)) return false
    seen.add(key)
    return true
  })
  return added.length ? [...list, ...added] : (list as FeedWork[])
}

/** A paged reply's `data` list and `last_page` (1 when missing or broken). */
export function pagedWorks(data: unknown): { works: FeedWork[]; lastPage: number } {
  const container = isRecord(data) ? data : {}
  const last = Number(container.last_page)
  return { works: worksOf(container.data), lastPage: Number.isInteger(last) && last >= 1 ? last : 1 }
}
