/*
 * Drives the simulated host services (push, payments, provider and carrier sign-in, face
 * verification) through the shared `services` object. Most interactive calls follow one path: the
 * test starts the call without awaiting it, a host sheet opens, the test answers an option by its
 * data-test name, and the pending promise settles accordingly. A responder set with scriptService
 * takes the place of the sheet, so such a call settles without a tap. Device settings, sheet
 * state, responders, the call log and host storage outlive a single test, so they are reset before
 * each one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetServices, scriptService, serviceLog, services, simulatePushClick } from '@/host/services'
import { answerHostSheet, hostSheetState, resetHostSheet } from '@/host/hostSheet'
import { configureDevice } from '@/host/device'
import { hostStorage } from '@/host/storage'
import type { PushMessage } from '@/host/types'

/**
 * These references are taken once at load, so resetServices has to clear the state behind these
 * objects; swapping the members of `services` for new ones would not be noticed here.
 */
const { push, pay, oauth, face } = services

/**
 * Waits for a sheet and returns its option names in display order. Callers compare the whole
 * array, so an added, missing or reordered option fails them.
 */
async function optionsShown(): Promise<string[]> {
  await expect.poll(() => hostSheetState.current).not.toBeNull()
  return sheetOptions()
}

/** Wait for the host sheet and tap one of its options, as a person or an end-to-end test does. */
async function tapSheet(dataTest: string): Promise<string> {
  // The sheet may open some time after the service call starts, so this retries until one is
  // present and fails by timeout if none comes.
  await expect.poll(() => hostSheetState.current).not.toBeNull()
  // Read before answering, so the returned title does not depend on what the answer does to the
  // sheet state.
  const title = hostSheetState.current?.title ?? ''
  answerHostSheet(dataTest)
  return title
}

/**
 * With no sheet open this gives an empty list instead of throwing.
 */
function sheetOptions(): string[] {
  return hostSheetState.current?.options.map((option) => option.dataTest) ?? []
}

/**
 * atob returns one character per byte, so the bytes have to be decoded as UTF-8 afterwards or
 * non-ASCII text would be garbled. For example, "w6k=" becomes the two bytes C3 A9, which decode
 * to the single character "é".
 */
function decodeBase64Utf8(text: string): string {
  return new TextDecoder().decode(Uint8Array.from(atob(text), (c) => c.charCodeAt(0)))
}

/**
 * Turns base64url into plain base64 before decoding: the two URL-safe characters are swapped back
 * and the padding restored to a multiple of four. A text of 10 characters is padded to 12, one of
 * 8 stays as it is. Text that is not JSON, including an empty string, throws and so fails the
 * test.
 */
function decodeBase64Url(text: string): unknown {
  return JSON.parse(decodeBase64Utf8(text.replace(/-/g, '+').replace(/_/g, '/').padEnd(Math.ceil(text.length / 4) * 4, '=')))
}

beforeEach(() => {
  configureDevice({ platform: 'android', consent: true })
  resetHostSheet()
  resetServices()
  // Needed besides resetServices, because the push client id lives in host storage and survives a
  // service reset.
  hostStorage.clear()
})

describe('scripting', () => {
  it('hands the call arguments to the responder and resolves with its answer, logging the call', async () => {
    const seen: unknown[] = []
    scriptService('pay.request', async (options: unknown) => {
      seen.push(options)
    })
    await pay.request({ provider: 'alipay', orderInfo: 'order text' })
    expect(seen).toEqual([{ provider: 'alipay', orderInfo: 'order text' }])
    expect(serviceLog).toEqual([{ name: 'pay.request', args: [{ provider: 'alipay', orderInfo: 'order text' }] }])
    // A scripted call must bypass the sheet entirely, not merely settle while one is open.
    expect(hostSheetState.current).toBeNull()
  })

  // An error object in the host's shape reaches the caller unchanged, code included. A thrown
  // Error is replaced by the operation's generic failure, so the text "boom" is not passed on and
  // no code is set.
  it.each([
    ['a host error', () => Promise.reject({ errMsg: 'login:fail cancel', code: -2 }), { errMsg: 'login:fail cancel', code: -2 }],
    ['a thrown error', () => {
      throw new Error('boom')
    }, { errMsg: 'login:fail' }],
  ])('rejects the call when the responder gives %s', async (_name, responder, error) => {
    scriptService('oauth.login', responder)
    await expect(oauth.login('weixin')).rejects.toEqual(error)
  })

  it('returns to the host sheet when the responder is removed, and after a reset', async () => {
    scriptService('face.verify', () => ({ code: 1000 }))
    scriptService('face.verify', null)
    // Kept as a pending promise: awaiting it here would block, since it settles only after the tap
    // on the next line.
    const first = face.verify('c1')
    await tapSheet('host-sheet-face-success')
    await first
    // Scripted again so that the reset has a responder to remove; otherwise the second half would
    // prove nothing about resetServices.
    scriptService('face.verify', () => ({ code: 1000 }))
    resetServices()
    expect(serviceLog).toEqual([])
    const second = face.verify('c2')
    await tapSheet('host-sheet-face-success')
    // The message shows that this answer came from the sheet, as the scripted one has a code
    // alone.
    await expect(second).resolves.toEqual({ code: 1000, message: expect.any(String) })
  })
})

