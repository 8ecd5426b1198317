/*
 * Opens different addresses in the web view and checks from two sides whether the token got out:
 * the marks and frame address the app shows, and the log kept by the probe's server. That log is
 * shared by the tests, so it is cleared before each one. Cases that expect nothing to arrive and
 * load a probe first wait for a later event in the log, because an empty log alone could just mean
 * it was read too early.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { loadEnv } from 'vite'
import { openRoute, SEED_TOKEN, START, storeSignIn } from './support'

// The web view hands the sign-in over to the app's own web hosts only. The
// stand-in's token probe page plays an own host as http://localhost:<port>
// and a foreign site as http://127.0.0.1:<port>; it reports every message it
// receives to its server, in order, since a frame of another site may be
// denied storage.

const webPort = Number(loadEnv('test', process.cwd(), 'STANDIN_').STANDIN_WEB_PORT)
/**
 * Both names reach the same machine and port, but the browser treats them as different origins, so
 * one server can play both sides.
 */
const OWN_PROBE = `http://localhost:${webPort}/token-probe`
const FOREIGN_PROBE = `http://127.0.0.1:${webPort}/token-probe`
const PROBE_LOG = `http://localhost:${webPort}/token-probe/log`
const standInPort = Number(loadEnv('test', process.cwd(), 'STANDIN_').STANDIN_PORT)

/**
 * The origin is that of the page that received the message, which lets a test tell the own probe
 * from the foreign one. A report counts as a leak if it was accepted or carries a token.
 */
interface ProbeReport {
  origin: string
  type: string
  accepted: boolean
  token: string
}

async function probeLog(request: APIRequestContext): Promise<ProbeReport[]> {
  return (await (await request.get(PROBE_LOG)).json()) as ProbeReport[]
}

/**
 * The start page must be up first, because the route is opened through the running app's page
 * host. Encoding the JSON keeps a "?" or "&" inside the site from being read as part of the
 * route's own query.
 */
async function openWebView(page: Page, site: string): Promise<void> {
  await page.goto(START)
  await expect(page.getByTestId('host-tab-bar')).toBeVisible()
  await openRoute(page, `/pages/webview?data=${encodeURIComponent(JSON.stringify({ site }))}`)
}

/**
 * Messages reach a page in the order they were posted, so once a probe sent
 * after the hand-over has been reported, a delivered hand-over would already
 * be in the log.
 */
async function sendProbeAndWait(page: Page, request: APIRequestContext, origin: string): Promise<ProbeReport[]> {
  // The "*" target lets the probe message arrive whatever origin the frame now has. If there is no
  // frame nothing is posted, and the poll below times out.
  await page.evaluate(() => document.querySelector('iframe')?.contentWindow?.postMessage({ type: 'probe' }, '*'))
  await expect.poll(async () => (await probeLog(request)).some((r) => r.type === 'probe' && r.origin === origin)).toBe(true)
  return probeLog(request)
}

test.beforeEach(async ({ page, request }) => {
  await request.post('/__reset')
  await request.post(`http://localhost:${webPort}/token-probe/reset`)
  await storeSignIn(page)
})

test('an own-host page opened in the web view receives the token', async ({ page, request }) => {
  await openWebView(page, OWN_PROBE)
  await expect(page.getByTestId('web-page')).toHaveAttribute('data-hand-over', 'sent')
  // Comparing the whole filtered list also fails on a second accepted hand-over, not just on a
  // missing one.
  await expect.poll(async () => (await probeLog(request)).filter((r) => r.accepted)).toEqual([
    expect.objectContaining({ origin: `http://localhost:${webPort}`, token: SEED_TOKEN }),
  ])
  await expect(page.getByTestId('web-view')).toHaveAttribute('src', new RegExp(`app_token=${SEED_TOKEN}`))
})

