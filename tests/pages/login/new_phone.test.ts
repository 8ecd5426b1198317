/*
 * Drives the phone-binding page through a booted app and checks the requests it sends and what it
 * leaves in the store, in storage and on the page stack. Each case boots signed out, `openBinding`
 * hands the page an encoded social sign-in reply through its query, and `toCodeStep` brings it to
 * the code field. A fourth character there submits without a tap, and the case then reads toasts,
 * headers and `signInState`. The clock is fake, so the delayed closing of pages happens only when
 * a case advances it.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '../../support/app'
import { useAppStore } from '@/store/app'
import { encodeJson } from '@/utils/pageQuery'
import { HOME_ROUTE, LOGIN_ROUTE, bootOnHome, counters, fadeOut, openLogin, pushClientRecords, settleUntil, signInState, socialUser } from './support'
import { CHECK_PHONE_CODE, SEND_LOGIN_SMS, USER_TAG_STATE } from '../../support/endpoints'

const BIND_ROUTE = 'pages/login/new_phone'
/**
 * The reply as the sign-in page would pass it on. Its token comes back as a request header and its
 * `counters(3)` as the store's `notice_detail`, which is how the cases tell that this very reply
 * was used.
 */
const socialSignIn = { token: 'standin-token-1', user_info: socialUser, user_notice: counters(3), need_bind_phone: 1 }

/** Home, the sign-in page and the binding page over it, as a social sign-in leaves them. */
async function openBinding(app: TestApp, data: string = encodeJson(socialSignIn)): Promise<void> {
  // Puts the sign-in page under the binding page. Without it the cases could not show that a
  // successful binding closes two pages.
  await openLogin(app)
  await app.open(`/pages/login/new_phone?data=${data}`)
  await settleUntil(app, () => app.stack().at(-1) === BIND_ROUTE, 'the binding page opened')
}

/**
 * Unlike the helper of the same name in `support`, this one ticks no agreement box before going
 * on.
 */
async function toCodeStep(app: TestApp, phone = '13912345678'): Promise<void> {
  await app.input('phone-field', phone)
  await app.tap('login-next')
  await fadeOut(app)
}

