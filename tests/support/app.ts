// The page-test harness: boots the real host and the real main entry in
// happy-dom, with a platform, a consent state, stored keys and a scripted API.
// The API is stubbed at fetch, so the real client adds its headers and
// signatures, and every request is checked as the stand-in server checks it;
// requests without a scripted reply go to the stand-in's in-process handler.

import { afterEach, vi } from 'vitest'
import { DOMWrapper } from '@vue/test-utils'
import { nextTick, type Component } from 'vue'
import { startClient, type ClientSession } from '@/main'
import { host } from '@/host'
import { config } from '@/config'
import { answerConsent, consentState } from '@/host/consent'
import { clearEvents } from '@/host/events'
import { resetHostSheet } from '@/host/hostSheet'
import { resetMedia } from '@/host/media'
import { hostPartsLoading } from '@/host/lazy'
import { navigationsInFlight, navState } from '@/host/nav'
import type { PageRecord } from '@/host/pageRecord'
import { resetServices, scriptService } from '@/host/services'
import type { ServiceName } from '@/host/services'
import { bootHost } from '@/host/early'
import { hostStorage } from '@/host/storage'
import { answerActionSheet, answerModal, feedbackLog, resetFeedback, type ShownModal } from '@/host/ui'
import { windowMetrics } from '@/host/window/metrics'
import type { Host, OpenOptions, PageChannel, PageRow, Platform, WindowStyle } from '@/host/types'
import { pageTable } from '@/pages'
import { beginFirstFeed } from '@/api/firstFeed'
import { handleApi, resetState } from '../../server/app'
import { imageForPath } from '../../server/images'
import { receiveUpload, storedObject } from '../../server/objectStore'
import { NOTIFY_PATH, providerNotify } from '../../server/providers'
import { verifyRequest } from '../../server/verify'

// Captured before any test fakes the timers: flushing must always make progress.
const realSetTimeout = globalThis.setTimeout
const realFetch = globalThis.fetch

// ---------------------------------------------------------------- the scripted API

/** A reply: an envelope ({ code, msg, data }), an HTTP status with a body, a dropped connection, or a delay before a reply. */
export type ApiReply =
  | { code: number; msg?: string; data?: unknown }
  | { status: number; body: unknown }
  /** A body sent as this very text (a JSON text whose key order matters). */
  | { status: number; text: string }
  | { drop: true }
  | { delay: number; reply?: ApiReply }

/** Scripted answer to a request; returning undefined lets the stand-in server answer. */
export type ApiHandler = (params: Record<string, unknown>, request: LoggedRequest) => ApiReply | undefined | Promise<ApiReply | undefined>

export interface LoggedRequest {
  method: 'GET' | 'POST'
  /** Below the API base without a leading slash ("app/v1/ContentInteract/like"); other addresses in full, without their query. */
  path: string
  /** The GET query as sent (texts, signature included). */
  query?: Record<string, string>
  /** The POST body as sent (parsed JSON; for uploads the form fields). */
  body?: unknown
  /** The query or the body, whichever the request has. */
  params: Record<string, unknown>
  /** Header names in lower case. */
  headers: Record<string, string>
  url: string
}

export interface ScriptedApi {
  /** Answer every later `METHOD path` request ("POST app/v1/ContentInteract/like") with a reply or a handler. */
  on(key: string, reply: ApiReply | ApiHandler): void
  /** Answer only the next such request. */
  once(key: string, reply: ApiReply | ApiHandler): void
  off(key: string): void
}

// ---------------------------------------------------------------- boot options

/** A test page: its component and, for routes the page table does not hold, window settings over the defaults. */
export interface TestPage {
  component: Component
  style?: Partial<WindowStyle>
  sheet?: boolean
}

