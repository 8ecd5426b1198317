// The publish and edit pages' pure parts: image entries from a pick, the
// value texts of the option rows, the checks before a publish, a draft or a
// save, and reading the entry query defensively.

import { MAX_PICTURE_BYTES } from '@/utils/pictureUpload'
import { isRecord } from '@/utils/fields'
import type { DownloadValue, DraftRecord, EquipmentLink, ImageEntry, PickedFile, ShareValue, SupplySettings, WorkFields } from '@/types/release'

/** Images a work may have. */
export const MAX_IMAGES = 12
/** Images one pick may bring. */
export const MAX_PICK = 10

export const SHARE_OPTIONS: ReadonlyArray<{ value: ShareValue; label: string; row: string }> = [
  { value: '0', label: '公开', row: '公开' },
  { value: '1', label: '私密', row: '私密作品' },
  { value: '2', label: '仅社群', row: '仅社群' },
]

export const DOWNLOAD_OPTIONS: ReadonlyArray<{ value: DownloadValue; label: string }> = [
  { value: '0', label: '可下载' },
  { value: '1', label: '粉丝可下载' },
  { value: '2', label: '打赏可下载' },
  { value: '3', label: '不允许下载' },
]

export const START_ASSETS: SupplySettings = { type: '1', relation_template_id: '', auth_template_id: '' }
export const START_EQUIPMENT: EquipmentLink = { type: '0', id: '', title: '' }

/** The local date and time to the second, as ids of images and drafts carry it. */
export function dateText(now: Date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())} ${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`
}

/** Image entries for the files of one pick, each id the pick's time and the file's position in it. */
export function entriesOf(files: readonly PickedFile[], now: Date = new Date()): ImageEntry[] {
  const stamp = dateText(now)
  return files.map((file, position) => ({ url: { path: file.path, size: file.size }, id: `${stamp}_${position}` }))
}

/** A visibility or download mode as text, whether the server sent a number or a text. */
export function shareValue(value: unknown): ShareValue {
  const text = String(value ?? '0')
  return text === '1' || text === '2' ? text : '0'
}

export function downloadValue(value: unknown): DownloadValue {
  const text = String(value ?? '0')
  return text === '1' || text === '2' || text === '3' ? text : '0'
}

export type RowState = Omit<WorkFields, 'title' | 'brief'> & { group_title: string }

/** The value text of an option row. */
export function getLinksTitle(row: 'share' | 'group' | 'assets' | 'download' | 'equipment', state: RowState): string {
  switch (row) {
    case 'share':
      return SHARE_OPTIONS.find((option) => option.value === state.share)?.row ?? '公开'
    case 'group':
      return state.group === '' || state.group === null || state.group === undefined ? '未分享' : state.group_title
    case 'assets':
      return state.assets.type === 0 ? '已供稿' : '不供稿'
    case 'download':
      return DOWNLOAD_OPTIONS.find((option) => option.value === state.download)?.label ?? '可下载'
    case 'equipment':
      return state.equipment.type === '1' ? '已关联' : state.equipment.type === '2' ? '不关联' : '自动关联'
  }
}

export interface CheckProblem {
  /** A modal dialog or a toast. */
  show: 'modal' | 'toast'
  text: string
}

export interface CheckInput {
  /** The images in display order; `size` is tested only where it is given. */
  images: ReadonlyArray<{ size?: number }>
  title: string
  brief: string
  share: ShareValue
  group: string | number
}

/**
 * The first check that fails, in the order the user is told them, or null.
 * A draft needs only the image count and the group of a community-only work.
 */
export function firstProblem(input: CheckInput, purpose: 'publish' | 'draft'): CheckProblem | null {
  if (input.images.length > MAX_IMAGES) return { show: 'modal', text: '最多上次12张作品哦' }
  if (input.images.length === 0) return { show: 'modal', text: '请添加作品哦' }
  if (purpose === 'publish') {
    const large = input.images.findIndex((image) => image.size !== undefined && image.size > MAX_PICTURE_BYTES)
    if (large >= 0) return { show: 'toast', text: `第 ${large + 1} 张图片超过50MB限制` }
    if (!input.title.trim() && !input.brief.trim()) return { show: 'modal', text: '至少正文中分享一下喜悦吧！' }
  }
  if (input.share === '2' && (input.group === '' || input.group === null || input.group === undefined)) {
    return { show: 'modal', text: '未关联社群' }
  }
  return null
}

function isPickedFile(value: unknown): value is PickedFile {
  return isRecord(value) && typeof value.path === 'string' && value.path !== '' && Number.isFinite(Number(value.size))
}

/** The picked files of the entry query, in the order given; broken elements are left out. */
export function pickedFiles(value: unknown): PickedFile[] {
  if (!Array.isArray(value)) return []
  return value.filter(isPickedFile).map((file) => ({ path: file.path, size: Number(file.size) }))
}

function isEntry(value: unknown): value is ImageEntry {
  return isRecord(value) && isPickedFile(value.url)
}

/** A draft record from the entry query, with every field in a usable form; undefined for anything else. */
export function draftRecord(value: unknown): DraftRecord | undefined {
  if (!isRecord(value)) return undefined
  const assets = isRecord(value.assets) ? value.assets : {}
  const equipment = isRecord(value.equipment) ? value.equipment : {}
  const list = Array.isArray(value.list) ? value.list.filter(isEntry) : []
  return {
    id: typeof value.id === 'string' ? value.id : '',
    cover: typeof value.cover === 'string' ? value.cover : '',
    title: typeof value.title === 'string' ? value.title : '',
    brief: typeof value.brief === 'string' ? value.brief : '',
    share: shareValue(value.share),
    group: typeof value.group === 'number' || typeof value.group === 'string' ? value.group : '',
    assets: {
      type: assets.type === 0 || assets.type === '0' ? 0 : '1',
      relation_template_id: typeof assets.relation_template_id === 'string' ? assets.relation_template_id : '',
      auth_template_id: typeof assets.auth_template_id === 'string' ? assets.auth_template_id : '',
    },
    download: downloadValue(value.download),
    equipment: {
      type: typeof equipment.type === 'string' ? equipment.type : '0',
      id: typeof equipment.id === 'string' || typeof equipment.id === 'number' ? String(equipment.id) : '',
      title: typeof equipment.title === 'string' ? equipment.title : '',
    },
    list: list.map((entry) => ({ url: { path: entry.url.path, size: Number(entry.url.size) }, id: String(entry.id ?? '') })),
  }
}
