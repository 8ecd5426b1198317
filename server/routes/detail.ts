// The work detail page, its downloads and browsing history. Works are the
// feed's own records (routes/content.ts), so a card's work opens with the same
// author, images, counts and flags. Download rules follow from the work's id;
// tips and history are state per signed-in user.

import { fail, ok, signedOut, type Router } from '../router'
import { workRecord } from './content'
import { publishedWork, visibleTo } from '../published'
import type { FeedWork } from '../../src/types/content'
import type { AssetsState, DownloadMode, WorkTile } from '../../src/types/detail'

/** Tiles per history page; the client never sends a size. */
export const HISTORY_PAGE_SIZE = 10
/** The seeded user has viewed works 1 to 23: three pages. */
export const SEEDED_HISTORY = 23
const SEED_GUID = 'u1000001'

/** id % 4 picks the mode: 0 free ("0"), 1 follow ("1"), 2 tip ("2"), 3 none ("3"). */
const MODES: DownloadMode[] = ['0', '1', '2', '3']
/** Tip amounts offered before a paid download. */
export const MONEY_LIST = [
  { title: '一点心意', price: '1.00' },
  { title: '一杯咖啡', price: '6.00' },
  { title: '一份午餐', price: '12.00' },
  { title: '一卷胶卷', price: '30.00' },
  { title: '一次外拍', price: '66.00' },
  { title: '一枚镜头盖', price: '88.00' },
  { title: '一块电池', price: '128.00' },
  { title: '一支三脚架', price: '288.00' },
]

const tips = new Map<string, Set<number>>()
const histories = new Map<string, number[]>()

function seed(): void {
  tips.clear()
  histories.clear()
  // Work 10 (tip mode) is already tipped by the seeded user, so a paid download can be seen to save.
  tips.set(SEED_GUID, new Set([10]))
  histories.set(
    SEED_GUID,
    Array.from({ length: SEEDED_HISTORY }, (_, i) => i + 1),
  )
}

/** A paid tip: the viewer may now download the work's images. */
export function recordTip(guid: string, id: number): void {
  const set = tips.get(guid) ?? new Set<number>()
  set.add(id)
  tips.set(guid, set)
}

/** A work id from a request: a positive whole number (as a number or digits), else null. */
function workId(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : value
  if (typeof text !== 'string' || !/^[1-9][0-9]{0,8}$/.test(text)) return null
  return Number(text)
}

function indexOf(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : value
  return typeof text === 'string' && /^(0|[1-9][0-9]{0,3})$/.test(text) ? Number(text) : null
}

export function downloadModeOf(id: number): DownloadMode {
  return publishedWork(id)?.download ?? (MODES[id % 4] as DownloadMode)
}

/**
 * Images on sale: the second image of works in mode "3" (a picture) and of
 * free works (a video), so the licence entry shows beside both kinds of sheet.
 */
export function assetsOf(id: number, count: number): AssetsState[] {
  return Array.from({ length: count }, (_, index) => {
    const mode = downloadModeOf(id)
    const sale = index === 1 && (mode === '3' || mode === '0')
    return {
      assets_type: sale ? 1 : 0,
      assets_indexid: sale ? 90000 + id * 10 + index : '',
      type: sale ? (mode === '3' ? 'picture' : 'video') : 'picture',
    }
  })
}

function remember(guid: string, id: number): void {
  const list = (histories.get(guid) ?? []).filter((seen) => seen !== id)
  histories.set(guid, [id, ...list])
}

/** A work as the profile grids and the history show it. */
export function workTile(work: FeedWork): WorkTile {
  const first = work.images[0]
  return {
    id: work.id,
    cover: first?.cover ?? '',
    aspect_ratio: String(first?.aspect_ratio ?? 1),
    views: work.info.views,
    likes: work.info.likes,
    is_like: work.info.is_like ? '1' : '0',
    top: Number(work.id) % 7 === 0 ? '1' : '0',
  }
}

export default function register(r: Router): void {
  r.onReset(seed)

  r.route('GET', 'app/v1/content/getContentDetail', ({ params, user }) => {
    const id = workId(params.id)
    if (id === null) return fail(101, '作品不存在')
    const viewer = user?.info.guid ?? null
    const own = publishedWork(id)
    if (own && !visibleTo(own, viewer)) return fail(101, '作品不存在')
    const work = workRecord(id, viewer)
    if (viewer) remember(viewer, id)
    const author = work.user_info
    return ok({
      userInfo: { guid: author.guid, nickname: author.nickname, cover: author.cover, uid: author.uid, auth: author.auth ?? {}, is_follow: author.is_follow },
      info: {
        id,
        title: work.info.title,
        brief: work.info.brief,
        likes: work.info.likes,
        comments: work.info.comments,
        downloads: String((id * 3) % 50),
        is_like: work.info.is_like,
        is_collect: work.info.is_collect,
        is_self: work.is_self,
        time: work.info.time,
        location: work.info.location,
      },
      images: work.images.map((image) => image.cover),
      download: { app_type: downloadModeOf(id), assets_state: assetsOf(id, work.images.length) },
    })
  })

  r.route('GET', 'app/v1/content/getContentDownloadUrl', ({ params, user }) => {
    if (!user) return signedOut()
    const id = workId(params.id)
    const index = indexOf(params.index)
    if (id === null || index === null) return fail(101, '作品不存在')
    const work = workRecord(id, user.info.guid)
    const image = work.images[index]
    if (!image) return fail(101, '图片不存在')
    const mode = downloadModeOf(id)
    const own = work.is_self === 1
    if (mode === '3' && !own) return fail(101, '创作者不允许下载')
    if (mode === '1' && !own && work.user_info.is_follow !== 1) return fail(101, '关注作者后才可以下载哦')
    if (mode === '2') {
      const reward = Boolean(tips.get(user.info.guid)?.has(id))
      return ok(reward ? { reward, data: image.cover, money_list: MONEY_LIST } : { reward, money_list: MONEY_LIST })
    }
    return ok(image.cover)
  })

  r.route('GET', 'app/v1/user/getHistoryContentList', ({ params, user }) => {
    if (!user) return signedOut()
    const page = indexOf(params.page)
    if (page === null || page < 1) return fail(101, '参数错误')
    const ids = histories.get(user.info.guid) ?? []
    const last_page = Math.ceil(ids.length / HISTORY_PAGE_SIZE)
    const slice = ids.slice((page - 1) * HISTORY_PAGE_SIZE, page * HISTORY_PAGE_SIZE)
    return ok({ data: slice.map((id) => workTile(workRecord(id, user.info.guid))), last_page })
  })
}
