// Uploads to the object store by its form post, with the short-lived
// credential that the caller asked of the API server just before. The secret
// only signs the policy here; it is never sent and never logged.

import { host } from '@/host'
import { config } from '@/config'
import { REQUEST_TIMEOUT } from '@/api/http'
import type { AiOssCredential, OssCredential } from '@/types/oss'
import { isSafeLabel, safeObjectKey, uploadAddress, uploadForm, type UploadGrant } from './ossPolicy'

export { getFileNameUUID, aiObjectKey } from './ossPolicy'

export interface UploadRequest<C> {
  client: C
  /** Local path of the file (a temporary or saved file of the host). */
  filePath: string
}

async function postForm(url: string, grant: UploadGrant, filePath: string): Promise<string> {
  if (!Number.isFinite(Number(grant.Time)) || Number(grant.Time) <= 0) throw new Error('Invalid upload credential')
  const key = safeObjectKey(grant.ObjectId)
  const formData = uploadForm({ ...grant, Time: Number(grant.Time) }, key, Date.now())
  let reply: { statusCode: number }
  try {
    reply = await host.net.upload({ url, filePath, name: 'file', formData, timeout: REQUEST_TIMEOUT })
  } catch (failure) {
    throw { ...(failure as object), url }
  }
  if (reply.statusCode !== 200) throw new Error(`Upload failed with status code: ${reply.statusCode}`)
  return key
}

/** Uploads a file under the credential's `ObjectId` and gives back that key. */
export async function uploadToObjectStore({ client, filePath }: UploadRequest<OssCredential>): Promise<string> {
  if (!filePath) throw new Error('filePath is required')
  if (!isSafeLabel(client.Bucket)) throw new Error('Invalid upload credential')
  return postForm(uploadAddress(config.ossUploadUrl, client.Bucket), client, filePath)
}

/** The AI tools' twin: the caller has set `ObjectId`; the address follows the record's bucket and region. */
export async function uploadToAiObjectStore({ client, filePath }: UploadRequest<AiOssCredential>): Promise<string> {
  if (!filePath) throw new Error('filePath is required')
  if (!isSafeLabel(client.bucket) || !isSafeLabel(client.region) || !client.ObjectId) {
    throw new Error('Invalid upload credential')
  }
  return postForm(uploadAddress(config.aiOssUploadUrl, client.bucket, client.region), { ...client, ObjectId: client.ObjectId }, filePath)
}
