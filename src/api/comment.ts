// Endpoints of the comment sheet and the reply sheet. Each resolves with the
// reply envelope and rejects on a transport failure. Texts arrive here already
// escaped by the sheet; only material replies are percent-encoded on top.

import { http } from './http'
import type { Envelope, Flag } from '@/types/common'
import type { CommentPage, MaterialReply } from '@/types/comment'

/** Page 1 goes without `total`; later pages repeat the `total` page 1 gave. */
export async function getComments(id: number | string, page: number, total?: number): Promise<Envelope<CommentPage>> {
  const params = total === undefined ? { id, page } : { id, page, total }
  return (await http.get<CommentPage>('app/v1/comment/getComments', { params })).data
}

/** Toggles the viewer's like of a comment; `data` is 1 when liked afterwards. */
export async function likeComment(comid: number | string): Promise<Envelope<Flag>> {
  return (await http.post<Flag>('app/v1/comment/likeComment', { comid })).data
}

/** A main comment on a work; `data` is the new comment's id. */
export async function setContentComments(id: number | string, content: string): Promise<Envelope<number | string>> {
  return (await http.post<number | string>('app/v1/comment/setContentComments', { id, content })).data
}

/** A reply on a work; `comid` is the comment answered (main comment or reply); `data` is the new reply's id. */
export async function setContentSubComments(id: number | string, content: string, comid: number | string): Promise<Envelope<number | string>> {
  return (await http.post<number | string>('app/v1/comment/setContentSubComments', { id, content, comid })).data
}

/** A reply to a comment on a material-library item. */
export async function materialCommentSub(reply: MaterialReply): Promise<Envelope<unknown>> {
  return (await http.post<unknown>('assets/app/materialComment_sub', { ...reply })).data
}
