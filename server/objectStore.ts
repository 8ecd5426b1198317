// The stand-in object store: hands out short-lived upload credentials,
// takes form uploads (PostObject) and checks them the way the real store
// does (credential, security token, policy signature, expiry, size range,
// key), then keeps the file in memory and serves it back.

import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import type { AiOssCredential, OssCredential } from '../src/types/oss'
import { imageForPath } from './images'
import { typeByName } from './mime'
import { readMultipart } from './multipart'

export type UploadKind = 'main' | 'ai'

interface Grant {
  kind: UploadKind
  secret: string
  securityToken: string
  expiresAt: number
  /** The one key a main credential may write. */
  objectId?: string
  /** The folder an AI credential may write into. */
  keyPrefix?: string
}

export interface StoredObject {
  data: Buffer
  type: string
}

export interface StoreReply {
  status: number
  /** Plain text naming what was wrong; empty on success. */
  message: string
}

/** Buckets and the AI endpoint's region label that the stand-in hands out. */
export const STANDIN_BUCKET = 'standin-bucket'
export const STANDIN_AI_BUCKET = 'standin-ai'
export const STANDIN_AI_REGION = 'oss-cn-hangzhou'
const VALID_HOURS = 1

const grants = new Map<string, Grant>()
const objects = new Map<string, StoredObject>()
let issued = 0
let listId = 0

function randomText(bytes: number): string {
  return randomBytes(bytes).toString('hex')
}

export function resetObjectStore(): void {
  grants.clear()
  objects.clear()
  issued = 0
  listId = 0
}

function grant(kind: UploadKind, now: number, key: { objectId?: string; keyPrefix?: string }) {
  const id = `STS.standin${randomText(8)}`
  const record: Grant = { kind, secret: randomText(16), securityToken: `CAIS${randomText(24)}`, expiresAt: now + VALID_HOURS * 3_600_000, ...key }
  grants.set(id, record)
  return { AccessKeyId: id, AccessKeySecret: record.secret, SecurityToken: record.securityToken, Time: VALID_HOURS }
}

/** A credential for one object under `folder`, with the file's extension. */
export function issueOssCredential(folder: string, extension: string, now = Date.now()): OssCredential {
  issued += 1
  const objectId = `${folder}/${String(issued).padStart(4, '0')}${randomText(6)}.${extension.toLowerCase()}`
  return { Bucket: STANDIN_BUCKET, ObjectId: objectId, ...grant('main', now, { objectId }) }
}

/** A credential for the images of one AI job, written under "upload/<list_id>/". */
export function issueAiCredential(now = Date.now()): AiOssCredential {
  listId += 1
  return { bucket: STANDIN_AI_BUCKET, region: STANDIN_AI_REGION, list_id: listId, ...grant('ai', now, { keyPrefix: `upload/${listId}/` }) }
}

const FIELDS = ['key', 'policy', 'OSSAccessKeyId', 'signature', 'x-oss-security-token'] as const

function refuse(message: string): StoreReply {
  return { status: 400, message }
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a)
  const right = Buffer.from(b)
  return left.length === right.length && timingSafeEqual(left, right)
}

interface Policy {
  expiration: number
  conditions: unknown[]
}

function readPolicy(base64: string): Policy | string {
  let value: unknown
  try {
    value = JSON.parse(Buffer.from(base64, 'base64').toString('utf8'))
  } catch {
    return 'the policy is not Base64 of JSON text'
  }
  const policy = value as { expiration?: unknown; conditions?: unknown }
  if (typeof policy?.expiration !== 'string' || !/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d(\.\d+)?Z$/.test(policy.expiration)) {
    return 'the policy needs an ISO 8601 UTC "expiration"'
  }
  if (!Array.isArray(policy.conditions)) return 'the policy needs a "conditions" list'
  return { expiration: Date.parse(policy.expiration), conditions: policy.conditions }
}

