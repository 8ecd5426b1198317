/*
 * Walks through the sign-in page from a signed-out tap on home: the consent gate, the phone and
 * code steps, the one-tap view and the social providers. A case usually scripts replies or host
 * services, opens the page with openLogin, and then compares toasts, requests, the page stack and
 * signInState. Scripts that matter while the page loads must be set before openLogin. Countdowns,
 * fades and the delayed tag question run on a clock the cases move with advance. A successful
 * sign-in ends back on home, and a failed one stays on the sign-in page and stores nothing.
 */
import { describe, expect, it } from 'vitest'
import type { TestApp } from '../../support/app'
import { consentState, answerConsent } from '@/host/consent'
import { serviceLog } from '@/host/services/script'
import { config } from '@/config'
import { useAppStore } from '@/store/app'
import { readJson } from '@/utils/pageQuery'
import { getToken } from '@/utils/token'
import { HOME_ROUTE, LOGIN_ROUTE, bootOnHome, counters, fadeOut, openLogin, pushClientRecords, settleUntil, signInState, socialUser, toCodeStep } from './support'
import { LOGIN_COVER, ONE_TAP_LOGIN, OTHER_LOGIN, SEND_LOGIN_SMS, SMS_LOGIN, USER_TAG_STATE } from '../../support/endpoints'

/**
 * The web-view page receives its address as the site field of a JSON query, so these objects are
 * compared with the decoded query as a whole.
 */
const SERVICE_PAGE = { site: `${config.docHost}/procotol/service.html` }
const PRIVACY_PAGE = { site: `${config.docHost}/procotol/privacy.html` }

/**
 * The extra fields are spread last. A case can add need_bind_phone this way and keep the token,
 * user and counters of a complete sign-in reply.
 */
function socialReply(extra: Record<string, unknown> = {}) {
  return { code: 10000, msg: 'success', data: { token: 'standin-token-77', user_info: socialUser, user_notice: counters(2), ...extra } }
}

/**
 * Fills the whole code in one go. Four digits start the check by themselves, so several cases
 * never tap the confirm control; three or five digits need that tap to show the complaint.
 */
async function typeCode(app: TestApp, code: string): Promise<void> {
  await app.input('one-input-field', code)
}

/**
 * Flushes first, so that a page opened late is on the stack before a case claims that none was
 * opened.
 */
async function openedPages(app: TestApp): Promise<string[]> {
  await app.flush()
  return app.stack()
}

describe('the sign-in gate', () => {
  it('a signed-out tap on a gated control opens the sign-in page without a query', async () => {
    const app = await bootOnHome()
    await openLogin(app)
    // Picks out route and query because those are what the case is about; other fields of a stack
    // entry would break the exact comparison.
    expect(app.host.nav.stack().map(({ route, query }) => ({ route, query }))).toEqual([
      { route: HOME_ROUTE, query: {} },
      { route: LOGIN_ROUTE, query: {} },
    ])
  })

  it('"取消" goes back one page', async () => {
    const app = await bootOnHome()
    await openLogin(app)
    await app.tap('login-cancel')
    expect(app.stack()).toEqual([HOME_ROUTE])
  })
})

describe('the privacy-consent gate on load', () => {
  // The consent dialog belongs to Android. The iOS row has no consent and is still not asked,
  // while the Android row is not asked because consent was already given.
  it.each([
    { platform: 'android' as const, consent: true },
    { platform: 'ios' as const, consent: false },
  ])('$platform with consent $consent sets up the page without asking', async ({ platform, consent }) => {
    const app = await bootOnHome({ platform, consent })
    await openLogin(app)
    expect(consentState.step).toBeNull()
    expect(app.requestsTo(LOGIN_COVER)).toHaveLength(1)
    expect(app.find('login-cover-title').text()).toBe('记录每一次心动的光影')
    expect(app.find('login-apple').exists()).toBe(platform === 'ios')
  })

  it('on Android without consent, refusing the host dialog goes back before any request', async () => {
    const app = await bootOnHome({ consent: false })
    await openLogin(app)
    expect(consentState.step).toBe('first')
    // One refusal is not the end: the dialog starts at its first step and asks once more, so it
    // takes two refusals to send the user back.
    answerConsent(false)
    answerConsent(false)
    await app.advance(0)
    expect(await openedPages(app)).toEqual([HOME_ROUTE])
    // Compares the list of all requests, not just those of this page, since nothing may be sent
    // before the user has agreed.
    expect(app.requests).toEqual([])
  })

  it('on Android without consent, agreeing in the host dialog sets up the page', async () => {
    const app = await bootOnHome({ consent: false })
    await openLogin(app)
    // Agreeing at the first step is enough. The page then loads its cover as it would have done
    // with consent from the start.
    answerConsent(true)
    await app.advance(0)
    expect(app.stack()).toEqual([HOME_ROUTE, LOGIN_ROUTE])
    expect(app.requestsTo(LOGIN_COVER)).toHaveLength(1)
    expect(app.find('login-apple').exists()).toBe(false)
  })
})

