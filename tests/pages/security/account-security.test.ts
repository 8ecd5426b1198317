/*
 * Checks the account security page: how its rows show the account record, and how a tap binds,
 * unbinds or opens another page. The record comes from one endpoint that the page asks on each
 * show and again after a successful bind or unbind, so many tests count those requests to tell
 * whether a reload took place. Sign-in providers are replaced through `app.services`, questions
 * are answered through `answerModal`, and replies are scripted per endpoint. Tests without a
 * scripted record rely on the server to remember a binding between requests.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import type { Platform } from '@/host/types'
import { readJson } from '@/utils/pageQuery'
import type { TestApp } from '../../support/app'
import { BIND_ROUTE, EMAIL_ROUTE, HOME_ROUTE, LOGOUT_ROUTE, REAL_NAME_ROUTE, SECURITY_ROUTE, VERIFY_ROUTE, bodies, bootSignedIn } from './support'
import { ACCOUNT_SECURITY, BIND_APPLE, BIND_QQ, BIND_WECHAT, DEL_AUTH } from '../../support/endpoints'

/**
 * Records in the shape the server answers. The names differ from the row keys used in the tests:
 * the field `weixin` belongs to the row `wechat`.
 */
const ALL_BOUND = { phone: '138****0001', email: 'me@example.cn', weixin: true, qq: true, apple: true, cert: true, auth: true }
/**
 * Unset is an empty string for phone and email and `false` for the rest.
 */
const NONE_BOUND = { phone: '', email: '', weixin: false, qq: false, apple: false, cert: false, auth: false }

/**
 * `api` takes the whole options object of `bootSignedIn` and not just the replies, which is why
 * callers write `{ api: { ... } }`. It is spread last, so a platform inside it would win over the
 * first argument.
 */
async function openSecurity(platform: Platform = 'android', api: Parameters<typeof bootSignedIn>[0] = {}): Promise<TestApp> {
  const app = await bootSignedIn({ platform, ...api })
  await app.open(`/${SECURITY_ROUTE}`)
  return app
}

/**
 * Pairs the text with the `is-unset` class, because a row can show the right words and still be
 * styled wrongly.
 */
const shown = (app: TestApp, key: string) => {
  const value = app.find(`security-value-${key}`)
  return { text: value.text(), unset: value.classes().includes('is-unset') }
}

/** A provider result as the host's sign-in answers it. */
function providerResult(provider: string): Record<string, unknown> {
  // Each provider keeps its credential in a different place: here the top-level `code`, for QQ the
  // access token within `authResult`, for Apple the identity token within `appleInfo`. The
  // `openid` values are extra, and the bind tests prove that they are not sent on.
  if (provider === 'weixin') return { code: 'wx-auth-code' }
  if (provider === 'qq') return { authResult: { openid: 'q1', access_token: 'qq-access-token' } }
  return { appleInfo: { identityToken: 'apple-id-token' }, authResult: { openid: 'a1' } }
}

