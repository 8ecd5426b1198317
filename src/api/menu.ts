// Endpoints of the work menus and the user sheets that the feed card does not
// already call (like, collect and share live in ./content, unblocking in
// ./settings). Each resolves with the reply envelope and rejects on a
// transport failure. The toggles send only the id; the reply gives the new value.

import { http } from './http'
import type { Envelope } from '@/types/common'
import type { UserProfile } from '@/types/menu'

/** Pins or unpins a work on its author's profile; `data` is the new `top`. */
export async function changeUserContentTop(id: number | string): Promise<Envelope<unknown>> {
  return (await http.post<unknown>('app/v1/user/changeUserContentTop', { id })).data
}

/** Toggles a work between public and private; `data` is the new `share`. */
export async function changeUserContentShare(id: number | string): Promise<Envelope<unknown>> {
  return (await http.post<unknown>('app/v1/user/changeUserContentShare', { id })).data
}

export async function delContent(id: number | string): Promise<Envelope<unknown>> {
  return (await http.post<unknown>('app/v1/content/delContent', { id })).data
}

/** Marks a work as not interesting (the server's path has a capital V). */
export async function uninterested(id: number | string): Promise<Envelope<unknown>> {
  return (await http.post<unknown>('app/V1/ContentInteract/uninterested', { id })).data
}

export async function addBlacklist(guid: string): Promise<Envelope<unknown>> {
  return (await http.post<unknown>('app/v1/userPrivacy/addBlacklist', { guid })).data
}

/** Opens (or finds) the one-to-one conversation with a user. */
export async function createTalk(guid: string): Promise<Envelope<unknown>> {
  return (await http.post<unknown>('/user/app/createTalk', { id: guid })).data
}

/** Another user's profile. */
export async function getUserInfo(guid: string): Promise<Envelope<UserProfile>> {
  return (await http.get<UserProfile>('app/v1/user/getUserInfo', { params: { guid } })).data
}