describe('the phone step', () => {
  it('a number that fails the check shows its text even with the box unticked, and no popup', async () => {
    const app = await bootOnHome()
    await openLogin(app)
    // Ten digits, one short of a mainland number. The number is checked before the box, so the
    // user sees this complaint first and no popup.
    await app.input('phone-field', '1391234567')
    await app.tap('login-next')
    expect(app.toasts).toEqual(['请输入正确的手机号'])
    expect(app.find('zero-privacy').exists()).toBe(false)
    expect(app.requestsTo(SEND_LOGIN_SMS)).toEqual([])
  })

  // With a number that passes, the unticked box is the next obstacle. The empty request list shows
  // that the popup holds the code back until it is answered.
  it.each(['android', 'ios'] as const)('on %s a valid number with the box unticked opens the consent popup with its texts', async (platform) => {
    const app = await bootOnHome({ platform })
    await openLogin(app)
    await app.input('phone-field', '13912345678')
    await app.tap('login-next')
    expect(app.find('zero-privacy-title').text()).toBe('用户协议及隐私政策')
    expect(app.find('zero-privacy-message').text()).toBe(
      '为了保证您的个人信息安全，使用登录功能需要先阅读并同意《篁曜网用户服务协议》、《隐私政策》。',
    )
    expect(app.find('zero-privacy-disagree').text()).toBe('拒绝')
    expect(app.find('zero-privacy-agree').text()).toBe('同意')
    expect(app.requestsTo(SEND_LOGIN_SMS)).toEqual([])
  })

  it('agreeing in the popup sends the code and leaves the box unticked, so WeChat asks again', async () => {
    const app = await bootOnHome()
    await openLogin(app)
    await app.input('phone-field', '13912345678')
    await app.tap('login-next')
    await app.tap('zero-privacy-agree')
    expect(app.find('zero-privacy').exists()).toBe(false)
    expect(app.requestsTo(SEND_LOGIN_SMS).map((request) => request.body)).toEqual([
      expect.objectContaining({ area_code: 86, phone: '13912345678' }),
    ])
    // Agreeing in the popup covers this one sending and does not tick the box. The social sign-in
    // therefore still finds it unticked and asks for itself.
    expect(app.find('login-agree-box').classes()).not.toContain('is-checked')
    // The phone step fades before the code step takes its place, so the text is read after the
    // fade.
    await fadeOut(app)
    expect(app.find('code-sent-to').text()).toBe('验证码已发送至+86 13912345678')
  })

  // A refusal leaves the user on the phone step with nothing sent, free to try again.
  it('refusing in the popup only closes it', async () => {
    const app = await bootOnHome()
    await openLogin(app)
    await app.input('phone-field', '13912345678')
    await app.tap('login-next')
    await app.tap('zero-privacy-disagree')
    expect(app.find('zero-privacy').exists()).toBe(false)
    expect(app.find('phone-step').exists()).toBe(true)
    expect(app.requestsTo(SEND_LOGIN_SMS)).toEqual([])
  })

  it('the agreement links and the agreement name in the popup open the web-view page', async () => {
    const app = await bootOnHome()
    await openLogin(app)
    // Counts just the web-view pages on the stack. Each one is closed with back before the next
    // link is tapped, otherwise the wait for a count of 1 would be met by the old page or never.
    const webPages = () => app.host.nav.stack().filter((entry) => entry.route === 'pages/webview')
    await app.tap('login-service-link')
    await settleUntil(app, () => webPages().length === 1, 'the service agreement opened')
    expect(readJson(webPages()[0].query.data)).toEqual(SERVICE_PAGE)
    await app.back()
    await app.tap('login-privacy-link')
    await settleUntil(app, () => webPages().length === 1, 'the privacy policy opened')
    expect(readJson(webPages()[0].query.data)).toEqual(PRIVACY_PAGE)
    await app.back()
    await app.input('phone-field', '13912345678')
    await app.tap('login-next')
    await app.tap('zero-privacy-link')
    await settleUntil(app, () => webPages().length === 1, 'the agreement named in the popup opened')
    // The name in the popup message leads to the service agreement, the same page as the first
    // link.
    expect(readJson(webPages()[0].query.data)).toEqual(SERVICE_PAGE)
    await app.back()
    // The popup stays open over the page.
    expect(app.find('zero-privacy').exists()).toBe(true)
  })

  it('choosing "+853" in the picker shows it and sends 853', async () => {
    const app = await bootOnHome()
    await openLogin(app)
    await app.tap('phone-area-code')
    // Lets the picker finish opening before it is counted, and the same wait after the choice lets
    // it finish closing.
    await app.advance(400)
    expect(app.findAll('dialog-view').length).toBe(1)
    expect(
      ['86', '852', '853', '886', '65', '60', '1', '44', '7'].map((code) => app.find(`area-code-${code}`).text()),
    ).toEqual(['+86 中国大陆', '+852 中国香港', '+853 中国澳门', '+886 中国台湾', '+65 新加坡', '+60 马来西亚', '+1 美国', '+44 英国', '+7 俄罗斯'])
    await app.tap('area-code-853')
    await app.advance(400)
    expect(app.find('phone-area-code').text()).toBe('+853')
    expect(app.find('dialog-view').exists()).toBe(false)
    // Eight digits pass here although ten were refused for +86, so the number check has to go by
    // the chosen area code. The code is sent as the number 853, without the plus sign.
    await toCodeStep(app, '66123456')
    expect(app.requestsTo(SEND_LOGIN_SMS).map((request) => request.body)).toEqual([
      expect.objectContaining({ area_code: 853, phone: '66123456' }),
    ])
  })
})

