// The one live state that every page shares. It is never persisted: the
// launch steps rebuild it from the stored token and user.

import { defineStore } from 'pinia'
import { ref, toRaw, triggerRef } from 'vue'
import type { NoticeDetail, UserInfo, UserState } from '@/types/user'

/** A new record of notice counters, all zero. */
export function zeroCounters(): NoticeDetail {
  return { likes: 0, comments: 0, notice: 0, follow: 0, talk: 0, notice_list: { title: '', time: '' } }
}

export const useAppStore = defineStore('app', () => {
  const login_state = ref(false)
  const user_info = ref<UserInfo | null>(null)
  const notice_detail = ref<NoticeDetail>(zeroCounters())
  const user_state = ref<UserState>('初始化')

  /** Signing out also drops the user and zeroes the counters; `user_state` is left alone. */
  function SET_LOGIN(value: boolean): void {
    if (!value) {
      user_info.value = null
      notice_detail.value = zeroCounters()
    }
    login_state.value = value
  }

  function SET_USERINFO(user: UserInfo | null): void {
    user_info.value = user
  }

  /**
   * Keeps the record itself, not a copy. Committing the record already held
   * (after changing a counter in it) still notifies every observer, even
   * when the change was made on the plain object rather than through the store.
   */
  function SET_NOTICE(record: NoticeDetail): void {
    if (toRaw(notice_detail.value) === toRaw(record)) triggerRef(notice_detail)
    else notice_detail.value = record
  }

  function SET_USERSTATE(marker: UserState): void {
    user_state.value = marker
  }

  return { login_state, user_info, notice_detail, user_state, SET_LOGIN, SET_USERINFO, SET_NOTICE, SET_USERSTATE }
})
