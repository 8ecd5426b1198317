// @vitest-environment node
import type { AddressInfo } from 'node:net'
import { get, type IncomingMessage, type Server } from 'node:http'
import { mkdtemp, mkdir, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { Settings } from '@/settings'
import { http } from '@/api/http'
import { getOssToken, getPutToken } from '@/api/oss'
import { useAppStore } from '@/store/app'
import { uploadToAiObjectStore, uploadToObjectStore } from '@/utils/aliyun'
import { aiObjectKey, uploadForm } from '@/utils/ossPolicy'
import { getSignature } from '@/utils/auth'
import { createStandIn, handleApi, resetState } from '../../../server/app'
import { writeCompressedCopies } from '../../../server/compressed'
import { loadStandInEnv } from '../../../server/settings'
import { SEED_TOKEN } from '../../../server/state'
import { fetchHost, localFiles } from '../../support/fetchHost'

/**
 * Vitest lifts `vi.mock` calls above the imports, so an object used by their factories has to be
 * made with `vi.hoisted`. It starts empty and is filled in `beforeAll`, before any test reads it.
 */
const shared = vi.hoisted(() => ({ config: {} as Settings }))
vi.mock('@/config', () => ({ config: shared.config }))
// The dynamic import is needed because this factory can run before the static imports of this
// module have been bound.
vi.mock('@/host', async () => ({ host: (await import('../../support/fetchHost')).fetchHost }))

let server: Server
const BIG_SCRIPT = Array.from({ length: 400 }, (_, index) => `export const value${index} = ${index}`).join('\n')
/**
 * Its text differs from the plain index.html written below, so receiving it proves that the
 * compressed copy was the one sent.
 */
const BIG_PAGE = `<!doctype html><title>app</title>${'<p>篁曜</p>'.repeat(200)}`
let origin: string
let distDir: string

/**
 * Port 0 lets the system pick a free port, which can be read only once listening has begun.
 * Concurrent runs therefore cannot collide.
 */
function listen(target: Server): Promise<string> {
  return new Promise((resolve) => target.listen(0, '127.0.0.1', () => resolve(`http://127.0.0.1:${(target.address() as AddressInfo).port}`)))
}

beforeAll(async () => {
  const folder = await mkdtemp(join(tmpdir(), 'standin-'))
  // Lies one level above `dist`, as a real target for the path-escape cases: a 404 there means the
  // server declined, not that the file was absent.
  await writeFile(join(folder, 'secret.txt'), 'outside the app')
  distDir = join(folder, 'dist')
  await mkdir(join(distDir, 'assets'), { recursive: true })
  await writeFile(join(distDir, 'index.html'), '<!doctype html><title>app</title>')
  await writeFile(join(distDir, 'assets', 'app.js'), 'console.log(1)')
  await writeFile(join(distDir, 'assets', 'big.js'), BIG_SCRIPT)
  // Has to follow the writes above, since it makes its copies from the files already in the
  // folder.
  await writeCompressedCopies(distDir)
  // The index page here is too small to get copies; this one stands for a build's, to see that every route is sent compressed.
  await writeFile(join(distDir, 'index.html.br'), brotliCompressSync(BIG_PAGE))
  // Filled in place, never replaced: the mocked `@/config` hands out this very object, and
  // assigning a new one would leave the client modules holding the empty one.
  Object.assign(shared.config, loadStandInEnv('test').settings)
  server = createStandIn({ settings: shared.config, testMode: true, distDir })
  origin = await listen(server)
  // These addresses contain the port, so they can be set only after `listen` resolves. From here
  // on the client code talks to this server.
  Object.assign(shared.config, {
    apiBase: `${origin}/api`,
    ossUploadUrl: `${origin}/oss/upload`,
    aiOssUploadUrl: `${origin}/oss/ai-upload`,
    ossPublicBase: `${origin}/oss/file/`,
  })
})

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())))

// Each test starts with clean server state, a new Pinia and the seeded user's token in storage.
// The token is set after the clear, which would otherwise wipe it and leave the client signed out.
beforeEach(() => {
  resetState()
  setActivePinia(createPinia())
  fetchHost.storage.clear()
  fetchHost.storage.set('user_token', SEED_TOKEN)
})

/**
 * A set the server accepts, for requests that bypass the client. The refusal cases change one
 * header at a time.
 */
