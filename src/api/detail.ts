// Endpoints of the work detail page, its download sheet and browsing history.
// Like, collect, follow, share and the owner check live in ./content.

import { http } from './http'
import type { Envelope } from '@/types/common'
import type { ContentDetail, DownloadReply, HistoryPage } from '@/types/detail'

/** One work for the detail page; `source` is the entry source code, passed on unchanged. */
export async function getContentDetail(id: number | string, source: number | string): Promise<Envelope<ContentDetail>> {
  return (await http.get<ContentDetail>('app/v1/content/getContentDetail', { params: { id, source } })).data
}

/** The download of one image (`index` from 0): its address, or in mode "2" the tip record. */
export async function getContentDownloadUrl(id: number | string, index: number): Promise<Envelope<DownloadReply>> {
  return (await http.get<DownloadReply>('app/v1/content/getContentDownloadUrl', { params: { id, index } })).data
}

/** The works the signed-in user viewed, page by page. */
export async function getHistoryContentList(page: number): Promise<Envelope<HistoryPage>> {
  return (await http.get<HistoryPage>('app/v1/user/getHistoryContentList', { params: { page } })).data
}
