// Build settings shared by the app (through import.meta.env) and the stand-in
// server (through vite's loadEnv). Values live in .env.<mode> files; nothing
// secret is written here.

export const REQUIRED_SETTINGS = [
  'VITE_API_BASE',
  'VITE_SIGN_KEY',
  'VITE_SIGN_SUFFIX',
  'VITE_OSS_UPLOAD_URL',
  'VITE_AI_OSS_UPLOAD_URL',
  'VITE_OSS_PUBLIC_BASE',
  'VITE_NO_PROOF_IMAGE',
  'VITE_OWN_WEB_HOSTS',
  'VITE_COOKIE_DOMAIN',
  'VITE_ACCOUNT_WEB_HOST',
  'VITE_CREATOR_WEB_HOST',
  'VITE_DOC_HOST',
  'VITE_APP_STORE_URL',
  'VITE_ANDROID_PACKAGE',
  'VITE_APP_VERSION_NAME',
  'VITE_APP_BUILD',
  'VITE_SUPPORT_WECHAT',
] as const

export type SettingKey = (typeof REQUIRED_SETTINGS)[number]

export interface Settings {
  /** API base address; request paths are joined to it with one slash. */
  apiBase: string
  /** First signing scheme's key (32 ASCII letters). */
  signKey: string
  /** Second signing scheme's suffix (14 lower-case hex digits). */
  signSuffix: string
  /** Form-upload address of the object store, and of the AI tools' twin. */
  ossUploadUrl: string
  aiOssUploadUrl: string
  /** Public base address put in front of an object key to show it. */
  ossPublicBase: string
  /** The picture a supplied work's proof entry "无需证明" carries. */
  noProofImage: string
  /** The app's own web hosts (host names) that may receive the sign-in token. */
  ownWebHosts: string[]
  cookieDomain: string
  /** Account web host (its "/ocelogin" page) and the creator console host, as origins. */
  accountWebHost: string
  creatorWebHost: string
  /** Document web host of the agreement pages, as an origin. */
  docHost: string
  appStoreUrl: string
  androidPackage: string
  appVersionName: string
  /** Build number (the integer version code) sent as x-version. */
  appBuild: number
  /** The customer-service WeChat id, copied for the user to paste in WeChat. */
  supportWechat: string
  /**
   * Optional, for the stand-in only (VITE_ALLOW_HTTP_OWN_HOSTS=1): the own web
   * hosts also receive the token over http, since this machine has no TLS.
   * Production builds never set it.
   */
  allowHttpOwnHosts: boolean
}

export function readSettings(env: Record<string, string | boolean | undefined>): Settings {
  const text = (key: SettingKey): string => {
    const value = env[key]
    return typeof value === 'string' ? value : ''
  }
  return {
    apiBase: text('VITE_API_BASE'),
    signKey: text('VITE_SIGN_KEY'),
    signSuffix: text('VITE_SIGN_SUFFIX'),
    ossUploadUrl: text('VITE_OSS_UPLOAD_URL'),
    aiOssUploadUrl: text('VITE_AI_OSS_UPLOAD_URL'),
    ossPublicBase: text('VITE_OSS_PUBLIC_BASE'),
    noProofImage: text('VITE_NO_PROOF_IMAGE'),
    ownWebHosts: text('VITE_OWN_WEB_HOSTS')
      .split(',')
      .map((host) => host.trim().toLowerCase())
      .filter(Boolean),
    cookieDomain: text('VITE_COOKIE_DOMAIN'),
    accountWebHost: text('VITE_ACCOUNT_WEB_HOST'),
    creatorWebHost: text('VITE_CREATOR_WEB_HOST'),
    docHost: text('VITE_DOC_HOST'),
    appStoreUrl: text('VITE_APP_STORE_URL'),
    androidPackage: text('VITE_ANDROID_PACKAGE'),
    appVersionName: text('VITE_APP_VERSION_NAME'),
    appBuild: Number(text('VITE_APP_BUILD')) || 0,
    supportWechat: text('VITE_SUPPORT_WECHAT'),
    allowHttpOwnHosts: env.VITE_ALLOW_HTTP_OWN_HOSTS === '1',
  }
}
