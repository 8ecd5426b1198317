// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { Router, type Context, type Method } from '../../../../server/router'
import { SEED_TOKEN, resetSharedState, state, userByToken } from '../../../../server/state'
import registerLogin, { ACCEPTED_SMS_CODE } from '../../../../server/routes/login'
import registerSecurity, { maskPhone } from '../../../../server/routes/security'
import { readSettings } from '@/settings'
import { textToBase64 } from '@/utils/base64'

const settings = readSettings({})
const router = new Router()
registerLogin(router)
registerSecurity(router)

/**
 * Defaults to the seeded user; an empty token gives the signed-out case. The tests below chain
 * calls, each relying on what the previous one left in the shared state.
 */
async function call(method: Method, path: string, params: Record<string, unknown> = {}, token = SEED_TOKEN) {
  const handler = router.find(method, path)
  if (!handler) throw new Error(`no route ${method} ${path}`)
  const context: Context = { method, path, params, headers: {}, token, user: userByToken(token), state, settings }
  return handler(context)
}

/**
 * Reads the summary through its route and not from `state`, so the binding tests check what a
 * client would be shown.
 */
const security = async () => (await call('POST', 'user/app/getAccountSecurity')).data
/**
 * A real-name step travels as one field: the step as JSON text, then encoded as Base64.
 */
const content = (step: Record<string, unknown>) => ({ content: textToBase64(JSON.stringify(step)) })
/**
 * A complete first step. Tests spread it and override one field, so a refusal can be put down to
 * that field. The id number ends in a lower-case x on purpose: the masked form further down shows
 * it as X.
 */
const FIRST_STEP = { type: '1', metaInfo: '{"deviceType":"android"}', idCard: '11010519491231002x', realName: '林小明', img_face_base64: 'AQID', img_back_base64: 'BAUG' }

beforeEach(() => {
  resetSharedState()
  router.reset()
})