describe('the account security centre', () => {
  it('shows the seeded account: the phone in the server\'s form, everything else in its lighter unset text', async () => {
    const app = await openSecurity()
    expect(shown(app, 'phone')).toEqual({ text: '138****0001', unset: false })
    expect(shown(app, 'email')).toEqual({ text: '未绑定', unset: true })
    expect(shown(app, 'wechat')).toEqual({ text: '未绑定', unset: true })
    expect(shown(app, 'qq')).toEqual({ text: '未绑定', unset: true })
    expect(shown(app, 'realName')).toEqual({ text: '未认证', unset: true })
    expect(shown(app, 'agreement')).toEqual({ text: '未签约', unset: true })
    // This row is read as a whole, since it only carries its label.
    expect(app.find('security-row-logout').text()).toBe('注销账号')
  })

  it.each([
    ['android' as const, false],
    ['ios' as const, true],
  ])('on %s the Apple row is drawn: %s', async (platform, drawn) => {
    const app = await openSecurity(platform, { api: { [ACCOUNT_SECURITY]: { code: 10000, data: ALL_BOUND } } })
    expect(app.find('security-row-apple').exists()).toBe(drawn)
    // The WeChat row is there on both platforms, so a missing Apple row does not mean that the
    // record failed to load.
    expect(app.findAll('security-row-wechat')).toHaveLength(1)
  })

  it('shows every set row with its value and no unset text, the contract as "已认证"', async () => {
    const app = await openSecurity('ios', { api: { [ACCOUNT_SECURITY]: { code: 10000, data: ALL_BOUND } } })
    expect(['phone', 'email', 'wechat', 'qq', 'apple', 'realName', 'agreement'].map((key) => shown(app, key).text)).toEqual([
      '138****0001',
      'me@example.cn',
      '已绑定',
      '已绑定',
      '已绑定',
      '已认证',
      '已认证',
    ])
    expect(app.page().findAll('.is-unset')).toHaveLength(0)
  })

  it('asks again on every show, and a refused or failed load keeps the rows and shows nothing', async () => {
    const app = await openSecurity('android', { api: { [ACCOUNT_SECURITY]: { code: 10000, data: ALL_BOUND } } })
    // The refusal carries a record with everything unset. A page that used the data without
    // looking at the code would turn the rows to unset and fail below.
    app.api.on(ACCOUNT_SECURITY, { code: 101, msg: '服务繁忙', data: NONE_BOUND })
    // Opening another page and coming back is what makes the page show again.
    await app.open(`/${LOGOUT_ROUTE}`)
    await app.back()
    app.api.on(ACCOUNT_SECURITY, { drop: true })
    await app.open(`/${LOGOUT_ROUTE}`)
    await app.back()
    // One load for the opening and one for each return.
    expect(app.requestsTo(ACCOUNT_SECURITY)).toHaveLength(3)
    expect(shown(app, 'wechat').text).toBe('已绑定')
    expect(app.toasts).not.toContain('服务繁忙')
  })

  // The refused case again carries `NONE_BOUND`, so unset texts would appear if its data were
  // drawn.
  it.each([
    ['refused', { code: 101, msg: '服务繁忙', data: NONE_BOUND }],
    ['lost', { drop: true }],
    ['answered with data that is no record', { code: 10000, data: 'oops' }],
  ] as const)('a first load that is %s draws no "未设置" or "未绑定" but "加载失败"; "重试" shows the rows', async (_name, reply) => {
    const app = await openSecurity('ios', { api: { [ACCOUNT_SECURITY]: reply } })
    expect(app.find('load-failed').text()).toContain('加载失败')
    // A failed load must not look like an account with nothing bound, so none of the four unset
    // texts may appear anywhere on the page.
    expect(app.page().text()).not.toMatch(/未设置|未绑定|未认证|未签约/)
    expect(app.find('security-row-phone').exists()).toBe(false)
    app.api.on(ACCOUNT_SECURITY, { code: 10000, data: ALL_BOUND })
    await app.tap('load-failed-retry')
    expect(app.find('load-failed').exists()).toBe(false)
    expect(shown(app, 'wechat').text).toBe('已绑定')
    expect(shown(app, 'email').text).toBe('me@example.cn')
  })
})

describe('binding a social sign-in', () => {
  // Each case gives the row key, the provider name passed to the host, the endpoint and the exact
  // body. Row and provider differ for WeChat: the row `wechat` asks for `weixin`.
  it.each([
    ['wechat', 'weixin', BIND_WECHAT, { code: 'wx-auth-code' }],
    ['qq', 'qq', BIND_QQ, { access_token: 'qq-access-token' }],
    ['apple', 'apple', BIND_APPLE, { id_token: 'apple-id-token' }],
  ])('%s: the host sign-in, then its credential to the server, "绑定成功" and the row bound', async (key, provider, endpoint, body) => {
    const app = await openSecurity('ios')
    const asked: unknown[] = []
    // Takes the place of the host's sign-in and notes which provider was asked for.
    app.services('oauth.login', (name: string) => {
      asked.push(name)
      return providerResult(name)
    })
    await app.tap(`security-row-${key}`)
    expect(asked).toEqual([provider])
    expect(bodies(app, endpoint)).toEqual([body])
    expect(app.toasts).toEqual(['绑定成功'])
    // The second load follows the bind. The record is not scripted here, so the bound row reflects
    // what the server kept.
    expect(app.requestsTo(ACCOUNT_SECURITY)).toHaveLength(2)
    expect(shown(app, key)).toEqual({ text: '已绑定', unset: false })
  })

  // The last case resolves instead of rejecting but holds no `code`, so success alone is not
  // enough for a request to be sent.
  it.each([
    ['fails', () => Promise.reject({ errMsg: 'login:fail', code: -1 })],
    ['is cancelled', () => Promise.reject({ errMsg: 'login:fail cancel', code: -2 })],
    ['answers without a credential', () => ({ errMsg: 'login:ok' })],
  ])('nothing is sent or shown when the host sign-in %s', async (_case, responder) => {
    const app = await openSecurity()
    app.services('oauth.login', responder)
    await app.tap('security-row-wechat')
    expect(app.requestsTo(BIND_WECHAT)).toHaveLength(0)
    expect(app.toasts).toEqual([])
    expect(app.modals).toHaveLength(0)
  })

  it('a bind the server refuses shows its message and leaves the row unset; a failed request shows nothing', async () => {
    const app = await openSecurity('android', { api: { [BIND_QQ]: { code: 101, msg: '该QQ已绑定其他账号' } } })
    app.services('oauth.login', providerResult)
    await app.tap('security-row-qq')
    expect(app.toasts).toEqual(['该QQ已绑定其他账号'])
    expect(shown(app, 'qq')).toEqual({ text: '未绑定', unset: true })
    app.api.on(BIND_QQ, { drop: true })
    // The row is still unset after the refusal, so this tap tries to bind again and does not ask
    // about unbinding.
    await app.tap('security-row-qq')
    // Still the one earlier toast, so the dropped request added none.
    expect(app.toasts).toEqual(['该QQ已绑定其他账号'])
    // Only the opening load: neither failure makes the page ask for the record again.
    expect(app.requestsTo(ACCOUNT_SECURITY)).toHaveLength(1)
  })
})

