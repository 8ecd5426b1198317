/*
 * Follows requests that are sent before the app has loaded. bootHost reads the platform and
 * consent from the query, beginEarly sends a request under a key, and takeEarly later hands its
 * reply over once; earlyHandled holds back the first draw until the handlers have run or a time
 * limit passes. The begun requests are module state, so they are cleared before each test. The
 * last part of the path, afterImagesPainted, delays work until given images are decoded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { bootHost, clearEarly, EARLY_LIFETIME, EARLY_WAIT, earlyHandled, takeEarly } from '@/host/early'
import { storeConsent } from '@/host/consentRecord'
import { hostStorage } from '@/host/storage'
import { afterImagesPainted } from '@/host/preload'
import type { RequestOptions } from '@/host/types'

const options: RequestOptions = { url: 'https://api.example.cn/app/v1/x', method: 'GET', headers: {}, data: { a: 1 }, timeout: 60_000 }

/** A fetch whose replies the test releases one by one; `fail` rejects the next. */
function scriptedFetch() {
  // Oldest first: answer and fail each settle the request that has waited longest, and throw if
  // none is waiting.
  const pending: Array<{ resolve: (response: Response) => void; reject: (error: unknown) => void }> = []
  const fetch = vi.fn(() => new Promise<Response>((resolve, reject) => pending.push({ resolve, reject })))
  // The stub must be in place before beginEarly, which calls fetch at once.
  vi.stubGlobal('fetch', fetch)
  return {
    fetch,
    answer: (body: unknown) => pending.shift()!.resolve(new Response(JSON.stringify(body), { status: 200 })),
    fail: () => pending.shift()!.reject(new TypeError('Failed to fetch')),
  }
}

/**
 * A zero timeout fires after the queued promise callbacks, so a released reply has gone through
 * its handler by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

beforeEach(() => {
  clearEarly()
  hostStorage.clear()
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('requests begun before the app loaded', () => {
  it('are sent at once, handed to their handler and taken once, under their own key only', async () => {
    const server = scriptedFetch()
    const handled: unknown[] = []
    bootHost('?platform=ios').beginEarly('k', options, (reply) => handled.push(reply.data))
    // For a GET the data goes into the query, so { a: 1 } becomes ?a=1.
    expect(server.fetch).toHaveBeenCalledWith('https://api.example.cn/app/v1/x?a=1', expect.objectContaining({ method: 'GET' }))
    server.answer({ code: 10000 })
    await settle()
    expect(handled).toEqual([{ code: 10000 }])
    expect(takeEarly('other')).toBeUndefined()
    await expect(takeEarly('k')).resolves.toMatchObject({ statusCode: 200, data: { code: 10000 } })
    // Taking a reply removes it, so a second caller finds nothing and has to send its own request.
    expect(takeEarly('k')).toBeUndefined()
  })

  it('one that failed before it was taken is forgotten, and its handler never runs', async () => {
    const server = scriptedFetch()
    const handle = vi.fn()
    bootHost('?platform=ios').beginEarly('k', options, handle)
    server.fail()
    await settle()
    expect(takeEarly('k')).toBeUndefined()
    expect(handle).not.toHaveBeenCalled()
  })

  it(`one nobody took within ${EARLY_LIFETIME} ms is not taken`, async () => {
    // Only Date is faked, so no timer fires when the clock jumps; the age has to be judged at the
    // moment of taking.
    vi.useFakeTimers({ toFake: ['Date'] })
    scriptedFetch()
    bootHost('?platform=ios').beginEarly('k', options, () => undefined)
    vi.setSystemTime(Date.now() + EARLY_LIFETIME + 1)
    expect(takeEarly('k')).toBeUndefined()
  })
})

describe('waiting for the early replies before the first draw', () => {
  it('does not wait when nothing was begun', async () => {
    let done = false
    void earlyHandled().then(() => (done = true))
    // This gives one turn of the microtask queue only, so earlyHandled must return a promise that
    // is already resolved.
    await Promise.resolve()
    expect(done).toBe(true)
  })

  it('ends once every reply has been handled', async () => {
    const server = scriptedFetch()
    const order: string[] = []
    const boot = bootHost('?platform=ios')
    boot.beginEarly('a', options, () => order.push('a handled'))
    boot.beginEarly('b', options, () => order.push('b handled'))
    const waited = earlyHandled().then(() => order.push('drawn'))
    server.answer({ code: 10000 })
    server.fail()
    await waited
    // A failed request also ends the wait, but its handler does not run, so 'b handled' is
    // missing.
    expect(order).toEqual(['a handled', 'drawn'])
  })

  it(`gives up after ${EARLY_WAIT} ms on a reply that does not come`, async () => {
    vi.useFakeTimers()
    scriptedFetch()
    bootHost('?platform=ios').beginEarly('k', options, () => undefined)
    let done = false
    void earlyHandled().then(() => (done = true))
    // One millisecond short of the limit it still waits; the next one ends it, though the request
    // is still open.
    await vi.advanceTimersByTimeAsync(EARLY_WAIT - 1)
    expect(done).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toBe(true)
  })
})

describe('the boot script may go on the network', () => {
  // On ios requests may go out even with consent=0. On android the consent parameter outranks the
  // stored answer, so consent=0 beats 'agreed'; without the parameter either stored answer allows
  // requests, and no answer forbids them.
  it.each([
    { search: '?platform=ios&consent=0', stored: null, may: true },
    { search: '?platform=android&consent=1', stored: null, may: true },
    { search: '?platform=android&consent=0', stored: 'agreed', may: false },
    { search: '?platform=android', stored: 'agreed', may: true },
    { search: '?platform=android', stored: 'browse-only', may: true },
    { search: '?platform=android', stored: null, may: false },
    { search: '', stored: null, may: false },
  ] as const)('$search with a stored answer $stored: $may', ({ search, stored, may }) => {
    storeConsent(stored)
    expect(bootHost(search)).toMatchObject({ mayRequest: may, platform: search.includes('ios') ? 'ios' : 'android' })
  })
})

describe('work that waits for the first screen\'s images', () => {
  it('runs once they are decoded, and not at all when cancelled first', async () => {
    const ran: string[] = []
    afterImagesPainted(['/img/a.png'], () => ran.push('kept'), 1000)
    // afterImagesPainted returns a cancel function, and the trailing call runs it at once, before
    // the image can be decoded.
    afterImagesPainted(['/img/a.png'], () => ran.push('cancelled'), 1000)()
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(ran).toEqual(['kept'])
  })

  it('runs after the time limit when an image never arrives', async () => {
    // A decode that never settles leaves the 300 ms limit as the only way forward.
    vi.spyOn(HTMLImageElement.prototype, 'decode').mockReturnValue(new Promise(() => undefined))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const ran = vi.fn()
    afterImagesPainted(['/img/slow.png'], ran, 300)
    await vi.advanceTimersByTimeAsync(299)
    expect(ran).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    vi.useRealTimers()
    // The limit has passed, but the work may still need a later step to start, so real time runs
    // for a moment before the count.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(ran).toHaveBeenCalledTimes(1)
  })
})

describe('a handler that fails', () => {
  it('leaves its reply to be taken', async () => {
    const server = scriptedFetch()
    // Unlike a failed request, which is forgotten, a throwing handler leaves the reply in place,
    // and earlyHandled still resolves.
    bootHost('?platform=ios').beginEarly('k', options, () => {
      throw new Error('no preload')
    })
    server.answer({ code: 10000 })
    await earlyHandled()
    await expect(takeEarly('k')).resolves.toMatchObject({ data: { code: 10000 } })
  })
})
