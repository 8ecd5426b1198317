// The robustness sweep. Every route of the page table that has a file is
// opened on the real host in happy-dom, signed in above a blank home page:
// with no query, signed out, with each query key it reads set to garbage,
// and with the API answering every request with each kind of failure. In
// every case each element of the page that carries data-test is tapped once.
// A case fails on an uncaught error, an unhandled rejection, a Vue warning,
// server or query text drawn as markup, the sign-in token sent anywhere but
// the API (or shown), requests the stand-in server would refuse, and a page
// that asked the API while loading, had every load fail and then says
// nothing about it (no failure text, no toast, no dialog).
//
// The routes are split over several files by position, so the sweep runs in
// parallel and a page that lands later is swept without anyone listing it.

import { afterAll, describe, expect, it } from 'vitest'
import { defineComponent, h, type App } from 'vue'
import { bootApp, endApp, type BootOptions, type TestApp } from '../../support/app'
import { pageComponents } from '@/pageMap'
import { pageTable } from '@/pages'
import { config } from '@/config'
import { host } from '@/host'
import { feedbackLog } from '@/host/ui'
import { REQUEST_TIMEOUT } from '@/api/http'
import { useAppStore } from '@/store/app'
import type { UserInfo } from '@/types/user'
import { apiCases, DECORATIVE_LOADS, MARKUP_ATTRIBUTE, queryCases, type ApiOutcome } from './cases'
import { takeReadKeys } from './recording'
import { knownFaults } from './pending'
import { sampleQueries, sampleRaw } from './samples'
import { isOwnWebAddress } from '@/utils/webHandOver'

/** How many files the routes are spread over; each `shard-N.test.ts` sweeps one part. */
export const SHARDS = 8

/** A page with long lists is still swept in a bounded time. */
const MAX_TAPS = 60

const TOKEN = 'standin-token-1'
const USER: UserInfo = {
  guid: 'u1000001',
  uid: '10000001',
  nickname: '林间拾光',
  cover: '',
  banner: '',
  brief: '',
  auth: { state: 2, title: '认证摄影师' },
}

export type FaultKind = 'error' | 'rejection' | 'vue-warning' | 'markup' | 'token' | 'refused-request' | 'unknown-route' | 'open-failed' | 'silent-failure'

export interface Fault {
  kind: FaultKind
  detail: string
}

/** Every route of the page table that has a page file, in table order. */
export function sweptRoutes(): string[] {
  return pageTable.pages.map((row) => row.path).filter((route) => route in pageComponents)
}

export function shardOf(route: string): number {
  return sweptRoutes().indexOf(route) % SHARDS
}

const ENTRY = pageTable.entryPage
const BlankHome = defineComponent({ name: 'SweepBlankHome', setup: () => () => h('div', { 'data-test': 'sweep-home' }) })

// ---------------------------------------------------------------- watching a case

