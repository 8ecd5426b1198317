/*
 * Boots the app with a chosen storage content and scripted replies for the token check and the
 * update check, then compares what the launch left behind. signIn reads the store and the stored
 * values into one record, so a case fails when the two disagree, and pushClientRecords decodes
 * what was posted about the push client. Most cases let bootApp fire the launch. Those that script
 * a host service first boot with launch: false and fire it themselves, because the launch already
 * asks for the client id.
 */
import { describe, expect, it, vi } from 'vitest'
import { bootApp, type ApiReply, type TestApp } from '../../support/app'
import { host } from '@/host'
import { fireApp } from '@/host/lifecycle'
import { useAppStore, zeroCounters } from '@/store/app'
import { getToken, getUserInfo } from '@/utils/token'
import { base64ToText } from '@/utils/base64'
import { UPDATE_DIALOG_PAGE } from '@/App'
import { counters, storedSignIn, storedUser, tabPages } from './pages'
import { CHECK_TOKEN, CHECK_UPDATE, PUSH_CLIENT } from '../../support/endpoints'

/**
 * Differs from storedUser in the nickname alone, so an assertion can tell whether the user came
 * from the reply or from storage.
 */
const serverUser = { ...storedUser, nickname: '山野来信' }

/**
 * The overrides are spread last and win over the defaults. tokenReply({ state: 2, token:
 * 'standin-token-9' }) still carries serverUser and counters(1, 1), while a bare tokenReply() has
 * state 1 and no token.
 */
function tokenReply(data: Record<string, unknown> = {}): ApiReply {
  return { code: 10000, msg: 'success', data: { state: 1, user_info: serverUser, user_notice: counters(1, 1), ...data } }
}

/**
 * The posted content is JSON text in base64. It is decoded here so that the cases can compare
 * plain records, in the order they were sent.
 */
function pushClientRecords(app: TestApp): unknown[] {
  return app.requestsTo(PUSH_CLIENT).map((request) => {
    const body = request.body as { content: string }
    return JSON.parse(base64ToText(body.content))
  })
}

/** Every way the launch can leave the sign-in, in one record. */
function signIn(app: TestApp) {
  const store = useAppStore(app.pinia)
  return { login_state: store.login_state, user_info: store.user_info, token: getToken(), stored_user: getUserInfo() }
}

describe('restoring the sign-in at launch', () => {
  // Both keys must hold something before the launch counts as signed in. Either one alone, or a
  // user stored as empty text, leaves the store signed out.
  it.each([
    { stored: 'token and user', storage: storedSignIn, restored: true },
    { stored: 'a token without a user', storage: { user_token: 'standin-token-1' }, restored: false },
    { stored: 'a user without a token', storage: { user_info: storedSignIn.user_info }, restored: false },
    { stored: 'a token and an empty user', storage: { user_token: 'standin-token-1', user_info: '' }, restored: false },
    { stored: 'nothing', storage: {}, restored: false },
  ])('$stored stored: signed in $restored until the token check answers', async ({ storage, restored }) => {
    // Dropping the token check means no user and no counters arrive from outside, so the
    // expectations below see what the storage alone produced.
    const app = await bootApp({ pages: tabPages, storage, fakeTimers: true, api: { [CHECK_TOKEN]: { drop: true } } })
    await app.advance(0)
    const store = useAppStore(app.pinia)
    expect(store.login_state).toBe(restored)
    expect(store.user_info).toEqual(restored ? storedUser : null)
    // The counters are never restored: they wait for the token check.
    expect(store.notice_detail).toEqual(zeroCounters())
  })

  // An incomplete stored sign-in is not final: the token is still checked, and the user in the
  // reply fills both the store and the storage. The token stays as it was because the default
  // reply has state 1.
  it('a stored token without a user still signs in when the token check accepts it', async () => {
    const app = await bootApp({ pages: tabPages, storage: { user_token: 'standin-token-1' }, api: { [CHECK_TOKEN]: tokenReply() } })
    expect(signIn(app)).toEqual({ login_state: true, user_info: serverUser, token: 'standin-token-1', stored_user: serverUser })
  })
})

