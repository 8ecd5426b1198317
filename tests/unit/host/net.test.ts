/*
 * Tests the network layer against a stubbed fetch. Each call is recorded in the shared list sent,
 * then answered by the function given to answerWith(), so a test can check both what went out and
 * what came back. Requests and uploads resolve for every HTTP status used here, and reject with a
 * plain errMsg object when the connection drops, the time-out passes or the file is not found.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { encodeQuery, net } from '@/host/net'
import { media } from '@/host/media'

interface Sent {
  url: string
  init: RequestInit
}

let sent: Sent[]

/**
 * Replaces fetch and empties sent. A test that calls it again overrides the default answer set by
 * beforeEach.
 */
function answerWith(respond: (url: string, init: RequestInit) => Promise<Response> | Response) {
  sent = []
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string, init: RequestInit = {}) => {
      sent.push({ url: String(url), init })
      // Answering from a later microtask keeps the stub asynchronous like fetch, and turns an
      // error thrown by respond() into a rejection.
      return Promise.resolve().then(() => respond(String(url), init))
    }),
  )
}

/** A fetch that never answers, but gives up as a browser does when its signal aborts. */
function neverAnswer() {
  answerWith(
    (_url, init) =>
      new Promise<Response>((_resolve, reject) => {
        // Without this listener the promise would stay pending for good; the abort signal is the
        // only thing that settles it.
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
      }),
  )
}

beforeEach(() => {
  answerWith(() => new Response('{}', { status: 200 }))
})

// Fake timers and the stubbed fetch are global, so they would leak into later tests if left in
// place.
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('GET query', () => {
  // Undefined drops the key altogether, while null keeps it with an empty value. Zero and false
  // are ordinary values and must not be lost as falsy ones.
  it.each([
    ['texts and numbers', { a: 'x', n: 3 }, 'a=x&n=3'],
    ['characters that need encoding', { q: '篁 & =?#/+' }, `q=${encodeURIComponent('篁 & =?#/+')}`],
    ['lists and records as JSON text', { ids: [1, 2], f: { k: 'v' } }, `ids=${encodeURIComponent('[1,2]')}&f=${encodeURIComponent('{"k":"v"}')}`],
    ['missing values left out, null as empty', { a: undefined, b: null, c: 0, d: false }, 'b=&c=0&d=false'],
    ['encoded keys', { 'a b': '1' }, 'a%20b=1'],
    ['no record', undefined, ''],
  ])('%s', (_name, data, query) => {
    expect(encodeQuery(data)).toBe(query)
  })

  // The separator depends on the address: ? when it has none, & after an existing query, and
  // nothing more when it already ends in ?.
  it.each([
    ['https://api.test/list', 'https://api.test/list?page=2'],
    ['https://api.test/list?type=1', 'https://api.test/list?type=1&page=2'],
    ['https://api.test/list?', 'https://api.test/list?page=2'],
  ])('joins the query to %s', async (url, expected) => {
    await net.request({ url, method: 'GET', headers: {}, data: { page: 2 }, timeout: 1000 })
    expect(sent[0]?.url).toBe(expected)
    expect(sent[0]?.init.method).toBe('GET')
    expect(sent[0]?.init.body).toBeUndefined()
  })
})

describe('POST body', () => {
  it('sends the record as JSON with the given headers', async () => {
    await net.request({ url: 'https://api.test/save', method: 'POST', headers: { 'x-token': 't1' }, data: { text: '你好', n: 1 }, timeout: 1000 })
    expect(sent[0]?.url).toBe('https://api.test/save')
    expect(sent[0]?.init.method).toBe('POST')
    // The body is parsed before comparing, so the test does not depend on the exact JSON text.
    expect(JSON.parse(String(sent[0]?.init.body))).toEqual({ text: '你好', n: 1 })
    expect(sent[0]?.init.headers).toEqual({ 'x-token': 't1', 'Content-Type': 'application/json' })
  })

  // The caller's header name is in lower case, so the check for an existing content type must
  // ignore case; otherwise a second Content-Type entry would be added.
  it('keeps a content type the caller chose', async () => {
    await net.request({ url: 'https://api.test/save', method: 'POST', headers: { 'content-type': 'application/json;charset=UTF-8' }, data: {}, timeout: 1000 })
    expect(sent[0]?.init.headers).toEqual({ 'content-type': 'application/json;charset=UTF-8' })
  })
})

