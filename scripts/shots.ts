// npm run shots [-- <filter> …]
//
// Screenshots of every built page, to look at: each route of the page table
// whose file src/pages/<route>.vue exists, on Android and on iOS, in Chromium
// at the phone viewport with the stand-in's data. A sheet page is shot over the
// page that opens it. The PNGs go to shots/<platform>/<route>.png (git-ignored).
//
// Filters keep the routes that contain any of them: `npm run shots -- wallet`.
//
// The tool builds the app into a folder of its own and serves it with the
// stand-in in this process on free ports, so it needs no lock and never meets
// the journeys' or another checkout's servers.
//
// Queries: a page that needs one (a record handed over by its opener) takes it
// from scripts/shotQueries.ts; a page with no entry there is opened bare and
// shows what it shows then. A sheet's opener is the entry there, else the first
// page whose source names the sheet's route (directly, or through a component
// of its own that does), else the entry page.

import { execFileSync } from 'node:child_process'
import { createHash } from 'node:crypto'
import { existsSync, mkdirSync, readdirSync, readFileSync } from 'node:fs'
import { createServer as createNetServer, type AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { basename, dirname, join, relative } from 'node:path'
import { chromium, type Browser, type Page } from 'playwright-core'
import { loadEnv } from 'vite'
import { pageTable } from '../src/pages.ts'
import { pageUrl } from '../src/utils/pageQuery.ts'
import type { PageRow } from '../src/host/types.ts'
import { projectRoot } from '../server/settings.ts'
import { storeSignIn } from '../tests/e2e/support.ts'
import { shotQueries, type ShotSamples } from './shotQueries.ts'
import { chromiumPath } from './chromium.ts'

const MODE = 'shots'
const HOST = '127.0.0.1'
const PLATFORMS = [
  { name: 'android', start: '/?platform=android&consent=1' },
  { name: 'ios', start: '/?platform=ios' },
] as const
const OUT_DIR = join(projectRoot, 'shots')
const SRC = join(projectRoot, 'src')
/** After the last request of a page has ended, animations (fades, sheets sliding up) still run this long. */
const SETTLE_MS = 700
const QUIET_MS = 300
const PAGE_TIMEOUT_MS = 15_000

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createNetServer()
    probe.once('error', reject)
    probe.listen(0, HOST, () => {
      const { port } = probe.address() as AddressInfo
      probe.close(() => resolve(port))
    })
  })
}

/**
 * Puts the shots settings, moved to the given ports, into the environment:
 * the build and the stand-in both read the environment before .env files.
 */
function useSettingsOnPorts(port: number, webPort: number): void {
  const env = loadEnv(MODE, projectRoot, ['VITE_', 'STANDIN_'])
  const defaults = { api: Number(env.STANDIN_PORT), web: Number(env.STANDIN_WEB_PORT) }
  for (const [key, value] of Object.entries(env)) {
    process.env[key] = value.replaceAll(`:${defaults.api}`, `:${port}`).replaceAll(`:${defaults.web}`, `:${webPort}`)
  }
  process.env.STANDIN_PORT = String(port)
  process.env.STANDIN_WEB_PORT = String(webPort)
}

function build(outDir: string): void {
  console.log(`building (mode ${MODE}) into ${outDir} …`)
  execFileSync('npx', ['vite', 'build', '--mode', MODE, '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], { cwd: projectRoot, stdio: 'inherit' })
}

// ---------------------------------------------------------------- which pages, opened how

const fileOf = (route: string) => join(SRC, `${route}.vue`)

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name)
    if (entry.isDirectory()) return sourceFiles(path)
    return /\.(vue|ts)$/.test(entry.name) ? [path] : []
  })
}

/** Page routes whose file is built, and the source of every file under src/. */
function readSources(rows: PageRow[]): { built: PageRow[]; sources: Map<string, string> } {
  const sources = new Map(sourceFiles(SRC).map((file) => [file, readFileSync(file, 'utf8')]))
  return { built: rows.filter((row) => existsSync(fileOf(row.path))), sources }
}

/** The route of a page file, or null for a file that is not a page. */
function routeOfFile(file: string): string | null {
  const path = relative(SRC, file)
  if (!path.startsWith('pages/') || !path.endsWith('.vue') || path.split('/').includes('components')) return null
  return path.slice(0, -'.vue'.length)
}

function opener(row: PageRow, built: PageRow[], sources: Map<string, string>): string {
  const given = shotQueries[row.path]?.opener
  if (given) return given
  const openers = new Set(built.filter((candidate) => !candidate.sheet).map((candidate) => candidate.path))
  const naming = [...sources].filter(([file, text]) => file !== fileOf(row.path) && text.includes(row.path)).map(([file]) => file)
  for (const file of naming) {
    const route = routeOfFile(file)
    if (route && openers.has(route)) return route
  }
  // A component that names the route: the first page that uses it.
  for (const file of naming) {
    if (routeOfFile(file)) continue
    const name = basename(file).replace(/\.(vue|ts)$/, '')
    const user = [...sources].find(([other, text]) => openers.has(routeOfFile(other) ?? '') && new RegExp(`\\b${name}\\b`).test(text))
    if (user) return routeOfFile(user[0])!
  }
  return pageTable.entryPage
}

function address(route: string, samples: ShotSamples): string {
  return pageUrl(route, shotQueries[route]?.query?.(samples) ?? {})
}

// ---------------------------------------------------------------- in the browser

/** Waits until no request has been in flight for QUIET_MS, then for the animations. */
async function settle(page: Page, inFlight: () => number): Promise<void> {
  const deadline = Date.now() + PAGE_TIMEOUT_MS
  let quietSince = Date.now()
  while (Date.now() < deadline) {
    if (inFlight() > 0) quietSince = Date.now()
    else if (Date.now() - quietSince >= QUIET_MS) break
    await page.waitForTimeout(50)
  }
  await page.waitForTimeout(SETTLE_MS)
}