describe('the token check', () => {
  it('sends the stored token and takes the user and counters of the stand-in', async () => {
    const app = await bootApp({ pages: tabPages, storage: storedSignIn })
    const [check] = app.requestsTo(CHECK_TOKEN)
    expect(check.headers['x-access-token']).toBe('standin-token-1')
    const store = useAppStore(app.pinia)
    expect(store.login_state).toBe(true)
    expect(store.user_info?.guid).toBe('u1000001')
    expect(store.notice_detail).toMatchObject({ likes: 2, comments: 1, notice: 1, follow: 3, talk: 3 })
  })

  // A new token is taken when the state is 2 and the token is non-empty text without spaces or
  // line breaks. A token that is turned down does not spoil the rest of the reply: every row still
  // ends with the user and counters it brought.
  it.each([
    ['state 2 replaces the token', { state: 2, token: 'standin-token-9' }, 'standin-token-9'],
    ['state 1 keeps it', { state: 1, token: 'standin-token-9' }, 'standin-token-1'],
    ['state 2 without a token keeps it', { state: 2, token: '' }, 'standin-token-1'],
    ['state 2 with a line break in the token keeps the old one', { state: 2, token: 'standin-token-9\r\nX-Evil: 1' }, 'standin-token-1'],
    ['state 2 with a space in the token keeps the old one', { state: 2, token: 'standin token' }, 'standin-token-1'],
    ['state 2 with a token that is no text keeps the old one', { state: 2, token: 123456 }, 'standin-token-1'],
  ])('%s', async (_name, data, token) => {
    const app = await bootApp({ pages: tabPages, storage: storedSignIn, api: { [CHECK_TOKEN]: tokenReply(data as never) } })
    expect(signIn(app)).toEqual({ login_state: true, user_info: serverUser, token, stored_user: serverUser })
    expect(useAppStore(app.pinia).notice_detail).toEqual(counters(1, 1))
  })

  it('a stored token that cannot be sent as a header counts as no sign-in, so requests still go out', async () => {
    // A line break cannot stand in a header value, so sending this token as it is would make the
    // request fail before it leaves. It is read as empty text instead.
    const app = await bootApp({ pages: tabPages, storage: { ...storedSignIn, user_token: 'standin-token-1\nbroken' }, api: { [CHECK_TOKEN]: tokenReply() } })
    const [check] = app.requestsTo(CHECK_TOKEN)
    expect(check.headers['x-access-token']).toBe('')
    // The update check has nothing to do with the sign-in, so its arrival shows that a bad stored
    // token does not block other requests.
    expect(app.requestsTo(CHECK_UPDATE)).toHaveLength(1)
  })

  // Getting no usable answer is different from being refused. Neither row holds a reply code, so
  // the launch keeps the user and token it restored.
  it.each([
    ['a dropped connection', { drop: true }],
    ['an HTTP failure', { status: 502, body: 'bad gateway' }],
  ] as const)('%s keeps the restored sign-in', async (_name, reply) => {
    const app = await bootApp({ pages: tabPages, storage: storedSignIn, api: { [CHECK_TOKEN]: reply } })
    expect(signIn(app)).toEqual({ login_state: true, user_info: storedUser, token: 'standin-token-1', stored_user: storedUser })
    // Filters for the logout state instead of expecting no posts at all, since a launch that stays
    // signed in may report its client id.
    expect(pushClientRecords(app).filter((record) => (record as { state?: string }).state === 'logout')).toEqual([])
  })

  it.each([
    ['105', { code: 105, msg: '登录已失效，请重新登录', data: [] }],
    ['101', { code: 101, msg: '账号异常', data: [] }],
  ])('code %s signs out on the phone', async (_name, reply) => {
    // The talk notice starts with content so that the empty text expected below proves the
    // sign-out cleared it.
    const app = await bootApp({ pages: tabPages, storage: { ...storedSignIn, notice_talk: '{"total":0,"list":[]}' }, api: { [CHECK_TOKEN]: reply } })
    await app.flush()
    expect(signIn(app)).toEqual({ login_state: false, user_info: null, token: '', stored_user: null })
    expect(host.storage.get('notice_talk')).toBe('')
  })

  // Reporting the client id needs consent on Android. Without it the list of posts is empty,
  // although the token check itself still goes out.
  it.each([
    ['Android after consent', 'android', true, [{ client_id: 'cid-test', state: 'logout' }]],
    ['iOS', 'ios', true, [{ client_id: 'cid-test', state: 'logout' }]],
    ['Android without consent', 'android', false, []],
  ] as const)('launching signed out on %s sends the check without a token and reports the push client accordingly', async (_name, platform, consent, posted) => {
    // The client id has to be scripted between boot and launch, so the launch is held back and
    // fired by hand.
    const app = await bootApp({ pages: tabPages, platform, consent, launch: false })
    app.services('push.getClientId', () => 'cid-test')
    fireApp('launch')
    await app.flush()
    const [check] = app.requestsTo(CHECK_TOKEN)
    expect(check.headers['x-access-token']).toBe('')
    expect(pushClientRecords(app)).toEqual(posted)
    // The sign-out does not wait for the id: the post goes out without a token.
    for (const request of app.requestsTo(PUSH_CLIENT)) expect(request.headers['x-access-token']).toBe('')
    expect(signIn(app).login_state).toBe(false)
  })

  it('posts nothing when the host has no push client id', async () => {
    const app = await bootApp({ pages: tabPages, launch: false })
    app.services('push.getClientId', () => null)
    fireApp('launch')
    await app.flush()
    expect(app.requestsTo(PUSH_CLIENT)).toEqual([])
  })
})

