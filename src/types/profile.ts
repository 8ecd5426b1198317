// The profile form as the server sends it, and the keys of its fields.

/** The handle shown as "篁曜号": `state` 0 until it has been changed once. */
export interface Handle {
  state: number | string
  id: string
}

/** `data` of "user/app/info". */
export interface ProfileForm {
  avatarImg: string
  nickname: string
  huangyaoid: Handle
  bgImg: string
  /** May hold line breaks. */
  introduction: string
  /** 1 male, 2 female, 3 not stated; anything else counts as not set. */
  gender: number | string
  /** YYYY-MM-DD, or empty. */
  birthday: string
  /** Country, province and city names. */
  areas: string[]
}

/** The fields the one-field editor handles. */
export type EditableFieldKey = 'nickname' | 'huangyaoid' | 'introduction' | 'gender' | 'birthday' | 'areas'

/** The fields the crop page saves. */
export type ImageFieldKey = 'avatarImg' | 'bgImg'

/** `type` of "user/app/updataUserInfo". */
export type ProfileFieldKey = EditableFieldKey | ImageFieldKey

/** The body of "user/app/updataUserInfo": `content` already in the field's encoding. */
export interface ProfileUpdate {
  type: ProfileFieldKey
  content: string
}
