/*
 * Checks the two web-view pages: which address the frame loads, when the token joins it, and what
 * is posted into the frame later. The main block runs once for each route, and two tests at the
 * end cover the host bar and the frame's sandbox. openSite opens a page with a site and swaps the
 * frame's window for a fake that records messages. It has to do so before the hand-over at 1500
 * ms, which tests reach by advancing the faked clock.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { bootApp, type TestApp } from '../../support/app'
import { encodeJson } from '@/utils/pageQuery'
import { TOKEN_COOKIE, type HandOverScript } from '@/utils/webHandOver'

const TOKEN = 'standin-token-1'
const OWN = 'http://localhost:8792/token-probe'
/**
 * Differs from the own address in host name only, so any difference in behaviour comes from the
 * host check.
 */
const FOREIGN = 'http://127.0.0.1:8792/token-probe'
const PAGES = ['/pages/webview', '/pages/content/webView/webView'] as const

const home = defineComponent({ setup: () => () => h('div', { 'data-test': 'home-root' }, 'home') })

/**
 * A frame's window as a browser delivers messages to it: a message addressed
 * to one origin arrives only while the frame's document has that origin.
 */
function fakeFrameWindow(origin: string) {
  const frame = {
    origin,
    received: [] as HandOverScript[],
    postMessage(message: HandOverScript, targetOrigin: string) {
      // Compares with the exact origin, so a message addressed to "*" is dropped here too and
      // would fail the hand-over tests.
      if (targetOrigin === frame.origin) frame.received.push(message)
    },
  }
  return frame
}

async function openSite(app: TestApp, page: string, site: unknown, frameOrigin?: string) {
  await app.open(`${page}?data=${encodeJson({ site })}`)
  const iframe = app.find('web-view')
  // The fake normally takes its origin from the loaded address; a test passes another to play a
  // page that has moved on. With no iframe the fake is never attached.
  const frame = fakeFrameWindow(frameOrigin ?? (iframe.exists() ? new URL(iframe.attributes('src') ?? '').origin : ''))
  // Defined on the element itself, this hides the window happy-dom would supply.
  if (iframe.exists()) Object.defineProperty(iframe.element, 'contentWindow', { configurable: true, value: frame })
  return { iframe, frame }
}

async function boot(signedIn: boolean) {
  // The token is stored before the app starts, so the session is already there when a page opens.
  return bootApp({ launch: false, fakeTimers: true, pages: { 'pages/home/home': home }, storage: signedIn ? { user_token: TOKEN } : {} })
}

