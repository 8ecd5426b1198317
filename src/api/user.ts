// Endpoints of the profile pages and the follow and fans lists. Another
// user's profile read and the follow toggle live with the menus and the
// feed (./menu, ./content). Each resolves with the reply envelope and rejects
// on a transport failure; the client never sends a page size.

import { http } from './http'
import type { Envelope, InfoLastPage, PagedByLastPage } from '@/types/common'
import type { UserProfile } from '@/types/menu'
import type { WorkTile } from '@/types/detail'
import type { ContentStatus, MaterialCard, MaterialTab, UserListRecord } from '@/types/people'
import type { GroupCard } from '@/types/release'

/** The signed-in user's own profile. */
export async function getOwnUserInfo(): Promise<Envelope<UserProfile>> {
  return (await http.get<UserProfile>('app/v1/user/getUserInfo')).data
}

/** The four works lists of a profile; without `guid` the signed-in user's own. */
export type WorksList = 'getUserContentList' | 'getPrivateContentList' | 'getUserCollectsContentList' | 'getUserLikeContentList'

export async function getWorks(list: WorksList, page: number, guid?: string): Promise<Envelope<PagedByLastPage<WorkTile>>> {
  const params = guid === undefined ? { page } : { page, guid }
  return (await http.get<PagedByLastPage<WorkTile>>(`app/v1/user/${list}`, { params })).data
}

/** The material kinds a user offers in the library. */
export async function getUserAssetsTabs(guid: string): Promise<Envelope<MaterialTab[]>> {
  return (await http.post<MaterialTab[]>('assets/app/getUserAssets', { id: guid, type: 1 })).data
}

export async function getUserAssetsList(page: number, guid: string, subtype: string): Promise<Envelope<InfoLastPage<MaterialCard>>> {
  return (await http.post<InfoLastPage<MaterialCard>>('assets/app/getUserAssets', { page, id: guid, type: 2, subtype })).data
}

/** Processing states of works that the server was still processing. */
export async function getUserContentStatus(ids: Array<number | string>): Promise<Envelope<ContentStatus[]>> {
  return (await http.post<ContentStatus[]>('app/v1/user/getUserContentStatus', { ids })).data
}

/** Whom a user follows, or who follows them; `guid` empty for the signed-in user's own list. */
export async function getUserPeople(list: 'getUserFollow' | 'getUserFans', page: number, guid: string): Promise<Envelope<PagedByLastPage<UserListRecord>>> {
  return (await http.get<PagedByLastPage<UserListRecord>>(`app/v1/user/${list}`, { params: { page, guid } })).data
}

/**
 * The groups a user is in: another user's profile passes their guid; without
 * one it is the signed-in user's own (the publish page's group pick sheet).
 */
export async function getUserInGroupList(guid?: string): Promise<Envelope<GroupCard[]>> {
  const params = guid === undefined ? {} : { guid }
  return (await http.get<GroupCard[]>('app/v1/user/getUserInGroupList', { params })).data
}
