// What the sign-in page hands to and reads from the host's sign-in services.

import type { OAuthProvider } from '@/host/types'
import { isRecord } from './fields'

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null
}

/**
 * The credential the server checks for each provider: WeChat's authorization
 * code, QQ's access token, Apple's identity token; null when the host's
 * result lacks it.
 */
export function socialCredential(provider: OAuthProvider, result: Record<string, unknown>): string | null {
  switch (provider) {
    case 'weixin':
      return text(result.code)
    case 'qq':
      return isRecord(result.authResult) ? text(result.authResult.access_token) : null
    case 'apple':
      return isRecord(result.appleInfo) ? text(result.appleInfo.identityToken) : null
  }
}

/** The carrier's one-tap view: its title, the number, the button and the agreement line (ticked at the start). */
export function univerifyStyle(serviceAgreement: string, privacyPolicy: string) {
  return {
    title: '快速登录',
    phoneNumber: { fontSize: 18 },
    authButton: { title: '本机号码一键登录' },
    privacyTerms: {
      defaultCheckBoxState: true,
      prefix: '我已阅读并同意',
      suffix: '并使用本机号码登录',
      fontSize: 12,
      privacyItems: [
        { url: serviceAgreement, title: '篁曜网服务协议' },
        { url: privacyPolicy, title: '隐私政策' },
      ],
    },
  }
}
