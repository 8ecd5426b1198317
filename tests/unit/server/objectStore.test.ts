// Runs under happy-dom, as the page-test harness uses the store in-process.
import { createHmac } from 'node:crypto'
import { beforeEach, describe, expect, it } from 'vitest'
import { issueOssCredential, receiveUpload, resetObjectStore, storedObject } from '../../../server/objectStore'
import { uploadForm } from '@/utils/ossPolicy'

/**
 * The same text must appear in the content type and in the body, where two dashes precede it on
 * every delimiter line and two more follow it on the last.
 */
const BOUNDARY = '----standin-test'
/**
 * Months count from 0, so 5 is June. The policies below expire at 13:00 UTC, one hour after this
 * moment, and passing the time in keeps the tests independent of the real clock.
 */
const now = Date.UTC(2024, 5, 1, 12)

/**
 * The file part comes after all fields, the order the store asks for, and null leaves it out.
 */
function multipart(fields: Record<string, string>, file: Buffer | null): Buffer {
  const chunks: Buffer[] = []
  for (const [name, value] of Object.entries(fields)) {
    chunks.push(Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`))
  }
  if (file) {
    // The file stays a Buffer of its own, since a byte such as 255 would not survive being placed
    // in a UTF-8 string.
    chunks.push(Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`), file, Buffer.from('\r\n'))
  }
  chunks.push(Buffer.from(`--${BOUNDARY}--\r\n`))
  return Buffer.concat(chunks)
}

/**
 * The HMAC covers the base64 text, not the JSON. This gives an altered policy a signature that
 * matches it.
 */
function signedWith(secret: string, policy: object): { policy: string; signature: string } {
  const encoded = Buffer.from(JSON.stringify(policy)).toString('base64')
  return { policy: encoded, signature: createHmac('sha1', secret).update(encoded).digest('base64') }
}

const type = `multipart/form-data; boundary=${BOUNDARY}`

beforeEach(resetObjectStore)

describe('stand-in object store', () => {
  it('keeps a well-formed upload, bytes intact (CR LF inside included)', () => {
    const credential = issueOssCredential('report', 'png', now)
    // Holds CR LF and two dashes, which is how a delimiter line begins, so a parser that does not
    // compare the whole boundary would cut the file here.
    const bytes = Buffer.from([0, 13, 10, 45, 45, 255])
    const reply = receiveUpload('main', type, multipart(uploadForm(credential, credential.ObjectId, now), bytes), now + 1000)
    expect(reply).toEqual({ status: 200, message: '' })
    expect(storedObject(credential.ObjectId)).toEqual({ data: bytes, type: 'image/png' })
  })

  it.each([
    ['a file above the policy range', { expiration: '2024-06-01T13:00:00.000Z', conditions: [['content-length-range', 0, 3]] }, /EntityTooLarge/],
    ['a policy without expiration', { conditions: [] }, /InvalidPolicyDocument/],
    ['an unknown condition', { expiration: '2024-06-01T13:00:00.000Z', conditions: [['eq', '$key', 'x']] }, /unsupported policy condition/],
  ])('refuses %s', (_name, policy, message) => {
    const credential = issueOssCredential('report', 'png', now)
    // The later spread replaces policy and signature of the regular form. As the new pair is
    // signed with the credential's own secret, the refusal must come from the content of the
    // policy.
    const fields = { ...uploadForm(credential, credential.ObjectId, now), ...signedWith(credential.AccessKeySecret, policy) }
    // Five bytes, above the upper bound of 3 in the first case.
    const reply = receiveUpload('main', type, multipart(fields, Buffer.from('12345')), now)
    expect(reply.status).toBe(400)
    expect(reply.message).toMatch(message)
  })

  it.each([
    ['the wrong upload address', 'ai' as const, true, /InvalidAccessKeyId/, now],
    ['a form without the file', 'main' as const, false, /must end with the file field/, now],
    ['a credential past its hour', 'main' as const, true, /SecurityTokenExpired/, now + 2 * 3_600_000],
  ])('refuses %s', (_name, kind, withFile, message, at) => {
    const credential = issueOssCredential('report', 'png', now)
    // The form is built for the same moment at which it is received, so in the last case it is the
    // credential, issued two hours earlier, that is too old.
    const reply = receiveUpload(kind, type, multipart(uploadForm(credential, credential.ObjectId, at), withFile ? Buffer.from('x') : null), at)
    expect(reply.status).toBe(400)
    expect(reply.message).toMatch(message)
  })

  it('refuses a body that is not a multipart form', () => {
    expect(receiveUpload('main', 'application/json', Buffer.from('{}'), now).status).toBe(400)
    // The content type is right here, but the body has no delimiter.
    expect(receiveUpload('main', type, Buffer.from('garbage'), now).status).toBe(400)
  })
})