describe.each(PAGES)('%s', (page) => {
  // The token is joined with "?" or, after an existing query, with "&". The look-alike host begins
  // with "localhost", so a check by prefix would leak the token to it.
  it.each([
    ['signed in, own host without a query', true, OWN, `${OWN}?app_token=${TOKEN}`],
    ['signed in, own host with a query', true, `${OWN}?from=push`, `${OWN}?from=push&app_token=${TOKEN}`],
    ['signed out, own host', false, OWN, OWN],
    ['signed in, foreign host', true, FOREIGN, FOREIGN],
    ['signed in, look-alike host', true, 'http://localhost.evil.net/x', 'http://localhost.evil.net/x'],
  ])('%s loads the right address', async (_case, signedIn, site, loaded) => {
    const app = await boot(signedIn)
    const { iframe } = await openSite(app, page, site)
    expect(iframe.attributes('src')).toBe(loaded)
    expect(app.toasts).toEqual([])
  })

  // 42 survives the JSON encoding as a number, so it reaches the page as a site of the wrong type.
  it.each([
    ['a javascript: address', 'javascript:alert(1)'],
    ['a site that is not text', 42],
  ])('%s shows "加载失败" and an empty view', async (_case, site) => {
    const app = await boot(true)
    await openSite(app, page, site)
    expect(app.toasts).toEqual(['加载失败'])
    expect(app.find('web-view').exists()).toBe(false)
  })

  it('bad or missing data shows "加载失败" and an empty view', async () => {
    const app = await boot(true)
    // Decodes to "{site", which is not valid JSON; the next open carries no data at all. Each must
    // raise its own toast.
    await app.open(`${page}?data=%7Bsite`)
    await app.open(page)
    expect(app.toasts).toEqual(['加载失败', '加载失败'])
    expect(app.find('web-view').exists()).toBe(false)
  })

  it('an empty site opens an empty view without a failure', async () => {
    const app = await boot(true)
    await openSite(app, page, '')
    expect(app.toasts).toEqual([])
    expect(app.find('web-view').exists()).toBe(false)
  })

  it('hands the token over once, 1500 ms after ready, to an own-host page', async () => {
    const app = await boot(true)
    const { frame } = await openSite(app, page, OWN)
    // One millisecond short of the delay, so a hand-over that comes early is caught.
    await app.advance(1499)
    expect(frame.received).toEqual([])
    await app.advance(1)
    expect(frame.received).toHaveLength(1)
    const [script] = frame.received
    expect(script.storage).toEqual({ key: 'app_token', value: TOKEN })
    expect(script.reload).toBe(true)
    // Checks the last cookie of the script: it is bound to the page's host and limited to secure,
    // same-site use.
    expect(script.cookies.at(-1)).toMatch(new RegExp(`^${TOKEN_COOKIE}=${TOKEN}; path=/; domain=localhost; expires=.+ GMT; Secure; SameSite=Lax$`))
    expect(app.find('web-page').attributes('data-hand-over')).toBe('sent')
    await app.advance(60_000)
    // Another minute brings no second message, so the hand-over does not repeat.
    expect(frame.received).toHaveLength(1)
  })

  it('signed out, the hand-over stores an empty token', async () => {
    const app = await boot(false)
    const { frame } = await openSite(app, page, OWN)
    await app.advance(1500)
    // The script is still sent when signed out, only without a token in it.
    expect(frame.received.map((script) => script.storage.value)).toEqual([''])
  })

  it('runs nothing in a foreign page', async () => {
    const app = await boot(true)
    const { frame } = await openSite(app, page, FOREIGN)
    await app.advance(1500)
    expect(frame.received).toEqual([])
    // The marker sets a hand-over that was decided against apart from one that has not happened
    // yet.
    expect(app.find('web-page').attributes('data-hand-over')).toBe('skipped')
  })

  it('does not reach an own-host page that has moved to a foreign origin before the hand-over', async () => {
    const app = await boot(true)
    // The address still names the own host, so the page does post; the message is addressed to
    // that origin and the moved frame does not receive it.
    const { frame } = await openSite(app, page, OWN, 'http://127.0.0.1:8792')
    await app.advance(1500)
    expect(frame.received).toEqual([])
  })

  it('reads the token when it opens: a sign-out while it is open does not reach the web page', async () => {
    const app = await boot(true)
    const { frame } = await openSite(app, page, OWN)
    // Removed after opening but before the hand-over, which still carries the token read at the
    // start.
    app.host.storage.remove('user_token')
    await app.advance(1500)
    expect(frame.received.map((script) => script.storage.value)).toEqual([TOKEN])
  })

  it('leaving before the hand-over closes the web view and runs nothing', async () => {
    const app = await boot(true)
    const { frame } = await openSite(app, page, OWN)
    // The hand-over is still pending here; letting its time pass afterwards shows that leaving
    // cancelled it.
    await app.back()
    await app.advance(1500)
    expect(frame.received).toEqual([])
    expect(app.stack()).toEqual(['pages/home/home'])
  })
})

it('the full-screen web page has no host bar; the other has one with an empty title', async () => {
  const app = await boot(true)
  // The bar lies outside the page's content element, where find does not look, so it is sought by
  // route in the whole document.
  const bar = (route: string) => document.querySelector(`[data-page="${route}"] [data-test="host-bar"]`)
  await openSite(app, '/pages/webview', OWN)
  // A missing bar gives undefined, not an empty text, so this also proves that the bar exists.
  expect(bar('pages/webview')?.querySelector('[data-test="host-title"]')?.textContent).toBe('')
  await app.back()
  await openSite(app, '/pages/content/webView/webView', OWN)
  // Makes sure the page did open, so that the missing bar below means something.
  expect(app.find('web-view').exists()).toBe(true)
  expect(bar('pages/content/webView/webView')).toBeNull()
})

it("every frame is sandboxed without top navigation; a page on the app's own origin runs in an opaque origin", async () => {
  const app = await boot(true)
  const { iframe } = await openSite(app, '/pages/webview', `${location.origin}/oss/file/page.html`)
  // Without allow-same-origin the frame gets an opaque origin. Combined with allow-scripts on the
  // app's own origin, that permission would let the page reach into the app.
  expect(iframe.attributes('sandbox')).toBe('allow-scripts allow-forms allow-popups')
  await app.back()
  const foreign = await openSite(app, '/pages/webview', FOREIGN)
  // A foreign page may keep its own origin, and with it its cookies and storage, since that origin
  // is not the app's.
  expect(foreign.iframe.attributes('sandbox')).toBe('allow-scripts allow-forms allow-popups allow-same-origin')
})
