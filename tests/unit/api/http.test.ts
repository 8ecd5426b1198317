/*
 * Drives the HTTP client against a fake host and checks what leaves the app and what comes back. A
 * request is followed from its address, through headers and signature, to the options the host
 * receives; a reply is followed from the host through the status and envelope checks to the caller
 * or to a sign-out. The fake host's storage supplies the token and its device supplies the
 * platform, and the Pinia store holds the login state a reply can clear. Those pieces are shared
 * by the tests, so they are rebuilt before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { http, isApiOrigin, requestUrl } from '@/api/http'
import { requestKey } from '@/api/request'
import { config } from '@/config'
import { useAppStore, zeroCounters } from '@/store/app'
import { computeSignature } from '@/utils/auth'
import { verifyRequest } from '../../../server/verify'
import { fakeHost, hostCalls, reply, resetFakeHost } from '../../support/fakeHost'

// Vitest hoists this call above the imports, so the client under test already receives the fake
// host when it loads. The factory imports the fake dynamically because a hoisted factory cannot
// rely on the static imports below it.
vi.mock('@/host', async () => ({ host: (await import('../../support/fakeHost')).fakeHost }))

const user = { guid: 'g1', uid: '1', nickname: '甲', cover: '', banner: '', brief: '', auth: { state: 0, title: '' } }

/**
 * Takes the options object, the first argument, of the newest call to the host. It assumes a
 * request was sent: with no calls the index is -1 and the lookup throws, so use it after awaiting
 * the call under test.
 */
function lastRequest() {
  const calls = fakeHost.net.request.mock.calls
  return calls[calls.length - 1]![0]
}

beforeEach(() => {
  resetFakeHost()
  // A new store per test keeps a login state or notice counters set by one test from reaching the
  // next.
  setActivePinia(createPinia())
  // Default answer for tests that only look at the request; tests about replies replace it before
  // they call the client.
  fakeHost.net.request.mockResolvedValue(reply({ code: 10000, msg: 'ok', data: [] }))
})

describe('request address', () => {
  it.each([
    ['https://api.example.cn', '/user/app/createTalk', 'https://api.example.cn/user/app/createTalk'],
    ['https://api.example.cn/', 'user/app/createTalk', 'https://api.example.cn/user/app/createTalk'],
    ['https://api.example.cn/v//', '//assets/app/OpCompanyVip', 'https://api.example.cn/v/assets/app/OpCompanyVip'],
    ['https://api.example.cn', 'app//v1/user/initUserTag', 'https://api.example.cn/app//v1/user/initUserTag'],
    ['https://api.example.cn', 'https://other.example.com/x?y=1', 'https://other.example.com/x?y=1'],
  ])('base %s and path %s give %s', (base, path, url) => {
    // Slashes are merged only where base and path meet: "/v//" and "//assets" join as "/v/assets",
    // while the double slash inside "app//v1" survives. A path that is already an absolute address
    // ignores the base.
    expect(requestUrl(path, base)).toBe(url)
  })

  it.each([
    ['https://api.example.cn/api/x', true],
    ['https://api.example.cn:443/other', true],
    ['https://api.example.cn.evil.com/api/x', false],
    ['http://api.example.cn/api/x', false],
    ['not an address', false],
  ])('%s is on the API origin: %s', (url, own) => {
    // The whole origin has to match, not a leading piece of text. Port 443 is the default of https
    // and so counts as equal, a longer host name or plain http does not, and text that cannot be
    // parsed gives false instead of throwing.
    expect(isApiOrigin(url, 'https://api.example.cn/api')).toBe(own)
  })
})

