// Sign-in endpoints of the stand-in: the cover, SMS codes, the one-tap check,
// WeChat, QQ and Apple, binding a phone, and the interest tags. The one SMS
// code accepted is ACCEPTED_SMS_CODE, for any number (docs/standin-accounts.md):
// it does not depend on a code having been sent, so a reset by a journey
// running beside another cannot make a right code fail. Each social provider
// has one account, without a phone after a reset, so its first sign-in asks
// for a binding.

import { fail, ok, signedOut, type Context, type Router } from '../router'
import { imageUrl } from '../images'
import { issueToken, state, type StandInUser } from '../state'
import { INTEREST_TAG_VALUES, type InterestTagValue, type SignInReply, type SocialType } from '../../src/types/login'

export const ACCEPTED_SMS_CODE = '1234'

const SOCIAL_TYPES: readonly SocialType[] = ['wx', 'qq', 'apple']
const SOCIAL_NAMES: Record<SocialType, string> = { wx: '微信用户', qq: 'QQ用户', apple: 'Apple用户' }
const MAX_TAGS = 3
const SEED_GUID = 'u1000001'

/** Where a phone number belongs: its calling code and number. */
interface PhoneKey {
  area: number
  phone: string
}

/** Calling codes of users' phones (the shared user record keeps the number alone); 86 when not noted. */
const areaCodes = new Map<string, number>()
/** Interest tags by guid; a user without an entry has chosen none. */
const userTags = new Map<string, InterestTagValue[]>()
/** Accounts of the one-tap check by its open id, and of each social provider. */
const univerifyUsers = new Map<string, string>()
const socialUsers = new Map<SocialType, string>()
let userCount = 0

function readPhoneKey(params: Record<string, unknown>): PhoneKey | null {
  const area = Number(params.area_code)
  const phone = params.phone
  if (!Number.isInteger(area) || area <= 0 || typeof phone !== 'string' || !/^[0-9+()\-.\s]{4,20}$/.test(phone)) return null
  return { area, phone }
}

function newUser(nickname: string, phone: string, area: number): StandInUser {
  userCount += 1
  const guid = `u${3000000 + userCount}`
  const user: StandInUser = {
    info: {
      guid,
      uid: String(30000000 + userCount),
      nickname,
      cover: imageUrl(`avatar-${guid}`, 200, 200),
      banner: imageUrl(`banner-${guid}`, 750, 420),
      brief: '',
      auth: { state: 0, title: '' },
    },
    phone,
    counters: { likes: 0, comments: 0, notice: 0, follow: 0, talk: 0, notice_list: { title: '', time: '' } },
  }
  state.users.set(guid, user)
  areaCodes.set(guid, area)
  return user
}

function userByPhone(key: PhoneKey): StandInUser | undefined {
  for (const user of state.users.values()) {
    if (user.phone === key.phone && (areaCodes.get(user.info.guid) ?? 86) === key.area) return user
  }
  return undefined
}

function signInReply(user: StandInUser, extra: Partial<SignInReply> = {}): SignInReply {
  return { token: issueToken(user.info.guid), user_info: user.info, user_notice: user.counters, ...extra }
}

/** Checks a typed code for a number: 304 for any other code than the accepted one. */
function checkCode(context: Context): { key: PhoneKey } | { refusal: ReturnType<typeof fail> } {
  const key = readPhoneKey(context.params)
  if (!key) return { refusal: fail(101, '手机号格式错误') }
  if (context.params.code !== ACCEPTED_SMS_CODE) return { refusal: fail(304, '验证码错误') }
  return { key }
}

function readTags(value: unknown): InterestTagValue[] | null {
  if (!Array.isArray(value) || value.length > MAX_TAGS) return null
  const known = new Set<unknown>(INTEREST_TAG_VALUES)
  if (!value.every((tag) => known.has(tag)) || new Set(value).size !== value.length) return null
  return value as InterestTagValue[]
}

export default function register(r: Router): void {
  r.onReset(() => {
    areaCodes.clear()
    userTags.clear()
    univerifyUsers.clear()
    socialUsers.clear()
    userCount = 0
    userTags.set(SEED_GUID, ['natural', 'city'])
  })

  r.route('POST', 'user/app/getloginCover', () => ok({ title: '记录每一次心动的光影', cover: imageUrl('login-cover', 750, 640) }))

  r.route('POST', 'user/app/sendLoginSms', ({ params }) => {
    if (!readPhoneKey(params)) return fail(101, '手机号格式错误')
    return ok([], '发送成功')
  })

  r.route('POST', 'user/app/loginSmsCheck', (context) => {
    const checked = checkCode(context)
    if ('refusal' in checked) return checked.refusal
    const { key } = checked
    const user = userByPhone(key) ?? newUser(`篁曜用户${key.phone.slice(-4)}`, key.phone, key.area)
    return ok(signInReply(user))
  })

  r.route('POST', 'user/app/univerifyPhoneLogin', ({ params }) => {
    const { access_token, openid } = params
    if (typeof access_token !== 'string' || access_token === '' || typeof openid !== 'string' || openid === '') {
      return fail(101, '一键登录校验失败')
    }
    const known = state.users.get(univerifyUsers.get(openid) ?? '')
    const user = known ?? newUser('篁曜用户', `139${String(univerifyUsers.size + 1).padStart(8, '0')}`, 86)
    univerifyUsers.set(openid, user.info.guid)
    return ok(signInReply(user))
  })

  r.route('POST', 'user/app/otherLogin', ({ params }) => {
    const type = params.type as SocialType
    if (!SOCIAL_TYPES.includes(type) || typeof params.code !== 'string' || params.code === '') return fail(101, '授权信息无效')
    const known = state.users.get(socialUsers.get(type) ?? '')
    const user = known ?? newUser(SOCIAL_NAMES[type], '', 86)
    socialUsers.set(type, user.info.guid)
    return ok(user.phone === '' ? signInReply(user, { need_bind_phone: 1 }) : signInReply(user))
  })

  r.route('POST', 'user/app/checkAuthByPhone', (context) => {
    const { user } = context
    if (!user) return signedOut()
    const checked = checkCode(context)
    if ('refusal' in checked) return checked.refusal
    const { key } = checked
    const holder = userByPhone(key)
    if (holder && holder !== user) return fail(101, '该手机号已绑定其他账号')
    user.phone = key.phone
    areaCodes.set(user.info.guid, key.area)
    return ok([], '绑定成功')
  })

  r.route('GET', 'app//v1/user/initUserTag', ({ user }) => {
    if (!user) return signedOut()
    return ok(userTags.get(user.info.guid)?.length ? 1 : 0)
  })

  r.route('POST', 'app/v1/user/initUserTag', ({ params, user }) => {
    if (!user) return signedOut()
    const tags = readTags(params.tags)
    if (!tags) return fail(101, '兴趣标签最多选择三个')
    userTags.set(user.info.guid, tags)
    return ok([])
  })
}
