import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { bootApp } from '../../support/app'
import { http } from '@/api/http'
import { host } from '@/host'
import { config } from '@/config'
import { tabPages } from './pages'
import { CHECK_TOKEN, CHECK_UPDATE, LIKE } from '../../support/endpoints'

// A page that likes work 7 and shows what came back, as pages do.
const LikePage = defineComponent({
  setup() {
    const like = () =>
      http
        .post<{ is_like: boolean }>('app/v1/ContentInteract/like', { id: 7 })
        .then((reply) => host.ui.toast(reply.data.code === 10000 ? 'liked' : reply.data.msg))
        .catch(() => host.ui.toast('重试点赞'))
    return () => h('button', { 'data-test': 'like', onClick: like })
  },
})

/**
 * The tab pages are included because the app starts on one of them before the test page is opened.
 */
const pages = { ...tabPages, 'pages/test/like': LikePage }

describe('the scripted API', () => {
  it.each([
    { name: 'an envelope', reply: { code: 10000, msg: 'ok', data: { is_like: true } }, toast: 'liked' },
    { name: 'a failure code', reply: { code: 101, msg: '操作太频繁', data: [] }, toast: '操作太频繁' },
    { name: 'an HTTP status', reply: { status: 502, body: 'Bad Gateway' }, toast: '重试点赞' },
    { name: 'a dropped connection', reply: { drop: true as const }, toast: '重试点赞' },
  ])('answers with $name', async ({ reply, toast }) => {
    const app = await bootApp({ pages, launch: false, api: { [LIKE]: reply } })
    await app.open('/pages/test/like')
    await app.tap('like')
    expect(app.toasts).toEqual([toast])
  })

  it('logs each request with its signed body and headers, and lets a handler read it', async () => {
    const app = await bootApp({ pages, launch: false, storage: { user_token: 'token-1' } })
    const seen: unknown[] = []
    // A handler gets the request body and returns the reply, so one script can answer by what was
    // sent.
    app.api.on(LIKE, (body) => {
      seen.push(body)
      return { code: 10000, msg: 'ok', data: { is_like: true } }
    })
    await app.open('/pages/test/like')
    await app.tap('like')
    const [request] = app.requestsTo(LIKE)
    // Only the shape of the signature is checked, 32 lowercase hex digits, not its value.
    expect(request.body).toMatchObject({ id: 7, signature: expect.stringMatching(/^[0-9a-f]{32}$/) })
    expect(request.headers).toMatchObject({ 'x-access-token': 'token-1', 'x-client': 'app_android', 'content-type': 'application/json' })
    // The handler sees the same body as the log, signature included.
    expect(seen).toEqual([request.body])
    expect(app.failures).toEqual([])
  })

  it('answers once with a one-off reply, then as before', async () => {
    const app = await bootApp({ pages, launch: false, api: { [LIKE]: { code: 10000, msg: '', data: {} } } })
    // Takes precedence over the standing reply for one request and is then used up: the first tap
    // gets code 101, the second 10000 again.
    app.api.once(LIKE, { code: 101, msg: '先别点', data: [] })
    await app.open('/pages/test/like')
    await app.tap('like')
    await app.tap('like')
    expect(app.toasts).toEqual(['先别点', 'liked'])
  })

  it('holds a delayed reply until the fake clock reaches it', async () => {
    const app = await bootApp({
      pages,
      launch: false,
      fakeTimers: true,
      api: { [LIKE]: { delay: 2000, reply: { code: 10000, msg: '', data: {} } } },
    })
    await app.open('/pages/test/like')
    await app.tap('like')
    // The tap has returned but the reply is still held, so nothing has been shown yet.
    expect(app.toasts).toEqual([])
    await app.advance(2000)
    expect(app.toasts).toEqual(['liked'])
  })

  it('passes requests without a script to the stand-in server', async () => {
    const app = await bootApp({ pages, launch: false })
    await app.open('/pages/test/like')
    await app.tap('like')
    expect(app.requestsTo(LIKE)).toHaveLength(1)
    // Only the number of toasts is checked, since either outcome of the request shows exactly one.
    expect(app.toasts).toHaveLength(1)
  })

  it('records a request the stand-in would refuse for its signature', async () => {
    const app = await bootApp({ pages, launch: false })
    // Goes straight to host.net because http would add a signature of its own.
    const reply = await host.net.request({
      url: `${config.apiBase}/app/v1/ContentInteract/like`,
      method: 'POST',
      headers: { 'x-access-token': '', 'content-type': 'application/json', 'x-client': 'app_android', 'x-version': '100' },
      data: { id: 7, signature: '0'.repeat(32) },
      timeout: 1000,
    })
    expect(reply.statusCode).toBe(400)
    expect(app.failures).toEqual([expect.stringContaining('POST app/v1/ContentInteract/like: signature does not match')])
    // The failure was expected here, so the list is emptied in place, which keeps the same array
    // for other holders.
    app.failures.length = 0
  })
})

describe('booting', () => {
  it('stores the given keys with their types before the app starts', async () => {
    const app = await bootApp({ pages, launch: false, storage: { app_first: true, version: 101, user_info: { uid: 'a' } } })
    // Values come back as boolean, number and object, not as the strings a plain web storage would
    // return.
    expect(app.host.storage.get('app_first')).toBe(true)
    expect(app.host.storage.get('version')).toBe(101)
    expect(app.host.storage.get('user_info')).toEqual({ uid: 'a' })
  })

  it.each([
    { platform: 'android' as const, consent: true, agreed: true },
    { platform: 'android' as const, consent: false, agreed: false },
    { platform: 'ios' as const, consent: false, agreed: true },
  ])('$platform with consent $consent: privacy agreed is $agreed', async ({ platform, consent, agreed }) => {
    const app = await bootApp({ pages, platform, consent, launch: false })
    expect(app.host.device.systemInfo().platform).toBe(platform)
    expect(app.host.device.privacyAgreed()).toBe(agreed)
  })

  it('runs the launch steps of the application, whose requests are signed', async () => {
    const app = await bootApp({ pages })
    // Only these two must be present, in any order, so further launch requests do not break the
    // test.
    expect(app.requests.map((request) => `${request.method} ${request.path}`)).toEqual(
      expect.arrayContaining([CHECK_UPDATE, CHECK_TOKEN]),
    )
    expect(app.failures).toEqual([])
  })

  it('scripts a simulated native service', async () => {
    const app = await bootApp({ pages, launch: false })
    // Replaces one simulated native call by its dotted name; the app then reaches it as
    // host.services.push.getClientId.
    app.services('push.getClientId', () => 'client-9')
    await expect(app.host.services.push.getClientId()).resolves.toBe('client-9')
  })
})