const headers = { 'x-access-token': SEED_TOKEN, 'content-type': 'application/json', 'x-client': 'app_ios', 'x-version': '100' }

/**
 * Queues one prepared reply for a path. Checking the status here makes a rejected entry fail at
 * once, not later as an ordinary reply in the test that relied on it.
 */
async function script(entry: unknown): Promise<void> {
  const res = await fetch(`${origin}/__script`, { method: 'POST', body: JSON.stringify(entry) })
  expect(res.status).toBe(200)
}

describe('request checks', () => {
  it('answers a request signed by the client', async () => {
    const reply = await getOssToken({ type: 'report', extensions: 'png' })
    expect(reply).toMatchObject({ code: 10000, data: { Bucket: 'standin-bucket', Time: 1 } })
    expect(reply.data.ObjectId).toMatch(/^report\/.+\.png$/)
  })

  // Each row spoils one thing, either the signed fields or a header, so the message can be matched
  // to that single cause.
  it.each([
    ['a wrong signature', (p: URLSearchParams) => p.set('signature', '0'.repeat(32)), {}, /signature does not match the first scheme/],
    ['a field changed after signing', (p: URLSearchParams) => p.set('extensions', 'jpg'), {}, /signature does not match/],
    ['no signature', (p: URLSearchParams) => p.delete('signature'), {}, /missing field signature/],
    ['no token header', () => {}, { 'x-access-token': undefined }, /missing header x-access-token/],
    ['an unknown client', () => {}, { 'x-client': 'web' }, /x-client/],
    ['another content type', () => {}, { 'content-type': 'text/plain' }, /content-type/],
  ])('refuses %s with 400 and says what is wrong', async (_name, spoil, headerChanges, message) => {
    // Signing comes first and spoiling second; in the row that sets `extensions` to jpg, the
    // signature still covers png and so no longer fits.
    const params = new URLSearchParams(getSignature({ extensions: 'png' }, 'app', shared.config) as Record<string, string>)
    spoil(params)
    // A header set to undefined has to be dropped here, because `fetch` would send it as the text
    // "undefined" and the header would not be missing.
    const sent = Object.fromEntries(Object.entries({ ...headers, ...headerChanges }).filter(([, v]) => v !== undefined)) as Record<string, string>
    const res = await fetch(`${origin}/api/app/v1/oss/getOssToken?${params}`, { headers: sent })
    expect(res.status).toBe(400)
    expect((await res.json()).msg).toMatch(message)
  })

  it('refuses an "app" path written with a leading slash, which the client signs by the second scheme', async () => {
    await expect(http.get('/app/v1/oss/getOssToken', { params: { extensions: 'png' } })).rejects.toMatchObject({ statusCode: 400 })
  })

  it('answers an unknown endpoint with 404', async () => {
    await expect(http.post('user/app/noSuchThing')).rejects.toMatchObject({ statusCode: 404 })
  })

  it('handles requests in-process the same way', async () => {
    const params = getSignature({ extensions: 'jpg' }, 'app', shared.config)
    // The leading slash does no harm here, unlike in the `http.get` case above, because the fields
    // were already signed explicitly as 'app'.
    await expect(handleApi('GET', '/app/v1/oss/getOssToken', headers, params)).resolves.toMatchObject({ status: 200, body: { code: 10000 } })
    await expect(handleApi('GET', 'app/v1/oss/getOssToken', headers, { ...params, signature: 'x' })).resolves.toMatchObject({ status: 400 })
  })
})

