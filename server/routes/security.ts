// Account security endpoints of the stand-in: the bindings (phone, e-mail,
// WeChat, QQ, Apple), the old-phone check, real-name verification and the
// account cancellation. Codes follow the sign-in area's rule: ACCEPTED_SMS_CODE
// is the right code once one was asked for. A new phone's code is asked for
// through the sign-in area's own SMS endpoint, so that area's binding check
// (user/app/checkAuthByPhone) accepts it. The face capture runs on the phone's
// host; the second real-name step takes its success as given. Identity-card
// photos are checked for presence and never kept.

import { fail, ok, signedOut, type Context, type Router } from '../router'
import { ACCEPTED_SMS_CODE } from './login'
import type { StandInUser } from '../state'
import type { Envelope } from '../../src/types/common'
import type { AccountSecurity, CancelCondition, CancelState, UnbindType, UserCert } from '../../src/types/security'
import { base64ToText } from '../../src/utils/base64'
import { strictIdCardValidation } from '../../src/utils/idCard'

const MAIL_ADDRESS = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/
/**
 * Plain base64 text with up to two padding signs. A data URL fails, since its prefix holds a colon
 * and a comma.
 */
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/
/**
 * Thirty days in milliseconds.
 */
const COOLING_OFF_MS = 30 * 24 * 3600 * 1000
const ID_TYPE = '居民身份证'

/**
 * Field names as stored in an entry and sent in the security record. The unbind request says 'wx'
 * for 'weixin'; UNBIND_FIELDS translates.
 */
type SocialField = 'weixin' | 'qq' | 'apple'

/**
 * Kept in full here; certRecord masks both values before they go into a response.
 */
interface Verified {
  name: string
  id: string
}

/**
 * One user's security state. An empty email means none is bound, and a null cert means real-name
 * verification has not been passed.
 */
interface SecurityEntry {
  email: string
  social: Record<SocialField, boolean>
  cert: Verified | null
  /** Creator contract signed. */
  auth: boolean
  /** 1 none under way, 2 cooling off. */
  cancelState: number
  cancelAllowed: boolean
  /**
   * The end of the cooling-off period as display text; empty unless cancelState is 2.
   */
  cancelEffective: string
}

/**
 * Keyed by guid and filled on demand by entryOf, so a user without an entry has simply not been
 * looked up since the last reset.
 */
const entries = new Map<string, SecurityEntry>()
/** Users who were sent a code to their bound phone, and who passed that check. */
const oldPhoneCodes = new Set<string>()
const oldPhoneVerified = new Set<string>()
/** "guid mail" pairs that were sent a code. */
const mailCodes = new Set<string>()
/** First real-name steps waiting for the face capture, by certify id. */
const pendingCerts = new Map<string, { guid: string } & Verified>()
/**
 * Numbers the certify ids. It goes back to 0 on reset, so the first id after a reset is again
 * standin-certify-1.
 */
let certifyCount = 0

const CONDITIONS: readonly CancelCondition[] = [
  { title: '账号状态', desc: '账号正常', state: true },
  { title: '钱包余额', desc: '无未提现余额', state: true },
  { title: '订单状态', desc: '无进行中的订单', state: true },
]

/**
 * Returns the stored object itself, not a copy: the handlers change a user's state by assigning to
 * its fields. The first call for a user stores the default entry, so even a read creates one.
 */
function entryOf(user: StandInUser): SecurityEntry {
  let entry = entries.get(user.info.guid)
  if (!entry) {
    entry = {
      email: '',
      social: { weixin: false, qq: false, apple: false },
      cert: null,
      auth: false,
      cancelState: 1,
      cancelAllowed: true,
      cancelEffective: '',
    }
    entries.set(user.info.guid, entry)
  }
  return entry
}

/** Whether the user has passed the real-name verification. */
export function realNameVerified(user: StandInUser): boolean {
  return entryOf(user).cert !== null
}

