// The records of the media sections, read defensively.

import { idOf, isRecord, textOf } from '@/utils/fields'
import { recordsOf } from '@/utils/paging'
import type { FirmwareRecord, LensRecord, PictureRecord, SampleRecord, VideoChapter, VideoRecord } from '@/types/equipment'

/**
 * Picks the rows out of `data.list` for the picture and sample readers; data that is no record
 * passes undefined on to `recordsOf`, so neither reader needs its own check.
 */
const listOf = (data: unknown): Record<string, unknown>[] => recordsOf<Record<string, unknown>>(isRecord(data) ? data.list : undefined)

export function pictureList(data: unknown): PictureRecord[] {
  return listOf(data).map((item) => ({ cover: textOf(item.cover), title: textOf(item.title), desc: textOf(item.desc) }))
}

export function sampleList(data: unknown): SampleRecord[] {
  return listOf(data).map((item) => ({ indexid: idOf(item.indexid), cover: textOf(item.cover), left_desc: textOf(item.left_desc), right_desc: textOf(item.right_desc) }))
}

/**
 * Takes unknown so it can serve both the checked `top` and, as a bare map callback, the chapter
 * entries; a value that is no record is read as an empty one instead of throwing.
 */
export function videoRecord(value: unknown): VideoRecord {
  const item = isRecord(value) ? value : {}
  return { cover: textOf(item.cover), high: textOf(item.high), title: textOf(item.title) }
}

/**
 * `top` is tested before `videoRecord` because that would turn a missing video into a record; null
 * lets a caller tell the two apart.
 */
export function showcase(data: unknown): { top: VideoRecord | null; chapters: VideoChapter[] } {
  const record = isRecord(data) ? data : {}
  return {
    top: isRecord(record.top) ? videoRecord(record.top) : null,
    chapters: recordsOf<Record<string, unknown>>(record.data).map((chapter) => ({ point: textOf(chapter.point), list: recordsOf(chapter.list).map(videoRecord) })),
  }
}

export function firmware(data: unknown): FirmwareRecord {
  const record = isRecord(data) ? data : {}
  return {
    cover: textOf(record.cover),
    list: recordsOf<Record<string, unknown>>(record.list).map((item) => ({ version: textOf(item.version), update_date: textOf(item.update_date), update_info: textOf(item.update_info) })),
  }
}

/**
 * Here the data itself is the list, with no `list` key around it. The brand is checked per lens,
 * since reading `title` off a null brand would throw and lose every row.
 */
export function lensList(data: unknown): LensRecord[] {
  return recordsOf<Record<string, unknown>>(data).map((item) => ({
    id: idOf(item.id),
    cover: textOf(item.cover),
    title: textOf(item.title),
    brand: { title: textOf(isRecord(item.brand) ? item.brand.title : undefined) },
    public_price: textOf(item.public_price),
  }))
}
