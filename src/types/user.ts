// The signed-in user, the notice counters and the user state marker.

/** Certification badge: `state` 1 organisation, 2 and 3 personal, anything else none. */
export interface Auth {
  state: number
  title: string
}

/** The signed-in user record (`user_info`). */
export interface UserInfo {
  guid: string
  /** The handle shown as "篁曜号". */
  uid: string
  nickname: string
  /** Avatar address. */
  cover: string
  banner: string
  /** Introduction. */
  brief: string
  auth: Auth
}

/** The latest system notice. */
export interface NoticeList {
  title: string
  time: string
}

/** The notice counters (`notice_detail`). */
export interface NoticeDetail {
  likes: number
  comments: number
  /** System notices. */
  notice: number
  follow: number
  /** Private messages. */
  talk: number
  notice_list: NoticeList
}

/** The first page of conversations as the messages tab received it (`notice_talk`). */
export interface NoticeTalk {
  total: number
  list: unknown[]
}

/** What the own profile tab reloads when next shown; null once it has. */
export type UserState = '初始化' | '用户信息更新' | '用户作品更新' | null
