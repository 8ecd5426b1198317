// Comments on works as the server sends them, and the records the comment
// sheet and the reply sheet are opened with.

import type { Flag } from './common'
import type { WorkAuth } from './content'

/** The writer of a comment (or the author of the work in the sheet's first row). */
export interface CommentUser {
  cover: string
  guid: string
  nickname: string
  /** Missing for a writer without a badge. */
  auth?: WorkAuth
}

/** The user a reply answers, when it answers another reply. */
export interface CommentToUser {
  cover: string
  nickname: string
  guid: string
}

/** One comment: a main comment (with `sub_list`) or a reply. `content` holds the five entities as sent. */
export interface CommentRecord {
  id: number | string
  user_info: CommentUser
  content: string
  time: string
  location: string
  likes: number
  is_like: Flag
  sub_list?: CommentRecord[]
  to_user?: CommentToUser
}

/** `data` of GET app/v1/comment/getComments: up to ten main comments and the count paged against. */
export interface CommentPage {
  data: CommentRecord[]
  total: number
}

/** The comment sheet's first row: the work itself. */
export interface CommentSheetRecord {
  id: number | string
  user_info: CommentUser
  content: string
  time: string
  location: string
}

/** Which comment the next send answers; `subindex` is set when that comment is a reply. */
export interface ReplyTarget {
  index: number
  subindex?: number
  id: number | string
  nickname: string
}

/** What the comment notice list opens the reply sheet with. */
export interface ReplyTargetRecord {
  /** "index": a comment on a work; "assets": on a material-library item. */
  project: string
  /** The work's id or the material's `indexid`. */
  id: number | string
  touid: string
  comid: number | string
  /** The reply answered, or "" when the main comment itself is answered. */
  subcomid: number | string
  nickname: string
}

/** Body of POST assets/app/materialComment_sub. */
export interface MaterialReply {
  indexid: number | string
  /** Percent-encoded on top of the entities. */
  content: string
  touid: string
  comid: number | string
  tosubcomid: number | string
}