describe('asking for a code', () => {
  it('the countdown counts from 60 to 0 and the link shows one tick later, 61 s after the request', async () => {
    const app = await bootOnHome()
    await openLogin(app)
    await toCodeStep(app)
    // Part of the first second has already passed inside toCodeStep, so 600 ms are enough to reach
    // 59. Another 59 seconds bring it to 0, and one more second swaps the countdown for the link.
    expect(app.find('code-countdown').text()).toBe('重新获取(60s)')
    await app.advance(600)
    expect(app.find('code-countdown').text()).toBe('重新获取(59s)')
    await app.advance(59_000)
    expect(app.find('code-countdown').text()).toBe('重新获取(0s)')
    // Zero is still shown as a number for a full second. The link must not appear beside it.
    expect(app.find('code-resend').exists()).toBe(false)
    await app.advance(1000)
    expect(app.find('code-countdown').exists()).toBe(false)
    expect(app.find('code-resend').text()).toBe('重新获取')
    // Asking again sends a second request and starts the countdown over from 60.
    await app.tap('code-resend')
    expect(app.requestsTo(SEND_LOGIN_SMS)).toHaveLength(2)
    expect(app.find('code-countdown').text()).toBe('重新获取(60s)')
  })

  // The countdown starts whatever the reply says, so a refused or lost request also makes the user
  // wait. Codes 103 and 101 show the page's own texts and not the msg of the reply.
  it.each([
    { reply: { code: 10000, msg: 'success', data: [] }, toasts: [] },
    { reply: { code: 103, msg: '请求过于频繁', data: [] }, toasts: ['获取过于频繁'] },
    { reply: { code: 101, msg: '参数错误', data: [] }, toasts: ['获取失败，请重试'] },
    { reply: { drop: true as const }, toasts: ['获取失败，请重试'] },
  ])('a reply $reply shows $toasts and the countdown runs', async ({ reply, toasts }) => {
    const app = await bootOnHome({ api: { [SEND_LOGIN_SMS]: reply } })
    await openLogin(app)
    await toCodeStep(app)
    expect(app.toasts).toEqual(toasts)
    expect(app.find('code-countdown').text()).toBe('重新获取(60s)')
  })
})

