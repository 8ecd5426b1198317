/*
 * Covers the parts a form upload is built from: the policy text, its signature, the form fields,
 * the address and the object key. The policy is encoded as Base64, that text is signed with the
 * secret, and both go into the form beside the key. Bucket and region labels, file names and keys
 * have rules of their own, as they end up in an address or a path.
 */
import { createHmac } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import {
  aiObjectKey,
  getFileNameUUID,
  isSafeLabel,
  safeBaseName,
  safeObjectKey,
  signPolicy,
  uploadAddress,
  uploadForm,
  uploadPolicy,
} from '@/utils/ossPolicy'

/**
 * Month 4 is May. The 250 ms show that the expiry keeps milliseconds.
 */
const start = Date.UTC(2024, 4, 1, 8, 30, 0, 250)

describe('upload policy', () => {
  it('is the exact JSON text, expiring Time hours after the start, for 0 to 52,428,800 bytes', () => {
    // The text is compared character by character because the signature covers exactly these
    // bytes. The upper limit is 50 × 1024 × 1024.
    expect(uploadPolicy(1, start)).toBe('{"expiration":"2024-05-01T09:30:00.250Z","conditions":[["content-length-range",0,52428800]]}')
    expect(JSON.parse(uploadPolicy(24, start)).expiration).toBe('2024-05-02T08:30:00.250Z')
  })

  it('is signed as node:crypto computes HMAC-SHA1 over the Base64 text', () => {
    const policy = Buffer.from(uploadPolicy(1, start), 'utf8').toString('base64')
    // Characters outside ASCII prove that the secret is used as UTF-8 bytes.
    const secret = '密钥-secret/+='
    expect(signPolicy(policy, secret)).toBe(createHmac('sha1', Buffer.from(secret, 'utf8')).update(policy, 'utf8').digest('base64'))
  })

  it('fills the form fields in the order the store expects', () => {
    const grant = { AccessKeyId: 'STS.id', AccessKeySecret: 'sec', SecurityToken: 'tok', ObjectId: 'user_cover/a.png', Time: 1 }
    const form = uploadForm(grant, grant.ObjectId, start)
    const policy = Buffer.from(uploadPolicy(1, start), 'utf8').toString('base64')
    expect(Object.entries(form)).toEqual([
      ['key', 'user_cover/a.png'],
      ['policy', policy],
      ['OSSAccessKeyId', 'STS.id'],
      ['signature', createHmac('sha1', 'sec').update(policy).digest('base64')],
      ['x-oss-security-token', 'tok'],
      ['success_action_status', '200'],
    ])
    // The secret serves as the HMAC key and is not itself a field value.
    expect(Object.values(form)).not.toContain('sec')
  })
})

describe('upload addresses and keys', () => {
  // A template without placeholders comes back unchanged, whatever bucket and region are given.
  it.each([
    ['https://{bucket}.oss-cn-hangzhou.aliyuncs.com/', 'b1', '', 'https://b1.oss-cn-hangzhou.aliyuncs.com/'],
    ['https://{bucket}.{region}.aliyuncs.com/', 'b2', 'oss-cn-beijing', 'https://b2.oss-cn-beijing.aliyuncs.com/'],
    ['http://127.0.0.1:8791/oss/upload', 'b3', 'oss-cn-hangzhou', 'http://127.0.0.1:8791/oss/upload'],
  ])('%s with %s and %s is %s', (template, bucket, region, url) => {
    expect(uploadAddress(template, bucket, region)).toBe(url)
  })

  it.each([
    ['standin-bucket', true],
    ['oss-cn-hangzhou', true],
    ['Bucket', false],
    ['evil.com/x', false],
    ['a b', false],
    ['', false],
    [7, false],
  ])('%j is a safe bucket or region label: %s', (label, safe) => {
    expect(isSafeLabel(label)).toBe(safe)
  })

  // Only the part after the last slash or backslash counts. ".." leaves nothing usable, so a
  // generated name takes its place, which a pattern has to match. Chinese characters stay, while
  // the space and "?" become "_".
  it.each([
    ['IMG_001.jpg', 'IMG_001.jpg'],
    ['/tmp/_doc/uniapp_temp/ab12.png', 'ab12.png'],
    ['C:\\photos\\a.png', 'a.png'],
    ['../../etc/passwd', 'passwd'],
    ['..', /^\d+_[0-9a-f]{8}$/],
    ['a..b.jpg', 'a.b.jpg'],
    ['.hidden.png', 'hidden.png'],
    ['我的 照片?.jpg', '我的_照片_.jpg'],
  ])('the file name %j is reduced to %s', (name, expected) => {
    if (typeof expected === 'string') expect(safeBaseName(name)).toBe(expected)
    else expect(safeBaseName(name)).toMatch(expected)
  })

  // Empty, "." and ".." parts are dropped, not resolved: "upload/7/../../x.png" keeps its folder
  // "upload/7" and does not climb to "x.png".
  it.each([
    ['user_cover/0001ab.png', 'user_cover/0001ab.png'],
    ['upload/7/../../x.png', 'upload/7/x.png'],
    ['upload//7/./a/..b.png', 'upload/7/a/b.png'],
  ])('the object key %s is written as %s', (key, safe) => {
    expect(safeObjectKey(key)).toBe(safe)
  })

  it('an AI image key is "upload/", the list id, "/" and the local file name', () => {
    expect(aiObjectKey(42, '/tmp/_doc/uniapp_temp/1700000000000_ab12cd34.jpg')).toBe('upload/42/1700000000000_ab12cd34.jpg')
  })

  it('makes file names from the time and eight lower-case hex digits', () => {
    // Thirteen digits are the current time in milliseconds.
    expect(getFileNameUUID()).toMatch(/^\d{13}_[0-9a-f]{8}$/)
  })
})
