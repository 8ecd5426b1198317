// The comment sheet's two-level tree: reading a server page defensively, and
// the changes a like or a sent comment makes, each giving a new list so the
// rows that did not change are not redrawn.

import { isRecord, flagOf, idOf, textOf } from '@/utils/fields'
import type { CommentRecord, CommentSheetRecord, CommentUser } from '@/types/comment'
import type { UserInfo } from '@/types/user'

/** Main comments per page; the server fixes it, the client pages against it. */
export const COMMENT_PAGE_SIZE = 10


function readUser(value: unknown): CommentUser {
  const user = isRecord(value) ? value : {}
  const auth = isRecord(user.auth) ? { state: typeof user.auth.state === 'number' ? user.auth.state : Number(user.auth.state) } : undefined
  return {
    cover: textOf(user.cover),
    guid: textOf(user.guid),
    nickname: textOf(user.nickname),
    ...(auth && Number.isFinite(auth.state) ? { auth } : {}),
  }
}

/** A comment record from the server, with every field a row reads in its type. */
export function readComment(value: unknown, main = true): CommentRecord {
  const record = isRecord(value) ? value : {}
  const likes = Number(record.likes)
  const comment: CommentRecord = {
    id: idOf(record.id),
    user_info: readUser(record.user_info),
    content: textOf(record.content),
    time: textOf(record.time),
    location: textOf(record.location),
    likes: Number.isFinite(likes) && likes > 0 ? likes : 0,
    is_like: flagOf(record.is_like),
  }
  if (isRecord(record.to_user)) {
    comment.to_user = { cover: textOf(record.to_user.cover), nickname: textOf(record.to_user.nickname), guid: textOf(record.to_user.guid) }
  }
  if (main) comment.sub_list = Array.isArray(record.sub_list) ? record.sub_list.map((reply) => readComment(reply, false)) : []
  return comment
}

/** The comment sheet's `data`: the work shown in the first row. */
export function readSheetRecord(value: unknown): CommentSheetRecord | null {
  if (!isRecord(value)) return null
  return { id: idOf(value.id), user_info: readUser(value.user_info), content: textOf(value.content), time: textOf(value.time), location: textOf(value.location) }
}

export interface ReadCommentPage {
  items: CommentRecord[]
  total: number
}

export function readCommentPage(data: unknown): ReadCommentPage {
  const page = isRecord(data) ? data : {}
  const total = Number(page.total)
  return {
    items: Array.isArray(page.data) ? page.data.map((entry) => readComment(entry)) : [],
    total: Number.isFinite(total) && total > 0 ? total : 0,
  }
}

/** Whether a page after `page` exists: the one just read was full and `total` counts beyond it. */
export function hasNextPage(page: number, received: number, total: number): boolean {
  return received >= COMMENT_PAGE_SIZE && COMMENT_PAGE_SIZE * page < total
}

/** A comment written here, as the sheet shows it until the list reloads. */
export function newComment(id: number | string, user: UserInfo | null, content: string): CommentRecord {
  const author: CommentUser = { cover: user?.cover ?? '', guid: user?.guid ?? '', nickname: user?.nickname ?? '' }
  if (user?.auth) author.auth = { state: user.auth.state }
  return { id, user_info: author, content, time: '刚刚', location: '', likes: 0, is_like: 0 }
}

export interface Position {
  index: number
  subindex?: number
}

/** Where a comment stands in the tree, by its id. */
export function locate(list: readonly CommentRecord[], id: number | string): Position | null {
  const key = String(id)
  for (let index = 0; index < list.length; index++) {
    const main = list[index] as CommentRecord
    if (String(main.id) === key) return { index }
    const subindex = (main.sub_list ?? []).findIndex((reply) => String(reply.id) === key)
    if (subindex >= 0) return { index, subindex }
  }
  return null
}

function replaceAt(list: readonly CommentRecord[], at: Position, change: (comment: CommentRecord) => CommentRecord): CommentRecord[] {
  const next = list.slice()
  const main = list[at.index] as CommentRecord
  if (at.subindex === undefined) {
    next[at.index] = change(main)
  } else {
    const replies = (main.sub_list ?? []).slice()
    replies[at.subindex] = change(replies[at.subindex] as CommentRecord)
    next[at.index] = { ...main, sub_list: replies }
  }
  return next
}

/** The like toggle's outcome on one comment: liked adds one, anything else takes one away (never below 0). */
export function likedComment(comment: CommentRecord, liked: boolean): CommentRecord {
  return { ...comment, is_like: liked ? 1 : 0, likes: liked ? comment.likes + 1 : Math.max(0, comment.likes - 1) }
}

/** The list with the like toggle's outcome on the comment `id` (a copy of the tree's path to it). */
export function applyLike(list: readonly CommentRecord[], id: number | string, liked: boolean): CommentRecord[] {
  const at = locate(list, id)
  if (!at) return list.slice()
  return replaceAt(list, at, (comment) => likedComment(comment, liked))
}

/** The comment standing at `at`, if any. */
export function commentAt(list: readonly CommentRecord[], at: Position): CommentRecord | undefined {
  const main = list[at.index]
  return at.subindex === undefined ? main : main?.sub_list?.[at.subindex]
}

/**
 * Puts `comment` in the place of the one at `at`, in the list itself: one
 * change to a long list costs the same as to a short one. The list and its
 * other records stay the same objects.
 */
export function placeComment(list: CommentRecord[], at: Position, comment: CommentRecord): void {
  const main = list[at.index]
  if (!main) return
  if (at.subindex === undefined) list[at.index] = comment
  else if (main.sub_list && at.subindex < main.sub_list.length) main.sub_list[at.subindex] = comment
}

/**
 * A reply sent to `targetId`: first among a main comment's replies, or right
 * after the reply it answers, carrying whom it answers.
 */
export function insertReply(list: readonly CommentRecord[], targetId: number | string, nickname: string, reply: CommentRecord): CommentRecord[] {
  const at = locate(list, targetId)
  if (!at) return list.slice()
  const next = list.slice()
  const main = list[at.index] as CommentRecord
  const replies = (main.sub_list ?? []).slice()
  if (at.subindex === undefined) replies.unshift(reply)
  else replies.splice(at.subindex + 1, 0, { ...reply, to_user: { nickname, cover: '', guid: '' } })
  next[at.index] = { ...main, sub_list: replies }
  return next
}
