// The follow and fans lists without a DOM: which button a row shows.

import { isOne } from '@/utils/fields'
import type { UserListRecord } from '@/types/people'

export type PeopleKind = 'follow' | 'fans'

export function isFollowed(row: Pick<UserListRecord, 'is_follow'>): boolean {
  return row.is_follow === true || isOne(row.is_follow)
}

/**
 * The row's button: on the own lists a followed row can be unfollowed from the
 * follow list and needs nothing on the fans list; another user's lists offer
 * only following someone not followed yet.
 */
export function rowButton(kind: PeopleKind, own: boolean, followed: boolean): string | null {
  if (!own) return followed ? null : '关注'
  if (kind === 'follow') return followed ? '取消关注' : '关注'
  return followed ? null : '回关'
}
