// Groups as the server sends them.

import type { Flag } from './common'

/** `auth`: "0" free entry, "1" follow the owner first, "2" paid; sent as a text or a number. */
export type JoinMode = string | number

export interface GroupDetail {
  auth: JoinMode
  is_admin: boolean | Flag
  in_group: boolean | Flag
  title: string
  avatar: string
  banner: string
  brief: string
  people_cover: string[]
  people_count: number | string
  notice: string
  notice_user_view: boolean | Flag
  last_notice_id: number | string
  guid: string
  admin_user: { is_follow: Flag }
}

/** The form of both group pages; the edit page's record may hold further fields, all sent back. */
export interface GroupForm {
  avatar: string
  title: string
  banner: string
  banner_id: string
  brief: string
  notice: string
  auth: string
  price: string
  [field: string]: unknown
}

/** The creation requirements. */
export interface GroupCheckInfo {
  must_fans: number
  fans_num: number
  must_contents: number
  contents_num: number
}

export interface GroupMember {
  guid: string
  nickname: string
  cover: string
  auth?: { state?: number | string }
  time: string
  is_admin: Flag
}
