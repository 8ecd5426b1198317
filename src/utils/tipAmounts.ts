// Tip amounts of a download reply: the first six are tiles on the tip page,
// the rest rows of its more-amounts sheet; the server names an amount by its
// position in the whole list.

import { textOf, isRecord } from './fields'
import type { MoneyOption } from '@/types/detail'

export const TILE_COUNT = 6

/** The amounts of a reply's `data`, or null when it carries no `money_list`. */
export function moneyListOf(data: unknown): MoneyOption[] | null {
  if (!isRecord(data) || !Array.isArray(data.money_list)) return null
  return data.money_list.map((entry) => {
    const record = isRecord(entry) ? entry : {}
    return { title: textOf(record.title), price: textOf(record.price) }
  })
}

export function splitAmounts(list: MoneyOption[]): { list: MoneyOption[]; moreList: MoneyOption[] } {
  return { list: list.slice(0, TILE_COUNT), moreList: list.slice(TILE_COUNT) }
}
