// The group card's record, read defensively: a missing record draws as empty
// texts, no member avatars and no members.

import type { GroupCard } from '@/types/search'
import { idOf, isOne, isRecord, textOf } from '@/utils/fields'

export interface GroupCardView extends Omit<GroupCard, 'people_count' | 'in_group'> {
  /** At most the first four member avatars, drawn overlapping. */
  people_cover: string[]
  people_count: string
  /** Whether the viewer is a member. */
  member: boolean
}

/** Member avatars drawn on the card. */
export const SHOWN_MEMBERS = 4

export function groupCard(input: unknown): GroupCardView {
  const record = isRecord(input) ? input : {}
  const covers = Array.isArray(record.people_cover) ? record.people_cover.filter((cover): cover is string => typeof cover === 'string') : []
  return {
    id: idOf(record.id),
    avatar: textOf(record.avatar),
    user_avatar: textOf(record.user_avatar),
    title: textOf(record.title),
    tag: textOf(record.tag),
    brief: textOf(record.brief),
    people_cover: covers.slice(0, SHOWN_MEMBERS),
    people_count: textOf(record.people_count, '0'),
    member: isOne(record.in_group),
  }
}
