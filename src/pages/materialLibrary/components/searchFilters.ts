// The faceted search's filter rows and form: the four rows built from the
// server's tabs, which chip is lit, and what a tap changes.

import type { FilterOption, SearchTabs } from '@/types/material'
import { isRecord, textOf } from '@/utils/fields'

export type Facet = 'subtype' | 'cat' | 'more' | 'order'

export interface Chip {
  title: string
  /** The value it sets; for a more-filter chip the facet key. */
  value: string
  /** A more-filter's options. */
  options?: FilterOption[]
}

export interface FilterRow {
  label: string
  facet: Facet
  chips: Chip[]
}

export interface FilterForm {
  subtype: string
  cat: string
  /** Facet key to value: null while never chosen, "" once cleared. */
  more: Record<string, string | null>
  order: string
}

function optionsOf(value: unknown): FilterOption[] {
  return Array.isArray(value) ? value.filter(isRecord).map((option) => ({ title: textOf(option.title), value: textOf(option.value) })) : []
}

export function tabsOf(value: unknown): SearchTabs {
  const tabs = isRecord(value) ? value : {}
  return {
    type: optionsOf(tabs.type),
    cat: optionsOf(tabs.cat),
    order: optionsOf(tabs.order),
    more: Array.isArray(tabs.more)
      ? tabs.more.filter(isRecord).map((facet) => ({ title: textOf(facet.title), value: textOf(facet.value), list: optionsOf(facet.list) }))
      : [],
  }
}

export function rowsOf(tabs: SearchTabs): FilterRow[] {
  return [
    { label: '类型', facet: 'subtype', chips: tabs.type },
    { label: '分类', facet: 'cat', chips: tabs.cat },
    { label: '更多', facet: 'more', chips: tabs.more.map((facet) => ({ title: facet.title, value: facet.value, options: facet.list })) },
    { label: '排序', facet: 'order', chips: tabs.order },
  ]
}

/** The form after new rows: the first sort option, every more-filter never chosen. */
export function formForTabs(form: FilterForm, tabs: SearchTabs): FilterForm {
  return {
    ...form,
    order: tabs.order[0] ? tabs.order[0].value : form.order,
    more: Object.fromEntries(tabs.more.map((facet) => [facet.value, null])),
  }
}

/** A facet takes the value, or is cleared when it already holds it. */
export function toggled(current: string | null | undefined, value: string): string {
  return current === value ? '' : value
}

/** A more-filter chip is lit while its drop-down is open or its facet holds a value. */
export function moreLit(form: FilterForm, key: string, openKey: string): boolean {
  const value = form.more[key]
  return openKey === key || (value !== null && value !== undefined && value !== '')
}

/** The picture columns: the records at even positions left, the others right. */
export function columns<T>(list: readonly T[]): { left: T[]; right: T[] } {
  return { left: list.filter((_, i) => i % 2 === 0), right: list.filter((_, i) => i % 2 === 1) }
}
