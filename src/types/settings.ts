// Records of the settings area: the notice and privacy switches, the
// blacklist and the feedback request.

/** The switch fields of the notification settings; each is 1 (on) or 0 (off). */
export type NoticeField =
  | 'app_like'
  | 'app_follow'
  | 'app_comment'
  | 'app_private'
  | 'app_reward'
  | 'app_auth'
  | 'app_follow_update'
  | 'app_group'
  | 'note_buy_auth'
  | 'note_long_time_no_login_private'
  | 'note_long_time_no_login_interact'
  | 'wx_buy_auth'
  | 'wx_content_status'
  | 'wx_business'

/** `data` of GET app/v1/userSetting/userNoticeSetting. */
export type NoticeSettings = {
  guid: string
  create_time: string
  update_time: string
  time: string
} & Record<NoticeField, number>

/** The switch fields of the privacy settings; each is "1" (on) or "0" (off). */
export type PrivacyField = 'collect' | 'like' | 'group' | 'material' | 'follow' | 'fans' | 'recommend'

/** `data` of GET app/v1/userPrivacy/userPrivacySetting; a field may arrive as the number 1 or 0 as well. */
export type PrivacySettings = {
  id: number | string
  guid: string
} & Record<PrivacyField, string | number>

/** One blocked user of the blacklist. */
export interface BlockedUser {
  guid: string
  /** Avatar address. */
  cover: string
  nickname: string
  auth: { state: number | string }
  signature: string
}

/** Body of POST app/v1/synthetical/feedback. */
export interface FeedbackRequest {
  /** The description exactly as typed. */
  content: string
  /** Object keys of the uploaded pictures, in upload order. */
  imgs: string[]
}
