// The complete sign-out, shared by every place that offers one. Everything of
// the previous user leaves the phone (token, user record, conversations and
// both badges), so the next person to pick the phone up sees none of it.

import { reportPushClient } from './pushClient'
import { useAppStore, zeroCounters } from '@/store/app'
import type { UserInfo } from '@/types/user'
import { removeToken } from './token'

/** Who the app shows while nobody is signed in. */
function signedOutUser(): UserInfo {
  return { guid: '', uid: '', nickname: '', cover: '/static/logo.png', banner: '', brief: '', auth: { state: 0, title: '' } }
}

/**
 * Tells the server this device no longer takes pushes for the user, forgets
 * the sign-in and resets the shared state. The push report goes out once the
 * host gives its client id; the rest happens at once.
 */
export function signOut(): void {
  void reportPushClient('logout')
  removeToken()
  const app = useAppStore()
  app.SET_USERINFO(signedOutUser())
  app.SET_NOTICE(zeroCounters())
  app.SET_LOGIN(false)
  app.SET_USERSTATE('初始化')
}
