// The profile fields: their titles, the checks a value must pass before it is
// saved, the encoding each field is sent in, and the reading of the profile
// form and of the crop page's query. Pure: no host, no store.

import type { UserInfo } from '@/types/user'
import type { EditableFieldKey, ImageFieldKey, ProfileFieldKey, ProfileForm } from '@/types/profile'
import type { OssUploadType } from '@/types/oss'
import { textToBase64 } from './base64'
import { isRecord, textOf } from './fields'

/** The value of one field while it is edited: a text, a gender code, the three region names, or nothing. */
export type FieldValue = string | number | string[] | null

interface FieldRow {
  /** Title of the editor's navigation bar. */
  editorTitle: string
  /** The field of the signed-in user record that follows a successful save, if any. */
  userField: 'nickname' | 'uid' | 'brief' | null
}

export const EDITABLE_FIELDS: Record<EditableFieldKey, FieldRow> = {
  nickname: { editorTitle: '编辑昵称', userField: 'nickname' },
  huangyaoid: { editorTitle: '编辑篁曜号', userField: 'uid' },
  introduction: { editorTitle: '编辑个人简介', userField: 'brief' },
  gender: { editorTitle: '编辑性别', userField: null },
  birthday: { editorTitle: '编辑生日', userField: null },
  areas: { editorTitle: '编辑地区', userField: null },
}

export function isEditableKey(key: unknown): key is EditableFieldKey {
  return typeof key === 'string' && Object.hasOwn(EDITABLE_FIELDS, key)
}

export const NICKNAME_TIP = '请设置2-16个字符，不包括特殊字符（除了emoji）。'
export const NICKNAME_REFUSED = '请设置2-16个字符，不包括特殊字符（除了emoji）'
export const HANDLE_TIP = '请设置6-20个字符，仅可使用英文，数字，下划线。篁曜号是账号的唯一识别号，只能修改一次。'
export const HANDLE_REFUSED = '请设置6-20个字符，仅可使用英文，数字，下划线'
export const HANDLE_CHANGED_ONCE = '篁曜号只允许修改一次'

/** What a region editor shows when the stored region is empty. */
export const DEFAULT_AREAS: readonly string[] = ['中国', '北京', '北京市']

/** The gender codes in the order the editor lists them. */
export const GENDER_CHOICES = [
  { code: '1', text: '男' },
  { code: '2', text: '女' },
  { code: '3', text: '未知' },
] as const

// Letters, numbers and emoji, 2 to 16 of them counted as code points. "#" and
// "*" carry the Emoji property and pass; the variation selector and the
// zero-width joiner carry only Emoji_Component and fail.
const NICKNAME_RULE = /^[\p{L}\p{N}\p{Emoji}]{2,16}$/u
const HANDLE_RULE = /^[a-zA-Z0-9_]{6,20}$/

export function nicknameAccepted(text: string): boolean {
  return NICKNAME_RULE.test(text)
}

export function handleAccepted(text: string): boolean {
  return HANDLE_RULE.test(text)
}

/** Missing, an empty text or the number 0 count as not set; a list always counts as set. */
export function isValueSet(value: FieldValue | undefined): boolean {
  return !(value === undefined || value === null || value === '' || value === 0)
}

/** The toast that stops a save, or null when the value may be sent. Nothing is trimmed. */
export function refusal(key: EditableFieldKey, value: FieldValue): string | null {
  if (key !== 'areas' && !isValueSet(value)) return `${EDITABLE_FIELDS[key].editorTitle}不能为空`
  if (key === 'nickname' && !(typeof value === 'string' && nicknameAccepted(value))) return NICKNAME_REFUSED
  if (key === 'huangyaoid' && !(typeof value === 'string' && handleAccepted(value))) return HANDLE_REFUSED
  return null
}

// A lone surrogate (an input cut in the middle of an emoji) cannot be written
// as UTF-8; it is sent as U+FFFD, as the Base64 encoder does, rather than
// making the encoder throw.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g

/** UTF-8 bytes as %XX (upper case), all but the ASCII letters, digits and - _ . ! ~ * ' ( ). */
export function percentEncode(text: string): string {
  return encodeURIComponent(text.replace(LONE_SURROGATE, '\uFFFD'))
}

/** `content` of the update request: nickname and introduction percent-encoded, every other field as Base64. */
export function encodeContent(key: ProfileFieldKey, value: FieldValue): string {
  if (key === 'nickname' || key === 'introduction') return percentEncode(String(value ?? ''))
  if (key === 'areas') return textToBase64(JSON.stringify(Array.isArray(value) ? value : []))
  return textToBase64(String(value ?? ''))
}

