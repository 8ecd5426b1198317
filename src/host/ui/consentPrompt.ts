// The texts of the privacy-consent dialog: the first prompt and the one a
// refusal brings. Only the dialog's view draws them, so they come with it.

import { config } from '@/config'

export interface ConsentLink {
  text: string
  href: string
}

/** A message is text runs and links, drawn in order; a "\n" in a run breaks the line. */
export type ConsentMessagePart = string | ConsentLink

export interface ConsentPrompt {
  title: string
  message: readonly ConsentMessagePart[]
  buttonAccept: string
  buttonRefuse: string
}

function onDocHost(path: string): string {
  return `${config.docHost.replace(/\/+$/, '')}/${path}`
}

export const SERVICE_AGREEMENT_URL = onDocHost('procotol/service.html')
export const PRIVACY_POLICY_URL = onDocHost('procotol/privacy.html')

export const consentPrompts: { first: ConsentPrompt; second: ConsentPrompt } = {
  first: {
    title: '用户协议和隐私政策',
    message: [
      '请你务必审慎阅读、充分理解“服务协议”和“隐私政策”各条款，包括但不限于：为了更好的向你提供服务，我们需要收集你的设备标识、操作日志等信息用于分析、优化应用性能。\n\u3000\u3000你可阅读',
      { text: '《服务协议》', href: SERVICE_AGREEMENT_URL },
      '和',
      { text: '《隐私政策》', href: PRIVACY_POLICY_URL },
      '了解详细信息。如果你同意，请点击下面按钮开始接受我们的服务。',
    ],
    buttonAccept: '同意',
    buttonRefuse: '拒绝',
  },
  second: {
    title: '确认提示',
    message: [
      '真的要拒绝吗？为了确保您的正常使用，你需同意',
      { text: '《篁曜网用户服务协议》', href: SERVICE_AGREEMENT_URL },
      '和',
      { text: '《隐私政策》', href: PRIVACY_POLICY_URL },
      '，否则您将享受不到最佳体验。',
    ],
    buttonAccept: '同意',
    buttonRefuse: '拒绝仅浏览',
  },
}
