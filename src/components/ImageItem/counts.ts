// Flags and counts of a feed work as the server writes them, and the one way a
// list applies the card's `change` to its own record. Counts arrive as display
// texts ("12", "1.2w"); only plain digit texts can be moved by one locally.

import type { FeedChange, FeedWork } from '@/types/content'
import { isOne } from '@/utils/fields'

const DIGITS = /^[0-9]+$/

/** Whether a count line is drawn: not for an empty text, "0" or the number 0. */
export function countShown(count: unknown): boolean {
  return !(count === '' || count === '0' || count === 0 || count === undefined || count === null)
}

function digitsOf(count: unknown): string | null {
  const text = typeof count === 'number' && Number.isSafeInteger(count) && count >= 0 ? String(count) : count
  return typeof text === 'string' && DIGITS.test(text) ? text : null
}

/** One more, when the count is all digits; any other text stays as it is. */
export function safeIncrement(count: string): string {
  const digits = digitsOf(count)
  return digits === null ? count : (BigInt(digits) + 1n).toString()
}

/** One fewer, never below 0, when the count is all digits; any other text stays as it is. */
export function safeDecrement(count: string): string {
  const digits = digitsOf(count)
  if (digits === null) return count
  const value = BigInt(digits)
  return (value > 0n ? value - 1n : 0n).toString()
}

/** The like count after a like reply: one more for 1, one fewer (never below 0) otherwise; a count that is not all digits stays. */
export function likesAfter(likes: string | number, liked: unknown): string | number {
  const digits = typeof likes === 'number' ? String(likes) : likes
  if (!/^\d+$/.test(digits)) return likes
  return isOne(liked) ? safeIncrement(digits) : safeDecrement(digits)
}

/**
 * The record after a `change`: a changed copy, or the same record when the
 * change touches nothing ("top", "share"), so an untouched card is not redrawn.
 */
export function itemChange(work: FeedWork, change: FeedChange): FeedWork {
  switch (change.op) {
    // A record that came without `info` or `user_info` still takes the change.
    case 'is_like': {
      const on = isOne(change.content)
      const likes = work.info?.likes ?? ''
      return { ...work, info: { ...work.info, likes: on ? safeIncrement(likes) : safeDecrement(likes), is_like: on ? '1' : '0' } }
    }
    case 'is_collect': {
      const on = isOne(change.content)
      const collects = work.info?.collects ?? ''
      return { ...work, info: { ...work.info, collects: on ? safeIncrement(collects) : safeDecrement(collects), is_collect: on ? '1' : '0' } }
    }
    case 'is_follow':
      return { ...work, user_info: { ...work.user_info, is_follow: isOne(change.content) ? 1 : 0 } }
    case 'image_index':
      return (work.image_index ?? 0) === change.content ? work : { ...work, image_index: change.content }
    case 'top':
    case 'share':
      return work
  }
}

/** The list with the change applied to the record at `index` only; the same list when nothing changed. */
export function applyChange(list: readonly FeedWork[], index: number, change: FeedChange): FeedWork[] {
  const work = list[index]
  if (!work) return list as FeedWork[]
  const changed = itemChange(work, change)
  if (changed === work) return list as FeedWork[]
  const next = list.slice()
  next[index] = changed
  return next
}