describe('the code check', () => {
  // Only four digits make a code. One toast is expected, so typing a code of the wrong length must
  // stay silent until the confirm control is tapped.
  it.each(['123', '12345'])('a code of %s shows "请输入正确的验证码" and sends nothing', async (code) => {
    const app = await bootOnHome()
    await openLogin(app)
    await toCodeStep(app)
    await typeCode(app, code)
    await app.tap('code-confirm')
    expect(app.toasts).toEqual(['请输入正确的验证码'])
    expect(app.requestsTo(SMS_LOGIN)).toEqual([])
  })

  // All rows carry the same msg, which shows where it is used: 305, 303 and 304 have texts of
  // their own, and 101 falls back to the msg.
  it.each([
    [305, '验证码超时，请重新获取'],
    [303, '验证码异常，请重试'],
    [304, '验证码填写错误'],
    [101, '账号已被冻结'],
  ])('a reply with code %s shows "%s" and keeps the code step and the input', async (code, text) => {
    const app = await bootOnHome({ api: { [SMS_LOGIN]: { code, msg: '账号已被冻结', data: [] } } })
    await openLogin(app)
    await toCodeStep(app)
    await typeCode(app, '9876')
    expect(app.toasts).toEqual([text])
    expect(app.find('code-step').exists()).toBe(true)
    // The digits stay in the field so that the user can correct them instead of typing the code
    // anew.
    expect((app.find('one-input-field').element as HTMLInputElement).value).toBe('9876')
    expect(signInState(app)).toMatchObject({ token: '', login_state: false })
  })

  it('the stand-in refuses a wrong code with 304', async () => {
    const app = await bootOnHome()
    await openLogin(app)
    await toCodeStep(app)
    await typeCode(app, '4321')
    expect(app.toasts).toEqual(['验证码填写错误'])
  })

  it('a lost reply ends the busy mark and the indicator, and the code can be sent again', async () => {
    const app = await bootOnHome()
    // Drops just the first request. The second one gets the normal reply, so the tap on confirm
    // succeeds with the digits that are still in the field.
    app.api.once(SMS_LOGIN, { drop: true })
    await openLogin(app)
    await toCodeStep(app)
    await typeCode(app, '1234')
    expect(app.toasts).toEqual(['获取失败，请重试'])
    await app.tap('code-confirm')
    // A busy mark left set by the lost reply would swallow this second check, and the count would
    // stay at 1.
    expect(app.requestsTo(SMS_LOGIN)).toHaveLength(2)
    expect(app.stack()).toEqual([HOME_ROUTE])
  })

  it('a second check while one is under way sends nothing', async () => {
    // The reply is held for two seconds so that the tap on confirm falls while the first check,
    // started by the fourth digit, is still open.
    const app = await bootOnHome({ api: { [SMS_LOGIN]: { delay: 2000, reply: { code: 304, msg: '', data: [] } } } })
    await openLogin(app)
    await toCodeStep(app)
    await typeCode(app, '1234')
    await app.tap('code-confirm')
    expect(app.requestsTo(SMS_LOGIN)).toHaveLength(1)
    await app.advance(2000)
    // One toast for one check. The msg is empty here, so the text can come from the code 304
    // alone.
    expect(app.toasts).toEqual(['验证码填写错误'])
  })

  it('the right code runs the sign-in record: storage, store, push record, back, then the tag question', async () => {
    const app = await bootOnHome()
    const store = useAppStore(app.pinia)
    // Sets a different user state beforehand, so that the initial one found after signing in
    // proves a reset and not a value that was never touched.
    store.SET_USERSTATE('用户作品更新')
    await openLogin(app)
    await toCodeStep(app)
    await typeCode(app, '1234')
    expect(app.requestsTo(SMS_LOGIN).map((request) => request.body)).toEqual([
      expect.objectContaining({ phone: '13912345678', area_code: 86, code: '1234' }),
    ])
    expect(signInState(app)).toEqual({
      token: 'standin-token-2',
      stored_user: expect.objectContaining({ nickname: '篁曜用户5678' }),
      login_state: true,
      user_state: '初始化',
    })
    expect(store.user_info?.nickname).toBe('篁曜用户5678')
    expect(store.notice_detail).toEqual(counters())
    // The record names the client id and no state, which sets it apart from the logout record
    // posted at a sign-out.
    expect(pushClientRecords(app)).toEqual([{ client_id: expect.stringMatching(/^cid-/) }])
    expect(app.stack()).toEqual([HOME_ROUTE])
    // The tag question waits until the sign-in page has closed. It is sent within the next 300 ms
    // and carries the new token, so the token must be stored before it goes out.
    expect(app.requestsTo(USER_TAG_STATE)).toEqual([])
    await app.advance(300)
    const [question] = app.requestsTo(USER_TAG_STATE)
    expect(question.headers['x-access-token']).toBe('standin-token-2')
    // The tag page opens on top of home, not on top of the sign-in page, so going back from it
    // leads home.
    await settleUntil(app, () => app.stack().length === 2, 'the tag page opened')
    expect(app.host.nav.stack().map(({ route, query }) => ({ route, query }))).toEqual([
      { route: HOME_ROUTE, query: {} },
      { route: 'pages/user/userTag', query: {} },
    ])
  })

  // The question comes after the sign-in is complete, so no answer to it can undo the sign-in. A
  // refusal shows its msg, a lost answer shows nothing, and the text '0' opens no page either.
  it.each([
    { answer: { code: 10000, msg: 'success', data: 1 }, toasts: [] },
    { answer: { code: 10000, msg: 'success', data: '0' }, toasts: [] },
    { answer: { code: 101, msg: '标签服务繁忙', data: [] }, toasts: ['标签服务繁忙'] },
    { answer: { drop: true as const }, toasts: [] },
  ])('a tag answer $answer opens no tag page and shows $toasts; the sign-in stands', async ({ answer, toasts }) => {
    const app = await bootOnHome({ api: { [USER_TAG_STATE]: answer } })
    await openLogin(app)
    await toCodeStep(app)
    await typeCode(app, '1234')
    await app.advance(300)
    expect(await openedPages(app)).toEqual([HOME_ROUTE])
    expect(app.toasts).toEqual(toasts)
    expect(signInState(app).login_state).toBe(true)
  })

  // Signing in with this number gives the seeded user, whose guid is checked last to make sure the
  // missing tag page belongs to the right account.
  it('the seeded user has tags, so signing in with its number opens no tag page', async () => {
    const app = await bootOnHome()
    await openLogin(app)
    await toCodeStep(app, '13800000001')
    await typeCode(app, '1234')
    await app.advance(300)
    expect(await openedPages(app)).toEqual([HOME_ROUTE])
    expect(useAppStore(app.pinia).user_info?.guid).toBe('u1000001')
  })

  // A token has to be non-empty text without spaces or line breaks, because it is later sent as a
  // request header. Dots, underscores and tildes are fine. Anything else counts as a failed
  // sign-in: nothing is stored, the page stays open and the general failure text appears.
  it.each([
    { name: 'a plain token', token: 'tok-9.A_b~Z', stored: 'tok-9.A_b~Z', signedIn: true },
    { name: 'a line break', token: 'tok-9\r\nX-Evil: 1', stored: '', signedIn: false },
    { name: 'a space', token: 'tok 9', stored: '', signedIn: false },
    { name: 'an empty token', token: '', stored: '', signedIn: false },
    { name: 'a token that is no text', token: 9, stored: '', signedIn: false },
  ])('a sign-in reply with $name: stored "$stored", signed in $signedIn', async ({ token, stored, signedIn }) => {
    const data = { token, user_info: socialUser, user_notice: counters() }
    const app = await bootOnHome({ api: { [SMS_LOGIN]: { code: 10000, msg: 'success', data } } })
    await openLogin(app)
    await toCodeStep(app)
    await typeCode(app, '1234')
    expect(signInState(app)).toMatchObject({ token: stored, login_state: signedIn })
    expect(app.stack()).toEqual(signedIn ? [HOME_ROUTE] : [HOME_ROUTE, LOGIN_ROUTE])
    expect(app.toasts).toEqual(signedIn ? [] : ['获取失败，请重试'])
  })

  // The success code alone is not enough. With an empty list as data there is no token to store,
  // so the case ends like a lost reply.
  it('a success reply without a token signs nobody in', async () => {
    const app = await bootOnHome({ api: { [SMS_LOGIN]: { code: 10000, msg: 'success', data: [] } } })
    await openLogin(app)
    await toCodeStep(app)
    await typeCode(app, '1234')
    expect(signInState(app)).toMatchObject({ token: '', login_state: false })
    expect(app.stack()).toEqual([HOME_ROUTE, LOGIN_ROUTE])
    expect(app.toasts).toEqual(['获取失败，请重试'])
  })
})