export interface BootOptions {
  platform?: Platform
  /** Android privacy consent already given (default true). When false, the first-start dialog is answered with `firstStartAnswer`. */
  consent?: boolean
  /** How the first-start consent dialog is answered when `consent` is false: 'refuse' (twice: browse-only, the default) or 'agree'. */
  firstStartAnswer?: 'refuse' | 'agree'
  /** Key-value entries stored before the app starts (types kept). */
  storage?: Record<string, unknown>
  /** Scripted replies by `METHOD path`. */
  api?: Record<string, ApiReply | ApiHandler>
  /** Extra pages by route ("pages/test/a"), or components for the app's own routes (their rows stay). */
  pages?: Record<string, Component | TestPage>
  /** Run the application's launch steps (default true). */
  launch?: boolean
  /** Fake timers from before the start, so the design's delays are advanced with `advance(ms)`. */
  fakeTimers?: boolean
  /** Run the boot script first, as the built index.html does, with the host settings of the start address. */
  boot?: boolean
}

type Found = Omit<DOMWrapper<Element>, 'exists'> & { exists(): boolean }

export interface TestApp {
  host: Host
  pinia: ClientSession['pinia']
  api: ScriptedApi
  /** Every request sent in this run, oldest first. */
  readonly requests: LoggedRequest[]
  /** Requests of one `METHOD path`. */
  requestsTo(key: string): LoggedRequest[]
  /** Requests whose headers or signature the stand-in would refuse; a test ends in failure while any are left. */
  readonly failures: string[]
  /** Texts of every toast shown in this run, oldest first. */
  readonly toasts: string[]
  /** Every modal shown in this run, oldest first. */
  readonly modals: readonly ShownModal[]
  lastModal(): ShownModal | undefined
  answerModal(confirm: boolean): Promise<void>
  /** Choose an item of the action sheet on screen (null: cancel). */
  answerActionSheet(index: number | null): Promise<void>
  /** Script a simulated native service (B2's scriptService). */
  services(name: ServiceName, responder: ((...args: never[]) => unknown) | null): void

  open(url: string, options?: OpenOptions): Promise<{ eventChannel: PageChannel }>
  back(delta?: number): Promise<void>
  /** The phone's back key (the browser's back button). */
  backKey(): Promise<void>
  /** Routes of the stack, bottom first. */
  stack(): string[]
  /** The top page's content element. */
  page(): DOMWrapper<Element>
  /** The element with this data-test in the top page (check `.exists()`). */
  find(dataTest: string): Found
  findAll(dataTest: string): DOMWrapper<Element>[]
  /** The element with this data-test anywhere in the app (host bar, tab bar, overlays, other pages). */
  findAnywhere(dataTest: string): Found
  /** Click the element with this data-test in the top page; throws when there is none. */
  tap(dataTest: string): Promise<void>
  tapAnywhere(dataTest: string): Promise<void>
  /** Tap a tab bar item (0 home … 4 profile). */
  tapTab(index: number): Promise<void>
  /** Type into the input (or the first input inside the element) with this data-test in the top page. */
  input(dataTest: string, text: string): Promise<void>
  /** Let pending replies, promises and Vue updates settle. */
  flush(): Promise<void>
  /** Advance fake timers by `ms`, then flush. */
  advance(ms: number): Promise<void>
  /** Scroll the top page to `scrollTop` (content `scrollHeight` high in a `clientHeight` window, for happy-dom has no layout). */
  scrollPage(scrollTop: number, size?: { scrollHeight?: number; clientHeight?: number }): Promise<void>
  /** Scroll the top page to its end. */
  reachBottom(): Promise<void>
  /** Pull the top page down past the refresh threshold and let go. */
  pullDown(): Promise<void>
  /** The app goes to the background, and comes back. */
  hideApp(): Promise<void>
  showApp(): Promise<void>
  unmount(): Promise<void>
}

// ---------------------------------------------------------------- helpers

/** Requests being answered (the stand-in's first request also loads its routes). */
const serving = new Set<Promise<unknown>>()

function served<T>(work: Promise<T>): Promise<T> {
  serving.add(work)
  void work.finally(() => serving.delete(work)).catch(() => {})
  return work
}

async function flush(): Promise<void> {
  // Each round lets a turn of the real clock pass (the app's "next turn" timers,
  // stream reads of fetch replies) and Vue render; it ends after a few rounds
  // in which no request was being answered and no page or host part was loading.
  for (let quiet = 0; quiet < 5; ) {
    const busy = [...serving, ...navigationsInFlight(), ...hostPartsLoading()]
    if (busy.length) {
      await Promise.allSettled(busy)
      quiet = 0
    } else {
      quiet++
    }
    await new Promise<void>((resolve) => realSetTimeout(resolve, 0))
    await nextTick()
  }
}

