// The lab tests' chapters read defensively. Chapters are known by their
// title; every kind of chapter is read into groups of cases (the chapters
// with one row of cases have a single group without a title), so the view
// draws chip rows the same way everywhere.

import { isRecord, textOf } from '@/utils/fields'
import { recordsOf } from '@/utils/paging'

export type LabKind = 'total' | 'focus' | 'jelly' | 'readout' | 'range' | 'latitude' | 'other'

export const LAB_KINDS: Record<string, LabKind> = {
  总分数: 'total',
  对焦能力: 'focus',
  果冻效应: 'jelly',
  电子快门滚动性能: 'readout',
  动态范围DR: 'range',
  宽容度测试: 'latitude',
}

/** How many groups the chosen-case state holds per kind; the groups beyond are not shown. */
export const GROUP_LIMITS: Partial<Record<LabKind, number>> = { focus: 2, jelly: 4, latitude: 3 }

export interface LabCase {
  title: string
  cover: string
  cover_plus: string
  video: string
  time: string
  num: string
  max: string
  x: string[]
  y: number[]
}

export interface LabGroup {
  title: string
  tolerance: string
  cases: LabCase[]
}

export interface LabTotal {
  cover: string
  title: string
  join_equipment: string
  score: string
  date: string
  firmware_version: string
}

export interface LabChapter {
  id: number
  title: string
  kind: LabKind
  total: LabTotal
  groups: LabGroup[]
}

/** A chart record of one dynamic-range case. */
export interface ChartRecord {
  categories: string[]
  series: Array<{ name: string; data: number[] }>
}

function labCase(value: unknown): LabCase {
  const item = isRecord(value) ? value : {}
  return {
    title: textOf(item.title),
    cover: textOf(item.cover),
    cover_plus: textOf(item.cover_plus),
    video: textOf(item.video),
    time: textOf(item.time),
    num: textOf(item.num),
    max: textOf(item.max),
    x: Array.isArray(item.x) ? item.x.map((label) => textOf(label)) : [],
    y: Array.isArray(item.y) ? item.y.map(Number) : [],
  }
}

function labGroup(value: unknown): LabGroup {
  const item = isRecord(value) ? value : {}
  return { title: textOf(item.title), tolerance: textOf(item.tolerance), cases: recordsOf(item.data).map(labCase) }
}

function labTotal(value: unknown): LabTotal {
  const item = isRecord(value) ? value : {}
  return {
    cover: textOf(item.cover),
    title: textOf(item.title),
    join_equipment: textOf(item.join_equipment),
    score: textOf(item.score),
    date: textOf(item.date),
    firmware_version: textOf(item.firmware_version),
  }
}

const EMPTY_TOTAL = labTotal({})

/** The chapters of an `evaluating` list, in its order, `id` their position from 0. */
export function labChapters(evaluating: unknown): LabChapter[] {
  return recordsOf<Record<string, unknown>>(evaluating).map((chapter, id) => {
    const title = textOf(chapter.title)
    const kind = LAB_KINDS[title] ?? 'other'
    const groups =
      kind === 'readout' || kind === 'range' ? [{ title: '', tolerance: '', cases: recordsOf(chapter.data).map(labCase) }] : kind === 'total' || kind === 'other' ? [] : recordsOf(chapter.data).map(labGroup)
    const limit = GROUP_LIMITS[kind]
    return { id, title, kind, total: kind === 'total' ? labTotal(chapter.data) : EMPTY_TOTAL, groups: limit ? groups.slice(0, limit) : groups }
  })
}

/** One chart record per case of the chapter titled exactly "动态范围DR"; none without it. */
export function getdtChart(chapters: readonly LabChapter[]): ChartRecord[] {
  const chapter = chapters.find((entry) => entry.title === '动态范围DR')
  if (!chapter) return []
  return (chapter.groups[0]?.cases ?? []).map((item) => ({ categories: item.x, series: [{ name: '', data: item.y }] }))
}

/**
 * The chapter the column's offset falls in: searching from the last chapter,
 * the first whose bottom edge lies below the offset while the previous one's
 * lies above it (the first chapter needs only the first). Null: the mark stays.
 */
export function chapterAt(bottoms: readonly number[], offset: number): number | null {
  for (let index = bottoms.length - 1; index >= 0; index--) {
    if (bottoms[index]! > offset && (index === 0 || bottoms[index - 1]! < offset)) return index
  }
  return null
}

/** The split after a drag step: moved by the finger's travel as a share of the view's width, kept within 0 to 100. */
export function splitAfter(split: number, fromX: number, toX: number, width: number): number {
  if (width <= 0) return split
  return Math.min(100, Math.max(0, split + ((toX - fromX) / width) * 100))
}