test('a foreign page gets neither the token in its address nor the hand-over', async ({ page, request }) => {
  await openWebView(page, FOREIGN_PROBE)
  await expect(page.getByTestId('web-page')).toHaveAttribute('data-hand-over', 'skipped')
  const src = await page.getByTestId('web-view').getAttribute('src')
  expect(src).not.toContain('app_token')
  const log = await sendProbeAndWait(page, request, `http://127.0.0.1:${webPort}`)
  expect(log.filter((r) => r.accepted || r.token)).toEqual([])
})

test('an own page that moved to a foreign origin before the hand-over gets nothing', async ({ page, request }) => {
  await openWebView(page, `${OWN_PROBE}?away=1`)
  // "sent" only says that the app posted the message. The browser discards a message addressed to
  // one origin when the frame has moved to another, which is how this mark and a log without a
  // token can both hold.
  await expect(page.getByTestId('web-page')).toHaveAttribute('data-hand-over', 'sent')
  const log = await sendProbeAndWait(page, request, `http://127.0.0.1:${webPort}`)
  expect(log.filter((r) => r.accepted || r.token)).toEqual([])
})

test.describe('addresses that must not reach the app or the token', () => {
  // These have a scheme but no slashes. A URL parser may resolve such an address against a base of
  // the same scheme, so "http:path" on an http app becomes a path on the app's own origin, while
  // other forms gain a host.
  for (const site of ['http:path', 'https:path', 'http:token-probe', `https:localhost:${webPort}/token-probe`]) {
    test(`"${site}" loads no frame and says so`, async ({ page, request }) => {
      await openWebView(page, site)
      // The toast is awaited first, since a count of zero frames would also hold before the app
      // had dealt with the address.
      await expect(page.getByTestId('host-toast')).toHaveText('加载失败')
      await expect(page.locator('iframe')).toHaveCount(0)
      expect(await probeLog(request)).toEqual([])
    })
  }

  test('a look-alike address (the own host only in the query) is foreign: no token, no hand-over', async ({ page, request }) => {
    // A check that merely searched the address for the own host and port would find them here,
    // after the "?".
    await openWebView(page, `${FOREIGN_PROBE}?localhost:${webPort}`)
    await expect(page.getByTestId('web-page')).toHaveAttribute('data-hand-over', 'skipped')
    expect(await page.getByTestId('web-view').getAttribute('src')).not.toContain('app_token')
    const log = await sendProbeAndWait(page, request, `http://127.0.0.1:${webPort}`)
    expect(log.filter((r) => r.accepted || r.token)).toEqual([])
  })

  // The port is part of an origin, so a matching host name is not enough.
  test('the own host name on another port gets no token in its address and no hand-over', async ({ page }) => {
    await openWebView(page, `http://localhost:${standInPort}/token-probe`)
    await expect(page.getByTestId('web-page')).toHaveAttribute('data-hand-over', 'skipped')
    expect(await page.getByTestId('web-view').getAttribute('src')).not.toContain('app_token')
  })

  test('a foreign page that tries to move the whole app after a tap leaves it where it is', async ({ page, request }) => {
    await openWebView(page, FOREIGN_PROBE)
    const appUrl = page.url()
    // A real click gives the frame the user activation that a browser may require before a frame
    // can navigate the top window.
    await page.frameLocator('iframe').getByTestId('probe-top').click()
    // The attempt must be reported before the address is compared, otherwise the check could pass
    // before anything was tried.
    await expect.poll(async () => (await probeLog(request)).some((r) => r.type.startsWith('top-navigation'))).toBe(true)
    expect(page.url()).toBe(appUrl)
    await expect(page.getByTestId('web-page')).toBeVisible()
    await expect(page.getByTestId('web-view')).toHaveAttribute('sandbox', /allow-scripts/)
    // The substring also covers the sandbox token that allows top navigation after a user's tap.
    expect(await page.getByTestId('web-view').getAttribute('sandbox')).not.toContain('top-navigation')
  })
})