describe('the update check', () => {
  // The version is the number compared with the stored one. An offer is optional unless the second
  // argument makes it forced.
  const offer = (version: number, mustUpdate = false): ApiReply => ({
    code: 10000,
    msg: 'success',
    data: { latest: false, mustUpdate, update: { title: '1.2.0', version, update_log: '修复问题', brands: [], update_url: 'https://dl.example.com/a.apk' } },
  })

  it('asks with the installed build number', async () => {
    const app = await bootApp({ pages: tabPages })
    // Compared as text because it travels in the query. The list with one entry also proves that a
    // launch asks once.
    expect(app.requestsTo(CHECK_UPDATE).map((request) => request.query?.version)).toEqual(['100'])
  })

  // The stored version silences exactly that build: with 120 stored, an offer of 120 stays closed
  // and 121 opens. A forced update ignores the stored number, so 120 opens again.
  it.each([
    { when: 'the stand-in says the build is the newest', reply: undefined, storage: {}, opens: false },
    { when: 'a newer build is offered', reply: offer(120), storage: {}, opens: true },
    { when: 'the offered build is the one not to be reminded of', reply: offer(120), storage: { version: 120 }, opens: false },
    { when: 'a newer build than the one not to be reminded of', reply: offer(121), storage: { version: 120 }, opens: true },
    { when: 'a forced update of the build not to be reminded of', reply: offer(120, true), storage: { version: 120 }, opens: true },
    { when: 'the connection drops', reply: { drop: true } as const, storage: {}, opens: false },
  ])('$when: dialog opened $opens', async ({ reply, storage, opens }) => {
    // The spy must be in place before the boot, because the launch inside bootApp is what opens
    // the dialog.
    const open = vi.spyOn(host.nav, 'open')
    const app = await bootApp({ pages: tabPages, storage, api: reply ? { [CHECK_UPDATE]: reply } : {} })
    expect(open.mock.calls.filter(([url]) => url === UPDATE_DIALOG_PAGE)).toEqual(opens ? [[UPDATE_DIALOG_PAGE]] : [])
    // Holds for the dropped connection too: a failed update check stays silent, unlike the refused
    // one in the next case.
    expect(app.toasts).toEqual([])
  })

  it('shows the reply text of a refused check and opens nothing', async () => {
    const open = vi.spyOn(host.nav, 'open')
    const app = await bootApp({ pages: tabPages, api: { [CHECK_UPDATE]: { code: 101, msg: '版本信息获取失败', data: [] } } })
    expect(app.toasts).toEqual(['版本信息获取失败'])
    expect(open).not.toHaveBeenCalled()
  })
})

describe('the two launch replies', () => {
  // The replies arrive 10 ms and 20 ms after their requests, in either order. Advancing by 30 ms
  // passes both, so any difference in the end state would come from the order.
  it.each([
    ['update first', 10, 20],
    ['token check first', 20, 10],
  ])('%s: the same end state', async (_name, updateDelay, tokenDelay) => {
    const open = vi.spyOn(host.nav, 'open')
    const app = await bootApp({
      pages: tabPages,
      storage: storedSignIn,
      fakeTimers: true,
      api: {
        [CHECK_UPDATE]: { delay: updateDelay, reply: { code: 10000, msg: 'success', data: { latest: false, update: { title: '1.2.0', version: 120 } } } },
        [CHECK_TOKEN]: { delay: tokenDelay, reply: tokenReply({ state: 2, token: 'standin-token-9' }) },
      },
    })
    await app.advance(30)
    expect(signIn(app)).toEqual({ login_state: true, user_info: serverUser, token: 'standin-token-9', stored_user: serverUser })
    expect(useAppStore(app.pinia).notice_detail).toEqual(counters(1, 1))
    // Exactly one call: neither order may open the dialog twice or open another page.
    expect(open.mock.calls).toEqual([[UPDATE_DIALOG_PAGE]])
  })
})