/** The three region names of a stored value; an empty one (or none) becomes the default region. */
export function areasValue(value: unknown): string[] {
  const list = Array.isArray(value) ? value : []
  if (!textOf(list[0])) return [...DEFAULT_AREAS]
  return [0, 1, 2].map((index) => textOf(list[index]))
}

/** The editor's working value from the parsed `content` query value. */
export function workingValue(key: EditableFieldKey, parsed: unknown): FieldValue {
  if (key === 'areas') return areasValue(parsed)
  if (key === 'gender') return typeof parsed === 'number' || typeof parsed === 'string' ? parsed : null
  return textOf(parsed)
}

/** The value a profile row hands to the editor. */
export function rowValue(form: ProfileForm, key: EditableFieldKey): FieldValue {
  if (key === 'huangyaoid') return form.huangyaoid.id
  return form[key]
}

/** "男", "女" or "未知" for the codes 1, 2 and 3 (as numbers); nothing for any other value. */
export function genderText(gender: unknown): string {
  if (gender === '' || gender === null || typeof gender === 'boolean') return ''
  return GENDER_CHOICES.find((choice) => Number(choice.code) === Number(gender))?.text ?? ''
}

/** Whether the handle may still be changed: its `state` is 0, compared as numbers. */
export function handleChangeable(form: ProfileForm): boolean {
  const { state } = form.huangyaoid
  return state !== '' && Number(state) === 0
}

/** The profile form from a reply's `data`, with every field of its type; null when it is no record. */
export function readProfile(data: unknown): ProfileForm | null {
  if (!isRecord(data)) return null
  const handle = isRecord(data.huangyaoid) ? data.huangyaoid : {}
  const state = handle.state
  const gender = data.gender
  return {
    avatarImg: textOf(data.avatarImg),
    nickname: textOf(data.nickname),
    // A handle whose state is missing counts as changed already: the row then refuses, as the server would.
    huangyaoid: { state: typeof state === 'number' || (typeof state === 'string' && state !== '') ? state : 1, id: textOf(handle.id) },
    bgImg: textOf(data.bgImg),
    introduction: textOf(data.introduction),
    gender: typeof gender === 'number' || typeof gender === 'string' ? gender : '',
    birthday: textOf(data.birthday),
    areas: Array.isArray(data.areas) ? data.areas.map((area) => textOf(area)) : [],
  }
}

/** The signed-in user record after a field was saved (a copy), or the record itself for fields it does not hold. */
export function patchedUser(user: UserInfo | null, key: EditableFieldKey, value: FieldValue): UserInfo | null {
  const field = EDITABLE_FIELDS[key].userField
  if (!user || !field) return user
  return { ...user, [field]: String(value ?? '') }
}

// ---------------------------------------------------------------- the crop page

/** The crop kinds the profile page opens, with the field each saves and the user record's field. */
export const CROP_KINDS = {
  user_cover: { key: 'avatarImg', userField: 'cover' },
  user_bg_img: { key: 'bgImg', userField: 'banner' },
} as const satisfies Record<string, { key: ImageFieldKey; userField: 'cover' | 'banner' }>

export type CropKind = keyof typeof CROP_KINDS & OssUploadType

export function isCropKind(type: unknown): type is CropKind {
  return typeof type === 'string' && Object.hasOwn(CROP_KINDS, type)
}

export interface CropQuery {
  /** As they came; only an absent or empty value takes "200" ("0" is a value). */
  width: string
  height: string
  radius: string
  type: string
}

export function readCropQuery(query: Record<string, string | undefined>): CropQuery {
  const given = (value: string | undefined, fallback: string): string => (value === undefined || value === '' ? fallback : value)
  return { width: given(query.width, '200'), height: given(query.height, '200'), radius: given(query.radius, '200'), type: query.type ?? '' }
}

/** The text after the last "." of the path's last segment; the whole segment when it has no ".". */
export function cropExtension(tempFilePath: string): string {
  const segment = tempFilePath.slice(tempFilePath.lastIndexOf('/') + 1)
  const dot = segment.lastIndexOf('.')
  return dot < 0 ? segment : segment.slice(dot + 1)
}

/** Where an uploaded image is shown: the public base followed directly by the object key. */
export function imageAddress(publicBase: string, objectKey: string): string {
  return `${publicBase}${objectKey}`
}