describe('the one-tap sign-in', () => {
  it('the link shows only after a successful pre-check', async () => {
    const app = await bootOnHome()
    // Scripted before the page opens, because the page runs this pre-check on its own and decides
    // from it whether to draw the link.
    app.services('univerify.preLogin', () => Promise.reject({ errMsg: 'preLogin:fail' }))
    await openLogin(app)
    expect(app.find('login-univerify').exists()).toBe(false)
  })

  it('success posts the host result, signs in, then closes the view', async () => {
    const app = await bootOnHome()
    // The two credentials sit inside authResult. They are posted under the same names, as the
    // request body below shows.
    app.services('univerify.login', () => ({ authResult: { openid: 'carrier-open-id', access_token: 'carrier-token' } }))
    await openLogin(app)
    await app.tap('login-univerify')
    expect(app.requestsTo(ONE_TAP_LOGIN).map((request) => request.body)).toEqual([
      expect.objectContaining({ access_token: 'carrier-token', openid: 'carrier-open-id' }),
    ])
    const [view] = serviceLog.filter((call) => call.name === 'univerify.login')
    expect(view.args[0]).toMatchObject({ title: '快速登录', authButton: { title: '本机号码一键登录' } })
    // The last host call must be the one that closes the view. Closing has to be asked for, as the
    // view does not go away by itself after a successful sign-in.
    expect(serviceLog.map((call) => call.name).slice(-1)).toEqual(['univerify.close'])
    expect(signInState(app)).toMatchObject({ login_state: true, user_state: '初始化' })
    expect(getToken()).toMatch(/^standin-token-/)
    expect(app.stack()).toEqual([HOME_ROUTE])
  })

  it('a host failure (closed or failed) closes the view and nothing else', async () => {
    const app = await bootOnHome()
    // Closing the view and a real failure arrive the same way, as a rejected promise. Both are
    // answered by one close call and no toast, since the user may simply have changed their mind.
    app.services('univerify.login', () => Promise.reject({ errMsg: 'login:fail cancel', code: 30003 }))
    await openLogin(app)
    await app.tap('login-univerify')
    expect(serviceLog.filter((call) => call.name === 'univerify.close')).toHaveLength(1)
    expect(app.requestsTo(ONE_TAP_LOGIN)).toEqual([])
    expect(app.toasts).toEqual([])
  })

  // Here the host has succeeded and the server has not. Unlike a closed view this needs an
  // explanation, and the fixed text points to the normal sign-in instead of repeating the msg.
  it.each([{ code: 101, msg: '校验失败', data: [] }, { drop: true as const }])(
    'a reply $code or a lost one closes the view and shows "失败，请常规登录"',
    async (reply) => {
      const app = await bootOnHome({ api: { [ONE_TAP_LOGIN]: reply } })
      app.services('univerify.login', () => ({ authResult: { openid: 'o', access_token: 't' } }))
      await openLogin(app)
      await app.tap('login-univerify')
      // Exactly one close call, also when the reply is lost; otherwise the view would keep
      // covering the sign-in page.
      expect(serviceLog.filter((call) => call.name === 'univerify.close')).toHaveLength(1)
      expect(app.toasts).toEqual(['失败，请常规登录'])
      expect(signInState(app).login_state).toBe(false)
      expect(app.stack()).toEqual([HOME_ROUTE, LOGIN_ROUTE])
    },
  )
})

