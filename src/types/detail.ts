// Records of the work detail page, its download sheet, the share poster,
// the video pages and browsing history, as the server sends them.

import type { Flag, PagedByLastPage } from './common'
import type { WorkAuth } from './content'

/** The author as the detail reply's `userInfo` carries it. */
export interface DetailAuthor {
  guid: string
  nickname: string
  cover: string
  uid: string
  auth: WorkAuth
  is_follow: Flag
}

/** The detail reply's `info`; counts come as text or number. */
export interface DetailInfo {
  id: number | string
  title: string
  brief: string
  likes: string | number
  comments: string | number
  downloads: string | number
  is_like: Flag
  is_collect: Flag
  is_self: Flag
  time: string
  location: string
}

/** Whether one image is on sale in the material library. */
export interface AssetsState {
  /** 1 on sale with a commercial licence, 0 not. */
  assets_type: Flag
  assets_indexid: number | string
  /** "picture" or "video". */
  type?: string
}

/** Download mode "0" free, "1" follow first, "2" tip first, "3" none. */
export type DownloadMode = '0' | '1' | '2' | '3'

export interface DownloadRule {
  app_type: DownloadMode | number | string
  assets_state: AssetsState[]
}

/** `data` of GET app/v1/content/getContentDetail. */
export interface ContentDetail {
  userInfo: DetailAuthor
  info: DetailInfo
  images: string[]
  download: DownloadRule
}

/** The page's own copy of the work. */
export interface WorkDetail {
  id: number | string
  user_info: DetailAuthor
  info: DetailInfo
  images: string[]
  download: { app_type: DownloadMode; assets_state: AssetsState[] }
}

export interface MoneyOption {
  title: string
  price: string | number
}

/** Mode "2" download reply: the address only once the viewer has tipped. */
export interface RewardDownload {
  reward: boolean
  data?: string
  money_list: MoneyOption[]
}

/** `data` of GET app/v1/content/getContentDownloadUrl: an address, or the tip record in mode "2". */
export type DownloadReply = string | RewardDownload

/** `data` of GET app/v1/ContentInteract/share, passed unchanged to the share poster. */
export interface ShareCard {
  id: number | string
  title: string
  ratio: unknown
  brief: string
  cover: string
  user: {
    nickname: string
    cover: string
    guid: string
    uid: string
    time: string
    auth: { guid?: string; title?: string; state?: number | string; time?: string }
  }
}

/** Query `data` of the video sheet. */
export interface VideoPlay {
  videoUrl: string
  posterUrl: string
  videoTitle: string
}

/** A work tile of browsing history (and of the profile grids). */
export interface WorkTile {
  id: number | string
  cover: string
  aspect_ratio: string
  views: string
  likes: string
  is_like: string
  top: string
  /** 5 or 15 while the server still processes the work. */
  status?: string
}

export type HistoryPage = PagedByLastPage<WorkTile>
