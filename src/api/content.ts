// Endpoints of the works feed and the feed card: the three home feeds, the
// joined groups, and like, collect, follow, share and the owner check. Each
// resolves with the reply envelope and rejects on a transport failure.

import { http } from './http'
import { RECOMMENDATIONS_PATH } from './firstFeed'
import type { Envelope, Flag, PagedByLastPage } from '@/types/common'
import type { ContentCheck, FeedWork, JoinedGroup } from '@/types/content'

/** Works of followed authors, page by page. */
export async function getFollowsContentList(page: number): Promise<Envelope<PagedByLastPage<FeedWork>>> {
  return (await http.get<PagedByLastPage<FeedWork>>('app/v1/recommend/getFollowsContentList', { params: { page } })).data
}

/** Recommended works: `type` 1 asks for a first batch, 2 for more; the feed has no end. */
export async function getContentRecommendations(type: 1 | 2): Promise<Envelope<FeedWork[]>> {
  return (await http.get<FeedWork[]>(RECOMMENDATIONS_PATH, { params: { type } })).data
}

/** Works of the groups the signed-in user joined, page by page. */
export async function getGroupContentList(page: number): Promise<Envelope<PagedByLastPage<FeedWork>>> {
  return (await http.get<PagedByLastPage<FeedWork>>('app/v1/recommend/getGroupContentList', { params: { page } })).data
}

/** The cursor of the follow feed's later pages: the last two works shown (last first) and the last one's time stamp. */
export interface FollowsCursor {
  last_id: string
  last_timestamp: number | string
}

/** Works of followed authors after a cursor; without one, the first page (the older home page's paging). */
export async function getFollowsContentAfter(cursor: FollowsCursor | null): Promise<Envelope<PagedByLastPage<FeedWork>>> {
  return (await http.post<PagedByLastPage<FeedWork>>('app/v1/recommend/getFollowsContentList', cursor ?? {})).data
}

/** Works of the joined groups by batch: `type` 1 the first, 2 the next (the older home page's paging). */
export async function getGroupContentBatch(type: 1 | 2): Promise<Envelope<PagedByLastPage<FeedWork>>> {
  return (await http.get<PagedByLastPage<FeedWork>>('app/v1/recommend/getGroupContentList', { params: { type } })).data
}

/** The groups the signed-in user joined. */
export async function getUserInGroupList(): Promise<Envelope<JoinedGroup[]>> {
  return (await http.get<JoinedGroup[]>('app/v1/group/getUserInGroupList')).data
}

/** Toggles following a user; `data` is 1 when following afterwards, else 0. */
export async function follow(guid: string): Promise<Envelope<Flag>> {
  return (await http.post<Flag>('app/v1/user/follow', { guid })).data
}

/** Toggles the like of a work; `data` is the new like flag. */
export async function like(id: number | string): Promise<Envelope<Flag>> {
  return (await http.post<Flag>('app/v1/ContentInteract/like', { id })).data
}

/** Toggles the collect of a work; `data` is the new collect flag. */
export async function collect(id: number | string): Promise<Envelope<Flag>> {
  return (await http.post<Flag>('app/v1/ContentInteract/collect', { id })).data
}

/** The share card record of a work (needs no sign-in; the token goes along when there is one). */
export async function share(id: number | string): Promise<Envelope<unknown>> {
  return (await http.get<unknown>('app/v1/ContentInteract/share', { params: { id } })).data
}

/** Whether the work is the viewer's own, with what the owner menu needs. */
export async function checkContent(id: number | string): Promise<Envelope<ContentCheck>> {
  return (await http.get<ContentCheck>('app/v1/content/checkContent', { params: { id } })).data
}
