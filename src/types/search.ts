// Search page records.

import type { Flag } from './common'
import type { FeedWork } from './content'

/** An ad: a `url` matching ^https?:// opens in the web view, any other text as an app page path. */
export interface Ad {
  id: number | string
  img: string
  url: string
}

/** The search page's start record: the placeholder text and the hot searches. */
export interface SearchInit {
  default: string
  hots: string[]
}

/** Which list the init and ad requests are for: the search page's own or the explore tab's. */
export type SearchType = 'search' | 'explore'

/** One searched text, as kept under "searchHistoryList". */
export interface SearchHistoryEntry {
  name: string
}

/** The result tabs, in the order of the tab row. */
export type SearchTabId = 'all' | 'block' | 'equipment' | 'user' | 'group'

/** An equipment model in search results (kind: 1 camera, 2 drone, 3 lens, 4 optical filter). */
export interface EquipmentCard {
  id: number | string
  cover: string
  title: string
  score: number | string
  /** Empty when there is no price. */
  public_price: string
  tags: string
  type: number | string
}

/** A user in search results and people lists. */
export interface UserListItem {
  guid: string
  nickname: string
  cover: string
  signature: string
  fans_count: number | string
  is_follow: Flag
  auth: { state: number | string | ''; title: string }
}

/** A group summary in search results. */
export interface GroupCard {
  id: number | string
  avatar: string
  user_avatar: string
  title: string
  tag: string
  brief: string
  people_cover: string[]
  people_count: number | string
  in_group: Flag
}

/** The reply of tab "all": the four kinds of results side by side. */
export interface SearchAll {
  equipment: EquipmentCard[]
  user: UserListItem[]
  group: GroupCard[]
  content: { data: FeedWork[] }
}

/** One page of any other tab. */
export interface SearchPage<T> {
  data: T[]
}

/** A result as the result page draws it: the record with its kind. */
export type ResultItem =
  | (EquipmentCard & { itemType: 'equipment' })
  | (UserListItem & { itemType: 'user' })
  | (GroupCard & { itemType: 'group' })
  | (FeedWork & { itemType: 'block' })
