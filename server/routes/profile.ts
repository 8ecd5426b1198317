// Profile endpoints of the stand-in: the profile form, its one update
// endpoint and the cache clear after an edit (the user profile read is the
// people area's, routes/people.ts). The
// nickname, handle, introduction, avatar and background live in the shared
// user record, so every area sees a saved value; gender, birthday, region
// and whether the handle was changed are kept here.

import { fail, ok, signedOut, type Router } from '../router'
import { storedObject } from '../objectStore'
import type { StandInUser } from '../state'
import { base64ToText, textToBase64 } from '../../src/utils/base64'
import { handleAccepted, nicknameAccepted } from '../../src/utils/profileFields'
import type { ProfileForm } from '../../src/types/profile'

export interface ProfileExtras {
  /** 0 until the handle has been changed once. */
  handleState: number
  gender: number
  birthday: string
  areas: string[]
}

const extras = new Map<string, ProfileExtras>()

function seedExtras(): void {
  extras.clear()
  extras.set('u1000001', { handleState: 0, gender: 2, birthday: '1995-06-18', areas: ['中国', '浙江', '杭州市'] })
}

/** Users signed in later start with an empty profile beyond their record. */
export function extrasOf(guid: string): ProfileExtras {
  let entry = extras.get(guid)
  if (!entry) {
    entry = { handleState: 0, gender: 3, birthday: '', areas: [] }
    extras.set(guid, entry)
  }
  return entry
}

function profileForm(user: StandInUser): ProfileForm {
  const { info } = user
  const more = extrasOf(info.guid)
  return {
    avatarImg: info.cover,
    nickname: info.nickname,
    huangyaoid: { state: more.handleState, id: info.uid },
    bgImg: info.banner,
    introduction: info.brief,
    gender: more.gender,
    birthday: more.birthday,
    areas: [...more.areas],
  }
}

function percentDecoded(content: string): string | null {
  try {
    return decodeURIComponent(content)
  } catch {
    return null
  }
}

/** Only a canonical Base64 text of UTF-8 counts, so a value sent unencoded is refused rather than misread. */
function base64Decoded(content: string): string | null {
  try {
    const text = base64ToText(content)
    return textToBase64(text) === content ? text : null
  } catch {
    return null
  }
}

const refused = (msg: string) => fail(101, msg)

const BIRTHDAY = /^\d{4}-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/

function readAreas(text: string): string[] | null {
  try {
    const areas: unknown = JSON.parse(text)
    return Array.isArray(areas) && areas.length === 3 && areas.every((name) => typeof name === 'string') ? (areas as string[]) : null
  } catch {
    return null
  }
}

export default function register(r: Router): void {
  r.onReset(seedExtras)

  r.route('GET', 'user/app/info', ({ user }) => (user ? ok(profileForm(user)) : signedOut()))

  r.route('POST', 'user/app/updataUserInfo', ({ user, params, settings }) => {
    if (!user) return signedOut()
    const { type, content } = params
    if (typeof type !== 'string' || typeof content !== 'string' || !content) return refused('参数错误')
    const { info } = user
    const more = extrasOf(info.guid)

    if (type === 'nickname' || type === 'introduction') {
      const text = percentDecoded(content)
      if (!text) return refused('内容编码错误')
      if (type === 'nickname') {
        if (!nicknameAccepted(text)) return refused('昵称不符合规则')
        info.nickname = text
      } else {
        if ([...text].length > 100) return refused('个人简介不能超过100个字符')
        info.brief = text
      }
      return ok([])
    }

    const text = base64Decoded(content)
    if (text === null) return refused('内容编码错误')
    switch (type) {
      case 'huangyaoid':
        if (more.handleState !== 0) return refused('篁曜号只允许修改一次')
        if (!handleAccepted(text)) return refused('篁曜号不符合规则')
        info.uid = text
        more.handleState = 1
        return ok([])
      case 'gender':
        if (!['1', '2', '3'].includes(text)) return refused('性别错误')
        more.gender = Number(text)
        return ok([])
      case 'birthday':
        if (!BIRTHDAY.test(text)) return refused('生日格式错误')
        more.birthday = text
        return ok([])
      case 'areas': {
        const areas = readAreas(text)
        if (!areas) return refused('地区格式错误')
        more.areas = areas
        return ok([])
      }
      case 'avatarImg':
      case 'bgImg': {
        // Only an image this store holds, under its public base, can become an avatar or a background.
        const base = settings.ossPublicBase
        if (!text.startsWith(base) || !storedObject(text.slice(base.length))) return refused('图片地址无效')
        if (type === 'avatarImg') info.cover = text
        else info.banner = text
        return ok([])
      }
      default:
        return refused('参数错误')
    }
  })

  r.route('GET', 'app/v1/user/clearUserInfoCache', ({ user }) => (user ? ok([]) : signedOut()))
}
