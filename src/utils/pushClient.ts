// This device's push client as the server knows it: registered at launch,
// tied to the user after a sign-in and released at a sign-out.

import { host } from '@/host'
import { createPushClientId } from '@/api/launch'
import type { PushClientRecord } from '@/types/launch'

/** The push client record as the launch sends it: the id with the device fields, when the device tells them. */
function launchRecord(clientId: string): PushClientRecord {
  try {
    const info = host.device.systemInfo()
    return {
      client_id: clientId,
      platform: info.platform,
      os_version: info.osVersion,
      os_language: info.osLanguage,
      device_brand: info.deviceBrand,
      device_model: info.deviceModel,
    }
  } catch {
    return { client_id: clientId }
  }
}

export type PushClientForm = 'launch' | 'login' | 'logout'

/**
 * Tells the server about this device's push client: at launch with the device
 * fields, after a sign-in the id alone, at a sign-out with `state` "logout".
 * Nothing is sent when the host has no client id; failures are of no consequence.
 */
export async function reportPushClient(form: PushClientForm): Promise<void> {
  const clientId = await host.services.push.getClientId().catch(() => null)
  if (!clientId) return
  const record: PushClientRecord =
    form === 'launch' ? launchRecord(clientId) : form === 'logout' ? { client_id: clientId, state: 'logout' } : { client_id: clientId }
  await createPushClientId(record).catch(() => undefined)
}
