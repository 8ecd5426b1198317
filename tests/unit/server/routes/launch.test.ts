// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { Router, type Context, type Method } from '../../../../server/router'
import { SEED_TOKEN, resetSharedState, state, userByToken } from '../../../../server/state'
import register, { pushClientEntries } from '../../../../server/routes/launch'
import { readSettings } from '@/settings'
import { textToBase64 } from '@/utils/base64'

/**
 * The build is pinned to 100 so the cases can sit on both sides of it: 99 is older, 100 equal and
 * 101 newer. The version name is pinned too, as it comes back as the update's title.
 */
const settings = { ...readSettings({}), appBuild: 100, appVersionName: '1.0.0' }
const router = new Router()
register(router)

/**
 * Calls are signed out unless a token is given. The update check needs no user, and the token
 * tests pass theirs explicitly.
 */
async function call(method: Method, path: string, params: Record<string, unknown>, token = '') {
  const handler = router.find(method, path)
  if (!handler) throw new Error(`no route ${method} ${path}`)
  const context: Context = { method, path, params, headers: {}, token, user: userByToken(token), state, settings }
  return handler(context)
}

// Registrations collect across calls, so without a reset the exact list comparisons below would
// also see entries from earlier tests.
beforeEach(() => {
  resetSharedState()
  router.reset()
})

describe('stand-in update check', () => {
  // An installed build above 100 counts as the latest as well, so the check must not offer a
  // downgrade.
  it.each([
    ['the built build', '100', { latest: true }],
    ['a newer installed build', '101', { latest: true }],
  ])('%s is the newest', async (_name, version, data) => {
    expect(await call('GET', 'app/updateVersion/checkUpdate', { version })).toMatchObject({ code: 10000, data })
  })

  it('an older build is offered the built one', async () => {
    const reply = await call('GET', 'app/updateVersion/checkUpdate', { version: '99' })
    expect(reply).toMatchObject({ code: 10000, data: { latest: false, mustUpdate: false, update: { version: 100, title: '1.0.0' } } })
  })

  // Each case is wrapped in its own array because `it.each` spreads an inner array into arguments.
  // Absent, empty and non-numeric versions all end in 101, not in an update offer.
  it.each([[{}], [{ version: '' }], [{ version: 'abc' }]])('a missing or unreadable build number %o is refused', async (params) => {
    expect((await call('GET', 'app/updateVersion/checkUpdate', params)).code).toBe(101)
  })
})

describe('stand-in token check', () => {
  it('the seeded token gets its user and counters', async () => {
    const reply = await call('GET', 'user/app/checkToken', {}, SEED_TOKEN)
    expect(reply.code).toBe(10000)
    expect(reply.data).toMatchObject({ user_info: { guid: 'u1000001' }, user_notice: { likes: 2 } })
  })

  // An empty token and one that no user holds get the same answer, 105.
  it.each([[''], ['standin-token-unknown']])('token %j is no longer valid', async (token) => {
    expect((await call('GET', 'user/app/checkToken', {}, token)).code).toBe(105)
  })
})

describe('stand-in push client registration', () => {
  const launchForm = { client_id: 'cid-1', platform: 'android', os_version: '14', os_language: 'zh-CN', device_brand: 'Xiaomi', device_model: 'Redmi K70' }

  // The expected user id is null in the signed-out case, so a registration is accepted without an
  // account. The other two cases must be tied to the seeded user.
  it.each([
    ['the launch form, signed in', launchForm, SEED_TOKEN, 'u1000001'],
    ['the sign-out form, signed out', { client_id: 'cid-1', state: 'logout' }, '', null],
    ['the id alone', { client_id: 'cid-1' }, SEED_TOKEN, 'u1000001'],
  ])('records %s', async (_name, record, token, guid) => {
    const reply = await call('POST', 'user/app/createPushClientId', { content: textToBase64(JSON.stringify(record)) }, token)
    expect(reply.code).toBe(10000)
    // The whole list is compared, which proves that one call adds exactly one entry and that the
    // record is kept as sent, with no fields added or lost.
    expect(pushClientEntries()).toEqual([{ guid, record }])
  })

  // The cases fail at successive stages: '***' is not Base64, 'client' decodes but is not JSON,
  // and the last two are valid JSON with a missing client id or a state that is not accepted.
  it.each([
    ['no content', {}],
    ['content that is not Base64', { content: '***' }],
    ['Base64 of no JSON', { content: textToBase64('client') }],
    ['a record without client id', { content: textToBase64('{"platform":"ios"}') }],
    ['an unknown state', { content: textToBase64('{"client_id":"c","state":"login"}') }],
  ])('refuses %s and records nothing', async (_name, params) => {
    expect((await call('POST', 'user/app/createPushClientId', params)).code).toBe(101)
    // The list is read after the refusal because a handler could store the entry before checking
    // it and still answer 101.
    expect(pushClientEntries()).toEqual([])
  })

  it('a reset forgets the registrations', async () => {
    await call('POST', 'user/app/createPushClientId', { content: textToBase64('{"client_id":"c"}') })
    // Calling the router's reset alone must empty the list, which shows that the registrations are
    // cleared through the router and not through the shared state.
    router.reset()
    expect(pushClientEntries()).toEqual([])
  })
})
