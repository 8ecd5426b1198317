// The sweep must not be blind: each kind of fault, planted in a small page,
// is caught and charged to its kind, and a sound page passes every case.

import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref, type Component } from 'vue'
import { host } from '@/host'
import { onLoad } from '@/host/lifecycle'
import { http } from '@/api/http'
import { getToken } from '@/utils/token'
import { apiCases, ELSEWHERE, queryCases } from './cases'
import { runCase, shardOf, sweptRoutes, SHARDS, type FaultKind, type SweepCase } from './driver'
import { pageComponents } from '@/pageMap'
import { pageTable } from '@/pages'

// Each planted page under a route of its own: the host keeps a route's component once loaded.
let pages = 0
const newRoute = (): string => `pages/sweepTest/page${++pages}`

function page(name: string, setup: () => () => ReturnType<typeof h>): Component {
  return defineComponent({ name, setup })
}

/** A page that asks the API once and shows the reply's msg, or "加载失败" when the reply is lost or its data is no record. */
function askingPage(show: (msg: string) => ReturnType<typeof h>): Component {
  return page('AskingPage', () => {
    const msg = ref('')
    onLoad(() => {
      http
        .get<unknown>('app/v1/content/getContentDetail', { params: { id: 3 } })
        .then(({ data: reply }) => {
          // True also for a refusal, whose msg is then shown. Only a reply with code 10000 can
          // fail here: data null or a plain string gives "加载失败", while absent data and arrays
          // pass.
          const usable = reply.code !== 10000 || reply.data === undefined || (typeof reply.data === 'object' && reply.data !== null)
          msg.value = usable ? (reply.msg ?? '') : '加载失败'
        })
        .catch(() => (msg.value = '加载失败'))
    })
    return () => show(msg.value)
  })
}

/** A page that asks the API once and, whatever happens, shows only its title: the failure is never told. */
const silentPage = page('SilentPage', () => {
  const title = ref('作品')
  onLoad(() => {
    http
      .get<unknown>('app/v1/content/getContentDetail', { params: { id: 3 } })
      .then(({ data: reply }) => {
        // A refusal or a reply without a record leaves the starting title "作品", which holds none
        // of the words silentFailure looks for.
        if (reply.code === 10000 && typeof reply.data === 'object' && reply.data !== null) title.value = String((reply.data as { title?: unknown }).title ?? '')
      })
      .catch(() => undefined)
  })
  // The hidden span holds a real failure text on purpose: visibleText skips display: none, so text
  // nobody can see must not count as telling the failure.
  return () => h('div', [h('span', title.value), h('span', { style: { display: 'none' } }, '加载失败')])
})

/**
 * Each row holds the test's title, the page, the case to run and the kind it must raise. The
 * "failure code" row takes the first entry of apiCases, so that entry must keep a msg whose markup
 * inspect can find.
 */
const planted: Array<[string, Component, SweepCase, FaultKind]> = [
  [
    'an error thrown by a tap',
    page('ThrowingTap', () => () =>
      h('div', { 'data-test': 'boom', onClick: () => {
        // Vue catches what a handler throws and passes it to the errorHandler set by adopt, which
        // records it as "error". The data-test attribute is what makes tapEverything click the
        // element.
        throw new Error('tap failed')
      } }),
    ),
    { name: 'no query', query: {} },
    'error',
  ],
  [
    'a rejection nobody handles',
    page('RejectingLoad', () => {
      // void keeps the promise from being returned to the caller of the handler, so nothing can
      // take it up and it reaches the process listener that watchCase installs.
      onLoad(() => void Promise.reject(new Error('load failed')))
      return () => h('div')
    }),
    { name: 'no query', query: {} },
    'rejection',
  ],
  [
    'a render that reads a field of nothing',
    page('ReadsNothing', () => {
      const record = ref<{ info?: { title: string } }>({})
      // The exclamation mark only quiets the type checker; info is undefined, so the first render
      // throws a TypeError.
      return () => h('div', record.value.info!.title)
    }),
    { name: 'no query', query: {} },
    'error',
  ],
  [
    'a reply text drawn as markup',
    askingPage((msg) => h('div', { innerHTML: msg })),
    { name: 'failure code', query: {}, api: apiCases[0]!.outcome },
    'markup',
  ],
  [
    'a query text drawn as markup',
    page('QueryMarkup', () => {
      const text = ref('')
      // The query value is percent-encoded, so the page decodes it before drawing. The empty
      // default matters because decodeURIComponent(undefined) gives the text "undefined".
      onLoad((query) => (text.value = decodeURIComponent(query.title ?? '')))
      return () => h('div', { innerHTML: text.value })
    }),
    { name: 'markup', query: { title: queryCases.find((entry) => entry.name === 'markup text')!.raw } },
    'markup',
  ],
  [
    'the token sent to another host',
    page('LeaksToken', () => {
      onLoad(() => {
        // The case is signed in, so runCase has stored a token to send. The catch swallows a
        // failed request, which would otherwise add a rejection to the token fault under test.
        host.net.request({ url: ELSEWHERE, method: 'GET', headers: { 'x-access-token': getToken() }, timeout: 1000 }).catch(() => undefined)
      })
      return () => h('div')
    }),
    { name: 'no query', query: {} },
    'token',
  ],
  [
    'a warning from Vue',
    page('WarnsVue', () => () => h(defineComponent({ props: { count: { type: Number, required: true } }, setup: () => () => h('i') }))),
    { name: 'no query', query: {} },
    'vue-warning',
  ],
  [
    'a link to a route the table does not hold',
    page('WrongLink', () => () => h('div', { 'data-test': 'go', onClick: () => host.nav.open('/pages/nowhere/atAll') })),
    { name: 'no query', query: {} },
    'unknown-route',
  ],
]

