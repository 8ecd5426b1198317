// The group card's record, read defensively: a missing record draws as empty
// texts, no member avatars and no members.

import { isRecord } from '@/utils/pageQuery'
import { isOne } from '@/components/ImageItem/counts'

export interface GroupCardView {
  id: number | string
  avatar: string
  user_avatar: string
  title: string
  tag: string
  brief: string
  /** At most the first four member avatars, drawn overlapping. */
  people_cover: string[]
  people_count: string
  /** Whether the viewer is a member. */
  member: boolean
}

/** Member avatars drawn on the card. */
export const SHOWN_MEMBERS = 4

function text(value: unknown, fallback = ''): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : fallback
}

export function groupCard(input: unknown): GroupCardView {
  const record = isRecord(input) ? input : {}
  const id = record.id
  const covers = Array.isArray(record.people_cover) ? record.people_cover.filter((cover): cover is string => typeof cover === 'string') : []
  return {
    id: typeof id === 'number' || typeof id === 'string' ? id : '',
    avatar: text(record.avatar),
    user_avatar: text(record.user_avatar),
    title: text(record.title),
    tag: text(record.tag),
    brief: text(record.brief),
    people_cover: covers.slice(0, SHOWN_MEMBERS),
    people_count: text(record.people_count, '0'),
    member: isOne(record.in_group),
  }
}
