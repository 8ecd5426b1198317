// The equipment card's record, read defensively: a missing record or field
// draws as empty texts.

import { isRecord } from '@/utils/pageQuery'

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

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

export function equipmentCard(input: unknown): EquipmentCardView {
  const record = isRecord(input) ? input : {}
  const id = record.id
  return {
    id: typeof id === 'number' || typeof id === 'string' ? id : '',
    cover: text(record.cover),
    title: text(record.title),
    public_price: text(record.public_price),
    tags: text(record.tags),
    type: typeof record.type === 'number' || typeof record.type === 'string' ? record.type : '',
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
