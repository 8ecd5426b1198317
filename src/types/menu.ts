// Records of the work menus and the user sheets.

import type { Flag } from './common'

/** `data` of GET app/v1/user/getUserInfo with `guid`: another user's profile. */
export interface UserProfile {
  is_follow: Flag
  /** 1: the viewer blocked this user; 2: the user's privacy settings hide their works. */
  is_blacklist: Flag | boolean
  info: ProfileInfo
  content_data: { likes: string | number; fans: string | number; follow: string | number }
  privacy: Record<string, string>
}

export interface ProfileInfo {
  nickname: string
  cover: string
  guid: string
  uid: string
  banner: string
  auth: { state?: number | string; title?: string }
  profile: string
  location_ip: string
  location: string
  gender: unknown
  age: unknown
  is_follow: Flag
}
