// Records of the launch requests: the update check, the token check and the
// push client registration.

import type { NoticeDetail, UserInfo } from './user'

/** The build the server offers. */
export interface UpdateOffer {
  /** Version name shown to the user. */
  title: string
  /** Build number; remembered under `version` when the user asks not to be reminded of it. */
  version: number
  update_log: string
  /** Device brands (as the device reports them) whose app market lists the app. */
  brands: string[]
  /** Download address for Android devices of other brands. */
  update_url: string
}

/** `data` of app/updateVersion/checkUpdate; nothing else is read when `latest` is true. */
export interface UpdateRecord {
  latest: boolean
  mustUpdate?: boolean
  update?: UpdateOffer
}

/** `data` of user/app/checkToken. */
export interface CheckTokenReply {
  /** 2 when the server has issued a new token. */
  state?: number
  token?: string
  user_info: UserInfo
  user_notice: NoticeDetail
}

/**
 * The push client record, in three forms: at launch the id with the device
 * fields (the id alone when the device cannot tell them), after a sign-in the
 * id alone, at a sign-out the id with `state` "logout".
 */
export interface PushClientRecord {
  client_id: string
  platform?: string
  os_version?: string
  os_language?: string
  device_brand?: string
  device_model?: string
  state?: 'logout'
}