function checkConditions(conditions: unknown[], size: number): string | null {
  for (const condition of conditions) {
    if (!Array.isArray(condition) || condition[0] !== 'content-length-range') return 'unsupported policy condition'
    const [, min, max] = condition as [string, unknown, unknown]
    if (typeof min !== 'number' || typeof max !== 'number') return 'content-length-range needs two numbers'
    if (size < min || size > max) return `EntityTooLarge: ${size} bytes is outside the policy's range ${min} to ${max}`
  }
  return null
}

function keyAllowed(grantRecord: Grant, key: string): boolean {
  if (grantRecord.objectId !== undefined) return key === grantRecord.objectId
  const prefix = grantRecord.keyPrefix ?? ''
  const name = key.slice(prefix.length)
  return key.startsWith(prefix) && name !== '' && !name.includes('/') && !name.includes('..')
}

/** Takes one form upload; `contentType` and `body` are the request's. */
export function receiveUpload(kind: UploadKind, contentType: string, body: Buffer, now = Date.now()): StoreReply {
  const parts = /^multipart\/form-data/i.test(contentType) ? readMultipart(contentType, body) : null
  if (!parts) return refuse('the upload must be a readable multipart form')
  const file = parts.at(-1)
  if (!file || file.name !== 'file' || file.filename === undefined) return refuse('the form must end with the file field "file"')
  const textParts = parts.slice(0, -1)
  if (textParts.some((part) => part.filename !== undefined)) return refuse('only the last field may be a file')
  const fields: Record<string, string> = Object.fromEntries(textParts.map((part) => [part.name, part.data.toString('utf8')]))
  const missing = FIELDS.find((name) => !fields[name])
  if (missing) return refuse(`missing form field ${missing}`)

  const record = grants.get(fields.OSSAccessKeyId!)
  if (!record || record.kind !== kind) return refuse('InvalidAccessKeyId: unknown OSSAccessKeyId for this address')
  if (!sameText(fields['x-oss-security-token']!, record.securityToken)) return refuse('InvalidSecurityToken: x-oss-security-token does not belong to OSSAccessKeyId')
  if (now > record.expiresAt) return refuse('SecurityTokenExpired: the credential has expired')
  const expected = createHmac('sha1', record.secret).update(fields.policy!, 'utf8').digest('base64')
  if (!sameText(fields.signature!, expected)) return refuse('SignatureDoesNotMatch: the signature does not match the policy')

  const policy = readPolicy(fields.policy!)
  if (typeof policy === 'string') return refuse(`InvalidPolicyDocument: ${policy}`)
  if (!(policy.expiration > now)) return refuse('AccessDenied: the policy has expired')
  const sizeProblem = checkConditions(policy.conditions, file.data.length)
  if (sizeProblem) return refuse(sizeProblem)
  if (!keyAllowed(record, fields.key!)) return refuse('AccessDenied: the credential does not allow this key')

  objects.set(fields.key!, { data: Buffer.from(file.data), type: file.type || typeByName(fields.key!) || 'application/octet-stream' })
  return { status: fields.success_action_status === '200' ? 200 : 204, message: '' }
}

/** The bucket's own default user picture, which the group forms start with; drawn here, as a PNG. */
const DEFAULT_USER_PICTURE = 'static/web/user_default.jpg'

/** Pictures of the works the stand-in starts with, drawn on request: "content/seeded/<seed>/<w>x<h>.png". */
const SEEDED_FOLDER = 'content/seeded/'

/** The key of a seeded work's picture, served like an uploaded one. */
export function seededObjectKey(seed: string, width: number, height: number): string {
  return `${SEEDED_FOLDER}${seed}/${width}x${height}.png`
}

export function storedObject(key: string): StoredObject | undefined {
  const stored = objects.get(key)
  if (stored) return stored
  if (key === DEFAULT_USER_PICTURE) return { data: imageForPath('/img/user_default/200x200.png')!, type: 'image/png' }
  const drawn = key.startsWith(SEEDED_FOLDER) ? imageForPath(`/img/${key.slice(SEEDED_FOLDER.length)}`) : null
  return drawn ? { data: drawn, type: 'image/png' } : undefined
}