function isTestPage(value: Component | TestPage): value is TestPage {
  return typeof value === 'object' && value !== null && 'component' in value
}

function extraPages(pages: Record<string, Component | TestPage> = {}) {
  const rows: PageRow[] = []
  const components: Record<string, Component> = {}
  for (const [route, value] of Object.entries(pages)) {
    const page = isTestPage(value) ? value : { component: value }
    const own = pageTable.pages.find((row) => row.path === route)
    components[route] = page.component
    if (!own || page.style || page.sheet !== undefined) {
      const base = own ?? { path: route, tab: false, sheet: false, style: pageTable.defaults }
      rows.push({ ...base, sheet: page.sheet ?? base.sheet, style: { ...base.style, ...page.style } })
    }
  }
  return { rows, components }
}

function headerRecord(headers: HeadersInit | undefined): Record<string, string> {
  const record: Record<string, string> = {}
  new Headers(headers).forEach((value, name) => {
    record[name.toLowerCase()] = value
  })
  return record
}

function json(status: number, body: unknown): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } })
}

function isHandler(reply: ApiReply | ApiHandler): reply is ApiHandler {
  return typeof reply === 'function'
}

function abortError(): DOMException {
  return new DOMException('The operation was aborted.', 'AbortError')
}

function wait(ms: number, signal: AbortSignal | null | undefined): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(resolve, ms)
    signal?.addEventListener('abort', () => {
      clearTimeout(timer)
      reject(abortError())
    })
  })
}

/**
 * Record the timers an app sets on the real clock, so that ending the app
 * clears them and none fires into the next test. Returns the function that
 * clears them and puts the clock back.
 */
function trackTimers(): () => void {
  const { setTimeout: realSetTimeout, setInterval: realSetInterval } = globalThis
  const timeouts = new Set<ReturnType<typeof setTimeout>>()
  const intervals = new Set<ReturnType<typeof setInterval>>()
  globalThis.setTimeout = ((handler: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    const id = realSetTimeout(() => {
      timeouts.delete(id)
      handler(...args)
    }, ms)
    timeouts.add(id)
    return id
  }) as typeof setTimeout
  globalThis.setInterval = ((handler: (...args: unknown[]) => void, ms?: number, ...args: unknown[]) => {
    const id = realSetInterval(handler, ms, ...args)
    intervals.add(id)
    return id
  }) as typeof setInterval
  return () => {
    globalThis.setTimeout = realSetTimeout
    globalThis.setInterval = realSetInterval
    for (const id of timeouts) clearTimeout(id)
    for (const id of intervals) clearInterval(id)
  }
}

// ---------------------------------------------------------------- the run

interface Run {
  app: TestApp
  session: ClientSession | null
  fakeTimers: boolean
  /** Clears what the app left on the clock. */
  stopClock: () => void
  mountPoint: Element
}

let current: Run | null = null

/** End the app of the test, if one runs; fails the test when requests were refused. */
export async function endApp(): Promise<void> {
  const run = current
  if (!run) return
  // Let what the test set going finish before the app goes, so none of it reaches the next test.
  await flush()
  current = null
  try {
    run.session?.unmount()
  } finally {
    // Whatever the unmount did, the next test starts from a clean host.
    globalThis.fetch = realFetch
    resetFeedback()
    resetHostSheet()
    resetServices()
    resetMedia()
    clearEvents()
    run.mountPoint.remove()
    run.stopClock()
  }
  const failures = run.app.failures
  if (failures.length) throw new Error(`Requests the stand-in server would refuse:\n${failures.join('\n')}`)
}

afterEach(endApp)

