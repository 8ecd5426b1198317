// The picture hand-over between the group crop page and the group forms: the
// crop page stores the uploaded picture under `communityInfo`, and a form
// applies it when it is shown.

import { imageAddress } from '@/utils/profileFields'
import { isRecord } from '@/utils/fields'

export const COMMUNITY_INFO = 'communityInfo'

export interface HandOver {
  type: string
  avatar?: string
  banner?: string
  banner_id?: string
}

/** The record of an uploaded picture: the group picture's address, or the background's address and key. */
export function handOver(type: string, publicBase: string, key: string): HandOver {
  if (type === 'group_cover') return { type, avatar: imageAddress(publicBase, key) }
  if (type === 'group_bg_img') return { type, banner: imageAddress(publicBase, key), banner_id: key }
  return { type }
}

/** The fields a stored hand-over sets on the form; none for anything else. */
export function handOverFields(stored: unknown): Partial<Record<'avatar' | 'banner' | 'banner_id', string>> {
  if (typeof stored !== 'string' || stored === '') return {}
  let record: unknown
  try {
    record = JSON.parse(stored)
  } catch {
    return {}
  }
  if (!isRecord(record)) return {}
  const text = (value: unknown) => (typeof value === 'string' ? value : '')
  if (record.type === 'group_cover') return { avatar: text(record.avatar) }
  if (record.type === 'group_bg_img') return { banner: text(record.banner), banner_id: text(record.banner_id) }
  return {}
}
