// The object store's form upload, without the host: upload address, policy,
// signature, form fields and object keys. Pure, so that the stand-in server's
// tests can build the same forms.

import { hmac } from '@noble/hashes/hmac.js'
import { sha1 } from '@noble/hashes/legacy.js'
import { utf8ToBytes } from '@noble/hashes/utils.js'
import { bytesToBase64, textToBase64 } from './base64'

/** Largest file the policy admits: 50 MiB. */
export const MAX_UPLOAD_BYTES = 52_428_800

/** What a form upload needs from either credential record. */
export interface UploadGrant {
  AccessKeyId: string
  AccessKeySecret: string
  SecurityToken: string
  ObjectId: string
  Time: number
}

const LABEL = /^[a-z0-9-]+$/

/** Bucket names and region labels from a reply are taken only in this form, so they cannot change the address. */
export function isSafeLabel(text: unknown): text is string {
  return typeof text === 'string' && LABEL.test(text)
}

/**
 * The upload address from a setting such as "https://{bucket}.oss-cn-hangzhou.aliyuncs.com/":
 * "{bucket}" and "{region}" are replaced by the credential's names.
 */
export function uploadAddress(template: string, bucket: string, region = ''): string {
  return template.replaceAll('{bucket}', bucket).replaceAll('{region}', region)
}

/** The policy text: valid for `hours` from `now`, files of 0 to 50 MiB. */
export function uploadPolicy(hours: number, now: number): string {
  const expiration = new Date(now + hours * 3_600_000).toISOString()
  return JSON.stringify({ expiration, conditions: [['content-length-range', 0, MAX_UPLOAD_BYTES]] })
}

/** Base64 HMAC-SHA1 of the Base64 policy, keyed with the temporary secret. */
export function signPolicy(policyBase64: string, secret: string): string {
  return bytesToBase64(hmac(sha1, utf8ToBytes(secret), utf8ToBytes(policyBase64)))
}

/** The text fields of the form, in the order the store expects them (the file goes last). */
export function uploadForm(grant: UploadGrant, key: string, now: number): Record<string, string> {
  const policy = textToBase64(uploadPolicy(grant.Time, now))
  return {
    key,
    policy,
    OSSAccessKeyId: grant.AccessKeyId,
    signature: signPolicy(policy, grant.AccessKeySecret),
    'x-oss-security-token': grant.SecurityToken,
    success_action_status: '200',
  }
}

/** Current time in ms, "_" and eight random lower-case hex digits in two groups of four. */
export function getFileNameUUID(): string {
  const group = () => Math.floor(Math.random() * 0x10000).toString(16).padStart(4, '0')
  return `${Date.now()}_${group()}${group()}`
}

/**
 * A file name reduced to a safe base name: the text after the last "/" or "\",
 * letters, digits, ".", "_" and "-" only, no "..", no leading dot. A name
 * left empty by this becomes a fresh unique name.
 */
export function safeBaseName(name: string): string {
  const base = name
    .slice(Math.max(name.lastIndexOf('/'), name.lastIndexOf('\\')) + 1)
    .replace(/[^\p{L}\p{N}._-]/gu, '_')
    .replace(/\.{2,}/g, '.')
    .replace(/^\.+/, '')
  return base.replace(/[._]/g, '') === '' ? getFileNameUUID() : base
}

/** An object key whose folders carry no empty, "." or ".." parts and whose file name is safe. */
export function safeObjectKey(key: string): string {
  const parts = key.split('/')
  const name = parts.pop() ?? ''
  const folders = parts.filter((part) => part !== '' && part !== '.' && part !== '..')
  return [...folders, safeBaseName(name)].join('/')
}

/** The key of an AI job image: "upload/" + the job's list id + "/" + the file's safe name. */
export function aiObjectKey(listId: number | string, filePath: string): string {
  return safeObjectKey(`upload/${listId}/${safeBaseName(filePath)}`)
}
