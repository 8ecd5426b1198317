// The rows of the account security centre and what they show for a record
// from the server, plus the creator-console address that the contract row
// opens. Kept free of the page so each rule can be checked on its own.

import type { OAuthProvider } from '@/host/types'
import type { AccountSecurity, UnbindType } from '@/types/security'
import { isRecord, stringOf } from '@/utils/fields'
import { signInHandOverAddress, type OwnHostRule } from '@/utils/webHandOver'

export type RowKey = 'phone' | 'email' | 'wechat' | 'qq' | 'apple' | 'realName' | 'agreement'

export interface SecurityRow {
  label: string
  key: RowKey
  /** Shown when not empty. */
  value: string
  /** Shown, lighter, while `value` is empty; itself empty once the item is set. */
  unsetText: string
}

export interface SecurityLists {
  basicInfo: SecurityRow[]
  socialAccounts: SecurityRow[]
  certificationInfo: SecurityRow[]
}

const UNSET_TEXT: Record<RowKey, string> = {
  phone: '未设置',
  email: '未绑定',
  wechat: '未绑定',
  qq: '未绑定',
  apple: '未绑定',
  realName: '未认证',
  agreement: '未签约',
}

function row(key: RowKey, label: string): SecurityRow {
  return { key, label, value: '', unsetText: UNSET_TEXT[key] }
}

export function initialLists(): SecurityLists {
  return {
    basicInfo: [row('phone', '手机号'), row('email', '电子邮箱')],
    socialAccounts: [row('wechat', '微信账号'), row('qq', 'QQ账号'), row('apple', 'Apple账号')],
    certificationInfo: [row('realName', '实名认证'), row('agreement', '签约篁曜网')],
  }
}

// The server sends true; a 1 (number or text) from an older server means the same.
const mark = (set: unknown, shown: string): string => (set === true || set === 1 || set === '1' ? shown : '')

/** What each row shows for the record; a record that is not an object leaves every row unset. */
export function rowValues(record: unknown): Record<RowKey, string> {
  const data: Partial<AccountSecurity> = isRecord(record) ? record : {}
  return {
    phone: stringOf(data.phone),
    email: stringOf(data.email),
    wechat: mark(data.weixin, '已绑定'),
    qq: mark(data.qq, '已绑定'),
    apple: mark(data.apple, '已绑定'),
    realName: mark(data.cert, '已认证'),
    agreement: mark(data.auth, '已认证'),
  }
}

/** Sets every row of the lists from the record, in place. */
export function applyRecord(lists: SecurityLists, record: unknown): void {
  const values = rowValues(record)
  for (const list of [lists.basicInfo, lists.socialAccounts, lists.certificationInfo]) {
    for (const item of list) {
      item.value = values[item.key]
      item.unsetText = item.value === '' ? UNSET_TEXT[item.key] : ''
    }
  }
}

export type SocialKey = 'wechat' | 'qq' | 'apple'

export interface SocialRule {
  provider: OAuthProvider
  question: string
  unbindType: UnbindType
}

export const SOCIAL_RULES: Record<SocialKey, SocialRule> = {
  wechat: { provider: 'weixin', question: '是否确认解绑微信', unbindType: 'wx' },
  qq: { provider: 'qq', question: '是否确认解绑QQ', unbindType: 'qq' },
  apple: { provider: 'apple', question: '是否确认解绑Apple账号', unbindType: 'apple' },
}

export const EMAIL_QUESTION = '是否确认解绑邮箱'

export function isSocialKey(key: RowKey): key is SocialKey {
  return key === 'wechat' || key === 'qq' || key === 'apple'
}

/** The creator console's route, after the console's root path. */
export const CREATOR_ROUTE = '#/auth/creator'

export interface ContractHosts extends OwnHostRule {
  accountWebHost: string
  creatorWebHost: string
}

/** The account web host's hand-over page for the creator console (`signInHandOverAddress`). */
export function creatorContractSite(hosts: ContractHosts, token: string): string {
  return signInHandOverAddress(hosts, token, `${hosts.creatorWebHost.replace(/\/+$/, '')}/${CREATOR_ROUTE}`)
}
