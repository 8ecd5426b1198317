import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { loadEnv } from 'vite'
import { openRoute, SEED_TOKEN, START, storeSignIn } from './support'

// The web view hands the sign-in over to the app's own web hosts only. The
// stand-in's token probe page plays an own host as http://localhost:<port>
// and a foreign site as http://127.0.0.1:<port>; it reports every message it
// receives to its server, in order, since a frame of another site may be
// denied storage.

const webPort = Number(loadEnv('test', process.cwd(), 'STANDIN_').STANDIN_WEB_PORT)
const OWN_PROBE = `http://localhost:${webPort}/token-probe`
const FOREIGN_PROBE = `http://127.0.0.1:${webPort}/token-probe`
const PROBE_LOG = `http://localhost:${webPort}/token-probe/log`

interface ProbeReport {
  origin: string
  type: string
  accepted: boolean
  token: string
}

async function probeLog(request: APIRequestContext): Promise<ProbeReport[]> {
  return (await (await request.get(PROBE_LOG)).json()) as ProbeReport[]
}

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
  await expect(page.getByTestId('web-page')).toHaveAttribute('data-hand-over', 'sent')
  const log = await sendProbeAndWait(page, request, `http://127.0.0.1:${webPort}`)
  expect(log.filter((r) => r.accepted || r.token)).toEqual([])
})
