// The app icon badge and the messages tab's badge follow the notice counters
// while someone is signed in. Android shows the number on the tab; iOS only a
// red dot there.

import { watch, type WatchStopHandle } from 'vue'
import { host } from '@/host'
import type { Platform } from '@/host/types'
import { MESSAGES_TAB } from '@/utils/token'

const COUNTER_FIELDS = ['likes', 'comments', 'notice', 'follow', 'talk'] as const

export type NoticeCounterField = (typeof COUNTER_FIELDS)[number]

/** The counting fields of the notice counters record; anything else in it is ignored here. */
export type NoticeCounts = Partial<Record<NoticeCounterField, unknown>>

/** Sum of the five counters; a counter that is not a number of notices counts as 0. */
export function noticeSum(counts: NoticeCounts | null | undefined): number {
  if (!counts) return 0
  let sum = 0
  for (const field of COUNTER_FIELDS) {
    const value = Number(counts[field])
    if (Number.isFinite(value) && value > 0) sum += value
  }
  return sum
}

/** The number badge text: the sum, or "99+" above 99. */
export function badgeText(sum: number): string {
  return sum > 99 ? '99+' : String(sum)
}

export interface BadgeView {
  appBadge: number
  /** Number badge text of the messages tab, or null for none. */
  tabBadge: string | null
  tabRedDot: boolean
}

export function badgeView(platform: Platform, signedIn: boolean, counts: NoticeCounts | null | undefined): BadgeView {
  const sum = signedIn ? noticeSum(counts) : 0
  if (sum === 0) return { appBadge: 0, tabBadge: null, tabRedDot: false }
  if (platform === 'ios') return { appBadge: sum, tabBadge: null, tabRedDot: true }
  return { appBadge: sum, tabBadge: badgeText(sum), tabRedDot: false }
}

export function applyBadgeView(view: BadgeView): void {
  host.device.setAppBadge(view.appBadge)
  if (view.tabBadge === null) host.tabBar.removeBadge(MESSAGES_TAB)
  else host.tabBar.setBadge(MESSAGES_TAB, view.tabBadge)
  if (view.tabRedDot) host.tabBar.showRedDot(MESSAGES_TAB)
  else host.tabBar.hideRedDot(MESSAGES_TAB)
}

export interface BadgeSource {
  readonly login_state: boolean
  readonly notice_detail: NoticeCounts | null | undefined
}

/**
 * Draws the badges now and after every change of the counters (a new record
 * or a change inside it). It reads the sign-in state when it runs rather than
 * watching it: signing out replaces the counters with a zero record, which
 * brings the watcher round. Changes made in one turn are drawn together.
 */
export function startBadgeWatcher(source: BadgeSource): WatchStopHandle {
  const draw = (): void => applyBadgeView(badgeView(host.device.systemInfo().platform, source.login_state, source.notice_detail))
  return watch(() => source.notice_detail, draw, { deep: true, immediate: true })
}
