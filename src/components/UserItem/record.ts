// The user card's record, read defensively: a missing record draws as empty
// texts, no fans, not followed and no badge.

import { isRecord, isOne, textOf } from '@/utils/fields'

export interface UserCardView {
  guid: string
  nickname: string
  cover: string
  signature: string
  fans_count: string
  /** Whether the viewer follows the user. */
  following: boolean
  /** The badge state as written; '' when there is none. */
  state: string
}

export function userCard(input: unknown): UserCardView {
  const record = isRecord(input) ? input : {}
  const auth = isRecord(record.auth) ? record.auth : {}
  return {
    guid: textOf(record.guid),
    nickname: textOf(record.nickname),
    cover: textOf(record.cover),
    signature: textOf(record.signature),
    fans_count: textOf(record.fans_count, '0'),
    following: isOne(record.is_follow),
    state: textOf(auth.state),
  }
}