describe('unbinding', () => {
  // The type sent is not always the row key: `wechat` becomes `wx`.
  it.each([
    ['email', '是否确认解绑邮箱', 'email'],
    ['wechat', '是否确认解绑微信', 'wx'],
    ['qq', '是否确认解绑QQ', 'qq'],
    ['apple', '是否确认解绑Apple账号', 'apple'],
  ])('%s: asks "%s", then sends type %s, shows "解绑成功" and loads again', async (key, question, type) => {
    const app = await openSecurity('ios', { api: { [ACCOUNT_SECURITY]: { code: 10000, data: ALL_BOUND } } })
    // The record stays scripted as bound, so the reload cannot change the rows; this test counts
    // the load and leaves the row's change to a later one.
    app.api.on(DEL_AUTH, { code: 10000, msg: 'success', data: [] })
    await app.tap(`security-row-${key}`)
    expect(app.lastModal()).toMatchObject({ title: '提示', content: question, showCancel: true })
    // Nothing may leave before the question is answered.
    expect(app.requestsTo(DEL_AUTH)).toHaveLength(0)
    await app.answerModal(true)
    expect(bodies(app, DEL_AUTH)).toEqual([{ type }])
    expect(app.toasts).toEqual(['解绑成功'])
    expect(app.requestsTo(ACCOUNT_SECURITY)).toHaveLength(2)
  })

  it('cancelling the question sends nothing', async () => {
    const app = await openSecurity('android', { api: { [ACCOUNT_SECURITY]: { code: 10000, data: ALL_BOUND } } })
    await app.tap('security-row-wechat')
    await app.answerModal(false)
    expect(app.requestsTo(DEL_AUTH)).toHaveLength(0)
    expect(app.toasts).toEqual([])
  })

  it('a refused unbind shows the server\'s message and does not load again; a failed one shows nothing', async () => {
    const app = await openSecurity('android', { api: { [ACCOUNT_SECURITY]: { code: 10000, data: ALL_BOUND } } })
    app.api.on(DEL_AUTH, { code: 101, msg: '请先绑定手机号' })
    await app.tap('security-row-email')
    await app.answerModal(true)
    // The refusal left the row bound, so the next tap opens the question again, this time with a
    // dropped request behind it.
    app.api.on(DEL_AUTH, { drop: true })
    await app.tap('security-row-email')
    await app.answerModal(true)
    expect(app.toasts).toEqual(['请先绑定手机号'])
    expect(app.requestsTo(ACCOUNT_SECURITY)).toHaveLength(1)
  })

  it('unbinds a social sign-in on the stand-in, so the row reads unset again', async () => {
    // No record is scripted, so the server's own state has to change with the bind and the unbind.
    const app = await openSecurity()
    app.services('oauth.login', providerResult)
    await app.tap('security-row-wechat')
    expect(shown(app, 'wechat').text).toBe('已绑定')
    // The same tap now means the opposite: a bound row asks to unbind, where an unset one starts
    // the sign-in.
    await app.tap('security-row-wechat')
    await app.answerModal(true)
    expect(app.toasts).toEqual(['绑定成功', '解绑成功'])
    expect(shown(app, 'wechat')).toEqual({ text: '未绑定', unset: true })
  })

  it('a second tap while the question is open asks nothing more', async () => {
    const app = await openSecurity('android', { api: { [ACCOUNT_SECURITY]: { code: 10000, data: ALL_BOUND } } })
    await app.tap('security-row-qq')
    await app.tap('security-row-qq')
    // One answer is enough, because the second tap opened no second question. Two open questions
    // could have sent two requests.
    await app.answerModal(true)
    expect(app.modals).toHaveLength(1)
    expect(app.requestsTo(DEL_AUTH)).toHaveLength(1)
  })
})