describe('headers and signing', () => {
  it('sets the four headers, reading the token when the request is sent', async () => {
    fakeHost.storage.set('user_token', 'tok-1')
    await http.post('user/app/x', {})
    // Changing the token and platform between two calls shows that neither is remembered from the
    // first one.
    fakeHost.storage.set('user_token', 'tok-2')
    fakeHost.device.systemInfo.mockReturnValue({ platform: 'ios' })
    await http.get('user/app/x')
    const [first, second] = fakeHost.net.request.mock.calls.map(([options]) => options.headers)
    // toEqual pins the exact set of headers, so a fifth one fails here. The build number is
    // expected as text.
    expect(first).toEqual({ 'x-access-token': 'tok-1', 'content-type': 'application/json', 'x-client': 'app_android', 'x-version': String(config.appBuild) })
    expect(second).toMatchObject({ 'x-access-token': 'tok-2', 'x-client': 'app_ios', 'content-type': 'application/json' })
  })

  it('sends an empty token when none is stored and "app_android" when the platform cannot be read', async () => {
    // A throwing platform lookup must not stop the request; the client header falls back to the
    // Android value.
    fakeHost.device.systemInfo.mockImplementation(() => {
      throw new Error('no system info')
    })
    await http.get('user/app/x')
    expect(lastRequest().headers).toMatchObject({ 'x-access-token': '', 'x-client': 'app_android' })
  })

  it.each([
    ['GET', () => http.get('app/v1/a')],
    ['POST', () => http.post('app/v1/a')],
  ])('a %s without a record sends the signature as its only field', async (method, send) => {
    await send()
    expect(lastRequest()).toMatchObject({ method, timeout: 60_000 })
    // Without a record the signature is computed over an empty one. The path begins with "app",
    // which selects the first scheme for both methods.
    expect(lastRequest().data).toEqual({ signature: computeSignature({}, 'first', config) })
  })

  it('signs the caller\'s record, sends all its fields and leaves it changed', async () => {
    // Of these four fields only the name enters the expected signature: under the second scheme
    // the list, the object and the null are sent but do not affect it.
    const body = { ids: [3, 1], filter: { a: 1 }, empty: null, name: '山 水' }
    await http.post('/assets/app/OpCompanyVip', body)
    expect(lastRequest().url).toBe(`${config.apiBase}/assets/app/OpCompanyVip`)
    // toBe demands the very same object: a POST sends the caller's record, with the signature
    // written into it, not a copy.
    expect(lastRequest().data).toBe(body)
    expect(body).toHaveProperty('signature', computeSignature({ name: '山 水' }, 'second', config))
  })

  it('sends "app//v1/user/initUserTag" as written, signed by the first scheme', async () => {
    const params = { tag: 1 }
    await http.get('app//v1/user/initUserTag', { params })
    expect(lastRequest().url).toBe(`${config.apiBase}/app//v1/user/initUserTag`)
    // The scheme follows the path as written. It still begins with "app" here, so the doubled
    // slash after it changes neither the scheme nor the address.
    expect(params).toHaveProperty('signature', computeSignature({ tag: 1 }, 'first', config))
  })

  it('writes lists and objects of a GET as JSON text, which the stand-in verifies', async () => {
    const params: Record<string, unknown> = { ids: [1, 2], range: { from: 1 }, none: null, q: '[not a list', page: 1 }
    await http.get('app/v1/equipment/getSystem', { params })
    const sent = lastRequest()
    // A GET sends a separate record whose values are text: 1 becomes "1", null becomes "null" and
    // [1,2] becomes "[1,2]". A string passes unchanged, even one that starts like a list. The
    // signature was also written into the caller's params, which is where the expected value is
    // read from.
    expect(sent.data).toEqual({ ids: '[1,2]', range: '{"from":1}', none: 'null', q: '[not a list', page: '1', signature: params.signature })
    // verifyRequest returns null when it accepts the request, so the signature must hold for the
    // values as they arrive, after the conversion to text.
    expect(verifyRequest('GET', 'app/v1/equipment/getSystem', sent.headers, sent.data as Record<string, string>, config)).toBeNull()
  })

  it('a text that looks like a list still verifies on the second scheme', async () => {
    // Once sent, the text "[1]" looks the same as a list written as JSON. Since the second scheme
    // treats lists differently from plain text, signer and verifier must judge this value alike or
    // the signature would not match.
    const params = { keyword: '[1]', page: 2 }
    await http.get('user/app/search', { params })
    const sent = lastRequest()
    expect(verifyRequest('GET', 'user/app/search', sent.headers, sent.data as Record<string, string>, config)).toBeNull()
  })

  it('gives another origin neither the token nor a signature', async () => {
    fakeHost.storage.set('user_token', 'secret-token')
    const params = { a: 1 }
    // The path contains "app/v1", but the origin decides: no token header, no signature, and the
    // caller's params stay as they were. The values are still turned into text.
    await http.get('https://elsewhere.example.com/app/v1/x', { params })
    expect(lastRequest().headers).not.toHaveProperty('x-access-token')
    expect(lastRequest().data).toEqual({ a: '1' })
    expect(params).not.toHaveProperty('signature')
  })

  it('signs an absolute address on the API origin by its first three characters', async () => {
    fakeHost.storage.set('user_token', 'tok')
    const params = { a: 1 }
    await http.get(`${config.apiBase}/app/v1/x`, { params })
    expect(lastRequest().headers).toHaveProperty('x-access-token', 'tok')
    // The absolute address begins with "htt", not "app", so the second scheme applies, although
    // the same path written relatively would use the first.
    expect(params).toHaveProperty('signature', computeSignature({ a: 1 }, 'second', config))
  })
})

