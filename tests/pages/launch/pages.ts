// Stand-ins for the five tab pages: the launch tests never draw the real tabs.
// Each tab page lays the tab bar covers as every real tab page does.

import { defineComponent, h, type Component } from 'vue'
import { useTabberCovers } from '@/utils/tabberManager'
import type { UserInfo } from '@/types/user'

function tabPage(name: string): Component {
  return defineComponent({
    name: `LaunchTest-${name}`,
    setup() {
      useTabberCovers()
      return () => h('div', { 'data-test': `${name}-root` }, name)
    },
  })
}

export const tabPages: Record<string, Component> = {
  'pages/home/home': tabPage('home'),
  'pages/explore/index': tabPage('explore'),
  'pages/release/index': tabPage('release'),
  'pages/notice/index': tabPage('notice'),
  'pages/user/index': tabPage('user'),
}

export const storedUser: UserInfo = {
  guid: 'u1000001',
  uid: '10000001',
  nickname: '林间拾光',
  cover: 'http://127.0.0.1:8791/img/avatar.png',
  banner: 'http://127.0.0.1:8791/img/banner.png',
  brief: '用镜头记录山川与街巷。',
  auth: { state: 2, title: '认证摄影师' },
}

/** A stored sign-in as the sign-in storage functions write it. */
export const storedSignIn = { user_token: 'standin-token-1', user_info: JSON.stringify(storedUser) }

export function counters(likes: number, comments = 0, notice = 0, follow = 0, talk = 0) {
  return { likes, comments, notice, follow, talk, notice_list: { title: '系统通知', time: '2024-05-01 09:00' } }
}
