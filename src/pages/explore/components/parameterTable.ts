// The parameter table's data and layout arithmetic, kept apart from the
// view so the order of groups and rows, the cell texts and the equalising
// pass are tested without a DOM.

import { isRecord, textOf } from '@/utils/fields'
import { orderedEntries } from '@/utils/orderedJson'

export interface ColumnHeader {
  id: number
  name: string
}

export interface TableRow {
  name: string
  value: unknown[]
  /** Content height set by the equalising pass ("24px"); empty until it runs. */
  height: string
}

export interface TableGroup {
  name: string
  child: TableRow[]
}

export const PLACEHOLDER_TABLE: TableGroup[] = [{ name: '', child: [{ name: '上市价格', value: [''], height: '' }] }]

/** Space above and below a cell's content and its rule, in screen units. */
export const ROW_EXTRA_UNITS = 50
export const GROUP_HEADER_UNITS = 60

/**
 * Columns and groups of a table reply. Groups and rows keep the order of
 * the reply's own text (JSON.parse would move integer-like keys first).
 */
export function readTable(data: unknown, text: string | undefined): { columns: ColumnHeader[]; groups: TableGroup[] } {
  const record = isRecord(data) ? data : {}
  const titles = Array.isArray(record.titles) ? record.titles : []
  const columns = titles.map((title, at) => ({ id: at + 1, name: textOf(title) }))
  const parsed = isRecord(record.diff) ? record.diff : {}
  const groupEntries = (text && orderedEntries(text, ['data', 'diff'])) || Object.entries(parsed)
  const groups = groupEntries.map(([name, rows]) => {
    const rowEntries = (text && orderedEntries(text, ['data', 'diff', name])) || (isRecord(rows) ? Object.entries(rows) : [])
    return { name, child: rowEntries.map(([row, cells]) => ({ name: row, value: Array.isArray(cells) ? cells : [], height: '' })) }
  })
  return { columns, groups }
}

/** What a cell shows: a plain text, or one block of lines per item of a list cell. */
export type CellView = { text: string } | { blocks: string[][] }

export function cellView(cell: unknown): CellView {
  if (!Array.isArray(cell)) return { text: typeof cell === 'string' || typeof cell === 'number' ? String(cell) : '' }
  return {
    blocks: cell.map((item) => {
      const entry = isRecord(item) ? item : {}
      const field = (key: string) => textOf(entry[key])
      if (field('宽') && field('高')) return [`${field('宽')} × ${field('高')}`]
      const lines: string[] = []
      if (field('码流')) lines.push(`码流：${field('码流')}`)
      if (field('帧速率')) lines.push(`帧速率：${field('帧速率')}`)
      if (field('色度取样')) lines.push(`色度取样：${field('色度取样')}`)
      if (field('色彩位深')) lines.push(`色彩位深：${field('色彩位深')}`)
      if (field('分辨率(宽)') && field('分辨率(高)')) lines.push(`分辨率：${field('分辨率(宽)')} × ${field('分辨率(高)')}`)
      return lines
    }),
  }
}

export interface MeasuredName {
  group: number
  row: number
  height: number
}

/**
 * The equalising pass over measured heights: each row takes the tallest of
 * its name cell and its n value cells; `groupHeightArr[k]` is the offset of
 * the first row of group k + 1 (every group after the first has a header row).
 */
export function equalise(names: MeasuredName[], values: number[], columns: number, unit: (units: number) => number): { heights: number[]; groupHeightArr: number[] } {
  const heights: number[] = []
  const groupHeightArr: number[] = []
  let offset = 0
  names.forEach((name, r) => {
    let h = name.height
    for (let c = 0; c < columns; c++) h = Math.max(h, values[r * columns + c] ?? 0)
    if (name.row === 0) offset += unit(GROUP_HEADER_UNITS)
    offset += h + unit(ROW_EXTRA_UNITS)
    groupHeightArr[name.group] = offset
    heights.push(h)
  })
  return { heights, groupHeightArr }
}

/** The group named by the floating header at a vertical offset; null keeps the current one. */
export function groupAt(groupHeightArr: number[], offset: number): number | null {
  const k = groupHeightArr.findIndex((bottom) => bottom > offset)
  return k < 0 ? null : k
}

/** The kind word of a comparison page title; empty for an unknown kind. */
export function kindWord(type: unknown): string {
  return ({ '1': '相机', '2': '无人机', '3': '镜头', '4': '滤镜' } as Record<string, string>)[String(type)] ?? ''
}