describe('stand-in account security', () => {
  it('starts with the seeded phone in its display form and nothing else bound', async () => {
    expect(await security()).toEqual({ phone: '138****0001', email: '', weixin: false, qq: false, apple: false, cert: false, auth: false })
  })

  // Three leading and four trailing digits stay, with a fixed four asterisks between them whatever
  // was hidden: 61234567 loses only its 3 yet becomes 612****4567. Seven digits leave nothing in
  // between to hide, so 1234567 comes back whole, as does an empty string.
  it.each([
    ['13800000001', '138****0001'],
    ['61234567', '612****4567'],
    ['1234567', '1234567'],
    ['', ''],
  ])('shows %j as %j', (phone, shown) => {
    expect(maskPhone(phone)).toBe(shown)
  })

  it.each([
    'user/app/getAccountSecurity',
    'user/app/delAuth',
    'user/app/userBindWechat',
    'user/app/oldPhoneVerify',
    'user/app/sendAuthByPhone',
    'user/app/sendAuthByMail',
    'user/app/checkAuthByMail',
    'user/app/toUserCertByUni',
    'user/app/cancleAccount',
  ])('%s needs a sign-in', async (path) => {
    // The body carries no address, phone or credential, yet the answer is 105, so sign-in is
    // settled before the fields are judged.
    expect((await call('POST', path, { type: 1 }, '')).code).toBe(105)
  })

  it.each([
    ['user/app/userBindWechat', 'code', 'weixin', 'wx'],
    ['user/app/userBindQq', 'access_token', 'qq', 'qq'],
    ['user/app/userBindApple', 'id_token', 'apple', 'apple'],
  ])('%s binds with %s once, and delAuth unbinds it once', async (path, field, flag, type) => {
    // The three binds go from a missing credential (101) to success to a repeat (101), and
    // unbinding mirrors that. `flag` and `type` are separate columns because the summary says
    // `weixin` where `delAuth` takes `wx`.
    expect((await call('POST', path, {})).code).toBe(101)
    expect((await call('POST', path, { [field]: 'credential' })).code).toBe(10000)
    expect((await call('POST', path, { [field]: 'credential' })).code).toBe(101)
    expect(await security()).toMatchObject({ [flag]: true })
    expect((await call('POST', 'user/app/delAuth', { type })).code).toBe(10000)
    expect((await call('POST', 'user/app/delAuth', { type })).code).toBe(101)
    expect(await security()).toMatchObject({ [flag]: false })
  })

  it('binds an e-mail address only with a code sent to that address, and unbinds it', async () => {
    expect((await call('POST', 'user/app/sendAuthByMail', { mail: 'me@example.c' })).code).toBe(101)
    // Before any code is sent, even the accepted code gives 303; once one is sent, a wrong code
    // gives 304. The pending code belongs to its address, so another address gets 303 again.
    // Neither failed try uses the code up, since the right one then binds without a second send.
    expect((await call('POST', 'user/app/checkAuthByMail', { mail: 'me@example.cn', code: ACCEPTED_SMS_CODE })).code).toBe(303)
    await call('POST', 'user/app/sendAuthByMail', { mail: 'me@example.cn' })
    expect((await call('POST', 'user/app/checkAuthByMail', { mail: 'me@example.cn', code: '0000' })).code).toBe(304)
    expect((await call('POST', 'user/app/checkAuthByMail', { mail: 'other@example.cn', code: ACCEPTED_SMS_CODE })).code).toBe(303)
    expect((await call('POST', 'user/app/checkAuthByMail', { mail: 'me@example.cn', code: ACCEPTED_SMS_CODE })).code).toBe(10000)
    expect(await security()).toMatchObject({ email: 'me@example.cn' })
    expect((await call('POST', 'user/app/delAuth', { type: 'email' })).code).toBe(10000)
    expect(await security()).toMatchObject({ email: '' })
  })

  it('changes a bound phone only after the old one was proved', async () => {
    const newPhone = { phone: '13912345678', area_code: 86 }
    expect(await call('POST', 'user/app/sendAuthByPhone', newPhone)).toMatchObject({ code: 101, msg: '请先验证原手机号' })
    // Type 1 asks for a code to the old phone and must name the bound number; type 2 checks that
    // code, so calling it first gives 303. Only when type 2 succeeds does `sendAuthByPhone` accept
    // the new number it refused above.
    expect((await call('POST', 'user/app/oldPhoneVerify', { type: 1, phone: '13900000000', area_code: 86 })).code).toBe(101)
    expect((await call('POST', 'user/app/oldPhoneVerify', { type: 2, phone: '13800000001', area_code: 86, code: ACCEPTED_SMS_CODE })).code).toBe(303)
    expect((await call('POST', 'user/app/oldPhoneVerify', { type: 1, phone: '13800000001', area_code: 86 })).code).toBe(10000)
    expect((await call('POST', 'user/app/oldPhoneVerify', { type: 2, phone: '13800000001', area_code: 86, code: '9999' })).code).toBe(304)
    expect((await call('POST', 'user/app/oldPhoneVerify', { type: 2, phone: '13800000001', area_code: 86, code: ACCEPTED_SMS_CODE })).code).toBe(10000)
    expect((await call('POST', 'user/app/sendAuthByPhone', newPhone)).code).toBe(10000)
    expect((await call('POST', 'user/app/checkAuthByPhone', { ...newPhone, code: ACCEPTED_SMS_CODE })).code).toBe(10000)
    expect(await security()).toMatchObject({ phone: '139****5678' })
  })

  it('verifies a real name in two steps, keeps no photo and shows the identity masked', async () => {
    expect((await call('GET', 'user/app/getUserCert')).data).toEqual({ state: 0, name: '', id_type: '', id: '' })
    // The last digit is what fails: the weighted sum of the first 17 digits is 181, which leaves 5
    // modulo 11 and calls for a 7, not an 8. Matching the message as well as 101 separates this
    // from the other refusals.
    expect(await call('POST', 'user/app/toUserCertByUni', content({ ...FIRST_STEP, idCard: '110101198505150018' }))).toMatchObject({
      code: 101,
      msg: '身份证号校验码无效',
    })
    expect((await call('POST', 'user/app/toUserCertByUni', content({ ...FIRST_STEP, img_back_base64: '' }))).code).toBe(101)
    // The refused first steps above must not have opened a verification, so the second step has
    // nothing to complete yet.
    expect((await call('POST', 'user/app/toUserCertByUni', content({ type: '2', certifyId: 'standin-certify-1' }))).code).toBe(101)
    const first = await call('POST', 'user/app/toUserCertByUni', content(FIRST_STEP))
    expect(first).toMatchObject({ code: 10000, data: { certifyId: 'standin-certify-1' } })
    const second = await call('POST', 'user/app/toUserCertByUni', content({ type: '2', certifyId: 'standin-certify-1' }))
    // The name keeps its first character and gets one asterisk for each of the other two. The
    // 18-character id keeps four at each end, with ten asterisks between.
    expect(second).toMatchObject({ code: 10000, data: { state: 1, name: '林**', id_type: '居民身份证', id: '1101**********002X' } })
    expect((await call('GET', 'user/app/getUserCert')).data).toMatchObject({ state: 1, name: '林**' })
    expect(await security()).toMatchObject({ cert: true })
    // Searching the whole reply as text would find the face picture however deeply it was nested.
    expect(JSON.stringify(await call('GET', 'user/app/getUserCert'))).not.toContain('AQID')
  })

  it('refuses a real-name request whose content is not Base64 JSON', async () => {
    // Undecodable content and absent content both have to come back as an envelope with 101; an
    // exception escaping the handler would fail the test.
    expect((await call('POST', 'user/app/toUserCertByUni', { content: '%%%' })).code).toBe(101)
    expect((await call('POST', 'user/app/toUserCertByUni', {})).code).toBe(101)
  })

  it('starts a cancellation once, gives its effective time, and withdraws it once', async () => {
    // Type 1 reads the status, 2 starts a cancellation and 3 withdraws it; state 1 means none is
    // pending and 2 means one is. Withdrawing with nothing pending, starting twice and an unknown
    // type are each refused with 101.
    expect((await call('POST', 'user/app/cancleAccount', { type: 1 })).data).toMatchObject({ substate: true, state: 1, content: '' })
    expect((await call('POST', 'user/app/cancleAccount', { type: 3 })).code).toBe(101)
    expect((await call('POST', 'user/app/cancleAccount', { type: 2 })).code).toBe(10000)
    expect((await call('POST', 'user/app/cancleAccount', { type: 2 })).code).toBe(101)
    const pending = (await call('POST', 'user/app/cancleAccount', { type: 1 })).data as { state: number; content: string }
    expect(pending.state).toBe(2)
    // The time depends on the clock, so only its shape, down to the minute, is compared.
    expect(pending.content).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    expect((await call('POST', 'user/app/cancleAccount', { type: 3 })).code).toBe(10000)
    expect((await call('POST', 'user/app/cancleAccount', { type: 1 })).data).toMatchObject({ state: 1, content: '' })
    expect((await call('POST', 'user/app/cancleAccount', { type: 9 })).code).toBe(101)
  })
})
