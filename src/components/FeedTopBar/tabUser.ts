// The signed-in user as a feed page's top bar shows them: the avatar and its badge.

import type { WorkAuth } from '@/types/content'
import type { UserInfo } from '@/types/user'

export interface TabUser {
  cover: string
  auth: WorkAuth
}

/** Who the bar shows before anyone signs in. */
export const placeholderUser = (): TabUser => ({ cover: '/static/logo.png', auth: { state: undefined } })

/** The bar's view of a signed-in user; a record sent without its badge shows none. */
export const tabUserOf = (user: UserInfo): TabUser => ({ cover: user.cover, auth: user.auth ?? { state: undefined } })