/** Opens a route through the app's page host (a tab page by switching to it). */
async function openInApp(page: Page, url: string, tab: boolean): Promise<void> {
  await page.evaluate(
    async ({ url, tab }) => {
      const scripts = [...document.querySelectorAll<HTMLScriptElement>('script[type="module"][src]')]
      const entry = (await import(scripts.at(-1)!.src)) as Record<string, unknown>
      type Nav = { open(url: string): Promise<unknown>; switchTab(url: string): Promise<unknown> }
      const host = Object.values(entry).find((value): value is { nav: Nav } => typeof (value as { nav?: Nav } | null)?.nav?.open === 'function')
      if (!host) throw new Error('the entry chunk shares no host')
      // A page that fails to open shows the host's failure; the shot shows it too.
      await (tab ? host.nav.switchTab(url) : host.nav.open(url)).catch(() => undefined)
    },
    { url, tab },
  )
}

interface Shot {
  route: string
  /** Pages to open first, bottom first (the sheet's opener). */
  below: string[]
}

async function shoot(browser: Browser, origin: string, platform: (typeof PLATFORMS)[number], shots: Shot[], rows: Map<string, PageRow>, samples: ShotSamples): Promise<string[]> {
  const failed: string[] = []
  for (const shot of shots) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 })
    const page = await context.newPage()
    await storeSignIn(page)
    let inFlight = 0
    page.on('request', () => (inFlight += 1))
    page.on('requestfinished', () => (inFlight -= 1))
    page.on('requestfailed', () => (inFlight -= 1))
    const file = join(OUT_DIR, platform.name, `${shot.route.replace(/^pages\//, '')}.png`)
    try {
      await page.goto(origin + platform.start)
      await settle(page, () => inFlight)
      for (const route of [...shot.below, shot.route]) {
        if (route === pageTable.entryPage) continue
        await openInApp(page, address(route, samples), rows.get(route)?.tab ?? false)
        await settle(page, () => inFlight)
      }
      mkdirSync(dirname(file), { recursive: true })
      await page.screenshot({ path: file })
      console.log(`  ${relative(projectRoot, file)}${shot.below.length ? `  (over ${shot.below.join(' → ')})` : ''}`)
    } catch (error) {
      failed.push(`${platform.name} ${shot.route}: ${error instanceof Error ? error.message : String(error)}`)
    } finally {
      await context.close()
    }
  }
  return failed
}

/** The first work of the recommended feed as the app received it, for pages that are handed a work. */
async function readSamples(browser: Browser, origin: string): Promise<ShotSamples> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  try {
    const page = await context.newPage()
    const feed = page.waitForResponse((response) => response.url().includes('/getContentRecommendations'), { timeout: PAGE_TIMEOUT_MS })
    await page.goto(origin + PLATFORMS[0].start)
    const reply = (await (await feed).json()) as { data?: unknown }
    const works = Array.isArray(reply.data) ? (reply.data as Array<Record<string, unknown>>) : []
    return { work: works[0] ?? {} }
  } finally {
    await context.close()
  }
}

// ---------------------------------------------------------------- the run

async function main(): Promise<void> {
  const filters = process.argv.slice(2).filter((argument) => argument !== '--')
  const { built, sources } = readSources(pageTable.pages)
  const wanted = built.filter((row) => !filters.length || filters.some((filter) => row.path.includes(filter)))
  if (!wanted.length) {
    console.log(filters.length ? `no built page matches ${filters.join(', ')}` : 'no built page')
    return
  }
  const rows = new Map(pageTable.pages.map((row) => [row.path, row]))
  const shots: Shot[] = wanted.map((row) => {
    if (!row.sheet) return { route: row.path, below: [] }
    const below = opener(row, built, sources)
    return { route: row.path, below: rows.get(below)?.tab || below === pageTable.entryPage ? [below] : [pageTable.entryPage, below] }
  })

  const [port, webPort] = [await freePort(), await freePort()]
  useSettingsOnPorts(port, webPort)
  const checkout = createHash('sha1').update(projectRoot).digest('hex').slice(0, 8)
  const outDir = join(tmpdir(), `huangyao-shots-${checkout}`, 'dist')
  build(outDir)

  const { createStandIn } = await import('../server/app.ts')
  const { createWebStandIn } = await import('../server/web.ts')
  const { loadStandInEnv } = await import('../server/settings.ts')
  const env = loadStandInEnv(MODE)
  const server = createStandIn({ settings: env.settings, testMode: false, distDir: outDir })
  const web = createWebStandIn()
  const listen = (target: typeof server, at: number) =>
    new Promise<void>((resolve, reject) => {
      target.once('error', reject)
      target.listen(at, HOST, () => resolve())
    })
  await listen(server, port)
  await listen(web, webPort)
  const origin = `http://${HOST}:${port}`
  const browser = await chromium.launch({ executablePath: chromiumPath() })
  const failed: string[] = []
  try {
    const samples = await readSamples(browser, origin)
    for (const platform of PLATFORMS) {
      console.log(`${platform.name}: ${shots.length} page(s)`)
      failed.push(...(await shoot(browser, origin, platform, shots, rows, samples)))
    }
  } finally {
    await browser.close()
    await new Promise<void>((resolve) => server.close(() => resolve()))
    await new Promise<void>((resolve) => web.close(() => resolve()))
  }
  console.log(`screenshots in ${relative(process.cwd(), OUT_DIR) || '.'}/`)
  if (failed.length) {
    console.error(`not shot:\n  ${failed.join('\n  ')}`)
    process.exitCode = 1
  }
}

await main()
