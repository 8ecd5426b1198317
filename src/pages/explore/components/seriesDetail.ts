// The series detail's own fields, read defensively: its generations, versions
// and the models of the generation shown, each with what the next one adds.

import { flagOf, idOf, isRecord, textOf } from '@/utils/fields'
import { recordsOf } from '@/utils/paging'

export interface SeriesModel {
  id: number | string
  title: string
  public_price: string
  public_time: string
  in_diff: boolean
  diff_count: number
  /** The difference strip, or null when there is no next model to show one for. */
  upgrade: { diff_price: string; diff_num: string; info: Array<{ cover: string; title: string }> } | null
}

export interface SeriesExtras {
  era: string
  eras: string[]
  version: string
  versions: string[]
  block: string
  upgrades: SeriesModel[]
}

const texts = (value: unknown): string[] => (Array.isArray(value) ? value.filter((entry) => typeof entry === 'string') : [])

/** The strip shows for an `upgrade` that is a non-empty list, or a record whose `diff_num` is set and not 0. */
function upgradeOf(value: unknown): SeriesModel['upgrade'] {
  if (Array.isArray(value)) return null
  if (!isRecord(value)) return null
  const count = textOf(value.diff_num)
  if (count === '' || count === '0') return null
  return {
    diff_price: textOf(value.diff_price),
    diff_num: count,
    info: recordsOf<Record<string, unknown>>(value.info).map((item) => ({ cover: textOf(item.cover), title: textOf(item.title) })),
  }
}

export function seriesExtras(data: unknown): SeriesExtras {
  const record = isRecord(data) ? data : {}
  return {
    era: textOf(record.era),
    eras: texts(record.eras),
    version: textOf(record.version),
    versions: texts(record.versions),
    block: textOf(record.block, '0'),
    upgrades: recordsOf<Record<string, unknown>>(record.upgrades).map((entry) => ({
      id: idOf(entry.id),
      title: textOf(entry.title),
      public_price: textOf(entry.public_price),
      public_time: textOf(entry.public_time),
      in_diff: entry.in_diff === true || flagOf(entry.in_diff) === 1,
      diff_count: Number(entry.diff_count) || 0,
      upgrade: upgradeOf(entry.upgrade),
    })),
  }
}
