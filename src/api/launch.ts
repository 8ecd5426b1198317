// Endpoints the app calls as it starts: the update check, the token check and
// the push client registration.

import { http } from './http'
import { textToBase64 } from '@/utils/base64'
import type { Envelope } from '@/types/common'
import type { CheckTokenReply, PushClientRecord, UpdateRecord } from '@/types/launch'

/** Whether a newer build than `version` (the installed build number) exists. */
export async function checkUpdate(version: number): Promise<Envelope<UpdateRecord>> {
  return (await http.get<UpdateRecord>('app/updateVersion/checkUpdate', { params: { version } })).data
}

/** Checks the stored token (the client sends whatever is stored, also none). */
export async function checkToken(): Promise<Envelope<CheckTokenReply>> {
  return (await http.get<CheckTokenReply>('user/app/checkToken')).data
}

/** Tells the server about this device's push client; the record travels as Base64 of its JSON text. */
export async function createPushClientId(record: PushClientRecord): Promise<Envelope<unknown>> {
  return (await http.post('user/app/createPushClientId', { content: textToBase64(JSON.stringify(record)) })).data
}
