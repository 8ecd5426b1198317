// The viewer's role in a group and what the header and the more-actions
// sheet offer for each role and join mode.

import type { GroupDetail } from '@/types/group'

export type GroupRole = 'main' | 'join' | 'none'

const set = (flag: unknown) => flag === true || flag === 1 || flag === '1'

export function roleOf(detail: Partial<GroupDetail>): GroupRole {
  if (set(detail.is_admin)) return 'main'
  return set(detail.in_group) ? 'join' : 'none'
}

export const noticeRead = (detail: Partial<GroupDetail>) => set(detail.notice_user_view)

/** The scroll offset as the bar's opacity in percent (two decimals of offset ÷ 160), not capped. */
export function barOpacity(scrollTop: number): number {
  return 100 * Number((Math.max(0, scrollTop) / 160).toFixed(2))
}
