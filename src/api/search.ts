// Endpoints of search: the start record, the ads, the ad-click count and the results.

import { http } from './http'
import type { Envelope } from '@/types/common'
import type { Ad, SearchInit, SearchTabId, SearchType } from '@/types/search'

/** The placeholder keyword and the hot words. */
export async function getSearchInit(type: SearchType): Promise<Envelope<SearchInit>> {
  return (await http.get<SearchInit>('app/v1/recommend/getSearchInit', { params: { type } })).data
}

export async function getAd(type: SearchType): Promise<Envelope<Ad[]>> {
  return (await http.get<Ad[]>('app/v1/ad/getAd', { params: { type } })).data
}

/** Counts a tap on an ad. */
export async function clickAd(id: Ad['id']): Promise<Envelope<unknown>> {
  return (await http.post<unknown>('app/v1/ad/clickAd', { id })).data
}

export interface SearchParams {
  type: SearchTabId
  keyword: string
  page: number
}

/** One page of one result tab; the shape of `data` depends on the tab. */
export async function getSearch(params: SearchParams): Promise<Envelope<unknown>> {
  return (await http.get<unknown>('app/v1/recommend/getSearch', { params: { ...params } })).data
}
