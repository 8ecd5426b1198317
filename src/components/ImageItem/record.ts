// The feed work record as the card draws it: whatever the list hands over is
// read defensively and missing parts take the empty record's values, so a
// short or mistyped record never breaks the card.

import { isRecord, isOne, flagOf, idOf, textOf } from '@/utils/fields'
import type { FeedWork, WorkAuth, WorkImage } from '@/types/content'
import { badgeImage } from '@/utils/authBadge'

/** An image as the carousel reads it; the empty record's one image has ratio 0. */
export interface CardImage {
  cover: string
  aspect_ratio: WorkImage['aspect_ratio'] | 0
}

export interface CardWork extends Omit<FeedWork, 'images'> {
  images: CardImage[]
}

function readAuth(value: unknown): WorkAuth {
  if (!isRecord(value)) return { state: undefined, title: undefined }
  return {
    // null is how a server writes "not set"; a state in digits counts as its number.
    state: value.state === undefined || value.state === null ? undefined : Number(value.state),
    title: typeof value.title === 'string' ? value.title : undefined,
  }
}

function readImages(value: unknown): CardImage[] {
  if (!Array.isArray(value)) return [{ cover: '', aspect_ratio: 0 }]
  return value.filter(isRecord).map((image) => {
    const ratio = Number(image.aspect_ratio)
    return { cover: textOf(image.cover), aspect_ratio: ratio === 1 || ratio === 2 || ratio === 3 ? ratio : 0 }
  })
}

/** The record to draw: the list's record read defensively, or the empty record when there is none. */
export function cardWork(input: unknown): CardWork {
  const work = isRecord(input) ? input : {}
  const info = isRecord(work.info) ? work.info : {}
  const group = isRecord(info.group) ? info.group : {}
  const author = isRecord(work.user_info) ? work.user_info : {}
  return {
    id: idOf(work.id),
    guid: textOf(work.guid),
    type: textOf(work.type, 'picture'),
    images: readImages(work.images),
    image_tags: Array.isArray(work.image_tags) ? work.image_tags.map((tag) => textOf(tag)) : [''],
    author_weight: typeof work.author_weight === 'number' ? work.author_weight : 1,
    info: {
      title: textOf(info.title),
      brief: textOf(info.brief),
      likes: textOf(info.likes, '0'),
      views: textOf(info.views, '0'),
      collects: textOf(info.collects, '0'),
      comments: textOf(info.comments, '0'),
      group: { type: Number(group.type) || 0, id: idOf(group.id), title: textOf(group.title) },
      time: textOf(info.time),
      location: textOf(info.location),
      time_stamp: typeof info.time_stamp === 'number' ? info.time_stamp : Number(info.time_stamp) || 0,
      is_like: flagOf(info.is_like),
      is_collect: flagOf(info.is_collect),
    },
    strategy: typeof work.strategy === 'number' ? work.strategy : work.strategy === undefined ? 1 : Number(work.strategy),
    user_info: {
      nickname: textOf(author.nickname),
      cover: textOf(author.cover),
      guid: textOf(author.guid),
      uid: textOf(author.uid),
      auth: readAuth(author.auth),
      time: textOf(author.time),
      is_follow: flagOf(author.is_follow),
    },
    is_self: flagOf(work.is_self),
  }
}

const STRATEGY_LABELS: Record<number, string> = { 1: '为您推荐', 2: '你的关注', 3: '赞助内容' }

/**
 * What the author row shows under the nickname: the badge with its caption,
 * or, only while the state is not set, the reason the work is in the feed.
 */
export type AuthorLine = { kind: 'badge'; image: string; caption: string } | { kind: 'strategy'; label: string } | { kind: 'none' }

export function authorLine(auth: WorkAuth, strategy: number): AuthorLine {
  if (auth.state === undefined) {
    const label = STRATEGY_LABELS[strategy]
    return label ? { kind: 'strategy', label } : { kind: 'none' }
  }
  const image = badgeImage(auth.state)
  return image ? { kind: 'badge', image, caption: auth.title ?? '' } : { kind: 'none' }
}

/** The follow button shows while the viewer does not follow the author. */
export function followShown(isFollow: unknown): boolean {
  return !isOne(isFollow)
}

/** The group link shows for a work of group `type` 1 only. */
export function groupShown(group: { type: number }): boolean {
  return group.type === 1
}