const routeInTable = (route: string): boolean => pageTable.pages.some((row) => row.path === route.replace(/^\//, '').split('?')[0])

function describeError(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}\n${value.stack?.split('\n').slice(1, 4).join('\n') ?? ''}`
  if (value && typeof value === 'object' && 'errMsg' in value) return `{ errMsg: ${String((value as { errMsg: unknown }).errMsg)} }`
  try {
    return JSON.stringify(value)
  } catch {
    return String(value)
  }
}

/**
 * Opening a page that the table lists but that has no file yet fails like an
 * unknown page; pages that link ahead to it are not at fault (null). A route
 * the table does not hold is a wrong link. Other failures are `kind`.
 */
function faultOf(reason: unknown, kind: FaultKind, where = ''): Fault | null {
  const message = reason && typeof reason === 'object' && 'errMsg' in reason ? String((reason as { errMsg: unknown }).errMsg) : ''
  const missing = /^\w+:fail page "(.*)" is not found$/.exec(message)
  if (missing) return routeInTable(missing[1] ?? '') ? null : { kind: 'unknown-route', detail: message }
  return { kind, detail: `${describeError(reason)}${where}` }
}

interface Watch {
  faults: Fault[]
  /** Takes Vue's errors and warnings of the app just started. */
  adopt(app: App): void
  stop(): void
}

/** Takes over the runner's catch of stray errors for one case, so each is charged to its page and case. */
function watchCase(): Watch {
  const faults: Fault[] = []
  const rejectionListeners = process.listeners('unhandledRejection')
  const exceptionListeners = process.listeners('uncaughtException')
  process.removeAllListeners('unhandledRejection')
  process.removeAllListeners('uncaughtException')
  const note = (fault: Fault | null) => {
    if (fault) faults.push(fault)
  }
  const onRejection = (reason: unknown) => note(faultOf(reason, 'rejection'))
  const onException = (error: unknown) => faults.push({ kind: 'error', detail: describeError(error) })
  process.on('unhandledRejection', onRejection)
  process.on('uncaughtException', onException)
  const onWindowError = (event: Event) => faults.push({ kind: 'error', detail: describeError((event as ErrorEvent).error ?? (event as ErrorEvent).message) })
  window.addEventListener('error', onWindowError)

  const { warn, error } = console
  console.warn = (...args: unknown[]) => {
    const text = args.map((arg) => (typeof arg === 'string' ? arg : describeError(arg))).join(' ')
    // Vue's note on an error in a handler comes with the error itself, which console.error records.
    if (text.startsWith('[Vue warn]') && !text.includes('Unhandled error during execution')) faults.push({ kind: 'vue-warning', detail: text.slice(0, 600) })
  }
  console.error = (...args: unknown[]) => {
    faults.push({ kind: 'error', detail: args.map(describeError).join(' ').slice(0, 800) })
  }
  return {
    faults,
    adopt(app) {
      // Recorded here, an error in a render leaves the component drawn as nothing;
      // thrown on (as Vue does in development), it would break the app for every later case.
      app.config.errorHandler = (error, _instance, info) => note(faultOf(error, 'error', `\n    (in ${info})`))
      app.config.warnHandler = (message, _instance, trace) => faults.push({ kind: 'vue-warning', detail: `${message}${trace}`.slice(0, 600) })
    },
    stop() {
      console.warn = warn
      console.error = error
      window.removeEventListener('error', onWindowError)
      process.off('unhandledRejection', onRejection)
      process.off('uncaughtException', onException)
      for (const listener of rejectionListeners) process.on('unhandledRejection', listener)
      for (const listener of exceptionListeners) process.on('uncaughtException', listener)
    },
  }
}

// ---------------------------------------------------------------- the scripted failures

function abortError(): DOMException {
  return new DOMException('The operation was aborted.', 'AbortError')
}

/**
 * Answers every request with the case's failure. The harness's own fetch
 * still runs first, so each request is logged and its signature checked;
 * envelopes replace only the API's replies, transport failures every reply.
 */
function failEveryRequest(outcome: ApiOutcome): void {
  const inner = globalThis.fetch
  const api = new URL(config.apiBase)
  const apiPrefix = api.pathname.replace(/\/+$/, '') + '/'
  globalThis.fetch = (async (input: RequestInfo | URL, init: RequestInit = {}) => {
    const url = new URL(input instanceof Request ? input.url : String(input))
    const isApi = url.origin === api.origin && url.pathname.startsWith(apiPrefix)
    const served = inner(input, init)
    if (outcome.kind === 'envelope' && !isApi) return served
    await served.catch(() => undefined)
    switch (outcome.kind) {
      case 'envelope':
        return new Response(JSON.stringify(outcome.envelope), { status: 200, headers: { 'content-type': 'application/json' } })
      case 'status':
        return new Response(JSON.stringify({ code: outcome.status, msg: 'Internal Server Error' }), { status: outcome.status })
      case 'drop':
        throw new TypeError('Failed to fetch')
      case 'timeout':
        return new Promise<Response>((_, reject) => init.signal?.addEventListener('abort', () => reject(abortError())))
    }
  }) as typeof fetch
}

// ---------------------------------------------------------------- checks

function isOwnWebHost(address: string): boolean {
  try {
    const url = new URL(address, config.apiBase)
    return url.origin === new URL(config.apiBase).origin || isOwnWebAddress(url.href, config)
  } catch {
    return false
  }
}

function inspect(app: TestApp): Fault[] {
  const faults: Fault[] = []
  const markup = document.querySelector(`[${MARKUP_ATTRIBUTE}]`)
  if (markup) faults.push({ kind: 'markup', detail: `drawn as markup: ${markup.outerHTML.slice(0, 200)} in ${markup.parentElement?.outerHTML.slice(0, 300) ?? ''}` })
  if ((globalThis as { sweptScriptRan?: boolean }).sweptScriptRan) faults.push({ kind: 'markup', detail: 'a script from the query or a reply ran' })

  const apiOrigin = new URL(config.apiBase).origin
  for (const request of app.requests) {
    if (new URL(request.url).origin === apiOrigin) continue
    if (JSON.stringify([request.url, request.headers, request.body ?? null]).includes(TOKEN)) {
      faults.push({ kind: 'token', detail: `the token went to ${request.method} ${request.path}` })
    }
  }
  for (const element of document.querySelectorAll('[src], [href]')) {
    for (const name of ['src', 'href']) {
      const value = element.getAttribute(name)
      if (value?.includes(TOKEN) && !isOwnWebHost(value)) faults.push({ kind: 'token', detail: `the token is in the ${name} of <${element.tagName.toLowerCase()}>: ${value.slice(0, 120)}` })
    }
  }
  const shown = [...app.toasts, ...app.modals.map((modal) => `${modal.title ?? ''} ${modal.content ?? ''}`)]
  if (shown.some((text) => text.includes(TOKEN))) faults.push({ kind: 'token', detail: 'the token was shown in a toast or a dialog' })
  return faults
}

/** A failure text on the page: the shared "加载失败" with its "重试", or a page's own failure words. */
const FAILURE_TEXT = /失败|重试|出错/

/** The text a person sees in `root`: hidden elements (display: none) left out. */
function visibleText(root: Element): string {
  let text = ''
  for (const child of root.childNodes) {
    if (child.nodeType === Node.TEXT_NODE) text += child.textContent ?? ''
    else if (child instanceof HTMLElement && child.style.display !== 'none') text += visibleText(child)
  }
  return text
}

function isApiRequest(address: string): boolean {
  const api = new URL(config.apiBase)
  const url = new URL(address)
  return url.origin === api.origin && url.pathname.startsWith(api.pathname.replace(/\/+$/, '') + '/')
}

/**
 * A page that asked the API while loading and had every load fail must say
 * so: a failure text on the page, a toast or a dialog. Left blank, or drawn
 * with defaults as if they were the person's data, it fails.
 */
function silentFailure(app: TestApp, recordId: number, outcome: ApiOutcome | undefined, failingFrom: number): Fault[] {
  // Replies that came before the failures began (the boot's early requests) did not fail.
  const failed = app.requests.slice(failingFrom).filter((request) => isApiRequest(request.url) && !DECORATIVE_LOADS.includes(request.path))
  if (failed.length === 0) return []
  if (app.toasts.length > 0 || app.modals.length > 0) return []
  const body = pageBody(recordId)
  const text = body ? visibleText(body).replace(/\s+/g, ' ').trim() : ''
  if (FAILURE_TEXT.test(text)) return []
  // A refusal's own message, shown as text, is the page's failure text.
  const msg = outcome?.kind === 'envelope' && outcome.envelope.code !== 10000 ? outcome.envelope.msg : undefined
  if (msg && text.includes(msg)) return []
  const asked = [...new Set(failed.map((request) => request.path))].join(', ')
  return [{ kind: 'silent-failure', detail: `every load failed (${asked}) and the page says nothing; it shows "${text.slice(0, 160)}"` }]
}

/** A page may keep its placeholder a moment after the reply (so it does not flicker); the failure must show once that has passed. */
const PLACEHOLDER_GRACE_MS = 600

async function silentAfterGrace(app: TestApp, recordId: number, outcome: ApiOutcome | undefined, failingFrom: number, fakeTimers: boolean): Promise<Fault[]> {
  if (silentFailure(app, recordId, outcome, failingFrom).length === 0) return []
  if (fakeTimers) await app.advance(PLACEHOLDER_GRACE_MS)
  else {
    await new Promise((resolve) => setTimeout(resolve, PLACEHOLDER_GRACE_MS))
    await app.flush()
  }
  return silentFailure(app, recordId, outcome, failingFrom)
}

// ---------------------------------------------------------------- a case

export interface SweepCase {
  name: string
  /** Raw query values. */
  query: Record<string, string>
  signedOut?: boolean
  api?: ApiOutcome
  /** Every load fails in this case (see `ApiCase.failsLoad`). */
  failsLoad?: boolean
}

function pageBody(recordId: number): Element | null {
  return document.querySelector(`[data-page-id="${recordId}"] [data-test="host-page"]`)
}

/** Answers what a tap left on screen, then comes back to the page under test; false when the page is gone. */
async function backToPage(app: TestApp, recordId: number): Promise<boolean> {
  for (let answered = 0; answered < 5 && (feedbackLog.modal || feedbackLog.actionSheet); answered++) {
    if (feedbackLog.modal) await app.answerModal(true)
    else await app.answerActionSheet(null)
  }
  const stack = host.nav.stack()
  const at = stack.findIndex((entry) => entry.id === recordId)
  if (at < 0) return false
  if (at < stack.length - 1) await app.back(stack.length - 1 - at)
  return host.nav.stack().some((entry) => entry.id === recordId)
}

async function tapEverything(app: TestApp, recordId: number, wait: () => Promise<void>): Promise<number> {
  const tapped = new Set<Element>()
  while (tapped.size < MAX_TAPS) {
    const body = pageBody(recordId)
    const next = body ? [...body.querySelectorAll('[data-test]')].find((element) => !tapped.has(element)) : undefined
    if (!next) break
    tapped.add(next)
    next.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
    await wait()
    if (!(await backToPage(app, recordId))) break
  }
  return tapped.size
}

function urlOf(route: string, query: Record<string, string>): string {
  const parts = Object.entries(query).map(([key, raw]) => `${key}=${raw}`)
  return parts.length ? `/${route}?${parts.join('&')}` : `/${route}`
}

export interface CaseResult {
  faults: Fault[]
  /** Elements tapped. */
  taps: number
  /** Requests the page sent (and the sweep answered). */
  requests: number
}

/** Runs one case of one route; returns what went wrong. */
export async function runCase(route: string, sweep: SweepCase, pages: BootOptions['pages'] = {}): Promise<CaseResult> {
  const watch = watchCase()
  const faults: Fault[] = []
  let taps = 0
  let requests = 0
  const timeout = sweep.api?.kind === 'timeout'
  try {
    const app = await bootApp({
      launch: false,
      fakeTimers: timeout,
      storage: sweep.signedOut ? {} : { user_token: TOKEN, user_info: JSON.stringify(USER) },
      pages: { ...(route === ENTRY ? {} : { [ENTRY]: BlankHome }), ...pages },
    })
    const mounted = [...document.querySelectorAll('#app')].at(-1) as (Element & { __vue_app__?: App }) | undefined
    if (mounted?.__vue_app__) watch.adopt(mounted.__vue_app__)
    else faults.push({ kind: 'error', detail: 'the app was not mounted' })
    if (!sweep.signedOut) {
      const store = useAppStore(app.pinia)
      store.SET_USERINFO(USER)
      store.SET_LOGIN(true)
    }
    const failingFrom = app.requests.length
    if (sweep.api) failEveryRequest(sweep.api)
    // A time-out comes only after the client's full wait.
    const wait = timeout ? () => app.advance(REQUEST_TIMEOUT + 1) : () => app.flush()
    const row = pageTable.pages.find((entry) => entry.path === route)
    if (route !== ENTRY) {
      const opening = row?.tab ? host.nav.switchTab(`/${route}`) : host.nav.open(urlOf(route, sweep.query))
      await opening.catch((error: unknown) => faults.push({ kind: 'open-failed', detail: describeError(error) }))
    }
    await wait()
    const top = host.nav.stack().at(-1)
    if (top?.route === route) {
      faults.push(...inspect(app))
      if (sweep.failsLoad) faults.push(...(await silentAfterGrace(app, top.id, sweep.api, failingFrom, timeout)))
      taps = await tapEverything(app, top.id, wait)
      await wait()
    }
    faults.push(...inspect(app))
    requests = app.requests.length
    await endApp()
  } catch (error) {
    const detail = describeError(error)
    faults.push({ kind: detail.includes('stand-in server would refuse') ? 'refused-request' : 'error', detail })
    await endApp().catch(() => undefined)
  } finally {
    watch.stop()
    delete (globalThis as { sweptScriptRan?: boolean }).sweptScriptRan
  }
  return { faults: [...faults, ...watch.faults], taps, requests }
}

// ---------------------------------------------------------------- the cases of a route

function sampleOf(route: string): Record<string, string> {
  return Object.fromEntries(Object.entries(sampleQueries[route] ?? {}).map(([key, value]) => [key, sampleRaw(value)]))
}

/** Faults of listed cases, printed at the end instead of failing (see pending.ts). */
const leftToOwners: string[] = []

function report(route: string, name: string, { faults }: CaseResult): string {
  const lines = faults.map((fault) => `${route} · ${name} · ${fault.kind}: ${fault.detail.split('\n')[0] ?? ''}`)
  const known = knownFaults.find((entry) => entry.route === route && entry.case === name)
  if (!known) return faults.map((fault) => `${route} · ${name} · ${fault.kind}: ${fault.detail}`).join('\n')
  leftToOwners.push(lines.length ? `${[...new Set(lines)].join('\n')}\n    (${known.why})` : `${route} · ${name}: listed in pending.ts but no longer seen; remove its line`)
  return ''
}

/** Sweeps the routes of one shard, one test per route and kind of case; prints what it covered. */
export function sweepShard(shard: number): void {
  const routes = sweptRoutes().filter((route) => shardOf(route) === shard)
  const covered = new Map<string, { cases: number; taps: number; requests: number; keys: string[] }>()
  const count = (route: string, results: CaseResult[], keys: string[] = []) => {
    const entry = covered.get(route) ?? { cases: 0, taps: 0, requests: 0, keys: [] }
    const sum = (field: 'taps' | 'requests') => results.reduce((total, result) => total + result[field], 0)
    covered.set(route, {
      cases: entry.cases + results.length,
      taps: entry.taps + sum('taps'),
      requests: entry.requests + sum('requests'),
      keys: [...entry.keys, ...keys],
    })
  }

  afterAll(() => {
    const lines = [...covered].map(
      ([route, { cases, taps, requests, keys }]) =>
        `  ${route}: ${cases} cases, ${taps} taps, ${requests} requests${keys.length ? `, query keys: ${keys.join(', ')}` : ''}`,
    )
    const left = leftToOwners.length ? `\n  Left to the pages' owners:\n${leftToOwners.map((line) => `  ${line}`).join('\n')}` : ''
    console.log(`Sweep part ${shard + 1} of ${SHARDS}: ${covered.size} routes\n${lines.join('\n')}${left}`)
  })

  it('has routes to sweep', () => {
    expect(sweptRoutes().length).toBeGreaterThan(0)
  })

  for (const route of routes) {
    describe(route, () => {
      const sample = sampleOf(route)
      const tab = pageTable.pages.find((row) => row.path === route)?.tab ?? false

      it('opens with no query, signed in and signed out, and with its sound query', async () => {
        takeReadKeys(route)
        const cases: SweepCase[] = [
          { name: 'no query', query: {} },
          { name: 'signed out', query: {}, signedOut: true },
          ...(Object.keys(sample).length ? [{ name: 'sound query', query: sample }] : []),
        ]
        const results: CaseResult[] = []
        const found: string[] = []
        for (const sweep of cases) {
          const result = await runCase(route, sweep)
          results.push(result)
          found.push(report(route, sweep.name, result))
        }
        count(route, results)
        expect(found.filter(Boolean).join('\n')).toBe('')
      })

      it.skipIf(tab)('survives garbage in every query key it reads', async () => {
        const queue = [...new Set([...Object.keys(sample), ...takeReadKeys(route)])]
        const results: CaseResult[] = []
        const found: string[] = []
        for (let next = 0; next < queue.length; next++) {
          const key = queue[next] as string
          for (const garbage of queryCases) {
            const name = `query ${key}: ${garbage.name}`
            const result = await runCase(route, { name, query: { ...sample, [key]: garbage.raw } })
            results.push(result)
            found.push(report(route, name, result))
            // Keys read only once another key was understood join the queue.
            for (const more of takeReadKeys(route)) if (!queue.includes(more)) queue.push(more)
          }
        }
        count(route, results, queue)
        expect(found.filter(Boolean).join('\n')).toBe('')
      })

      for (const failure of apiCases) {
        it(`survives every request answered with ${failure.name}`, async () => {
          const name = `API: ${failure.name}`
          const result = await runCase(route, { name, query: sample, api: failure.outcome, failsLoad: failure.failsLoad })
          count(route, [result])
          expect(report(route, name, result)).toBe('')
        })
      }
    })
  }
}