/** The display form of a bound phone: its middle four digits hidden. */
export function maskPhone(phone: string): string {
  // An 11-digit number keeps its first three and last four digits: 13800001234 becomes
  // 138****1234. Below eight characters the two kept parts would cover the whole number and mask
  // nothing, so it is returned as it is. The mask is four stars whatever the length.
  return phone.length >= 8 ? `${phone.slice(0, 3)}****${phone.slice(-4)}` : phone
}

function maskName(name: string): string {
  // Spreading splits by code point, so a rare character stored as a surrogate pair is not cut in
  // half.
  const chars = [...name]
  // The first character stays and each other one becomes a star: "abc" gives "a**". A name of one
  // character is returned unmasked.
  return chars.length > 1 ? `${chars[0]}${'*'.repeat(chars.length - 1)}` : name
}

function maskId(id: string): string {
  // An 18-character number keeps its length: 4 shown, 10 stars, 4 shown.
  return `${id.slice(0, 4)}${'*'.repeat(10)}${id.slice(-4)}`
}

/**
 * Both outcomes have the same fields, so a reader tells them apart by state: 1 with masked values,
 * 0 with empty ones.
 */
function certRecord(cert: Verified | null): UserCert & { state: number } {
  return cert ? { state: 1, name: maskName(cert.name), id_type: ID_TYPE, id: maskId(cert.id) } : { state: 0, name: '', id_type: '', id: '' }
}

