// The shell plans and the pay methods of the plans page, fixed in the client.

import type { AiPayPlatform } from '@/types/ai'

export interface ShellPlan {
  name: string
  price: string
  shells: string
  months: string
  description: string
}

/** A plan's `type` in the order request is its position counted from 1. */
export const SHELL_PLANS: ShellPlan[] = [
  { name: '体验套餐', price: '10', shells: '66', months: '1', description: '约生成33张图片/33分钟人声分离/6首文生音乐等' },
  { name: '优选套餐', price: '99', shells: '990', months: '6', description: '约生成495张图片495分钟人声分离/82首文生音乐等' },
  { name: '省心套餐', price: '299', shells: '3400', months: '12', description: '约生成1700张图片/1700分钟人声分离/283首文生音乐等' },
  { name: '嘉年华套餐', price: '1080', shells: '18000', months: '24', description: '约生成9000张图片/9000分钟人声分离/1500首文生音乐等' },
]

export interface PayMethod {
  id: number
  text: string
  glyph: string
  platform: AiPayPlatform
}

export const PAY_METHODS: PayMethod[] = [
  { id: 1, text: '支付宝', glyph: 'zhifubao', platform: 'alipay' },
  { id: 2, text: '微信', glyph: 'weixin1', platform: 'wxpay' },
  { id: 3, text: '泡泡', glyph: 'paopao', platform: 'paopao' },
]

/** The rows a platform offers: on iOS only the in-app currency. */
export function payMethodsFor(platform: string): PayMethod[] {
  return platform === 'ios' ? PAY_METHODS.filter((method) => method.platform === 'paopao') : PAY_METHODS
}

/** The price as a row shows it: with "￥" for the providers, bare for the in-app currency. */
export function shownPrice(method: PayMethod, plan: ShellPlan): string {
  return method.platform === 'paopao' ? plan.price : `￥${plan.price}`
}

/** Told when the payment went through but its order could not be confirmed yet. */
export const CONFIRMING_TEXT = '支付结果确认中，请稍后在我的贝壳查看'