describe('push', () => {
  it('gives a stable generated client id kept in host storage', async () => {
    const id = await push.getClientId()
    expect(id).toMatch(/^cid-[0-9a-f]{24}$/)
    // A service reset must keep the id, while clearing storage must lead to a different one, so
    // the id cannot be a fixed value.
    resetServices()
    await expect(push.getClientId()).resolves.toBe(id)
    hostStorage.clear()
    await expect(push.getClientId()).resolves.not.toBe(id)
  })

  it('gives no id when scripted so', async () => {
    scriptService('push.getClientId', () => null)
    await expect(push.getClientId()).resolves.toBeNull()
  })

  it('delivers tapped notifications to every listener until it unsubscribes', () => {
    const first: Array<PushMessage | undefined> = []
    const second: Array<PushMessage | undefined> = []
    const stopFirst = push.onClick((payload) => first.push(payload))
    push.onClick((payload) => second.push(payload))
    const payload = { type: 'app_page_open', content: 'notice.talk', extra: { id: 7 } }
    simulatePushClick(payload)
    stopFirst()
    // A tap without a payload still counts and reaches listeners as undefined. The first listener
    // has unsubscribed by now, so its list stays at one entry while the second gets two.
    simulatePushClick()
    expect(first).toEqual([payload])
    expect(second).toEqual([payload, undefined])
  })

  // An early tap is held until someone subscribes, then handed over during that onClick call, as
  // the checks run without awaiting. Delivery uses it up, so the second listener gets nothing.
  it('keeps a tap that came before any listener for the first listener only', () => {
    const payload = { type: 'web', content: 'https://doc.test/a' }
    simulatePushClick(payload)
    const first: unknown[] = []
    const second: unknown[] = []
    push.onClick((p) => first.push(p))
    push.onClick((p) => second.push(p))
    expect(first).toEqual([payload])
    expect(second).toEqual([])
  })
})

describe('provider payments', () => {
  // Failure and cancel share their errMsg across providers but not their codes: a cancel is -2 for
  // wxpay and 6001 for alipay. Code that tells the two apart by number has to know the provider.
  it.each([
    ['wxpay' as const, '微信支付', 'host-sheet-pay-fail', { errMsg: 'requestPayment:fail', code: -1 }],
    ['wxpay' as const, '微信支付', 'host-sheet-pay-cancel', { errMsg: 'requestPayment:fail cancel', code: -2 }],
    ['alipay' as const, '支付宝', 'host-sheet-pay-fail', { errMsg: 'requestPayment:fail', code: 4000 }],
    ['alipay' as const, '支付宝', 'host-sheet-pay-cancel', { errMsg: 'requestPayment:fail cancel', code: 6001 }],
  ])('%s on the "%s" sheet: %s rejects', async (provider, title, option, error) => {
    // The catch is attached at once so that the rejection is handled even if it happens while the
    // test is still awaiting the sheet. A payment that wrongly succeeded would yield undefined and
    // fail the comparison.
    const paid = pay.request({ provider, orderInfo: 'opaque' }).catch((e: unknown) => e)
    expect(await optionsShown()).toEqual(['host-sheet-pay-success', 'host-sheet-pay-fail', 'host-sheet-pay-cancel'])
    expect(await tapSheet(option)).toBe(title)
    expect(await paid).toEqual(error)
  })

  it('resolves when the payment succeeds', async () => {
    const paid = pay.request({ provider: 'alipay', orderInfo: 'opaque' })
    await tapSheet('host-sheet-pay-success')
    await expect(paid).resolves.toBeUndefined()
  })

  it('rejects an unknown provider without a sheet', async () => {
    // The cast gets past the provider type to reach the runtime check, whose error carries no
    // code.
    await expect(pay.request({ provider: 'paypal' as never, orderInfo: '' })).rejects.toEqual({ errMsg: 'requestPayment:fail provider not found' })
    expect(hostSheetState.current).toBeNull()
  })
})

