// The lab sponsorship packages and the sign-in gate the sponsorship screens
// share: signed out, a tap first says why and opens the sign-in page 200 ms later.

import { useAppStore } from '@/store/app'
import { LOGIN_PAGE } from '@/utils/gates'
import { openPage, toast } from '@/utils/pageActions'

export interface SponsorPackage {
  related_id: 1 | 2 | 3
  title: string
  price: string
  line: string
  /** The package's name on the payment and thanks sheets. */
  setType: string
}

/** In the order the page shows them; the first is the highlighted offer. */
export const SPONSOR_PACKAGES: readonly SponsorPackage[] = [
  { related_id: 3, title: '一次性赞助', price: '39.99', line: '不限时长查看 / 感谢赞助', setType: '一次性赞助' },
  { related_id: 2, title: '赞助半年', price: '32.99', line: '半年内无限次查看 / 感谢赞助', setType: '半年赞助' },
  { related_id: 1, title: '赞助一个月', price: '9.99', line: '一个月内无限次查看 / 感谢赞助', setType: '一个月赞助' },
]

export const CO_CREATOR_SET_TYPE = '一次性赞助'

/** True when signed in; otherwise the toast, then the sign-in page after `later(200)`. */
export function sponsorGate(later: (ms: number) => Promise<void>): boolean {
  if (useAppStore().login_state) return true
  toast('请先登录哦~')
  void later(200).then(() => openPage(LOGIN_PAGE))
  return false
}
