// Sign-in providers and the carrier's one-tap check, simulated. The open ids
// stay the same in this browser, so signing in twice with one provider is one
// account; codes and tokens are new on every sign-in.

import type { HostError, HostOAuth, OAuthProvider } from '../types'
import { hostStorage } from '../storage'
import { randomHex } from '../media/files'
import { base64Utf8 } from './base64'
import { answer, sheet } from './script'

const TITLES: Record<OAuthProvider, string> = { weixin: '微信登录', qq: 'QQ登录', apple: '通过Apple登录' }
const NICKNAMES: Record<OAuthProvider, string> = { weixin: '微信用户', qq: 'QQ用户', apple: 'Apple用户' }

function reject(error: HostError): never {
  throw error
}

function stableId(kind: string): string {
  const key = `open-id:${kind}`
  const stored = hostStorage.get<string>(key)
  if (typeof stored === 'string' && /^[0-9a-f]{32}$/.test(stored)) return stored
  const id = randomHex(16)
  hostStorage.set(key, id)
  return id
}

function base64Url(text: string): string {
  return base64Utf8(text).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '')
}

/** A made-up identity token in the usual three-part form; nobody can verify it. */
function identityToken(user: string): string {
  const header = base64Url(JSON.stringify({ alg: 'none', typ: 'JWT' }))
  const claims = base64Url(JSON.stringify({ sub: user, iat: Math.floor(Date.now() / 1000), nonce: randomHex(8) }))
  return `${header}.${claims}.${randomHex(16)}`
}

function providerResult(provider: OAuthProvider): Record<string, unknown> {
  const openid = stableId(provider)
  const tokens = { access_token: randomHex(24), refresh_token: randomHex(24), expires_in: 7200 }
  switch (provider) {
    case 'weixin':
      return { errMsg: 'login:ok', code: randomHex(16), authResult: { openid, unionid: stableId('weixin-union'), scope: 'snsapi_userinfo', ...tokens } }
    case 'qq':
      return { errMsg: 'login:ok', authResult: { openid, ...tokens } }
    case 'apple': {
      const token = identityToken(openid)
      return {
        errMsg: 'login:ok',
        authResult: { openid, access_token: token },
        appleInfo: { user: openid, identityToken: token, authorizationCode: randomHex(16), email: '', fullName: {}, realUserStatus: 1 },
      }
    }
  }
}

function login(provider: OAuthProvider): Promise<Record<string, unknown>> {
  return answer('oauth.login', 'login', [provider], () =>
    sheet(TITLES[provider], [
      { label: '授权登录', dataTest: 'host-sheet-oauth-success', outcome: () => providerResult(provider) },
      { label: '授权失败', dataTest: 'host-sheet-oauth-fail', outcome: () => reject({ errMsg: 'login:fail', code: -1 }) },
      { label: '取消', dataTest: 'host-sheet-oauth-cancel', outcome: () => reject({ errMsg: 'login:fail cancel', code: -2 }) },
    ]),
  )
}

function userInfo(provider: OAuthProvider): Promise<Record<string, unknown>> {
  return answer('oauth.userInfo', 'getUserInfo', [provider], async () => ({
    errMsg: 'getUserInfo:ok',
    userInfo: { openId: stableId(provider), nickName: NICKNAMES[provider], avatarUrl: '', gender: 0 },
  }))
}

function univerifyLogin(style?: unknown) {
  return answer('univerify.login', 'login', [style], () =>
    sheet('本机号码一键登录', [
      {
        label: '一键登录',
        dataTest: 'host-sheet-univerify-success',
        outcome: () => ({ authResult: { openid: stableId('univerify'), access_token: randomHex(24) } }),
      },
      { label: '检查失败', dataTest: 'host-sheet-univerify-fail', outcome: () => reject({ errMsg: 'login:fail', code: 30005 }) },
      { label: '关闭', dataTest: 'host-sheet-univerify-cancel', outcome: () => reject({ errMsg: 'login:fail cancel', code: 30003 }) },
    ]),
  )
}

/** The provider calls; closing the one-tap view is the facade's own, as it must take effect at once. */
export const oauth: Omit<HostOAuth, 'univerifyClose'> = {
  login,
  userInfo,
  univerifyPreLogin: () => answer('univerify.preLogin', 'preLogin', [], async () => undefined),
  univerifyLogin,
}