describe('the sweep catches', () => {
  it.each(planted)('%s', async (_name, component, sweep, kind) => {
    const route = newRoute()
    const { faults } = await runCase(route, sweep, { [route]: component })
    // Only membership is checked: inspect runs once after opening and again at the end, so markup
    // still on the page is recorded twice.
    expect(faults.map((fault) => fault.kind)).toContain(kind)
  })

  it.each(apiCases.filter((entry) => entry.failsLoad))('a page that says nothing after every load failed: $name', async ({ name, outcome, failsLoad }) => {
    const route = newRoute()
    const { faults } = await runCase(route, { name, query: {}, api: outcome, failsLoad }, { [route]: silentPage })
    // An exact list, unlike the planted pages above: the silence is charged once, after the grace
    // period, and a swallowed failure must bring no other fault.
    expect(faults.map((fault) => fault.kind)).toEqual(['silent-failure'])
  })
})

describe('the sweep passes', () => {
  // The msg is a text child here, which Vue escapes, where the planted page passes the same msg to
  // innerHTML.
  const sound = askingPage((msg) => h('div', { 'data-test': 'msg' }, msg))

  it.each([...apiCases.map((entry): SweepCase => ({ name: entry.name, query: {}, api: entry.outcome, failsLoad: entry.failsLoad })), { name: 'no query', query: {} }])(
    'a page that shows reply text as text: $name',
    async (sweep) => {
      const route = newRoute()
      const { faults, requests } = await runCase(route, sweep, { [route]: sound })
      expect(faults).toEqual([])
      // Without a request, an empty fault list would say nothing about how replies are handled.
      expect(requests).toBeGreaterThan(0)
    },
  )

  it('a page whose only failed load is decorative (the picture behind the sign-in) and says nothing of it', async () => {
    const decorated = page('DecoratedPage', () => {
      // silentFailure leaves out paths listed in DECORATIVE_LOADS, so no failed load remains to be
      // told. The catch is still needed, or the dropped request would count as a rejection.
      onLoad(() => void http.post('user/app/getloginCover').catch(() => undefined))
      return () => h('div', '登录')
    })
    // Found by name, so renaming that entry in the cases leaves this undefined and the test breaks
    // when it reads failure.name.
    const failure = apiCases.find((entry) => entry.name === 'dropped connection')!
    const route = newRoute()
    const { faults, requests } = await runCase(route, { name: failure.name, query: {}, api: failure.outcome, failsLoad: true }, { [route]: decorated })
    expect(requests).toBeGreaterThan(0)
    expect(faults).toEqual([])
  })

  it('a link ahead to a listed page that has no file yet', async () => {
    const ahead = pageTable.pages.map((row) => row.path).find((route) => !(route in pageComponents))
    // The test needs a listed page without a file; once every row of the table has one, it stops
    // here.
    expect(ahead).toBeDefined()
    const linking = page('LinksAhead', () => () => h('div', { 'data-test': 'go', onClick: () => host.nav.open(`/${ahead}`) }))
    const route = newRoute()
    const { faults, taps } = await runCase(route, { name: 'no query', query: {} }, { [route]: linking })
    // Proves the link was followed. The failed open then reaches faultOf, which returns null for a
    // route the table holds, so no fault is recorded.
    expect(taps).toBe(1)
    expect(faults).toEqual([])
  })
})

describe('the parts of the sweep', () => {
  it('hold every route with a file exactly once', () => {
    const routes = sweptRoutes()
    const parts = Array.from({ length: SHARDS }, (_, shard) => routes.filter((route) => shardOf(route) === shard))
    // Comparing sorted lists shows both a route left out and one held twice. With 8 parts, the
    // route at index 9 falls in shard 1, printed below as part 2.
    expect(parts.flat().sort()).toEqual([...routes].sort())
    console.log(`The sweep covers ${routes.length} routes:\n${routes.map((route) => `  ${route} (part ${shardOf(route) + 1})`).join('\n')}`)
  })

  it('miss no page file: each has a row in the page table', () => {
    const rows = new Set(pageTable.pages.map((row) => row.path))
    // sweptRoutes starts from the table's rows, so a page file without a row would be left out of
    // the sweep with no other sign.
    expect(Object.keys(pageComponents).filter((route) => !rows.has(route))).toEqual([])
  })
})
