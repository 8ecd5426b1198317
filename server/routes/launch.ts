// Launch endpoints of the stand-in: the update check, the token check and the
// push client registration.

import { fail, ok, signedOut, type Router } from '../router'
import { base64ToText } from '../../src/utils/base64'
import type { Settings } from '../../src/settings'
import type { CheckTokenReply, PushClientRecord, UpdateOffer, UpdateRecord } from '../../src/types/launch'

/** A push client registration as the stand-in received it. */
export interface PushClientEntry {
  /** guid of the signed-in user who sent it, or null. */
  guid: string | null
  record: PushClientRecord
}

const pushClients: PushClientEntry[] = []

/** Registrations received since the last reset, oldest first. */
export function pushClientEntries(): readonly PushClientEntry[] {
  return pushClients
}

/** The stand-in offers the build this app was built as, so a fresh build starts without an update. */
function newestBuild(settings: Settings): UpdateOffer {
  return {
    title: settings.appVersionName,
    version: settings.appBuild,
    update_log: '1. 优化作品浏览体验\n2. 修复已知问题',
    brands: ['Xiaomi', 'HUAWEI'],
    update_url: 'https://download.example.com/app.apk',
  }
}

function readPushClientRecord(content: unknown): PushClientRecord | null {
  if (typeof content !== 'string' || content === '') return null
  let value: unknown
  try {
    value = JSON.parse(base64ToText(content))
  } catch {
    return null
  }
  if (value === null || typeof value !== 'object') return null
  const record = value as Record<string, unknown>
  if (typeof record.client_id !== 'string' || record.client_id === '') return null
  if (record.state !== undefined && record.state !== 'logout') return null
  const texts = ['platform', 'os_version', 'os_language', 'device_brand', 'device_model'] as const
  if (texts.some((field) => record[field] !== undefined && typeof record[field] !== 'string')) return null
  return record as unknown as PushClientRecord
}

export default function register(r: Router): void {
  r.onReset(() => {
    pushClients.length = 0
  })

  r.route('GET', 'app/updateVersion/checkUpdate', ({ params, settings }) => {
    const version = Number(params.version)
    if (params.version === undefined || params.version === '' || !Number.isInteger(version)) return fail(101, '版本号无效')
    const newest = newestBuild(settings)
    const reply: UpdateRecord = version >= newest.version ? { latest: true } : { latest: false, mustUpdate: false, update: newest }
    return ok(reply)
  })

  r.route('GET', 'user/app/checkToken', ({ user }) => {
    if (!user) return signedOut()
    const reply: CheckTokenReply = { state: 1, user_info: user.info, user_notice: user.counters }
    return ok(reply)
  })

  r.route('POST', 'user/app/createPushClientId', ({ params, user }) => {
    const record = readPushClientRecord(params.content)
    if (!record) return fail(101, '参数错误')
    pushClients.push({ guid: user?.info.guid ?? null, record })
    return ok([])
  })
}
