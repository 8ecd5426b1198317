// Where the detail pages' links lead: each names one section or the first of
// several that the model has, and a section the model lacks leads nowhere.

import { idOf, isRecord, textOf } from '@/utils/fields'
import { pageUrl } from '@/utils/pageQuery'
import type { ModelDetail } from '@/types/equipment'

/** A detail record as the pages hold it: the key parameters as [label, value] pairs in the server's order. */
export type DetailView = Omit<ModelDetail, 'important'> & { important: Array<[string, string]> }

export const SECTION_HOST = 'pages/explore/detail/appearance/index'

/** The first of `wanted` that the model has, or '' when it has none of them. */
export function firstSection(tabList: readonly string[], ...wanted: number[]): string {
  return wanted.map(String).find((section) => tabList.includes(section)) ?? ''
}

/** The section host's address for a section, or null when the section is empty or the model lacks it. */
export function sectionUrl(record: Pick<DetailView, 'id' | 'title' | 'brand'>, tabList: readonly string[], section: string, group: boolean): string | null {
  if (!section || !tabList.includes(section)) return null
  return pageUrl(SECTION_HOST, { id: record.id, index: section, title: `${record.brand.title}${record.title}`, ...(group ? { type: 'group' } : {}) })
}

/** Whether a kind (text or number) is the given one. */
export function isKind(type: unknown, kind: number): boolean {
  return String(type) === String(kind)
}

export interface FunctionButton {
  label: string
  glyph: string
  /** The section it opens; null for "PK对比", which opens the comparison list. */
  section: string | null
  /** Drawn grey and without action: the model lacks its section. */
  grey: boolean
}

/** The function buttons of a kind; none for optical filters. */
export function functionButtons(type: unknown, tabList: readonly string[]): FunctionButton[] {
  if (isKind(type, 4)) return []
  const button = (label: string, glyph: string, section: string): FunctionButton => ({ label, glyph, section, grey: !section || !tabList.includes(section) })
  return [
    button('固件更新', 'series-gjgx', '10'),
    button('视频说明书', 'series-spsm', '2'),
    button('亮点介绍', 'series-ldjs', '7'),
    ...(isKind(type, 1) ? [button('镜头推荐', 'series-jttj', '11')] : []),
    { label: 'PK对比', glyph: 'series-pk', section: null, grey: false },
    button('样片下载', 'series-ypxz', firstSection(tabList, 5, 6)),
  ]
}

export interface Shortcut {
  key: string
  text: string
  section: string
}

/** The shortcut links the model's sections allow, in order. */
export function shortcuts(imageCount: unknown, tabList: readonly string[]): Shortcut[] {
  const links: Shortcut[] = [
    { key: 'pictures', text: `${textOf(imageCount, '0')}张图`, section: firstSection(tabList, 1, 3, 4) },
    { key: 'details', text: '细节', section: firstSection(tabList, 1) },
    { key: 'videos', text: '视频', section: firstSection(tabList, 2) },
    { key: 'samples', text: '样片', section: firstSection(tabList, 5, 6) },
  ]
  return links.filter((link) => link.section !== '')
}

/** The section ids of a section-list reply, in order; null when the reply carries no list. */
export function sectionIds(data: unknown): string[] | null {
  if (!Array.isArray(data)) return null
  return data.filter(isRecord).map((entry) => textOf(entry.value))
}

/** A detail record read defensively; `important` comes as ordered entries from the reply's text. */
export function detailRecord(data: unknown, important: Array<[string, unknown]>): DetailView {
  const record = isRecord(data) ? data : {}
  const brand = isRecord(record.brand) ? record.brand : {}
  return {
    id: textOf(record.id),
    title: textOf(record.title),
    type: typeof record.type === 'number' ? record.type : textOf(record.type),
    public_price: textOf(record.public_price),
    cover: textOf(record.cover),
    brand: { id: idOf(brand.id), title: textOf(brand.title), cover: textOf(brand.cover) },
    important: important.map(([label, value]) => [label, textOf(value)]),
    image_count: textOf(record.image_count, '0'),
    score: textOf(record.score),
  }
}
