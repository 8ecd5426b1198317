// Records of the profile pages, the follow and fans lists, the chat and the
// messages tab, as the server sends them.

import type { Flag } from './common'

/** Another user as the follow and fans lists show them. */
export interface UserListRecord {
  guid: string
  nickname: string
  cover: string
  signature?: string
  auth?: { state?: number | string; title?: string }
  is_follow: boolean | Flag
}

/** A material kind of a profile's materials tab. */
export interface MaterialTab {
  title: string
  value: string
}

/** One material as a profile's materials tab shows it. */
export interface MaterialCard {
  indexid: number | string
  cover: string
  title: string
  tags: string
}

/** One work's processing state, as the status request answers it. */
export interface ContentStatus {
  key: number | string
  status: number | string
  likes: string
  views: string
}