function effectiveTime(now: number): string {
  const at = new Date(now + COOLING_OFF_MS)
  const two = (n: number) => String(n).padStart(2, '0')
  // Built from local-time getters, so the text follows the server's time zone. getMonth counts
  // from 0, hence the added 1.
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())} ${two(at.getHours())}:${two(at.getMinutes())}`
}

/**
 * Text of spaces alone counts as filled; a caller that minds must trim, as the real name check
 * does.
 */
function filled(value: unknown): value is string {
  return typeof value === 'string' && value !== ''
}

/**
 * Decodes base64 text holding a JSON object. A missing value, a failure in decoding or parsing,
 * and JSON that is an array, null or a plain value all give null, so the caller has a single case
 * to refuse.
 */
function readContent(content: unknown): Record<string, unknown> | null {
  if (!filled(content)) return null
  try {
    const value: unknown = JSON.parse(base64ToText(content))
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : null
  } catch {
    return null
  }
}

/** Runs a handler for the signed-in user only. */
function signedIn(handler: (user: StandInUser, context: Context) => Envelope): (context: Context) => Envelope {
  return (context) => (context.user ? handler(context.user, context) : signedOut())
}

/**
 * Returns the refusal to send, or null when the code is right. Whether a code was asked for is
 * tested first, so the right code without a request still gets 303. It does not use the code up;
 * the callers delete their own mark after success.
 */
function checkCodeOf(sent: boolean, code: unknown): Envelope | null {
  if (!sent) return fail(303, '验证码异常，请重新获取')
  if (code !== ACCEPTED_SMS_CODE) return fail(304, '验证码错误')
  return null
}

/**
 * Email is left out because it is stored as text and cleared in its own branch of delAuth.
 */
const UNBIND_FIELDS: Record<Exclude<UnbindType, 'email'>, SocialField> = { wx: 'weixin', qq: 'qq', apple: 'apple' }

/**
 * Builds the handler for one social account. The three bind routes differ only in the flag they
 * set, the parameter that carries the credential and the name shown in messages. A second bind is
 * refused until delAuth has cleared the flag.
 */
function bindSocial(field: SocialField, credentialName: string, name: string) {
  return signedIn((user, { params }) => {
    if (!filled(params[credentialName])) return fail(101, '授权信息无效')
    const entry = entryOf(user)
    if (entry.social[field]) return fail(101, `已绑定${name}`)
    entry.social[field] = true
    return ok([], '绑定成功')
  })
}

export default function register(r: Router): void {
  // Every store must be emptied together: a sent-code mark or pending certificate left behind
  // would carry over into the next test.
  r.onReset(() => {
    entries.clear()
    oldPhoneCodes.clear()
    oldPhoneVerified.clear()
    mailCodes.clear()
    pendingCerts.clear()
    certifyCount = 0
  })

  r.route(
    'POST',
    'user/app/getAccountSecurity',
    signedIn((user) => {
      const entry = entryOf(user)
      // The social flags are spread in under their stored names, and the certificate is reduced to
      // a yes or no.
      const record: AccountSecurity = {
        phone: maskPhone(user.phone),
        email: entry.email,
        ...entry.social,
        cert: entry.cert !== null,
        auth: entry.auth,
      }
      return ok(record)
    }),
  )

  r.route(
    'POST',
    'user/app/delAuth',
    signedIn((user, { params }) => {
      const entry = entryOf(user)
      const type = params.type
      if (type === 'email') {
        if (entry.email === '') return fail(101, '未绑定邮箱')
        entry.email = ''
        return ok([], '解绑成功')
      }
      // This check also narrows the type, which is what lets UNBIND_FIELDS be indexed below.
      if (type !== 'wx' && type !== 'qq' && type !== 'apple') return fail(101, '参数错误')
      const field = UNBIND_FIELDS[type]
      if (!entry.social[field]) return fail(101, '未绑定该账号')
      entry.social[field] = false
      return ok([], '解绑成功')
    }),
  )

  r.route('POST', 'user/app/userBindWechat', bindSocial('weixin', 'code', '微信'))
  r.route('POST', 'user/app/userBindQq', bindSocial('qq', 'access_token', 'QQ'))
  r.route('POST', 'user/app/userBindApple', bindSocial('apple', 'id_token', 'Apple账号'))

  r.route(
    'POST',
    'user/app/oldPhoneVerify',
    signedIn((user, { params }) => {
      const guid = user.info.guid
      if (user.phone === '') return fail(101, '账号未绑定手机号')
      // The full number must be given, because getAccountSecurity shows the user only the masked
      // form.
      if (params.phone !== user.phone) return fail(101, '与账号绑定的手机号不一致')
      // Type 1 asks for the code and type 2 checks it. Both are compared as numbers, so '1' is
      // refused.
      if (params.type === 1) {
        oldPhoneCodes.add(guid)
        return ok([], '发送成功')
      }
      if (params.type !== 2) return fail(101, '参数错误')
      // A wrong code leaves the mark in place, so the user can try again without asking for a new
      // one.
      const refusal = checkCodeOf(oldPhoneCodes.has(guid), params.code)
      if (refusal) return refusal
      oldPhoneCodes.delete(guid)
      // This is what lets sendAuthByPhone go on for a user who already has a phone.
      oldPhoneVerified.add(guid)
      return ok([], '验证成功')
    }),
  )

  r.route('POST', 'user/app/sendAuthByPhone', async (context) => {
    const { user } = context
    if (!user) return signedOut()
    // A bound phone is changed only after the old one was proved.
    if (user.phone !== '' && !oldPhoneVerified.has(user.info.guid)) return fail(101, '请先验证原手机号')
    // Looked up when the request comes, so the order in which the route areas are registered does
    // not matter.
    const send = r.find('POST', 'user/app/sendLoginSms')
    if (!send) return fail(101, '短信服务不可用')
    // Only the area code and phone are handed on; the rest of the context stays the same.
    return send({ ...context, params: { area_code: context.params.area_code, phone: context.params.phone } })
  })

  r.route(
    'POST',
    'user/app/sendAuthByMail',
    signedIn((user, { params }) => {
      const mail = params.mail
      if (typeof mail !== 'string' || !MAIL_ADDRESS.test(mail)) return fail(101, '邮箱格式不正确')
      // The mark ties the code to user and address together, so a code sent to one address cannot
      // bind another. The address pattern allows no space, which keeps the two halves distinct.
      mailCodes.add(`${user.info.guid} ${mail}`)
      return ok([], '发送成功')
    }),
  )

  r.route(
    'POST',
    'user/app/checkAuthByMail',
    signedIn((user, { params, state }) => {
      const mail = params.mail
      if (typeof mail !== 'string' || !MAIL_ADDRESS.test(mail)) return fail(101, '邮箱格式不正确')
      const key = `${user.info.guid} ${mail}`
      const refusal = checkCodeOf(mailCodes.has(key), params.code)
      if (refusal) return refusal
      // Looks into entries directly rather than through entryOf, so searching the other users does
      // not create entries for them. Addresses are compared exactly, case included.
      const holder = [...state.users.values()].find((other) => other !== user && entries.get(other.info.guid)?.email === mail)
      if (holder) return fail(101, '该邮箱已绑定其他账号')
      // The mark goes only after the last check, so a refusal for an address in use leaves it
      // standing.
      mailCodes.delete(key)
      entryOf(user).email = mail
      return ok([], '绑定成功')
    }),
  )

  r.route(
    'GET',
    'user/app/getUserCert',
    signedIn((user) => ok(certRecord(entryOf(user).cert))),
  )

  r.route(
    'POST',
    'user/app/toUserCertByUni',
    signedIn((user, { params }) => {
      const step = readContent(params.content)
      if (!step) return fail(101, '参数错误')
      const entry = entryOf(user)
      // Tested before the step is read, so a verified user can neither start again nor finish an
      // older pending step.
      if (entry.cert) return fail(101, '已完成实名认证')
      if (step.type === '1') {
        const { realName, idCard, metaInfo, img_face_base64, img_back_base64 } = step
        if (!filled(realName) || realName.trim() === '') return fail(101, '请填写真实姓名')
        const check = strictIdCardValidation(idCard)
        if (!check.isValid) return fail(101, check.message)
        if (!filled(metaInfo)) return fail(101, '设备信息缺失')
        if (!filled(img_face_base64) || !BASE64.test(img_face_base64)) return fail(101, '请上传身份证人像面照片')
        if (!filled(img_back_base64) || !BASE64.test(img_back_base64)) return fail(101, '请上传身份证国徽面照片')
        certifyCount += 1
        const certifyId = `standin-certify-${certifyCount}`
        // The name is trimmed and the number upper-cased, so a final x is stored as X. Nothing
        // reaches the user's entry until step 2.
        pendingCerts.set(certifyId, { guid: user.info.guid, name: realName.trim(), id: String(idCard).trim().toUpperCase() })
        return ok({ certifyId })
      }
      if (step.type !== '2') return fail(101, '参数错误')
      const pending = filled(step.certifyId) ? pendingCerts.get(step.certifyId) : undefined
      // An unknown id and one that belongs to another user get the same answer.
      if (!pending || pending.guid !== user.info.guid) return fail(101, '认证已失效，请重新认证')
      // Deleted on use, so each certify id completes at most one verification.
      pendingCerts.delete(step.certifyId as string)
      entry.cert = { name: pending.name, id: pending.id }
      return ok(certRecord(entry.cert), '认证成功')
    }),
  )

  r.route(
    'POST',
    'user/app/cancleAccount',
    signedIn((user, { params }) => {
      const entry = entryOf(user)
      // Type 1 reads the state, type 2 starts the cooling off and type 3 calls it off. Types 2 and
      // 3 each refuse when the state does not fit.
      if (params.type === 1) {
        const record: CancelState = {
          substate: entry.cancelAllowed,
          state: entry.cancelState,
          content: entry.cancelEffective,
          list: CONDITIONS.map((condition) => ({ ...condition })),
        }
        return ok(record)
      }
      if (params.type === 2) {
        if (entry.cancelState === 2) return fail(101, '已发起注销，请勿重复操作')
        if (!entry.cancelAllowed) return fail(101, '暂不满足注销条件')
        entry.cancelState = 2
        // State and end time change together here and in type 3, so a read never shows a time
        // without a cancellation under way.
        entry.cancelEffective = effectiveTime(Date.now())
        return ok([], '已发起注销')
      }
      if (params.type === 3) {
        if (entry.cancelState !== 2) return fail(101, '当前没有进行中的注销')
        entry.cancelState = 1
        entry.cancelEffective = ''
        return ok([], '已取消注销')
      }
      return fail(101, '参数错误')
    }),
  )
}
