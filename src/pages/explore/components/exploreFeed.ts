// The explore tab's rules that need no screen: the navigation entries, the
// feed's two columns, card heights, and where a tapped material leads.

import { idOf, isRecord, scalarOf, textOf } from '@/utils/fields'
import { pageUrl } from '@/utils/pageQuery'
import type { ExploreRecord } from '@/types/explore'

export const EXPLORE_PAGE_SIZE = 16
/** How long the feed guard stays up after a reply or failure, ms. */
export const FEED_GUARD_MS = 2000

export const COMING_SOON = '/pages/pop/dialog/availableNot'

export interface NavEntry {
  name: string
  icon: string
}

export const navList: readonly NavEntry[] = [
  { name: '篁曜分', icon: 'huangyaofen' },
  { name: '相机', icon: 'xiangji' },
  { name: '无人机', icon: 'wurenji' },
  { name: '镜头', icon: 'jingtou' },
  { name: '滤镜', icon: 'lvjing' },
  { name: '灯光', icon: 'dengguang' },
  { name: '三脚架/稳定', icon: 'sanjiaojia' },
  { name: '篁曜云印', icon: 'yunyin' },
  { name: 'AI创意', icon: 'AIchuangyi' },
]

const NAV_TARGETS: Record<string, string> = {
  huangyaofen: '/pages/explore/huangyaoscore/index',
  xiangji: '/pages/explore/brand/index',
  wurenji: '/pages/explore/drone/index',
  jingtou: '/pages/explore/lens/index',
  lvjing: '/pages/explore/filterView/index',
  AIchuangyi: '/pages/ai/home/home',
}

/** The page a navigation key opens; every key without a page of its own opens the coming-soon sheet. */
export function navTarget(key: string): string {
  return NAV_TARGETS[key] ?? COMING_SOON
}

export function navIcon(key: string): string {
  return `/static/image/explore/navs/${key}.png`
}

/** A record with every text empty: a card without cover, avatar or badge. */
export function emptyRecord(): ExploreRecord {
  return { id: '', type: '', cover: '', aspect_ratio: 0, title: '', user_info: { nickname: '', cover: '', auth: { state: 0, title: '' } } }
}

/** A feed record read defensively: missing parts count as empty. */
export function exploreRecord(value: unknown): ExploreRecord {
  if (!isRecord(value)) return emptyRecord()
  const user = isRecord(value.user_info) ? value.user_info : {}
  const auth = isRecord(user.auth) ? user.auth : {}
  return {
    id: idOf(value.id),
    type: textOf(value.type),
    cover: textOf(value.cover),
    aspect_ratio: scalarOf(value.aspect_ratio, 0),
    title: textOf(value.title),
    user_info: {
      nickname: textOf(user.nickname),
      cover: textOf(user.cover),
      auth: { state: scalarOf(auth.state, 0), title: textOf(auth.title) },
    },
  }
}

/** Records at even positions go left, odd ones right: the feed reads left, right, left… */
export function splitColumns<T>(list: readonly T[]): { left: T[]; right: T[] } {
  return { left: list.filter((_, index) => index % 2 === 0), right: list.filter((_, index) => index % 2 === 1) }
}

const COVER_HEIGHTS: Record<string, number> = { '1': 375, '2': 236, '3': 468 }

/** The card's cover height in layout units, or null for a shape class that shows no cover. */
export function coverHeight(ratio: unknown): number | null {
  return COVER_HEIGHTS[String(ratio)] ?? null
}

/** The page a material opens, or null for a type the feed does not know. */
export function materialTarget(record: Pick<ExploreRecord, 'id' | 'type'>): string | null {
  switch (record.type) {
    case 'video':
      return pageUrl('pages/materialLibrary/details/videoDeails', { id: record.id, view_type: 'related' })
    case 'picture':
      return pageUrl('pages/materialLibrary/details/imageDeails', { id: record.id, view_type: 'related' })
    case 'comp':
      return pageUrl('pages/materialLibrary/details/compilations', { id: record.id })
    default:
      return null
  }
}
