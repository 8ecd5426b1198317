/*
 * Runs both upload functions against a fake host, so no request leaves the process. A credential
 * and a local path go in, the posted request is read back from the fake's recorded calls, and the
 * promise yields the object key or a failure. The fake host is shared state: it is reset and given
 * a 200 answer before each test, and tests of failures replace that answer before they upload.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { uploadToAiObjectStore, uploadToObjectStore } from '@/utils/aliyun'
import { fakeHost, resetFakeHost } from '../../support/fakeHost'

// Vitest hoists this call above the imports, so the factory loads the fake itself. It is the same
// module instance as the one imported above, which lets a test steer the host that the upload code
// calls.
vi.mock('@/host', async () => ({ host: (await import('../../support/fakeHost')).fakeHost }))
// The first template has its region written in, so that upload needs just a bucket; the second
// takes {region} from the credential too.
vi.mock('@/config', () => ({
  config: {
    ossUploadUrl: 'https://{bucket}.oss-cn-hangzhou.aliyuncs.com/',
    aiOssUploadUrl: 'https://{bucket}.{region}.aliyuncs.com/',
  },
}))

const credential = { Bucket: 'photos', AccessKeyId: 'STS.id', AccessKeySecret: 'top-secret', SecurityToken: 'sts-token', ObjectId: 'user_cover/0001.png', Time: 1 }
const aiCredential = { bucket: 'photos', region: 'oss-cn-hangzhou', AccessKeyId: 'STS.ai', AccessKeySecret: 'ai-secret', SecurityToken: 'ai-token', Time: 1, list_id: 9, ObjectId: 'upload/9/a.jpg' }

/**
 * Reads the request object of the latest upload. With no recorded call the index fails, so use it
 * after an awaited upload.
 */
function lastUpload() {
  return fakeHost.net.upload.mock.calls.at(-1)![0]
}

beforeEach(() => {
  resetFakeHost()
  fakeHost.net.upload.mockResolvedValue({ statusCode: 200, data: '' })
})

describe('uploadToObjectStore', () => {
  it('posts the file under "file" to the bucket\'s Hangzhou address and gives back exactly ObjectId', async () => {
    await expect(uploadToObjectStore({ client: credential, filePath: '/tmp/a.png' })).resolves.toBe('user_cover/0001.png')
    expect(lastUpload()).toMatchObject({ url: 'https://photos.oss-cn-hangzhou.aliyuncs.com/', filePath: '/tmp/a.png', name: 'file', timeout: 60_000 })
    // Array equality also compares positions, so this pins the order of the form fields and not
    // just their presence.
    expect(Object.keys(lastUpload().formData)).toEqual(['key', 'policy', 'OSSAccessKeyId', 'signature', 'x-oss-security-token', 'success_action_status'])
    // Searching the whole serialised request finds the secret in whichever field it might stand as
    // plain text.
    expect(JSON.stringify(lastUpload())).not.toContain('top-secret')
  })

  it('a credential with Time 1 gives a policy expiring one hour after the upload starts', async () => {
    // The clock is frozen because the expiry is counted from the current time: 03:04:05 plus Time
    // 1, in hours, is 04:04:05.
    vi.useFakeTimers({ now: Date.UTC(2024, 0, 2, 3, 4, 5) })
    await uploadToObjectStore({ client: credential, filePath: '/tmp/a.png' })
    vi.useRealTimers()
    const policy = JSON.parse(atob(lastUpload().formData.policy!))
    expect(policy.expiration).toBe('2024-01-02T04:04:05.000Z')
  })

  it.each([
    ['an empty file path', { client: credential, filePath: '' }, 'filePath is required'],
    ['a bucket that would change the address', { client: { ...credential, Bucket: 'evil.example.com/x' }, filePath: '/a' }, 'Invalid upload credential'],
    ['a credential without a lifetime', { client: { ...credential, Time: Number.NaN }, filePath: '/a' }, 'Invalid upload credential'],
  ])('fails at once on %s', async (_name, request, message) => {
    await expect(uploadToObjectStore(request)).rejects.toThrow(message)
    // The rejection must come before any network call, not from the store's answer.
    expect(fakeHost.net.upload).not.toHaveBeenCalled()
  })

  // 204 stands among the failures although HTTP counts it as a success.
  it.each([204, 403, 500])('fails when the store answers status %i', async (status) => {
    fakeHost.net.upload.mockResolvedValue({ statusCode: status, data: '' })
    await expect(uploadToObjectStore({ client: credential, filePath: '/a' })).rejects.toThrow(`Upload failed with status code: ${status}`)
  })

  it('fails with the host\'s failure and the upload address when the upload itself fails', async () => {
    fakeHost.net.upload.mockRejectedValue({ errMsg: 'uploadFile:fail timeout' })
    // The host rejects with a plain object, so the whole value is compared, including the address
    // added to it.
    await expect(uploadToObjectStore({ client: credential, filePath: '/a' })).rejects.toEqual({
      errMsg: 'uploadFile:fail timeout',
      url: 'https://photos.oss-cn-hangzhou.aliyuncs.com/',
    })
  })
})

describe('uploadToAiObjectStore', () => {
  it.each([
    ['oss-cn-hangzhou', 'https://photos.oss-cn-hangzhou.aliyuncs.com/'],
    ['oss-cn-shanghai', 'https://photos.oss-cn-shanghai.aliyuncs.com/'],
  ])('with the region %s posts to %s', async (region, url) => {
    await expect(uploadToAiObjectStore({ client: { ...aiCredential, region }, filePath: '/tmp/a.jpg' })).resolves.toBe('upload/9/a.jpg')
    expect(lastUpload().url).toBe(url)
  })

  it('writes a key whose file-name part is reduced to a safe name', async () => {
    // The ".." parts are dropped, not resolved, and the space becomes "_". The caller must get the
    // key as written, since the store files the image under that one.
    await expect(uploadToAiObjectStore({ client: { ...aiCredential, ObjectId: 'upload/9/../../x y.jpg' }, filePath: '/a' })).resolves.toBe('upload/9/x_y.jpg')
    expect(lastUpload().formData.key).toBe('upload/9/x_y.jpg')
  })

  it.each([
    ['a region outside [a-z0-9-]', { ...aiCredential, region: 'x.evil.com/' }],
    ['a bucket outside [a-z0-9-]', { ...aiCredential, bucket: 'A_B' }],
    ['no ObjectId', { ...aiCredential, ObjectId: undefined }],
  ])('refuses %s without posting', async (_name, client) => {
    await expect(uploadToAiObjectStore({ client, filePath: '/a' })).rejects.toThrow('Invalid upload credential')
    expect(fakeHost.net.upload).not.toHaveBeenCalled()
  })
})