describe('replies', () => {
  // An error status still resolves, and the caller has to look at statusCode. Text that is not
  // JSON comes through as it is, and an empty body gives empty text.
  it.each([
    ['JSON', 200, '{"code":10000,"data":[1]}', { code: 10000, data: [1] }],
    ['a server error with JSON', 500, '{"msg":"down"}', { msg: 'down' }],
    ['a server error page', 502, '<html>Bad gateway</html>', '<html>Bad gateway</html>'],
    ['an empty body', 204, '', ''],
  ])('%s resolves with its status and data', async (_name, status, body, data) => {
    // A 204 response may not have a body, and even an empty string makes the Response constructor
    // throw, hence the null. The header is sent as X-Trace and expected as x-trace because Headers
    // lower-cases names.
    answerWith(() => new Response(body || null, { status, headers: { 'X-Trace': 'abc' } }))
    const result = await net.request({ url: 'https://api.test/a', method: 'GET', headers: {}, timeout: 1000 })
    expect(result).toEqual({ statusCode: status, data, headers: expect.objectContaining({ 'x-trace': 'abc' }) })
  })

  it('rejects with "request:fail" when the connection drops', async () => {
    answerWith(() => Promise.reject(new TypeError('Failed to fetch')))
    await expect(net.request({ url: 'https://api.test/a', method: 'GET', headers: {}, timeout: 1000 })).rejects.toEqual({ errMsg: 'request:fail' })
  })

  it('aborts and rejects with "request:fail timeout" when the time-out passes', async () => {
    vi.useFakeTimers()
    neverAnswer()
    // The catch is attached before the clock moves, so the rejection never counts as unhandled,
    // and the error becomes the value of outcome.
    const outcome = net.request({ url: 'https://api.test/slow', method: 'GET', headers: {}, timeout: 6000 }).catch((e: unknown) => e)
    // One millisecond short of the limit nothing may be aborted yet; the next millisecond reaches
    // 6000 and must abort the fetch as well as reject.
    await vi.advanceTimersByTimeAsync(5999)
    expect(sent[0]?.init.signal?.aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await outcome).toEqual({ errMsg: 'request:fail timeout' })
    expect(sent[0]?.init.signal?.aborted).toBe(true)
  })
})

describe('upload', () => {
  it('posts the form fields in their order and the file last under its field name', async () => {
    const kept = media.keepTempFile(new Blob(['picture bytes'], { type: 'image/jpeg' }), 'jpg')
    answerWith(() => new Response('<PostResponse/>', { status: 200 }))
    const result = await net.upload({
      url: 'https://bucket.store.test/',
      filePath: kept.path,
      name: 'file',
      formData: { key: 'upload/a.jpg', policy: 'cG9s', OSSAccessKeyId: 'id', signature: 'sig', 'x-oss-security-token': 'tok', success_action_status: '200' },
      timeout: 60000,
    })
    expect(result).toEqual({ statusCode: 200, data: '<PostResponse/>' })
    const form = sent[0]?.init.body as FormData
    expect(sent[0]?.init.method).toBe('POST')
    // Comparing the key list as an array checks the order too: the form fields as given, then the
    // file at the end.
    expect([...form.keys()]).toEqual(['key', 'policy', 'OSSAccessKeyId', 'signature', 'x-oss-security-token', 'success_action_status', 'file'])
    const file = form.get('file') as File
    // The uploaded file takes its name from the end of the temporary path, so the generated name
    // and its extension reach the server.
    expect(file.name).toBe(kept.path.slice(kept.path.lastIndexOf('/') + 1))
    expect(file.name).toMatch(/^[0-9a-f]{32}\.jpg$/)
    expect(await file.text()).toBe('picture bytes')
  })

  it('resolves a refusal with its status and text', async () => {
    const kept = media.keepTempFile(new Blob(['x']), 'png')
    answerWith(() => new Response('<Error>EntityTooLarge</Error>', { status: 400 }))
    // A status of 400 is an answer, not a failed upload, so the promise resolves and the text
    // stays available to the caller.
    await expect(net.upload({ url: 'https://s.test/', filePath: kept.path, name: 'file', formData: {}, timeout: 1000 })).resolves.toEqual({
      statusCode: 400,
      data: '<Error>EntityTooLarge</Error>',
    })
  })

  // The arrange functions run inside the test, after beforeEach has installed its default answer.
  // The time-out case waits 30 ms of real time.
  it.each([
    ['the connection drops', () => answerWith(() => Promise.reject(new TypeError('Failed to fetch'))), { errMsg: 'uploadFile:fail' }],
    ['the time-out passes', neverAnswer, { errMsg: 'uploadFile:fail timeout' }],
  ])('rejects when %s', async (_name, arrange, error) => {
    const kept = media.keepTempFile(new Blob(['x']), 'png')
    arrange()
    await expect(net.upload({ url: 'https://s.test/', filePath: kept.path, name: 'file', formData: {}, timeout: 30 })).rejects.toEqual(error)
  })

  it('rejects without sending when the file does not exist', async () => {
    await expect(net.upload({ url: 'https://s.test/', filePath: '_doc/saved/none.jpg', name: 'file', formData: {}, timeout: 1000 })).rejects.toEqual({
      errMsg: 'uploadFile:fail file not found',
    })
    // sent was emptied by beforeEach, so an empty list shows that the missing file was noticed
    // before any fetch.
    expect(sent).toEqual([])
  })
})