describe('the binding page', () => {
  it('asks for a number that passes the shared check before sending a code', async () => {
    const app = await bootOnHome()
    await openBinding(app)
    expect(app.find('phone-field').attributes('placeholder')).toBe('账号需绑定手机号以继续')
    expect(app.find('zero-privacy').exists()).toBe(false)
    // Ten digits with a leading 2, so the check refuses it before any request is made.
    await app.input('phone-field', '2391234567')
    await app.tap('login-next')
    expect(app.toasts).toEqual(['请输入正确的手机号'])
    expect(app.requestsTo(SEND_LOGIN_SMS)).toEqual([])
    await toCodeStep(app)
    expect(app.requestsTo(SEND_LOGIN_SMS).map((request) => request.body)).toEqual([
      expect.objectContaining({ area_code: 86, phone: '13912345678' }),
    ])
    expect(app.find('code-countdown').text()).toBe('重新获取(60s)')
    // Nothing is stored before a code check.
    expect(signInState(app)).toMatchObject({ token: '', login_state: false })
  })

  it('signs in with the social reply first, so the binding carries its token; success closes both pages, then asks the tag question', async () => {
    const app = await bootOnHome()
    const store = useAppStore(app.pinia)
    // Sets a user state that differs from the '初始化' a sign-out leaves, so the later comparison
    // would notice a reset on the successful path.
    store.SET_USERSTATE('用户信息更新')
    await openBinding(app)
    await toCodeStep(app)
    await app.input('one-input-field', '1234')
    const [binding] = app.requestsTo(CHECK_PHONE_CODE)
    expect(binding.body).toEqual(expect.objectContaining({ phone: '13912345678', area_code: 86, code: '1234' }))
    // The app booted without a token, so this header can only hold the social one if the reply was
    // stored before the binding request was built.
    expect(binding.headers['x-access-token']).toBe('standin-token-1')
    expect(signInState(app)).toEqual({ token: 'standin-token-1', stored_user: socialUser, login_state: true, user_state: '用户信息更新' })
    expect(store.notice_detail).toEqual(counters(3))
    expect(pushClientRecords(app)).toEqual([{ client_id: expect.stringMatching(/^cid-/) }])
    // The pages close in stages: the binding page at once, the sign-in page by 300 ms, and the tag
    // question goes out by 600 ms, when home is already on top.
    expect(app.stack()).toEqual([HOME_ROUTE, LOGIN_ROUTE])
    await app.advance(300)
    expect(app.stack()).toEqual([HOME_ROUTE])
    expect(app.requestsTo(USER_TAG_STATE)).toEqual([])
    await app.advance(300)
    // The seeded account has chosen its tags: no tag page.
    expect(app.requestsTo(USER_TAG_STATE)).toHaveLength(1)
    expect(app.stack()).toEqual([HOME_ROUTE])
  })

  // All four replies carry the same `msg`, yet only 101 shows it; 303, 304 and 305 are given texts
  // of their own.
  it.each([
    [304, '验证码填写错误'],
    [305, '验证码超时，请重新获取'],
    [303, '验证码异常，请重试'],
    [101, '该手机号已绑定其他账号'],
  ])('a binding answered %s signs out again and shows "%s", keeping the typed code', async (code, text) => {
    const app = await bootOnHome({ api: { [CHECK_PHONE_CODE]: { code, msg: '该手机号已绑定其他账号', data: [] } } })
    await openBinding(app)
    await toCodeStep(app)
    await app.input('one-input-field', '1234')
    expect(app.toasts).toEqual([text])
    // The social sign-in was written before the code was checked, so a refused binding has to undo
    // each part of it.
    expect(signInState(app)).toMatchObject({ token: '', stored_user: null, login_state: false, user_state: '初始化' })
    expect(useAppStore(app.pinia).user_info).toBeNull()
    // The earlier sign-in has posted a record too, hence `arrayContaining`; the sign-out is the
    // one marked with `state`.
    expect(pushClientRecords(app)).toEqual(expect.arrayContaining([{ client_id: expect.stringMatching(/^cid-/), state: 'logout' }]))
    expect(app.stack()).toEqual([HOME_ROUTE, LOGIN_ROUTE, BIND_ROUTE])
    expect((app.find('one-input-field').element as HTMLInputElement).value).toBe('1234')
  })

  it('a wrong code signs out; the corrected code signs in again with the same reply and binds', async () => {
    const app = await bootOnHome()
    await openBinding(app)
    await toCodeStep(app)
    await app.input('one-input-field', '4321')
    expect(app.toasts).toEqual(['验证码填写错误'])
    expect(signInState(app).login_state).toBe(false)
    await app.input('one-input-field', '1234')
    // The first failure cleared the stored token, so the second header shows that the page kept
    // the social reply and signed in with it again.
    expect(app.requestsTo(CHECK_PHONE_CODE).map((request) => request.headers['x-access-token'])).toEqual([
      'standin-token-1',
      'standin-token-1',
    ])
    expect(signInState(app).login_state).toBe(true)
    await app.advance(300)
    expect(app.stack()).toEqual([HOME_ROUTE])
  })

  it('a code of three characters shows "请输入正确的验证码" and neither signs in nor sends', async () => {
    const app = await bootOnHome()
    await openBinding(app)
    await toCodeStep(app)
    await app.input('one-input-field', '123')
    await app.tap('code-confirm')
    expect(app.toasts).toEqual(['请输入正确的验证码'])
    expect(app.requestsTo(CHECK_PHONE_CODE)).toEqual([])
    expect(signInState(app).login_state).toBe(false)
  })

  it('a lost binding reply signs out, ends the indicator and lets the user try again', async () => {
    const app = await bootOnHome()
    // `once` drops just the first binding request; the later tap on confirm resends the code still
    // in the field and gets the normal answer.
    app.api.once(CHECK_PHONE_CODE, { drop: true })
    await openBinding(app)
    await toCodeStep(app)
    await app.input('one-input-field', '1234')
    expect(app.toasts).toEqual(['获取失败，请重试'])
    expect(signInState(app).login_state).toBe(false)
    expect(app.findAnywhere('host-loading').exists()).toBe(false)
    await app.tap('code-confirm')
    expect(signInState(app).login_state).toBe(true)
  })

  it('a new account that binds a phone is asked for its interest tags', async () => {
    const app = await bootOnHome({ api: { [USER_TAG_STATE]: { code: 10000, msg: 'success', data: 0 } } })
    await openBinding(app)
    await toCodeStep(app)
    await app.input('one-input-field', '1234')
    // 300 ms for the sign-in page to close and 300 ms more until the tag question is asked.
    await app.advance(600)
    await settleUntil(app, () => app.stack().at(-1) === 'pages/user/userTag', 'the tag page opened')
    expect(app.stack()).toEqual([HOME_ROUTE, 'pages/user/userTag'])
  })

  it('going back before any code check leaves nobody signed in', async () => {
    const app = await bootOnHome()
    await openBinding(app)
    await app.back()
    expect(app.stack()).toEqual([HOME_ROUTE, LOGIN_ROUTE])
    expect(signInState(app)).toMatchObject({ token: '', login_state: false })
    // Leaves out the sign-in page's cover request and paths that begin with http; nothing else may
    // have been sent by merely opening the page.
    expect(app.requests.filter((request) => request.path !== 'user/app/getloginCover' && !request.path.startsWith('http'))).toEqual([])
  })

  // The last record is valid JSON, so parsing alone is not enough: a reply without a token must be
  // refused as well.
  it.each([
    ['no query', ''],
    ['broken JSON', '%7Bnot-json'],
    ['a record without a token', encodeJson({ user_info: socialUser })],
  ])('with %s the page shows its failure text and signs nobody in', async (_name, data) => {
    const app = await bootOnHome()
    await openBinding(app, data)
    expect(app.find('new-phone-invalid').text()).toBe('登录信息已失效，请返回重新登录')
    expect(app.find('phone-step').exists()).toBe(false)
    expect(signInState(app).login_state).toBe(false)
  })
})