describe('replies', () => {
  it('hands the envelope to the caller inside the transport reply, whatever its code', async () => {
    fakeHost.net.request.mockResolvedValue(reply({ code: 101, msg: '余额不足', data: [] }))
    // A code such as 101 is a result for the caller to judge, so the promise resolves; rejection
    // is kept for failures of the transport, the status or the envelope.
    await expect(http.post('app/v1/pay')).resolves.toMatchObject({ statusCode: 200, data: { code: 101, msg: '余额不足' } })
  })

  it('reads an envelope the host left as JSON text', async () => {
    fakeHost.net.request.mockResolvedValue(reply('{"code":10000,"msg":"","data":{"a":1}}'))
    await expect(http.get('app/v1/x')).resolves.toMatchObject({ data: { code: 10000, data: { a: 1 } } })
  })

  it('code 105 signs the app out, clears both badges and still reaches the caller', async () => {
    fakeHost.storage.set('user_token', 'tok')
    fakeHost.storage.set('user_info', JSON.stringify(user))
    fakeHost.storage.set('notice_talk', '{"total":1,"list":[]}')
    const app = useAppStore()
    // Login state, user, counters and stored keys are all filled first, so that each of them being
    // empty afterwards proves it was cleared.
    app.SET_LOGIN(true)
    app.SET_USERINFO(user)
    app.SET_NOTICE({ ...zeroCounters(), likes: 4, talk: 2 })
    app.SET_USERSTATE('用户信息更新')
    fakeHost.net.request.mockResolvedValue(reply({ code: 105, msg: '登录失效', data: [] }))

    const result = await http.get('app/v1/user/checkToken')

    // The sign-out is a side effect: the caller still gets the reply with its code and can react
    // to it.
    expect(result.data.code).toBe(105)
    expect(fakeHost.storage.keys()).toEqual([])
    // arrayContaining ignores order and tolerates further host calls, so only the presence of
    // these two is fixed.
    expect(hostCalls).toEqual(expect.arrayContaining(['removeBadge 3', 'setAppBadge 0']))
    expect(app.login_state).toBe(false)
    expect(app.user_info).toBeNull()
    expect(app.notice_detail).toEqual(zeroCounters())
    // The sign-out is not a full reset of the store: the user state set before the call has to
    // survive it.
    expect(app.user_state).toBe('用户信息更新')
  })

  // The status 500 row carries code 105 on purpose. The status is judged before the envelope, so a
  // failed response cannot sign the user out.
  it.each([
    ['no connection', () => fakeHost.net.request.mockRejectedValue({ errMsg: 'request:fail' }), { errMsg: 'request:fail' }],
    ['the time-out', () => fakeHost.net.request.mockRejectedValue({ errMsg: 'request:fail timeout' }), { errMsg: 'request:fail timeout' }],
    ['status 500', () => fakeHost.net.request.mockResolvedValue(reply({ code: 105 }, 500)), { statusCode: 500 }],
    ['status 304', () => fakeHost.net.request.mockResolvedValue(reply('', 304)), { statusCode: 304 }],
    ['a body that is no envelope', () => fakeHost.net.request.mockResolvedValue(reply('<html>')), { errMsg: 'request:fail reply is not an envelope' }],
  ])('%s reaches the caller as a failure and changes nothing', async (_name, arrange, failure) => {
    fakeHost.storage.set('user_token', 'tok')
    const app = useAppStore()
    app.SET_LOGIN(true)
    arrange()
    await expect(http.get('app/v1/x')).rejects.toMatchObject(failure)
    expect(fakeHost.storage.get('user_token')).toBe('tok')
    expect(app.login_state).toBe(true)
    // An empty call record shows that no badge was touched, as it would be in a sign-out.
    expect(hostCalls).toEqual([])
  })
})

