// Works as the feeds, group timelines and search send them.

import type { Auth } from './user'
import type { Flag } from './common'

/** A shown user's badge; `state` may be missing ("not set"), which differs from 0. */
export type WorkAuth = Partial<Auth>

export interface WorkImage {
  cover: string
  aspect_ratio: 1 | 2 | 3
}

export interface WorkGroup {
  type: number
  id: number | string
  title: string
}

export interface WorkInfo {
  title: string
  brief: string
  /** Counts arrive as text ("1.2w"); they move locally only when all digits. */
  likes: string
  views: string
  collects: string
  comments: string
  group: WorkGroup
  time: string
  location: string
  time_stamp: number
  is_like: Flag
  is_collect: Flag
}

export interface WorkAuthor {
  nickname: string
  cover: string
  guid: string
  uid: string
  auth: WorkAuth
  time: string
  is_follow: Flag
}

/** The feed work record drawn by the feed card. */
export interface FeedWork {
  id: number | string
  /** The author's guid. */
  guid: string
  /** Kind of work ("picture"). */
  type: string
  images: WorkImage[]
  image_tags: string[]
  author_weight: number
  info: WorkInfo
  /** 1 recommended, 2 from a followed author, 3 sponsored; other values name no reason. */
  strategy: number
  user_info: WorkAuthor
  is_self: Flag
  /** Kept by the app, never sent by the server: the image the card's carousel was left at. */
  image_index?: number
}

/** Passed as `data` to the work detail page. */
export interface WorkDetailEntry {
  source: number
  id: number | string
  index?: number
}

/** What the feed card reports to its list; the list applies it to its own record. */
export type FeedChange =
  | { op: 'is_follow'; content: Flag }
  | { op: 'is_like'; content: Flag }
  | { op: 'is_collect'; content: Flag }
  | { op: 'top'; content: unknown }
  | { op: 'share'; content: unknown }
  | { op: 'image_index'; content: number }

/** The owner check's reply (`app/v1/content/checkContent`); `top`, `share` and `status` go to the owner menu untouched. */
export interface ContentCheck {
  is_self: Flag
  top: unknown
  share: unknown
  status: unknown
}

/** A group the signed-in user joined (`app/v1/group/getUserInGroupList`). */
export interface JoinedGroup {
  id: number | string
  cover: string
  title: string
  /** The number 1 while the group has a notice the user has not read. */
  notice_state: number | string
}

/** Passed as `data` to the comment sheet. */
export interface CommentSheetEntry {
  user_info: WorkAuthor
  content: string
  id: number | string
  time: string
  location: string
}

/** Passed as `data` to the work menu of a viewer. */
export interface WorkMenuEntry {
  id: number | string
  guid: string
  is_like: Flag
  is_collect: Flag
  content: string
}

/** Passed as `data` to the owner's work menu. */
export interface OwnerMenuEntry {
  id: number | string
  guid: string
  top: unknown
  share: unknown
  status: unknown
}
