// The profile pages without a DOM: the user profile record read defensively,
// the chips under the profile text, the top bar's fade with the scroll
// offset, the distance that asks for a further page and the empty texts of
// another user's tabs.

import { isRecord, textOf } from '@/utils/fields'
import { sameId } from '@/components/WorkTile/tiles'
import type { TilePicture } from '@/components/WorkTile/WorkTileGrid.vue'
import type { WorkTile } from '@/types/detail'
import type { UserInfo } from '@/types/user'

export interface ProfileAuth {
  state: number | string | null
  title: string | null
}

export interface ProfileInfo {
  nickname: string
  cover: string
  guid: string
  uid: string
  banner: string
  auth: ProfileAuth
  profile: string
  gender: string
  age: string
  location: string
}

export interface ProfilePrivacy {
  material: string
  collect: string
  like: string
  group: string
  follow: string
  fans: string
}

/** The user profile record as the pages keep it: every field present, every text a text. */
export interface ProfileRecord {
  info: ProfileInfo
  content_data: { likes: string; follow: string; fans: string }
  is_follow: unknown
  is_blacklist: unknown
  privacy: ProfilePrivacy
}

function authOf(value: unknown): ProfileAuth {
  if (!isRecord(value)) return { state: null, title: null }
  const state = value.state
  return {
    state: typeof state === 'number' || typeof state === 'string' ? state : null,
    title: typeof value.title === 'string' ? value.title : null,
  }
}

/** The header's fields of any record; what it lacks reads as empty. */
export function infoOf(value: unknown): ProfileInfo {
  const info = isRecord(value) ? value : {}
  return {
    nickname: textOf(info.nickname),
    cover: textOf(info.cover),
    guid: textOf(info.guid),
    uid: textOf(info.uid),
    banner: textOf(info.banner),
    auth: authOf(info.auth),
    profile: textOf(info.profile),
    gender: textOf(info.gender),
    age: textOf(info.age),
    location: textOf(info.location),
  }
}

/**
 * The header from the store's signed-in user record; a signed-out store holds
 * no record, which reads as an empty one rather than failing.
 */
export function infoOfUser(user: UserInfo | null): ProfileInfo {
  return infoOf(user ?? {})
}

function privacyOf(value: unknown): ProfilePrivacy {
  const privacy = isRecord(value) ? value : {}
  const flag = (field: unknown) => textOf(field, '1')
  return {
    material: flag(privacy.material),
    collect: flag(privacy.collect),
    like: flag(privacy.like),
    group: flag(privacy.group),
    follow: flag(privacy.follow),
    fans: flag(privacy.fans),
  }
}

/** The record before any reply: empty texts, no badge, nothing followed or blocked, every list visible. */
export function emptyProfile(): ProfileRecord {
  return profileOf(undefined)
}

export function profileOf(value: unknown): ProfileRecord {
  const record = isRecord(value) ? value : {}
  const counts = isRecord(record.content_data) ? record.content_data : {}
  return {
    info: infoOf(record.info),
    content_data: { likes: textOf(counts.likes), follow: textOf(counts.follow), fans: textOf(counts.fans) },
    is_follow: record.is_follow ?? '0',
    is_blacklist: record.is_blacklist ?? false,
    privacy: privacyOf(record.privacy),
  }
}

export interface Chips {
  /** Gender glyph with the age ("man" or "woman", empty for none). */
  genderAge: { glyph: string; age: string } | null
  /** The gender glyph alone, when no age is given. */
  genderOnly: string | null
  location: string | null
}

function genderGlyph(gender: string): string {
  return gender === '1' ? 'man' : gender === '2' ? 'woman' : ''
}

export function chipsOf(info: ProfileInfo): Chips {
  const glyph = genderGlyph(info.gender)
  return {
    genderAge: info.gender !== '' && info.age !== '' ? { glyph, age: `${info.age}岁` } : null,
    genderOnly: glyph && info.age === '' ? glyph : null,
    location: info.location !== '' ? info.location : null,
  }
}

export interface HeaderFade {
  /** The bar's background. */
  background: string
  /** The glyphs' colour. */
  colour: string
  showName: boolean
}

/** Layout units scrolled at which the bar starts to fade in, and where it is opaque. */
const FADE_START = 106
const FADE_END = 346

/** The top bar at a scroll offset (px) on a window `windowWidth` px wide. */
export function headerFade(scrollTop: number, windowWidth: number): HeaderFade {
  const y = windowWidth > 0 ? (750 * scrollTop) / windowWidth : 0
  if (y <= FADE_START) return { background: 'rgba(255, 255, 255, 0)', colour: 'rgb(255, 255, 255)', showName: false }
  if (y <= FADE_END) {
    const grey = 361 - y
    return { background: `rgba(255, 255, 255, ${(y - FADE_START) / (FADE_END - FADE_START)})`, colour: `rgb(${grey}, ${grey}, ${grey})`, showName: false }
  }
  return { background: 'rgba(255, 255, 255, 1)', colour: 'rgb(0, 0, 0)', showName: true }
}

/** px from the end of the scroll area within which a further page is asked for. */
export const PAGING_DISTANCE = 200

export function nearEnd(scrollTop: number, scrollHeight: number, windowHeight: number): boolean {
  return scrollHeight - scrollTop - windowHeight <= PAGING_DISTANCE
}

const WORKS_HIDDEN = { 1: '您已拉黑对方，无法查看TA的作品', 2: '该创作者因隐私设置，无法查看TA的作品' }
const GROUPS_HIDDEN = { 1: '您已拉黑对方，无法查看TA的社群', 2: '该创作者因隐私设置，无法查看TA的社群' }
const PLAIN_EMPTY: Record<number, string> = { 1: '该创作者暂无任何作品', 2: '暂无收藏作品', 3: '暂无喜欢作品', 4: '该创作者暂无关注社群' }

/** The empty text of another user's tab 1 to 4, by block state first. */
export function emptyText(tab: number, isBlacklist: unknown): string {
  const state = String(isBlacklist)
  const hidden = tab === 4 ? GROUPS_HIDDEN : WORKS_HIDDEN
  if (state === '1' || state === '2') return hidden[state]
  return PLAIN_EMPTY[tab] ?? ''
}

/** A work published from this phone, with the cover kept here while the server processes it. */
export interface AuditEntry {
  id: unknown
  cover: unknown
}

const TILE_HEIGHTS: Record<string, number> = { '1': 375, '2': 236, '3': 468 }
const AUDIT_HEIGHT = 375

/**
 * A profile tile's picture: while the work is processed (status 5) or has no
 * cover yet, the cover kept on this phone, else none; otherwise the cover at
 * the height of its ratio (none for another ratio).
 */
export function tilePicture(tile: WorkTile, audit: readonly AuditEntry[]): TilePicture | null {
  if (tile.status === '5' || tile.cover === '') {
    const entry = audit.find((item) => sameId(item.id, tile.id))
    return entry && typeof entry.cover === 'string' && entry.cover !== '' ? { src: entry.cover, height: AUDIT_HEIGHT } : null
  }
  const height = TILE_HEIGHTS[tile.aspect_ratio]
  return height === undefined ? null : { src: tile.cover, height }
}