describe('Apple in-app purchase', () => {
  // The calls are wrapped in functions so they run inside the test, after beforeEach has chosen
  // Android, and not while the table is being built.
  it.each([
    ['iapProducts', () => pay.iapProducts(['p6']), 'requestProduct:fail no appleiap channel'],
    ['iapPurchase', () => pay.iapPurchase('p6', 'g1'), 'requestPayment:fail no appleiap channel'],
  ])('%s has no channel on Android', async (_name, call, errMsg) => {
    await expect(call()).rejects.toEqual({ errMsg })
  })

  it('lists the asked products on iOS', async () => {
    configureDevice({ platform: 'ios' })
    // Products come back in the order asked, with the price as text and not as a number.
    await expect(pay.iapProducts(['pao_6', 'pao_30'])).resolves.toEqual([
      { productid: 'pao_6', price: expect.any(String), title: expect.any(String) },
      { productid: 'pao_30', price: expect.any(String), title: expect.any(String) },
    ])
  })

  it('gives a transaction with a receipt naming the product and buyer', async () => {
    configureDevice({ platform: 'ios' })
    const bought = pay.iapPurchase('pao_6', 'guid-1')
    await tapSheet('host-sheet-iap-success')
    const result = await bought
    expect(result).toEqual({
      transactionIdentifier: expect.stringMatching(/^\d+$/),
      transactionReceipt: expect.any(String),
      payment: { productid: 'pao_6', quantity: 1 },
    })
    // The receipt is base64 over UTF-8 JSON. Its transaction identifier must equal the one outside
    // it, and the second purchase argument returns as applicationUsername; further fields are
    // allowed.
    expect(JSON.parse(decodeBase64Utf8(result.transactionReceipt))).toMatchObject({
      productid: 'pao_6',
      transactionIdentifier: result.transactionIdentifier,
      applicationUsername: 'guid-1',
    })
  })

  // Code 0 means failure here, so a caller must not read a zero or falsy code as success.
  it.each([
    ['host-sheet-iap-fail', { errMsg: 'requestPayment:fail', code: 0 }],
    ['host-sheet-iap-cancel', { errMsg: 'requestPayment:fail cancel', code: 2 }],
  ])('%s rejects', async (option, error) => {
    configureDevice({ platform: 'ios' })
    const bought = pay.iapPurchase('pao_6').catch((e: unknown) => e)
    await tapSheet(option)
    expect(await bought).toEqual(error)
  })
})

describe('provider sign-in', () => {
  it('gives WeChat an authorization code with a stable open id', async () => {
    const first = oauth.login('weixin')
    expect(await tapSheet('host-sheet-oauth-success')).toBe('微信登录')
    const result = await first
    expect(result).toEqual({
      errMsg: 'login:ok',
      code: expect.stringMatching(/^[0-9a-f]{32}$/),
      authResult: expect.objectContaining({ openid: expect.stringMatching(/^[0-9a-f]{32}$/), access_token: expect.any(String) }),
    })
    const again = oauth.login('weixin')
    await tapSheet('host-sheet-oauth-success')
    const second = await again
    // Signing in twice keeps the open id, which identifies the user, but gives a new authorization
    // code each time.
    expect((second.authResult as { openid: string }).openid).toBe((result.authResult as { openid: string }).openid)
    expect(second.code).not.toBe(result.code)
  })

  it('gives QQ an access token and open id', async () => {
    const signing = oauth.login('qq')
    expect(await tapSheet('host-sheet-oauth-success')).toBe('QQ登录')
    // Compared exactly at the top level, so a `code` field like the one WeChat returns would fail
    // this test.
    expect(await signing).toEqual({
      errMsg: 'login:ok',
      authResult: expect.objectContaining({ openid: expect.stringMatching(/^[0-9a-f]{32}$/), access_token: expect.stringMatching(/^[0-9a-f]{48}$/) }),
    })
  })

  it('gives Apple an identity token naming the user', async () => {
    configureDevice({ platform: 'ios' })
    const signing = oauth.login('apple')
    await tapSheet('host-sheet-oauth-success')
    const result = (await signing) as { appleInfo: { user: string; identityToken: string }; authResult: { openid: string; access_token: string } }
    // The token has three dot-separated parts, of which the first two are base64url JSON. Its
    // `sub` claim, the user and the open id must all agree, and the access token is the identity
    // token itself.
    const [header, claims, signature] = result.appleInfo.identityToken.split('.')
    expect(decodeBase64Url(header ?? '')).toEqual({ alg: 'none', typ: 'JWT' })
    expect(decodeBase64Url(claims ?? '')).toMatchObject({ sub: result.appleInfo.user })
    expect(signature).toMatch(/^[0-9a-f]+$/)
    expect(result.authResult).toEqual({ openid: result.appleInfo.user, access_token: result.appleInfo.identityToken })
  })

  it.each([
    ['host-sheet-oauth-fail', { errMsg: 'login:fail', code: -1 }],
    ['host-sheet-oauth-cancel', { errMsg: 'login:fail cancel', code: -2 }],
  ])('%s rejects', async (option, error) => {
    const signing = oauth.login('qq').catch((e: unknown) => e)
    expect(await optionsShown()).toEqual(['host-sheet-oauth-success', 'host-sheet-oauth-fail', 'host-sheet-oauth-cancel'])
    await tapSheet(option)
    expect(await signing).toEqual(error)
  })

  it('gives provider user information with the same open id', async () => {
    const signing = oauth.login('weixin')
    await tapSheet('host-sheet-oauth-success')
    const { authResult } = (await signing) as { authResult: { openid: string } }
    // No sheet is tapped for this call, so it must resolve by itself and reuse the open id from
    // the sign-in.
    await expect(oauth.userInfo('weixin')).resolves.toEqual({
      errMsg: 'getUserInfo:ok',
      userInfo: { openId: authResult.openid, nickName: '微信用户', avatarUrl: '', gender: 0 },
    })
  })
})

