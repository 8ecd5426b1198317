// Stand-ins for the five tab pages: the launch tests never draw the real tabs.
// Each tab page lays the tab bar covers as every real tab page does.

import type { Component } from 'vue'
import { tabPagesOf, tinyPage } from '../../support/tabs'
import { useTabberCovers } from '@/utils/tabberManager'

export const tabPages: Record<string, Component> = tabPagesOf((name) => tinyPage(name, { setup: useTabberCovers }))

/** The seeded user, and a stored sign-in as them as the sign-in storage functions write it. */
export { seedUser as storedUser, seededSignIn as storedSignIn } from '../../support/session'

export function counters(likes: number, comments = 0, notice = 0, follow = 0, talk = 0) {
  return { likes, comments, notice, follow, talk, notice_list: { title: '系统通知', time: '2024-05-01 09:00' } }
}
