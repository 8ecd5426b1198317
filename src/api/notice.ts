// Endpoints of the messages tab, the notice lists and the private chat. Each
// resolves with the reply envelope and rejects on a transport failure; the
// client never sends a page size.

import { http } from './http'
import type { Envelope, ListPage } from '@/types/common'
import type { NoticeDetail, NoticeTalk } from '@/types/user'

/** The counters and the conversation page of the messages tab. */
export interface MessagesReply {
  notice_detail: NoticeDetail
  talk_detail: NoticeTalk
}

export async function getNoticeList(page: number): Promise<Envelope<MessagesReply>> {
  return (await http.post<MessagesReply>('user/app/getNoticeList', { page })).data
}

export async function delNoticeChat(guid: string): Promise<Envelope<unknown>> {
  return (await http.post<unknown>('user/app/delNoticeChat', { id: guid })).data
}

export type NoticeKind = 'likes' | 'follows' | 'comment' | 'system'

export async function getNoticeType(type: NoticeKind, page: number): Promise<Envelope<ListPage<Record<string, unknown>>>> {
  return (await http.post<ListPage<Record<string, unknown>>>('user/app/getNoticeType', { type, page })).data
}

/** The chat peer looked up by guid (another endpoint than the profile read). */
export async function getChatPeer(guid: string): Promise<Envelope<Record<string, unknown>>> {
  return (await http.post<Record<string, unknown>>('user/app/getUserInfo', { id: guid })).data
}

/** One page of the chat history with a peer, newest first. */
export async function getNoticeChat(guid: string, page: number): Promise<Envelope<Array<Record<string, unknown>>>> {
  return (await http.post<Array<Record<string, unknown>>>('user/app/getNoticeChat', { id: guid, page })).data
}

/** Sends `msg`, already percent-encoded by the caller. */
export async function toTalk(guid: string, msg: string): Promise<Envelope<unknown>> {
  return (await http.post<unknown>('user/app/to_talk', { id: guid, msg })).data
}
