// How a business-centre item shows: its kind's glyph and title, and what its
// state area offers for the pair of kind and status.

import type { BusinessItem } from '@/types/operations'
import { textOf } from '@/utils/fields'

export const KINDS: Readonly<Record<string, { glyph: string; title: string }>> = {
  '1': { glyph: 'wuliu', title: '邮寄物流' },
  '2': { glyph: 'chanpinku', title: '虚拟产品奖励' },
  '3': { glyph: 'jubao', title: '举报素材' },
  '4': { glyph: 'jubao', title: '举报素材评论' },
  '5': { glyph: 'jubao', title: '举报作品' },
  '6': { glyph: 'jubao', title: '举报作品评论' },
  '7': { glyph: 'yijianfankui', title: '意见反馈' },
}

/**
 * address: "填写收件地址"; received: "已收货"; gotIt: "收到" (the lines copy on
 * tap); waitShip: "等待发货"; waitHandle: "等待处理"; done: "已完成"; null: nothing.
 */
export type StateArea = 'address' | 'waitShip' | 'received' | 'gotIt' | 'waitHandle' | 'done' | null

export function stateArea(item: Pick<BusinessItem, 'type' | 'status'>): StateArea {
  const type = textOf(item.type)
  const status = textOf(item.status)
  if (!(type in KINDS)) return null
  if (status === '10') return 'done'
  if (type === '1') return ({ '0': 'address', '1': 'waitShip', '2': 'received' } as const)[status] ?? null
  if (type === '2') return status === '1' ? 'gotIt' : null
  return status === '1' ? 'waitHandle' : null
}

/** The `handle` of a tab: "ing" for 1, "end" for 2, an empty text for any other value. */
export function handleOf(tab: number): string {
  return tab === 1 ? 'ing' : tab === 2 ? 'end' : ''
}
