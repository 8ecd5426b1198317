// The equipment card's record, read defensively: a missing record or field
// draws as empty texts.

import { isRecord, idOf, scalarOf, textOf } from '@/utils/fields'

export interface EquipmentCardView {
  id: number | string
  cover: string
  title: string
  public_price: string
  /** The one tag chip, empty when there is none. */
  tags: string
  type: number | string
}

const KIND_LABELS: Record<string, string> = { '1': '相机', '2': '无人机', '3': '镜头', '4': '滤镜' }

export function equipmentCard(input: unknown): EquipmentCardView {
  const record = isRecord(input) ? input : {}
  return {
    id: idOf(record.id),
    cover: textOf(record.cover),
    title: textOf(record.title),
    public_price: textOf(record.public_price),
    tags: textOf(record.tags),
    type: scalarOf(record.type, ''),
  }
}

/** The kind label of an equipment `type`; none for an unknown kind. */
export function kindLabel(type: unknown): string {
  return typeof type === 'number' || typeof type === 'string' ? (KIND_LABELS[String(type)] ?? '') : ''
}

/** The price line: the public price, or "暂无价格" when there is none. */
export function priceLine(price: string): string {
  return price === '' ? '暂无价格' : price
}
