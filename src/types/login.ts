// Records of the sign-in endpoints: the cover, the sign-in replies and the
// interest tags.

import type { Flag } from './common'
import type { NoticeDetail, UserInfo } from './user'

/** `data` of user/app/getloginCover: the picture behind the phone step and its caption. */
export interface LoginCover {
  title: string
  cover: string
}

/**
 * `data` of a successful user/app/loginSmsCheck, user/app/univerifyPhoneLogin
 * or user/app/otherLogin. The last one sets `need_bind_phone` when the account
 * has no phone yet; its whole record then travels to the binding page.
 */
export interface SignInReply {
  token: string
  user_info: UserInfo
  user_notice: NoticeDetail
  need_bind_phone?: Flag
}

/** Body of user/app/sendLoginSms. */
export interface LoginSmsBody {
  area_code: number
  phone: string
}

/** Body of user/app/loginSmsCheck and user/app/checkAuthByPhone: `code` is the four characters typed. */
export interface SmsCheckBody {
  phone: string
  area_code: number
  code: string
}

/** Body of user/app/univerifyPhoneLogin: both values come from the host's one-tap result. */
export interface UniverifyBody {
  access_token: string
  openid: string
}

export type SocialType = 'wx' | 'qq' | 'apple'

/** Body of user/app/otherLogin: `code` is the provider's credential. */
export interface SocialLoginBody {
  type: SocialType
  code: string
}

export const INTEREST_TAG_VALUES = [
  'people',
  'natural',
  'city',
  'animal',
  'night',
  'aerial',
  'life',
  'product',
  'street',
  'technology',
  'sport',
  'art',
] as const

export type InterestTagValue = (typeof INTEREST_TAG_VALUES)[number]

/** Body of POST app/v1/user/initUserTag: the values in the order they were chosen. */
export interface UserTagBody {
  tags: InterestTagValue[]
}