describe('object store', () => {
  it('an upload with the stand-in\'s credential round-trips the file', async () => {
    // The byte 137 is not valid UTF-8 on its own, so any detour through a string on the way would
    // change the file and fail the comparison.
    const bytes = new Uint8Array([137, 80, 78, 71, 1, 2, 3])
    // The uploader is given only a path, so the contents must be registered under that same path
    // beforehand.
    localFiles.set('/tmp/_doc/a.png', new Blob([bytes], { type: 'image/png' }))
    const credential = (await getOssToken({ type: 'user_cover', extensions: 'png' })).data
    const key = await uploadToObjectStore({ client: credential, filePath: '/tmp/_doc/a.png' })
    expect(key).toBe(credential.ObjectId)
    const res = await fetch(shared.config.ossPublicBase + key)
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    expect(res.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(bytes)
  })

  it('an AI job image round-trips under "upload/<list_id>/" and an empty file is within range', async () => {
    localFiles.set('/tmp/_doc/old photo.jpg', new Blob([]))
    const credential = (await getPutToken()).data
    // Unlike `getOssToken`, this credential is used through its `list_id`: the caller builds the
    // object key and merges it in before uploading. The space in the file name becomes an
    // underscore in the key.
    const ObjectId = aiObjectKey(credential.list_id, '/tmp/_doc/old photo.jpg')
    const key = await uploadToAiObjectStore({ client: { ...credential, ObjectId }, filePath: '/tmp/_doc/old photo.jpg' })
    expect(key).toBe(`upload/${credential.list_id}/old_photo.jpg`)
    expect((await fetch(shared.config.ossPublicBase + key)).status).toBe(200)
  })

  // Each function takes a valid form and returns a copy with one defect; the last row removes
  // `policy` by destructuring it away.
  it.each([
    ['a wrong signature', (form: Record<string, string>) => ({ ...form, signature: 'AAAA' }), /SignatureDoesNotMatch/],
    ['another key', (form: Record<string, string>) => ({ ...form, key: 'report/other.png' }), /does not allow this key/],
    ['a foreign security token', (form: Record<string, string>) => ({ ...form, 'x-oss-security-token': 'CAISx' }), /InvalidSecurityToken/],
    ['a missing field', ({ policy: _policy, ...form }: Record<string, string>) => form, /missing form field policy/],
  ])('refuses %s with 400', async (_name, spoil, message) => {
    const credential = (await getOssToken({ extensions: 'png' })).data
    const form = new FormData()
    for (const [name, value] of Object.entries(spoil(uploadForm(credential, credential.ObjectId, Date.now())))) form.append(name, value)
    // The file is appended last because an OSS form upload expects it after all the other fields.
    form.append('file', new Blob(['x']), 'a.png')
    const res = await fetch(`${origin}/oss/upload`, { method: 'POST', body: form })
    expect(res.status).toBe(400)
    expect(await res.text()).toMatch(message)
  })

  it('refuses a policy that has expired', async () => {
    localFiles.set('/a.png', new Blob(['x']))
    const credential = (await getOssToken({ extensions: 'png' })).data
    const form = new FormData()
    // The form is signed with a clock set two hours back (2 × 3,600,000 ms) and a `Time` of 1, so
    // the policy has already run out although its signature still matches. The refusal is then
    // about age alone.
    for (const [name, value] of Object.entries(uploadForm({ ...credential, Time: 1 }, credential.ObjectId, Date.now() - 2 * 3_600_000))) form.append(name, value)
    form.append('file', new Blob(['x']))
    const res = await fetch(`${origin}/oss/upload`, { method: 'POST', body: form })
    expect(res.status).toBe(400)
    expect(await res.text()).toMatch(/policy has expired/)
  })

  it('a refused upload reaches the uploader as a status other than 200', async () => {
    localFiles.set('/a.png', new Blob(['x']))
    const credential = (await getOssToken({ extensions: 'png' })).data
    // A wrong secret yields a signature the server rejects with 400. The uploader has to turn that
    // into a rejection, or callers would go on to use a key with no object behind it.
    await expect(uploadToObjectStore({ client: { ...credential, AccessKeySecret: 'wrong' }, filePath: '/a.png' })).rejects.toThrow('Upload failed with status code: 400')
  })
})

describe('test controls', () => {
  it('a scripted envelope answers the next request only', async () => {
    // The entry is used up by the first matching request, so the second call gets the ordinary
    // reply.
    await script({ path: '/app/v1/oss/getOssToken', envelope: { code: 101, msg: '次数过多', data: [] } })
    await expect(getOssToken({ extensions: 'png' })).resolves.toMatchObject({ code: 101, msg: '次数过多' })
    await expect(getOssToken({ extensions: 'png' })).resolves.toMatchObject({ code: 10000 })
  })

  it('a scripted 105 signs the app out through the client', async () => {
    // A new Pinia starts signed out, so without this line the check for false below would pass
    // even if nothing had happened.
    useAppStore().SET_LOGIN(true)
    await script({ path: 'ai/oss/getPutToken', envelope: { code: 105, msg: '登录失效', data: [] } })
    // The call resolves with the envelope: code 105 is not a rejection, and signing out is a side
    // effect on the store and the stored token.
    await expect(getPutToken()).resolves.toMatchObject({ code: 105 })
    expect(useAppStore().login_state).toBe(false)
    expect(fetchHost.storage.get('user_token')).toBe('')
  })

  // With a dropped connection there is no status at all, so the failure is recognised by `errMsg`;
  // with a 502 it carries `statusCode`. The second call in the test shows that both kinds of entry
  // are used up after one request.
  it.each([
    ['a dropped connection', { drop: true }, { errMsg: expect.stringMatching(/^request:fail/) }],
    ['an HTTP status', { status: 502 }, { statusCode: 502 }],
  ])('%s reaches the caller as a failure', async (_name, entry, failure) => {
    await script({ path: 'ai/oss/getPutToken', ...entry })
    await expect(getPutToken()).rejects.toMatchObject(failure)
    await expect(getPutToken()).resolves.toMatchObject({ code: 10000 })
  })

  it('a delayed reply still arrives', async () => {
    // With no envelope, the entry only postpones the normal reply and does not replace it.
    await script({ path: 'ai/oss/getPutToken', delay: 30 })
    await expect(getPutToken()).resolves.toMatchObject({ code: 10000 })
  })

  it('refuses a script entry it cannot use', async () => {
    // Posted directly because `script` insists on a 200. The envelope lacks the `code` that
    // clients branch on.
    const res = await fetch(`${origin}/__script`, { method: 'POST', body: JSON.stringify({ path: 'x', envelope: { msg: 'no code' } }) })
    expect(res.status).toBe(400)
  })

  it('a reset forgets scripted replies and the request log', async () => {
    await script({ path: 'ai/oss/getPutToken', envelope: { code: 101, msg: '', data: [] } })
    // Goes to a different path from the scripted one, so that entry is still queued when the reset
    // comes. The log then holds exactly one request, which shows that the control calls themselves
    // are not recorded.
    await getOssToken({ extensions: 'png' })
    expect((await (await fetch(`${origin}/__log`)).json()).data).toHaveLength(1)
    await fetch(`${origin}/__reset`, { method: 'POST' })
    expect((await (await fetch(`${origin}/__log`)).json()).data).toEqual([])
    await expect(getPutToken()).resolves.toMatchObject({ code: 10000 })
  })

  it('are absent outside test mode', async () => {
    // A second server is needed because test mode is chosen at creation. It is closed at the end
    // so that its socket does not outlive the test.
    const plain = createStandIn({ settings: shared.config, testMode: false, distDir })
    const address = await listen(plain)
    expect((await fetch(`${address}/__reset`, { method: 'POST' })).status).toBe(404)
    await new Promise((resolve) => plain.close(resolve))
  })
})

describe('images and the app', () => {
  it('draws the same PNG for the same address, with CORS', async () => {
    const [a, b] = await Promise.all([fetch(`${origin}/img/feed-1/300x400.png`), fetch(`${origin}/img/feed-1/300x400.png`)])
    const [bytesA, bytesB] = [new Uint8Array(await a.arrayBuffer()), new Uint8Array(await b.arrayBuffer())]
    expect(a.headers.get('content-type')).toBe('image/png')
    expect(a.headers.get('access-control-allow-origin')).toBe('*')
    // The eight-byte signature that opens every PNG file.
    expect([...bytesA.slice(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
    expect(bytesB).toEqual(bytesA)
    // Same size but another name in the address, so the difference has to come from that name.
    const other = new Uint8Array(await (await fetch(`${origin}/img/feed-2/300x400.png`)).arrayBuffer())
    expect(other).not.toEqual(bytesA)
  })

  // A zero width, a width of 5000 and a seed containing a space are each answered as not found,
  // not as a bad request.
  it.each(['/img/feed-1/0x10.png', '/img/feed-1/5000x10.png', '/img/bad%20seed/10x10.png'])('has no image at %s', async (path) => {
    expect((await fetch(origin + path)).status).toBe(404)
  })

  // A path such as /pages/content/image has no file and gets the index page, so the app can do its
  // own routing, while a missing asset stays a 404 and is never answered with HTML. In the escape
  // rows %2F hides the slashes: from dist/assets, two steps up reach the folder holding
  // secret.txt.
  it.each([
    ['/', 200, '<!doctype html><title>app</title>'],
    ['/pages/content/image', 200, '<!doctype html><title>app</title>'],
    ['/assets/app.js', 200, 'console.log(1)'],
    ['/assets/missing.js', 404, 'not found'],
    ['/..%2Fsecret.txt', 404, 'not found'],
    ['/assets/..%2F..%2Fsecret.txt', 404, 'not found'],
  ])('serves the built app: %s', async (path, status, body) => {
    // node:http sends the path exactly as written, where fetch would tidy it up.
    const res = await new Promise<IncomingMessage>((resolve, reject) => get(origin + path, resolve).on('error', reject))
    const chunks: Buffer[] = []
    for await (const chunk of res) chunks.push(chunk as Buffer)
    expect(res.statusCode).toBe(status)
    expect(Buffer.concat(chunks).toString()).toBe(body)
  })

  // A coding marked q=0 is refused by the client, so that row must get plain bytes. Scripts may be
  // cached for a year (365 × 86,400 = 31,536,000 seconds), but the page is revalidated each time,
  // because its address stays the same when its content changes.
  it.each([
    ['br, gzip', '/assets/big.js', 'br', 'public, max-age=31536000, immutable'],
    ['gzip, deflate', '/assets/big.js', 'gzip', 'public, max-age=31536000, immutable'],
    ['gzip;q=0, br;q=0', '/assets/big.js', undefined, 'public, max-age=31536000, immutable'],
    ['', '/assets/big.js', undefined, 'public, max-age=31536000, immutable'],
    ['br', '/pages/home/home', 'br', 'no-cache'],
  ])('with accept-encoding "%s" serves %s as %s', async (accept, path, coding, cacheControl) => {
    // `node:http` leaves the body encoded, whereas `fetch` would decompress it and hide what was
    // actually sent.
    const res = await new Promise<IncomingMessage>((resolve, reject) => get(origin + path, { headers: { 'accept-encoding': accept } }, resolve).on('error', reject))
    const chunks: Buffer[] = []
    for await (const chunk of res) chunks.push(chunk as Buffer)
    const body = Buffer.concat(chunks)
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-encoding']).toBe(coding)
    // Expected on uncompressed replies too; otherwise a shared cache could hand one client's
    // coding to another that cannot read it.
    expect(res.headers.vary).toBe('accept-encoding')
    expect(res.headers['cache-control']).toBe(cacheControl)
    // The length counts the bytes sent, after compression, not those of the original file.
    expect(Number(res.headers['content-length'])).toBe(body.length)
    const plain = coding === 'br' ? brotliDecompressSync(body) : coding === 'gzip' ? gunzipSync(body) : body
    expect(plain.toString()).toBe(path.endsWith('.js') ? BIG_SCRIPT : BIG_PAGE)
    if (coding) expect(body.length).toBeLessThan(plain.length)
  })

  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['', undefined],
  ])('with accept-encoding "%s" sends an API reply as %s, the same JSON once decoded', async (accept, coding) => {
    const params = new URLSearchParams(getSignature({ type: '1' }, 'app', shared.config) as Record<string, string>)
    const path = `/api/app/v1/recommend/getContentRecommendations?${params}`
    const res = await new Promise<IncomingMessage>((resolve, reject) => get(origin + path, { headers: { ...headers, 'accept-encoding': accept } }, resolve).on('error', reject))
    const chunks: Buffer[] = []
    for await (const chunk of res) chunks.push(chunk as Buffer)
    const body = Buffer.concat(chunks)
    expect(res.headers['content-encoding']).toBe(coding)
    expect(res.headers.vary).toBe('accept-encoding')
    expect(Number(res.headers['content-length'])).toBe(body.length)
    // Decoding follows the expected coding, so a body that does not match its header would throw
    // here or fail to parse below.
    const plain = coding === 'br' ? brotliDecompressSync(body) : coding === 'gzip' ? gunzipSync(body) : body
    const reply = JSON.parse(plain.toString())
    expect(reply).toMatchObject({ code: 10000 })
    expect(reply.data.length).toBeGreaterThan(0)
  })

  it('never serves a compressed copy under its own name', async () => {
    // Copies are reached only through `accept-encoding` on the original path.
    expect((await fetch(`${origin}/assets/big.js.gz`)).status).toBe(404)
  })
})