describe('WeChat, QQ and Apple', () => {
  // Each provider hides its credential in another place: the code at the top level for WeChat, the
  // access token in authResult for QQ, and the identity token in appleInfo for Apple. All three
  // are sent in the field named code, and type tells them apart, with 'wx' standing for weixin.
  const providers = [
    { tap: 'login-weixin', provider: 'weixin', result: { code: 'wx-auth-code' }, body: { type: 'wx', code: 'wx-auth-code' } },
    { tap: 'login-qq', provider: 'qq', result: { authResult: { openid: 'q', access_token: 'qq-access-token' } }, body: { type: 'qq', code: 'qq-access-token' } },
    {
      tap: 'login-apple',
      provider: 'apple',
      result: { authResult: { openid: 'a' }, appleInfo: { identityToken: 'apple-identity-token' } },
      body: { type: 'apple', code: 'apple-identity-token' },
    },
  ] as const

  it.each(providers)('$provider sends its credential to user/app/otherLogin and signs in', async ({ tap, provider, result, body }) => {
    // Runs on iOS for all three, because the Apple control is not drawn on Android.
    const app = await bootOnHome({ platform: 'ios', api: { [OTHER_LOGIN]: socialReply() } })
    app.services('oauth.login', () => result)
    await openLogin(app)
    // Ticking the box first keeps the consent popup out of the way, so the tap on the provider
    // goes straight to the host.
    await app.tap('login-agree-toggle')
    await app.tap(tap)
    expect(serviceLog.find((call) => call.name === 'oauth.login')?.args).toEqual([provider])
    expect(app.requestsTo(OTHER_LOGIN).map((request) => request.body)).toEqual([expect.objectContaining(body)])
    expect(signInState(app)).toEqual({ token: 'standin-token-77', stored_user: socialUser, login_state: true, user_state: '初始化' })
    expect(app.stack()).toEqual([HOME_ROUTE])
  })

  it('an unticked box opens the popup, and agreeing there ticks it and goes on with the provider', async () => {
    const app = await bootOnHome({ api: { [OTHER_LOGIN]: socialReply() } })
    app.services('oauth.login', () => ({ code: 'wx-auth-code' }))
    await openLogin(app)
    await app.tap('login-weixin')
    expect(app.find('zero-privacy').exists()).toBe(true)
    // The host must not be asked for a credential before the user has agreed.
    expect(serviceLog.filter((call) => call.name === 'oauth.login')).toEqual([])
    await app.tap('zero-privacy-agree')
    // A single tap on agree carries on with the provider that was waiting; the user does not have
    // to tap WeChat again.
    expect(app.requestsTo(OTHER_LOGIN)).toHaveLength(1)
    expect(signInState(app).login_state).toBe(true)
  })

  it('a host failure closes the indicator and sends nothing', async () => {
    const app = await bootOnHome()
    // The user leaving the provider's screen ends in a rejection like this one, so it is handled
    // quietly.
    app.services('oauth.login', () => Promise.reject({ errMsg: 'login:fail cancel', code: -2 }))
    await openLogin(app)
    await app.tap('login-agree-toggle')
    await app.tap('login-qq')
    expect(app.requestsTo(OTHER_LOGIN)).toEqual([])
    // The indicator shown during the host call must be taken down on this path too, or it would
    // stay over the page.
    expect(app.findAnywhere('host-loading').exists()).toBe(false)
    expect(app.toasts).toEqual([])
  })

  // A refusal shows the msg of the server, while a lost reply has none and gets the general text.
  // Either way the user stays on the sign-in page and can choose another way in.
  it.each([
    { reply: { code: 101, msg: '授权已过期', data: [] }, toast: '授权已过期' },
    { reply: { drop: true as const }, toast: '获取失败，请重试' },
  ])('a refused or lost social reply shows "$toast" and stores nothing', async ({ reply, toast }) => {
    const app = await bootOnHome({ api: { [OTHER_LOGIN]: reply } })
    app.services('oauth.login', () => ({ code: 'wx-auth-code' }))
    await openLogin(app)
    await app.tap('login-agree-toggle')
    await app.tap('login-weixin')
    expect(app.toasts).toEqual([toast])
    expect(signInState(app)).toMatchObject({ token: '', login_state: false })
    expect(app.stack()).toEqual([HOME_ROUTE, LOGIN_ROUTE])
  })

  it('a reply that asks for a phone opens the binding page with the whole reply and stores nothing', async () => {
    // The reply holds a token and a user like a normal success. The extra flag alone must stop the
    // sign-in.
    const app = await bootOnHome({ api: { [OTHER_LOGIN]: socialReply({ need_bind_phone: 1 }) } })
    app.services('oauth.login', () => ({ code: 'wx-auth-code' }))
    await openLogin(app)
    await app.tap('login-agree-toggle')
    await app.tap('login-weixin')
    await settleUntil(app, () => app.stack().length === 3, 'the binding page opened')
    const [, , binding] = app.host.nav.stack()
    expect(binding.route).toBe('pages/login/new_phone')
    // The binding page gets the complete data, token included, through its query. It has to,
    // because nothing has been stored that it could read instead.
    expect(readJson(binding.query.data)).toEqual(socialReply({ need_bind_phone: 1 }).data)
    expect(signInState(app)).toMatchObject({ token: '', login_state: false })
  })
})