export async function bootApp(options: BootOptions = {}): Promise<TestApp> {
  await endApp()
  const fakeTimers = options.fakeTimers ?? false
  if (fakeTimers) vi.useFakeTimers()
  const stopClock = fakeTimers ? () => vi.useRealTimers() : trackTimers()

  resetState()
  resetFeedback()
  resetHostSheet()
  resetServices()
  resetMedia()
  clearEvents()
  host.storage.clear()
  hostStorage.clear()
  for (const [key, value] of Object.entries(options.storage ?? {})) host.storage.set(key, value)
  setVisibility('visible')
  history.replaceState(null, '', '/')
  const mountPoint = document.createElement('div')
  mountPoint.id = 'app'
  document.body.appendChild(mountPoint)

  const requests: LoggedRequest[] = []
  const failures: string[] = []
  const scripts = new Map<string, Array<{ reply: ApiReply | ApiHandler; once: boolean }>>()
  for (const [key, reply] of Object.entries(options.api ?? {})) scripts.set(key, [{ reply, once: false }])

  const scripted = (key: string): ApiReply | ApiHandler | undefined => {
    const list = scripts.get(key)
    const entry = list?.[0]
    if (list && entry?.once) list.shift()
    return entry?.reply
  }

  const apiBase = new URL(config.apiBase)
  const apiPrefix = apiBase.pathname.replace(/\/+$/, '') + '/'

  async function reply(outcome: ApiReply, request: LoggedRequest, signal: AbortSignal | null | undefined, standIn: () => Promise<Response>): Promise<Response> {
    if ('drop' in outcome) throw new TypeError('Failed to fetch')
    if ('delay' in outcome) {
      await wait(outcome.delay, signal)
      return outcome.reply ? reply(outcome.reply, request, signal, standIn) : standIn()
    }
    if ('status' in outcome && 'body' in outcome) return json(outcome.status, outcome.body)
    if ('status' in outcome && 'text' in outcome) return new Response(outcome.text, { status: outcome.status, headers: { 'content-type': 'application/json' } })
    return json(200, outcome)
  }

  async function answer(request: LoggedRequest, signal: AbortSignal | null | undefined, standIn: () => Promise<Response>): Promise<Response> {
    const script = scripted(`${request.method} ${request.path}`)
    const outcome = script === undefined ? undefined : isHandler(script) ? await served(Promise.resolve(script(request.params, request))) : script
    const serve = () => served(standIn())
    return outcome === undefined ? serve() : reply(outcome, request, signal, serve)
  }

  async function fetchStub(input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> {
    const url = new URL(input instanceof Request ? input.url : String(input))
    const method = (init.method ?? 'GET').toUpperCase() as 'GET' | 'POST'
    const signal = init.signal
    if (signal?.aborted) throw abortError()
    const headers = headerRecord(init.headers)
    const address = `${url.origin}${url.pathname}`

    if (url.origin === apiBase.origin && url.pathname.startsWith(apiPrefix)) {
      const path = url.pathname.slice(apiPrefix.length)
      const query = Object.fromEntries(url.searchParams)
      const body = method === 'POST' && typeof init.body === 'string' ? (JSON.parse(init.body) as unknown) : undefined
      const params = (method === 'GET' ? query : (body ?? {})) as Record<string, unknown>
      const request: LoggedRequest = { method, path, params, headers, url: url.href, ...(method === 'GET' ? { query } : { body }) }
      requests.push(request)
      const problem = verifyRequest(method, path, headers, params)
      if (problem) {
        failures.push(`${method} ${path}: ${problem}`)
        return json(400, { code: 400, msg: problem, data: [] })
      }
      return answer(request, signal, async () => {
        const served = await handleApi(method, path, headers, params).catch(() => null)
        if (!served) throw new TypeError('Failed to fetch')
        return json(served.status, served.body)
      })
    }

    const uploadKind = address === config.ossUploadUrl ? 'main' : address === config.aiOssUploadUrl ? 'ai' : null
    if (uploadKind && method === 'POST') {
      const form = init.body instanceof FormData ? init.body : null
      const fields = form ? Object.fromEntries([...form.entries()].filter(([, value]) => typeof value === 'string')) : {}
      const request: LoggedRequest = { method, path: address, params: fields, body: fields, headers, url: url.href }
      requests.push(request)
      return answer(request, signal, async () => {
        const encoded = new Response(init.body ?? null)
        const type = encoded.headers.get('content-type') ?? ''
        const stored = await receiveUpload(uploadKind, type, Buffer.from(await encoded.arrayBuffer()))
        return new Response(stored.message, { status: stored.status })
      })
    }

    const request: LoggedRequest = { method, path: address, params: {}, headers, url: url.href }
    requests.push(request)
    return answer(request, signal, async () => {
      if (url.origin === apiBase.origin && url.pathname.startsWith('/img/')) {
        const png = imageForPath(url.pathname)
        if (png) return new Response(new Uint8Array(png), { status: 200, headers: { 'content-type': 'image/png' } })
      }
      if (url.origin === apiBase.origin && url.pathname === NOTIFY_PATH && method === 'POST') {
        const notice = providerNotify(typeof init.body === 'string' ? (JSON.parse(init.body) as unknown) : undefined)
        return new Response(notice.text, { status: notice.status })
      }
      if (url.origin === apiBase.origin && url.pathname.startsWith('/oss/file/')) {
        const object = storedObject(decodeURIComponent(url.pathname.slice('/oss/file/'.length)))
        if (object) return new Response(new Uint8Array(object.data), { status: 200, headers: { 'content-type': object.type } })
      }
      return new Response('not found', { status: 404 })
    })
  }

  globalThis.fetch = fetchStub as typeof fetch

  const run: Run = { app: undefined as unknown as TestApp, session: null, fakeTimers, stopClock, mountPoint }
  current = run

  const topRecord = (): PageRecord => {
    const record = navState.stack[navState.stack.length - 1]
    if (!record) throw new Error('No page is open')
    return record
  }
  const layerOf = (record: PageRecord): Element => {
    const layer = document.querySelector(`[data-page-id="${record.id}"]`)
    if (!layer) throw new Error(`The page ${record.route} is not drawn`)
    return layer
  }
  const page = (): DOMWrapper<Element> => {
    const body = layerOf(topRecord()).querySelector('[data-test="host-page"]')
    if (!body) throw new Error(`The page ${topRecord().route} has no content element`)
    return new DOMWrapper(body)
  }
  const selector = (dataTest: string): string => `[data-test="${dataTest}"]`
  const find = (dataTest: string): Found => page().find(selector(dataTest)) as Found
  const findAnywhere = (dataTest: string): Found => new DOMWrapper(document.body).find(selector(dataTest)) as Found
  const tapOn = async (found: Found, what: string): Promise<void> => {
    if (!found.exists()) throw new Error(`tap: ${what}`)
    await found.trigger('click')
    await flush()
  }
  const scroller = (): HTMLElement => {
    const element = topRecord().scroller
    if (!element) throw new Error(`The page ${topRecord().route} has no scroll container`)
    return element
  }
  const touch = (target: Element, type: string, x: number, y: number): void => {
    const event = new Event(type, { bubbles: true, cancelable: true })
    const point = [{ clientX: x, clientY: y, identifier: 0, target }]
    Object.defineProperty(event, 'touches', { value: type === 'touchend' ? [] : point })
    Object.defineProperty(event, 'changedTouches', { value: point })
    target.dispatchEvent(event)
  }

  const app: TestApp = {
    host,
    pinia: undefined as unknown as ClientSession['pinia'],
    api: {
      on(key, reply) {
        scripts.set(key, [{ reply, once: false }])
      },
      once(key, reply) {
        const list = scripts.get(key) ?? []
        // A one-off reply goes before a standing one, after earlier one-offs.
        const standing = list.findIndex((entry) => !entry.once)
        list.splice(standing < 0 ? list.length : standing, 0, { reply, once: true })
        scripts.set(key, list)
      },
      off(key) {
        scripts.delete(key)
      },
    },
    get requests() {
      return requests
    },
    requestsTo(key) {
      return requests.filter((request) => `${request.method} ${request.path}` === key)
    },
    failures,
    get toasts() {
      return feedbackLog.toasts.map((toast) => toast.title)
    },
    get modals() {
      return feedbackLog.modals
    },
    lastModal: () => feedbackLog.modals[feedbackLog.modals.length - 1],
    async answerModal(confirm) {
      answerModal(confirm)
      await flush()
    },
    async answerActionSheet(index) {
      answerActionSheet(index)
      await flush()
    },
    services: (name, responder) => scriptService(name, responder),

    async open(url, openOptions) {
      try {
        return await host.nav.open(url, openOptions)
      } finally {
        await flush()
      }
    },
    async back(delta) {
      host.nav.back(delta)
      await flush()
    },
    async backKey() {
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
      await flush()
    },
    stack: () => host.nav.stack().map((entry) => entry.route),
    page,
    find,
    findAll: (dataTest) => page().findAll(selector(dataTest)),
    findAnywhere,
    tap: (dataTest) => tapOn(find(dataTest), `no element with data-test="${dataTest}" on the top page ${topRecord().route}`),
    tapAnywhere: (dataTest) => tapOn(findAnywhere(dataTest), `no element with data-test="${dataTest}" in the app`),
    tapTab: (index) => tapOn(findAnywhere(`host-tab-${index}`), `no tab bar item ${index} (is a tab page on top?)`),
    async input(dataTest, text) {
      const found = find(dataTest)
      if (!found.exists()) throw new Error(`input: no element with data-test="${dataTest}" on the top page ${topRecord().route}`)
      const field = found.element.matches('input, textarea, select') ? found : found.find('input, textarea')
      if (!field.exists()) throw new Error(`input: the element with data-test="${dataTest}" holds no input`)
      await field.setValue(text)
      await flush()
    },
    flush,
    async advance(ms) {
      if (!run.fakeTimers) throw new Error('advance() needs bootApp({ fakeTimers: true })')
      await vi.advanceTimersByTimeAsync(ms)
      await flush()
    },
    async scrollPage(scrollTop, size = {}) {
      const element = scroller()
      const scrollHeight = size.scrollHeight ?? (element.scrollHeight || 2000)
      const clientHeight = size.clientHeight ?? (element.clientHeight || 800)
      Object.defineProperty(element, 'scrollHeight', { configurable: true, value: scrollHeight })
      Object.defineProperty(element, 'clientHeight', { configurable: true, value: clientHeight })
      element.scrollTop = scrollTop
      element.dispatchEvent(new Event('scroll'))
      await flush()
    },
    async reachBottom() {
      const element = scroller()
      const scrollHeight = element.scrollHeight || 2000
      const clientHeight = element.clientHeight || 800
      await app.scrollPage(scrollHeight - clientHeight, { scrollHeight, clientHeight })
    },
    async pullDown() {
      const element = scroller()
      element.scrollTop = 0
      const distance = Math.ceil((windowMetrics.height || window.innerHeight) * 0.3)
      touch(element, 'touchstart', 100, 10)
      touch(element, 'touchmove', 100, 10 + distance / 2)
      touch(element, 'touchmove', 100, 10 + distance)
      touch(element, 'touchend', 100, 10 + distance)
      await flush()
    },
    async hideApp() {
      setVisibility('hidden')
      document.dispatchEvent(new Event('visibilitychange'))
      await flush()
    },
    async showApp() {
      setVisibility('visible')
      document.dispatchEvent(new Event('visibilitychange'))
      await flush()
    },
    unmount: endApp,
  }
  run.app = app

  if (options.boot) beginFirstFeed(bootHost(`?platform=${options.platform ?? 'android'}&consent=${options.consent === false ? 0 : 1}`))
  const starting = startClient({
    platform: options.platform ?? 'android',
    consent: options.consent ?? true,
    launch: options.launch,
    mountPoint,
    extraPages: extraPages(options.pages),
  })
  if (options.consent === false && (options.platform ?? 'android') === 'android') {
    await answerFirstStart(options.firstStartAnswer ?? 'refuse')
  }
  const session = await starting
  run.session = session
  app.pinia = session.pinia
  await flush()
  return app
}

async function answerFirstStart(answer: 'refuse' | 'agree'): Promise<void> {
  await flush()
  if (!consentState.step) throw new Error('The first-start consent dialog did not show')
  if (answer === 'agree') {
    answerConsent(true)
  } else {
    answerConsent(false)
    answerConsent(false)
  }
}

function setVisibility(state: DocumentVisibilityState): void {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => state === 'hidden' })
}
