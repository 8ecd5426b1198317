// The work detail page's logic without a DOM: the entry record, the page's
// copy of the work read defensively from the detail reply, where the pager
// opens, the download rules by mode and image, and the like count's move.

import { isOne, isRecord, flagOf, idOf, scalarOf, textOf } from '@/utils/fields'
import { badgeImage } from '@/utils/authBadge'
import { readRecord } from '@/utils/pageQuery'
import type { WorkAuth, WorkDetailEntry } from '@/types/content'
import type { AssetsState, DownloadMode, WorkDetail } from '@/types/detail'
import type { HandedWork } from '@/utils/workHandOver'

/** Sources that always open at the first image: profiles and history, like and comment notices, and 603. */
const FIRST_IMAGE_SOURCES = new Set([501, 601, 602, 603])
/** A comment notice opens the comment sheet once the work is shown. */
export const COMMENT_NOTICE_SOURCE = 602

/** The entry record from the raw query value; null when it is missing or names no work. */
export function readEntry(raw: string | undefined): WorkDetailEntry | null {
  const entry = readRecord<WorkDetailEntry>(raw)
  if (!entry) return null
  const id = entry.id
  if (!((typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== ''))) return null
  const source = Number(entry.source)
  const index = Number(entry.index)
  return {
    source: Number.isFinite(source) ? source : 0,
    id,
    ...(entry.index !== undefined && Number.isInteger(index) && index >= 0 ? { index } : {}),
  }
}

/** The image the pager opens at, clamped to the images there are. */
export function openingIndex(entry: WorkDetailEntry, imageCount: number): number {
  const wanted = FIRST_IMAGE_SOURCES.has(entry.source) ? 0 : (entry.index ?? 0)
  return Math.max(0, Math.min(wanted, imageCount - 1))
}

/** What the page holds before the reply: nothing to show and no download control. */
export function emptyDetail(): WorkDetail {
  return {
    id: '',
    user_info: { guid: '', nickname: '', cover: '', uid: '', auth: {}, is_follow: 0 },
    info: { id: '', title: '', brief: '', likes: 0, comments: 0, downloads: 0, is_like: 0, is_collect: 0, is_self: 0, time: '', location: '' },
    images: [],
    download: { app_type: '3', assets_state: [{ assets_type: 0, assets_indexid: '' }] },
  }
}

function readAuth(value: unknown): WorkAuth {
  if (!isRecord(value)) return {}
  const state = value.state === undefined || value.state === null ? undefined : Number(value.state)
  return { state, title: typeof value.title === 'string' ? value.title : undefined }
}

/** A mode the page does not know allows no download, as "3" does. */
export function downloadMode(value: unknown): DownloadMode {
  const mode = textOf(value)
  return mode === '0' || mode === '1' || mode === '2' ? mode : '3'
}

function readAssets(value: unknown): AssetsState[] {
  if (!Array.isArray(value)) return []
  return value.filter(isRecord).map((entry) => ({
    assets_type: flagOf(entry.assets_type),
    assets_indexid: idOf(entry.assets_indexid),
    type: textOf(entry.type),
  }))
}

/** The page's copy of the work from the detail reply's `data`; missing parts take the empty values. */
export function detailRecord(data: unknown, id: number | string): WorkDetail {
  const empty = emptyDetail()
  const reply = isRecord(data) ? data : {}
  const author = isRecord(reply.userInfo) ? reply.userInfo : {}
  const info = isRecord(reply.info) ? reply.info : {}
  const download = isRecord(reply.download) ? reply.download : {}
  return {
    id,
    user_info: {
      guid: textOf(author.guid),
      nickname: textOf(author.nickname),
      cover: textOf(author.cover),
      uid: textOf(author.uid),
      auth: readAuth(author.auth),
      is_follow: flagOf(author.is_follow),
    },
    info: {
      id: idOf(info.id ?? id),
      title: textOf(info.title),
      brief: textOf(info.brief),
      likes: scalarOf(info.likes, 0),
      comments: scalarOf(info.comments, 0),
      downloads: scalarOf(info.downloads, 0),
      is_like: flagOf(info.is_like),
      is_collect: flagOf(info.is_collect),
      is_self: flagOf(info.is_self),
      time: textOf(info.time),
      location: textOf(info.location),
    },
    images: Array.isArray(reply.images) ? reply.images.filter((image): image is string => typeof image === 'string') : [],
    download: isRecord(reply.download)
      ? { app_type: downloadMode(download.app_type), assets_state: readAssets(download.assets_state) }
      : empty.download,
  }
}

