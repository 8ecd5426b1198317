// What follows every saved profile field, on the editor and the crop page:
// the server drops its cached user, the store takes the patched user record
// (the stored sign-in copy is left as it is), and the own profile tab is told
// to reload when it is next shown.

import { host } from '@/host'
import { clearUserInfoCache } from '@/api/profile'
import { useAppStore } from '@/store/app'
import { ReplyCode, type Envelope } from '@/types/common'
import type { UserInfo } from '@/types/user'

/**
 * Resolves with the cache clear's reply (null when it failed in transport).
 * On success the marker is set and the page has gone back. The field is
 * saved on the server either way, so the store takes the record either way.
 */
export async function afterSave(user: UserInfo | null): Promise<Envelope<unknown> | null> {
  const store = useAppStore()
  let reply: Envelope<unknown> | null
  try {
    reply = await clearUserInfoCache()
  } catch {
    reply = null
  }
  store.SET_USERINFO(user)
  host.ui.hideLoading()
  if (reply?.code === ReplyCode.success) {
    store.SET_USERSTATE('用户信息更新')
    host.nav.back(1)
  }
  return reply
}
