// The membership page's fixed texts (the privileges of each plan and the
// information blocks that follow them) and its record read defensively.

import type { MemberPlanEntry, MemberRecord } from '@/types/material'
import { isRecord, textOf } from '@/utils/fields'

/** A privilege's value: a text, a tick or a cross. */
export type PrivilegeValue = { text: string } | 'tick' | 'cross'

export interface Privilege {
  glyph: string
  row: string
  value: PrivilegeValue
}

/** The personal privileges of plan 1 or 2. */
export function personalPrivileges(type: '1' | '2'): Privilege[] {
  const superPlan = type === '2'
  return [
    { glyph: 'shouquanbiaoshu', row: '共享协议 商用授权主体', value: { text: '个人' } },
    { glyph: 'download', row: '共享协议 素材授权下载', value: { text: superPlan ? '海量授权' : '10次/天' } },
    { glyph: 'youhui', row: '企业账户余额', value: superPlan ? 'tick' : 'cross' },
    { glyph: 'youhui', row: '企业余额充值特惠(85折)', value: superPlan ? 'tick' : 'cross' },
  ]
}

export const ENTERPRISE_PRIVILEGES: Privilege[] = [
  { glyph: 'shouquanbiaoshu', row: '共享协议 商用授权主体', value: { text: '企业/个人' } },
  { glyph: 'download', row: '共享协议 素材授权下载', value: 'tick' },
  { glyph: 'qianbao', row: '企业账户余额', value: 'tick' },
  { glyph: 'youhui', row: '企业余额充值特惠(85折)', value: 'tick' },
  { glyph: 'zizhanghu', row: '企业主子账户系统', value: 'tick' },
  { glyph: 'bao1', row: '保障赔偿额', value: { text: '20,000元' } },
]

/** Information blocks 2 to 7 (the first holds the customer-service link and is drawn by the page). */
export const INFO_BLOCKS: Array<{ title: string; text?: string; picture?: string; after?: string }> = [
  { title: '20W+ 高质量 TVC级别 可商用素材' },
  { title: '数字作品版权存证', text: '作品均经过关系链证明系统上传所有作品已证明原创', picture: '/static/image/materialLibrary/certificate.png' },
  { title: '灵活的商用授权模式', text: '「共享协议和非共享协议」多种授权模式，最佳性价比选择！' },
  { title: '项目商用授权书', text: '您可为指定项目获取授权合同不惧商业侵权' },
  { title: '多端通用，使用无忧', text: '我们除了APP，还上线了网页端，甚至Adobe的AE，PR插件。一切为了助力您的创意制作！', picture: '/static/image/materialLibrary/bgImage2.png' },
  { title: '合作的企业客户', picture: '/static/image/materialLibrary/brand.png', after: '...受到更多创意工作者的信赖' },
]

const emptyPlan = (): MemberPlanEntry => ({ button_state: true, button_title: '', price: '' })

/** The record before the first reply: empty texts, every plan button active. */
export function emptyMemberRecord(): MemberRecord {
  return {
    user_info: { cover: '', auth: { state: null, title: null }, nickname: '', desc: '' },
    detail: { vip1: emptyPlan(), vip2: emptyPlan(), cvip: emptyPlan() },
  }
}

function planOf(value: unknown): MemberPlanEntry {
  const plan = isRecord(value) ? value : {}
  return { button_state: plan.button_state === true, button_title: textOf(plan.button_title), price: textOf(plan.price) }
}

/** The reply's record, with a missing or mistyped field read as empty (a plan as not open to buy). */
export function memberRecordOf(value: Record<string, unknown>): MemberRecord {
  const user = isRecord(value.user_info) ? value.user_info : {}
  const auth = isRecord(user.auth) ? user.auth : {}
  const detail = isRecord(value.detail) ? value.detail : {}
  return {
    user_info: {
      cover: textOf(user.cover),
      auth: { state: typeof auth.state === 'number' ? auth.state : null, title: typeof auth.title === 'string' ? auth.title : null },
      nickname: textOf(user.nickname),
      desc: textOf(user.desc),
    },
    detail: { vip1: planOf(detail.vip1), vip2: planOf(detail.vip2), cvip: planOf(detail.cvip) },
  }
}
