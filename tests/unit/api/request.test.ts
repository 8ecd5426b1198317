/*
 * Checks the two pure functions behind a call: one builds the complete request, the other reduces
 * the same inputs to a key. Equal inputs must give equal keys and a changed input must give
 * another, since an early reply is handed over by key alone.
 */
import { describe, expect, it } from 'vitest'
import { buildRequest, requestKey, type Caller } from '@/api/request'
import { config } from '@/config'
import { verifyRequest } from '../../../server/verify'

const path = 'app/v1/recommend/getContentRecommendations'
const caller: Caller = { token: 'tok', platform: 'android' }

describe('the key of a call', () => {
  it('is the same for two calls that send the same request', () => {
    // The copied caller shows that the key depends on values, not on object identity.
    expect(requestKey('GET', path, { type: 1 }, { ...caller })).toBe(requestKey('GET', path, { type: 1 }, caller))
    expect(buildRequest('GET', path, { type: 1 }, caller)).toEqual(buildRequest('GET', path, { type: 1 }, { ...caller }))
  })

  it.each([
    ['another method', requestKey('POST', path, { type: 1 }, caller)],
    ['another path', requestKey('GET', 'app/v1/recommend/getFollowsContentList', { type: 1 }, caller)],
    ['the same address written with a leading slash, which is signed by the other scheme', requestKey('GET', `/${path}`, { type: 1 }, caller)],
    ['another record', requestKey('GET', path, { type: 2 }, caller)],
    ['no record', requestKey('GET', path, undefined, caller)],
    ['another token', requestKey('GET', path, { type: 1 }, { ...caller, token: '' })],
    ['another platform', requestKey('GET', path, { type: 1 }, { ...caller, platform: 'ios' })],
  ])('differs for %s', (_what, key) => {
    // Each row alters one input against this baseline. The leading slash matters because the
    // scheme is chosen from the path as written, so the signature differs although the address is
    // the same.
    expect(key).not.toBe(requestKey('GET', path, { type: 1 }, caller))
  })
})

describe('the request of a call', () => {
  it('carries the four headers and a signature the stand-in accepts', () => {
    const request = buildRequest('GET', path, { type: 1 }, { token: 'tok', platform: 'ios' })
    expect(request).toMatchObject({ url: `${config.apiBase}/${path}`, method: 'GET', timeout: 60_000 })
    expect(request.headers).toEqual({ 'content-type': 'application/json', 'x-client': 'app_ios', 'x-version': String(config.appBuild), 'x-access-token': 'tok' })
    // null means accepted; the data is checked in its sent form, where the number 1 has become
    // text.
    expect(verifyRequest('GET', path, request.headers, request.data as Record<string, string>, config)).toBeNull()
  })
})