describe('the rows that open pages', () => {
  it('a bound phone opens the verification with the display form as it came', async () => {
    const app = await openSecurity()
    await app.tap('security-row-phone')
    expect(app.stack()).toEqual([HOME_ROUTE, SECURITY_ROUTE, VERIFY_ROUTE])
    // Digits and asterisks are left alone by percent-encoding, so this form looks the same encoded
    // or not. The next test uses characters that do change.
    expect(app.host.nav.stack().at(-1)?.query).toEqual({ encryptionPhone: '138****0001' })
  })

  it('a display form with "+", "&" or "#" travels percent-encoded and shows whole on the verification', async () => {
    // Unencoded, "&x=1" would become a parameter of its own and "#y" a fragment.
    const phone = '+86 138****0001&x=1#y'
    const app = await openSecurity('android', { api: { [ACCOUNT_SECURITY]: { code: 10000, data: { ...ALL_BOUND, phone } } } })
    await app.tap('security-row-phone')
    // The stack holds the query still encoded; the tip checked below proves that the verification
    // page decodes it.
    expect(app.host.nav.stack().at(-1)?.query).toEqual({ encryptionPhone: encodeURIComponent(phone) })
    expect(app.find('verify-tip').text()).toBe(`请输入该账号绑定的原手机号${phone}，完成手机验证`)
  })

  // `realName` comes twice because it opens its page whether set or not. Phone and email are
  // listed only as unset: once set, the phone row opens the verification and the email row asks to
  // unbind.
  it.each([
    ['phone', { ...NONE_BOUND }, BIND_ROUTE],
    ['email', { ...NONE_BOUND }, EMAIL_ROUTE],
    ['realName', { ...NONE_BOUND }, REAL_NAME_ROUTE],
    ['realName', { ...ALL_BOUND }, REAL_NAME_ROUTE],
    ['logout', { ...NONE_BOUND }, LOGOUT_ROUTE],
  ])('%s opens its page without a query', async (key, record, route) => {
    const app = await openSecurity('android', { api: { [ACCOUNT_SECURITY]: { code: 10000, data: record } } })
    await app.tap(`security-row-${key}`)
    expect(app.stack()).toEqual([HOME_ROUTE, SECURITY_ROUTE, route])
    expect(app.host.nav.stack().at(-1)?.query).toEqual({})
  })

  // The web view itself is not loaded here: happy-dom loads no frames.
  const WebViewStub = defineComponent({ setup: () => () => h('div', 'web') })

  // Each record sits in its own array so that `it.each` passes it as a single argument. Both
  // states must lead to the same address.
  it.each([[NONE_BOUND], [ALL_BOUND]])('the contract row opens the account web host\'s hand-over to the creator console', async (record) => {
    const app = await openSecurity('android', {
      api: { [ACCOUNT_SECURITY]: { code: 10000, data: record } },
      pages: { 'pages/webview': WebViewStub },
    })
    await app.tap('security-row-agreement')
    expect(app.stack()).toEqual([HOME_ROUTE, SECURITY_ROUTE, 'pages/webview'])
    // The address travels as JSON in the page's `data` parameter, under `site`.
    const { site } = readJson(app.host.nav.stack().at(-1)?.query.data) as { site: string }
    const url = new URL(site)
    // Joined from origin and path, so the parameters can be checked one by one below.
    expect(`${url.origin}${url.pathname}`).toBe('http://localhost:8792/ocelogin')
    expect(url.searchParams.get('t')).toBe('standin-token-1')
    expect(url.searchParams.get('r')).toBe('http://localhost:8792/#/auth/creator')
    // The value of `r` contains a "#" of its own. An empty hash proves that it was encoded and
    // stayed inside the parameter; otherwise the address would be cut there.
    expect(url.hash).toBe('')
  })
})