describe('replies begun before the app loaded', () => {
  const recommendations = 'app/v1/recommend/getContentRecommendations'

  it('a call takes the early reply begun for the very same call, under the key of its record, token and platform, and sends nothing', async () => {
    fakeHost.storage.set('user_token', 'tok')
    fakeHost.device.systemInfo.mockReturnValue({ platform: 'ios' })
    fakeHost.net.takeEarly.mockReturnValue(Promise.resolve(reply({ code: 10000, msg: '', data: [{ id: 7 }] })))
    await expect(http.get(recommendations, { params: { type: 1 } })).resolves.toMatchObject({ data: { data: [{ id: 7 }] } })
    expect(fakeHost.net.request).not.toHaveBeenCalled()
    // The key is built from the same method, path, record, token and platform as the call. If the
    // client composed it differently, the early reply would go unclaimed and the request would be
    // sent twice.
    expect(fakeHost.net.takeEarly).toHaveBeenCalledWith(requestKey('GET', recommendations, { type: 1 }, { token: 'tok', platform: 'ios' }))
  })

  it('an early reply goes through the same checks: code 105 still signs the app out', async () => {
    fakeHost.storage.set('user_token', 'tok')
    const app = useAppStore()
    app.SET_LOGIN(true)
    // Only the source of the reply differs here; the envelope still passes through the sign-out
    // check, because an early request may also have carried an expired login.
    fakeHost.net.takeEarly.mockReturnValue(Promise.resolve(reply({ code: 105, msg: '', data: [] })))
    await http.get(recommendations, { params: { type: 1 } })
    expect(app.login_state).toBe(false)
    expect(fakeHost.storage.get('user_token')).toBe('')
  })

  it('when the early request failed, the call sends its own', async () => {
    // A failed early reply is not passed on to the caller. The client falls back to a request of
    // its own, answered by the default reply set before the test, and sends it once.
    fakeHost.net.takeEarly.mockReturnValue(Promise.reject({ errMsg: 'request:fail' }))
    await expect(http.get(recommendations, { params: { type: 1 } })).resolves.toMatchObject({ data: { code: 10000 } })
    expect(fakeHost.net.request).toHaveBeenCalledTimes(1)
  })

  it('a request to another origin never takes an early reply', async () => {
    await http.get('https://elsewhere.example.com/app/v1/x')
    // The early store is not even asked for a foreign address, so the origin check has to come
    // before the lookup.
    expect(fakeHost.net.takeEarly).not.toHaveBeenCalled()
  })
})