/**
 * What the page draws from the card's record while its request runs: the
 * author, the text, the counts and the images the card has. The download
 * rules are the reply's alone, so the control stays hidden until it arrives.
 */
export function handedRecord(work: HandedWork): WorkDetail {
  const empty = emptyDetail()
  const { user_info: author, info } = work
  return {
    id: work.id,
    user_info: { guid: author.guid, nickname: author.nickname, cover: author.cover, uid: author.uid, auth: author.auth, is_follow: author.is_follow },
    info: { ...empty.info, id: work.id, title: info.title, brief: info.brief, likes: info.likes, comments: info.comments, is_like: info.is_like, is_collect: info.is_collect, is_self: work.is_self, time: info.time, location: info.location },
    images: work.images.map((image) => image.cover).filter((cover) => cover !== ''),
    download: { app_type: '3', assets_state: [] },
  }
}

/** The material entry of the image at `index`; an image without one counts as not on sale. */
export function assetsAt(work: WorkDetail, index: number): AssetsState {
  return work.download.assets_state[index] ?? { assets_type: 0, assets_indexid: '' }
}

export function onSale(work: WorkDetail, index: number): boolean {
  return isOne(assetsAt(work, index).assets_type)
}

/** The download control hides only for mode "3" on an image that is not on sale. */
export function downloadShown(work: WorkDetail, index: number): boolean {
  return !(work.download.app_type === '3' && !onSale(work, index))
}

/** A count line shows when the count is present and not "0". */
export function countShown(value: string | number): boolean {
  return !(value === '' || value === '0' || value === 0)
}

/** The sheet's texts by mode and ownership: the line, the "关注TA"/"打赏TA" part, and the second line. */
export interface SheetText {
  line: string
  action: string
  after: string
}

export function sheetText(mode: DownloadMode, own: boolean): SheetText {
  switch (mode) {
    case '0':
      return { line: own ? '可直接下载自己作品' : '创作者允许免费下载哦', action: '', after: '' }
    case '1':
      return { line: '应创作者要求，您需要', action: '关注TA', after: '才可以下载哦' }
    case '2':
      return { line: '应创作者要求，您需要', action: '打赏TA', after: '才可以下载哦' }
    case '3':
      return { line: '应创作者要求，不允许下载哦', action: '', after: '' }
  }
}

/** The download button's label; mode "3" has none. */
export function downloadLabel(mode: DownloadMode): string | null {
  return { '0': '下载图片', '1': '关注并下载图片', '2': '打赏并下载图片', '3': null }[mode]
}

/** The material page of an image on sale, by its kind; any other kind opens nothing. */
export function materialRoute(assets: AssetsState): string | null {
  if (assets.type === 'video') return 'pages/materialLibrary/details/videoDeails'
  if (assets.type === 'picture') return 'pages/materialLibrary/details/imageDeails'
  return null
}

/** The certification badge of the author, or none. */
export function authorBadge(auth: WorkAuth): string | null {
  return badgeImage(auth.state)
}

/** Only web addresses are fetched for the album; anything else is no download. */
export function downloadable(address: unknown): address is string {
  if (typeof address !== 'string') return false
  try {
    const url = new URL(address)
    return url.protocol === 'https:' || url.protocol === 'http:'
  } catch {
    return false
  }
}