describe('carrier one-tap sign-in', () => {
  it.each(['android' as const, 'ios' as const])('pre-check succeeds on %s by default', async (platform) => {
    configureDevice({ platform })
    await expect(oauth.univerifyPreLogin()).resolves.toBeUndefined()
  })

  it('pre-check fails when scripted to', async () => {
    // A host-shaped object thrown synchronously passes through unchanged, just like a rejected
    // one.
    scriptService('univerify.preLogin', () => {
      throw { errMsg: 'preLogin:fail', code: 30005 }
    })
    await expect(oauth.univerifyPreLogin()).rejects.toEqual({ errMsg: 'preLogin:fail', code: 30005 })
  })

  it('signs in with an open id and access token, and logs the style and the close', async () => {
    const style = { fullScreen: true, title: '快速登录' }
    const signing = oauth.univerifyLogin(style)
    await tapSheet('host-sheet-univerify-success')
    expect(await signing).toEqual({ authResult: { openid: expect.stringMatching(/^[0-9a-f]{32}$/), access_token: expect.stringMatching(/^[0-9a-f]{48}$/) } })
    oauth.univerifyClose()
    // The log keeps call order, and a call without arguments is recorded with an empty list.
    expect(serviceLog).toEqual([
      { name: 'univerify.login', args: [style] },
      { name: 'univerify.close', args: [] },
    ])
  })

  it.each([
    ['host-sheet-univerify-fail', { errMsg: 'login:fail', code: 30005 }],
    ['host-sheet-univerify-cancel', { errMsg: 'login:fail cancel', code: 30003 }],
  ])('%s rejects', async (option, error) => {
    // The style argument is optional; the sheet offers the same three options without it.
    const signing = oauth.univerifyLogin().catch((e: unknown) => e)
    expect(await optionsShown()).toEqual(['host-sheet-univerify-success', 'host-sheet-univerify-fail', 'host-sheet-univerify-cancel'])
    await tapSheet(option)
    expect(await signing).toEqual(error)
  })
})

describe('face verification', () => {
  // The result is a string and not a promise, so the test parses it directly without awaiting.
  it.each(['android' as const, 'ios' as const])('gives meta information as JSON text at once on %s', (platform) => {
    configureDevice({ platform })
    const meta = JSON.parse(face.metaInfo()) as Record<string, unknown>
    expect(meta).toMatchObject({ deviceType: platform })
    // Each value must be text, so a numeric property has to be written as a string.
    expect(Object.values(meta).every((value) => typeof value === 'string')).toBe(true)
  })

  it('resolves code 1000 when the capture succeeds, with the certify id logged', async () => {
    const verifying = face.verify('cert-9')
    expect(await tapSheet('host-sheet-face-success')).toBe('人脸识别')
    await expect(verifying).resolves.toMatchObject({ code: 1000 })
    expect(serviceLog).toEqual([{ name: 'face.verify', args: ['cert-9'] }])
  })

  // Success resolves with code 1000, while 1001 and 1003 arrive as rejections, so callers need a
  // catch as well as a code check.
  it.each([
    ['host-sheet-face-fail', { errMsg: 'verify:fail', code: 1001 }],
    ['host-sheet-face-cancel', { errMsg: 'verify:fail cancel', code: 1003 }],
  ])('%s rejects', async (option, error) => {
    const verifying = face.verify('cert-9').catch((e: unknown) => e)
    expect(await optionsShown()).toEqual(['host-sheet-face-success', 'host-sheet-face-fail', 'host-sheet-face-cancel'])
    await tapSheet(option)
    expect(await verifying).toEqual(error)
  })
})
