// Endpoints of the explore tab's material feed.

import { http } from './http'
import type { Envelope } from '@/types/common'
import type { ExploreRecord } from '@/types/explore'

/** The featured material: the first element of the list. */
export async function getExploreBanner(): Promise<Envelope<ExploreRecord[]>> {
  return (await http.post<ExploreRecord[]>('assets/app/explore', { type: 'banner' })).data
}

/** One page of the feed, 16 a page. */
export async function getExploreList(page: number): Promise<Envelope<ExploreRecord[]>> {
  return (await http.post<ExploreRecord[]>('assets/app/explore', { type: 'list', page })).data
}
