// The queue's and the waiting page's reading of job groups and items, and the
// image list that travels to the result viewer as Base64 of its JSON text.

import type { AiJobGroup, AiJobItem, AiState } from '@/types/ai'
import { base64ToText, textToBase64 } from '@/utils/base64'
import { isRecord } from '@/utils/fields'

/** 1 and "1" both mean finished. */
export function isFinished(state: AiState | undefined): boolean {
  return String(state) === '1'
}

/** 2 and "2" both mean being made. */
export function isProcessing(state: AiState | undefined): boolean {
  return String(state) === '2'
}

export const TOOL_TITLES: Readonly<Record<string, { glyph: string; title: string }>> = {
  'image-upscaler': { glyph: 'picture', title: '图片超清化' },
  'image-text-image': { glyph: 'text-to-image', title: '高质量文生图' },
  'image-remove-background': { glyph: 'clear', title: '高质量去除背景' },
  'image-old-photo-repair': { glyph: 'repair', title: '老照片智能修复' },
}

/** How far left (layout units) a group's thumbnail stack moves: 20 above two images, else 10 per image past the first. */
export function stackShift(count: number): number {
  const images = Number(count) || 0
  return images > 2 ? 20 : Math.max(0, 10 * (images - 1))
}

/** The records of a reply's list; anything else in it is dropped. */
export function records<T>(list: unknown): T[] {
  return Array.isArray(list) ? (list.filter(isRecord) as T[]) : []
}

/** The first three items, the ones a queue card shows. */
export function stackItems(group: Pick<AiJobGroup, 'items'>): AiJobItem[] {
  return records<AiJobItem>(group.items).slice(0, 3)
}

/** The finished images of a group in order, and the position among them of the tile tapped (null when it is not finished). */
export function viewerList(items: readonly AiJobItem[], tapped: number): { list: string[]; index: number } | null {
  if (!isFinished(items[tapped]?.state)) return null
  const finished = items.map((item, at) => ({ item, at })).filter(({ item }) => isFinished(item.state))
  return { list: finished.map(({ item }) => String(item.file)), index: finished.findIndex(({ at }) => at === tapped) }
}

export function encodeImageList(list: readonly string[]): string {
  return textToBase64(JSON.stringify(list))
}

/** The viewer's list from its query value; an empty list for anything that is not Base64 of a JSON list. */
export function decodeImageList(value: string): string[] {
  if (!value) return []
  try {
    const list: unknown = JSON.parse(base64ToText(value))
    return Array.isArray(list) ? list.filter((entry): entry is string => typeof entry === 'string') : []
  } catch {
    return []
  }
}
