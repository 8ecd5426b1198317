// npm run bench
//
// Builds the app (mode "bench": the stand-in settings of .env.bench, on ports
// of its own), serves it with the stand-in in this process and measures it in
// Chromium at the phone viewport, each figure beside the same figure of the
// bare page bench/baseline.html, served by the same server in the same run:
//   start-up       navigation → the first feed card's image painted, and the layout shift meanwhile
//   opening a work tap on a card's image → the detail page's image painted
//   long feed      30 batches of the recommended feed: JS heap, DOM nodes, longest task
//   size           gzip JavaScript before the first card, and the largest page
// BENCH_RUNS sets the repeats (default 15); CHROMIUM_PATH the browser.

import { execFileSync } from 'node:child_process'
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { createStandIn } from '../server/app.ts'
import { loadStandInEnv, projectRoot } from '../server/settings.ts'
import { SINGLE_TAP_DELAY } from '../src/components/ImageItem/taps.ts'
import { kb, measureSizes, readBuild, START_BUDGET_BYTES, type Build } from './sizes.ts'
import { chromiumPath } from '../scripts/chromium.ts'

const MODE = 'bench'
const RUNS = Math.max(3, Number(process.env.BENCH_RUNS) || 15)
const BATCHES = 30
const CHECKPOINT_EVERY = 10
const BATCH_SIZE = 10
const BASELINE_FILE = 'bench-baseline.html'
/** After the first card is painted, shifts are still counted this long (images of the next cards arriving). */
const SETTLE_MS = 1000
/** px scrolled per animation frame while going down the feed (about 2400 px/s). */
const SCROLL_STEP = 40

const APP_START = '/?platform=android&consent=1'
const APP = {
  list: '[data-test="home-list-1"]',
  card: '[data-test="home-list-1"] [data-test="image-item"]',
  firstImage: '[data-test="home-list-1"] [data-test="image-item"] [data-test="image-slide"]',
  detailImage: '[data-test="image-scale-image"]',
}
const BASE = { list: '#feed', card: '#feed .card', firstImage: '#card-image', detailImage: '#detail img' }
type Selectors = typeof APP

// ---------------------------------------------------------------- statistics

function quantile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b)
  if (!sorted.length) return Number.NaN
  const at = (sorted.length - 1) * q
  const low = Math.floor(at)
  const high = Math.ceil(at)
  return sorted[low]! + (sorted[high]! - sorted[low]!) * (at - low)
}
const median = (values: number[]) => quantile(values, 0.5)
const p90 = (values: number[]) => quantile(values, 0.9)
const ms = (value: number) => `${value.toFixed(1)} ms`
const mb = (bytes: number) => `${(bytes / 1048576).toFixed(2)} MB`

// ---------------------------------------------------------------- in the page

declare global {
  interface Window {
    __bench: { paints: PerformanceElementTiming[]; shift: number; longTasks: Array<{ start: number; duration: number }>; taps: number[] }
    __benchDrawn?: Promise<number>
    benchFeed?: (urls: string[]) => void
    closeDetail?: () => void
  }
  interface PerformanceElementTiming extends PerformanceEntry {
    renderTime: number
    loadTime: number
    element: Element | null
  }
}

/**
 * Runs before any page script: every image gets `elementtiming`, so the
 * browser reports when it is painted; layout shifts, long tasks and touches
 * are recorded on the page's own clock.
 */
function observe(): void {
  const bench: Window['__bench'] = { paints: [], shift: 0, longTasks: [], taps: [] }
  window.__bench = bench
  const mark = (node: Node) => {
    if (!(node instanceof Element)) return
    const images = node instanceof HTMLImageElement ? [node] : [...node.querySelectorAll('img')]
    for (const image of images) if (!image.hasAttribute('elementtiming')) image.setAttribute('elementtiming', 'bench')
  }
  new MutationObserver((records) => {
    for (const record of records) record.addedNodes.forEach(mark)
  }).observe(document, { childList: true, subtree: true })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.paints.push(entry as PerformanceElementTiming)
  }).observe({ type: 'element', buffered: true })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as Array<PerformanceEntry & { value: number; hadRecentInput: boolean }>) {
      if (!entry.hadRecentInput) bench.shift += entry.value
    }
  }).observe({ type: 'layout-shift', buffered: true })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.longTasks.push({ start: entry.startTime, duration: entry.duration })
  }).observe({ type: 'longtask', buffered: true })
  document.addEventListener('touchstart', (event) => bench.taps.push(event.timeStamp), { capture: true, passive: true })
}

/** When the element matched by `selector` was painted (page clock), once it has been. */
async function paintedAt(page: Page, selector: string, after = 0): Promise<number> {
  const handle = await page.waitForFunction(
    ({ selector, after }) => {
      const entry = window.__bench.paints.find((paint) => paint.element?.matches(selector) && (paint.renderTime || paint.loadTime) > after)
      return entry ? entry.renderTime || entry.loadTime : null
    },
    { selector, after },
    { timeout: 30_000 },
  )
  return (await handle.jsonValue()) as number
}

// ---------------------------------------------------------------- measurements

async function newContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  // tsx keeps function names by wrapping named functions in `__name(…)`; the
  // functions this file hands to the page carry those calls, so the page gets
  // a `__name` that leaves its argument as it is.
  await context.addInitScript({ content: 'globalThis.__name ??= (target) => target' })
  await context.addInitScript(observe)
  return context
}

interface StartRun {
  painted: number
  shift: number
  /** Script files fetched before the first card was painted. */
  scripts: string[]
  /** When the last of them had arrived, and the first feed reply (page clock; 0 where there is none). */
  scriptsIn: number
  feedIn: number
}

/**
 * Runs before any page script: reports through the `__benchPainted` binding
 * when the first element matched by `selector` is painted. Start-up is timed
 * this way rather than by polling from the bench, because the bench's
 * polling runs script in the page and would take its time from the start.
 */
function reportFirstPaint(selector: string): void {
  const report = (window as unknown as { __benchPainted: (at: number) => void }).__benchPainted
  const observer = new PerformanceObserver((list) => {
    const entry = (list.getEntries() as PerformanceElementTiming[]).find((paint) => paint.element?.matches(selector))
    if (!entry) return
    observer.disconnect()
    report(entry.renderTime || entry.loadTime)
  })
  observer.observe({ type: 'element', buffered: true })
}

async function startUp(browser: Browser, url: string, selectors: Selectors): Promise<StartRun> {
  const context = await newContext(browser)
  try {
    let reported: (at: number) => void = () => undefined
    const firstPaint = new Promise<number>((resolve) => (reported = resolve))
    await context.exposeBinding('__benchPainted', (_source, at: number) => reported(at))
    await context.addInitScript(reportFirstPaint, selectors.firstImage)
    const page = await context.newPage()
    await page.goto(url)
    const painted = await Promise.race([
      firstPaint,
      page.waitForTimeout(30_000).then(() => Promise.reject(new Error(`${selectors.firstImage} was not painted within 30 s`))),
    ])
    await page.waitForTimeout(SETTLE_MS)
    return await page.evaluate((painted) => {
      const before = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((entry) => entry.responseEnd <= painted)
      const scriptEntries = before.filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
      const feed = before.find((entry) => new URL(entry.name).pathname.endsWith('/getContentRecommendations'))
      return {
        painted,
        shift: window.__bench.shift,
        scripts: scriptEntries.map((entry) => new URL(entry.name).pathname.replace(/^\//, '')),
        scriptsIn: Math.max(0, ...scriptEntries.map((entry) => entry.responseEnd)),
        feedIn: feed?.responseEnd ?? 0,
      }
    }, painted)
  } finally {
    await context.close()
  }
}

/**
 * Taps the first card's image `runs` times; each time, the tap → the first
 * frame that draws the detail image. The detail page fades in, and the browser
 * reports no element paint for an image that appears by its opacity, so the
 * page watches frame by frame for the image to be in the document and decoded,
 * and takes the end of that frame's rendering (a task posted from its
 * animation frame callback runs after the frame is drawn).
 */
async function openings(browser: Browser, url: string, selectors: Selectors, runs: number, close: (page: Page) => Promise<void>): Promise<number[]> {
  const context = await newContext(browser)
  const times: number[] = []
  try {
    const page = await context.newPage()
    await page.goto(url)
    await paintedAt(page, selectors.firstImage)
    for (let run = 0; run < runs; run++) {
      const before = await page.evaluate((selector) => {
        window.__benchDrawn = new Promise<number>((resolve) => {
          const frame = () => {
            const image = document.querySelector<HTMLImageElement>(selector)
            if (image?.complete && image.naturalWidth > 0) setTimeout(() => resolve(performance.now()), 0)
            else requestAnimationFrame(frame)
          }
          requestAnimationFrame(frame)
        })
        return window.__bench.taps.length
      }, selectors.detailImage)
      await page.locator(selectors.firstImage).first().tap()
      const { tappedAt, drawnAt } = await page.evaluate(async (before) => ({ drawnAt: await window.__benchDrawn!, tappedAt: window.__bench.taps[before]! }), before)
      times.push(drawnAt - tappedAt)
      await close(page)
    }
  } finally {
    await context.close()
  }
  return times
}

async function closeAppDetail(page: Page): Promise<void> {
  await page.evaluate(() => history.back())
  await page.waitForFunction((selector) => document.querySelectorAll('[data-page-id]').length === 1 && !document.querySelector(selector), APP.detailImage)
}

async function closeBaselineDetail(page: Page): Promise<void> {
  await page.evaluate(() => window.closeDetail?.())
  await page.waitForFunction((selector) => !document.querySelector(selector), BASE.detailImage)
}

interface Checkpoint {
  batches: number
  heap: number
  nodes: number
  longestTask: number
  longestFrame: number
}

/** Scrolls the list down, a step per frame, until it holds `cards` cards; the longest gap between frames meanwhile. */
async function scrollUntil(page: Page, selectors: Selectors, cards: number): Promise<number> {
  return page.evaluate(
    ({ selectors, cards, step }) =>
      new Promise<number>((resolve, reject) => {
        const list = document.querySelector(selectors.list)
        if (!list) return reject(new Error(`no ${selectors.list}`))
        const deadline = performance.now() + 60_000
        let last = performance.now()
        let longest = 0
        const frame = (now: number) => {
          longest = Math.max(longest, now - last)
          last = now
          if (document.querySelectorAll(selectors.card).length >= cards) return resolve(longest)
          if (now > deadline) return reject(new Error(`the list did not reach ${cards} cards`))
          list.scrollTop += step
          requestAnimationFrame(frame)
        }
        requestAnimationFrame(frame)
      }),
    { selectors, cards, step: SCROLL_STEP },
  )
}

async function longFeed(browser: Browser, url: string, selectors: Selectors, prepare?: (page: Page) => Promise<void>): Promise<{ start: Checkpoint; checkpoints: Checkpoint[]; images: string[] }> {
  const context = await newContext(browser)
  try {
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Performance.enable')
    await page.goto(url)
    await prepare?.(page)
    await page.waitForFunction((selector) => document.querySelectorAll(selector).length >= 1, selectors.card)
    const measure = async (batches: number, longestFrame: number, since: number): Promise<Checkpoint> => {
      await cdp.send('HeapProfiler.collectGarbage')
      const { metrics } = await cdp.send('Performance.getMetrics')
      const heap = metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? Number.NaN
      const { nodes, longestTask } = await page.evaluate(
        (since) => ({
          nodes: document.getElementsByTagName('*').length,
          longestTask: Math.max(0, ...window.__bench.longTasks.filter((task) => task.start >= since).map((task) => task.duration)),
        }),
        since,
      )
      return { batches, heap, nodes, longestTask, longestFrame }
    }
    const now = () => page.evaluate(() => performance.now())
    await scrollUntil(page, selectors, BATCH_SIZE)
    const start = await measure(1, 0, 0)
    const checkpoints: Checkpoint[] = []
    let since = await now()
    let longestFrame = 0
    for (let batches = 2; batches <= BATCHES; batches++) {
      longestFrame = Math.max(longestFrame, await scrollUntil(page, selectors, batches * BATCH_SIZE))
      if (batches % CHECKPOINT_EVERY === 0 || batches === BATCHES) {
        checkpoints.push(await measure(batches, longestFrame, since))
        since = await now()
        longestFrame = 0
      }
    }
    // Each card's first image, for the bare page's feed of the same pictures.
    const images = await page.evaluate(
      ({ card, image }) => [...document.querySelectorAll(card)].map((element) => element.querySelector<HTMLImageElement>(image)?.src ?? ''),
      { card: selectors.card, image: selectors.firstImage.split(' ').at(-1)! },
    )
    return { start, checkpoints, images }
  } finally {
    await context.close()
  }
}

// ---------------------------------------------------------------- the run

function build(outDir: string): Build {
  console.log(`building (mode ${MODE}) into ${outDir} …`)
  execFileSync('npx', ['vite', 'build', '--mode', MODE, '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], { cwd: projectRoot, stdio: 'inherit' })
  copyFileSync(join(projectRoot, 'bench', 'baseline.html'), join(outDir, BASELINE_FILE))
  return readBuild(outDir)
}

interface Row {
  figure: string
  app: string
  baseline: string
  goal: string
  met: boolean | null
}

function printTable(rows: Row[]): void {
  const head: Row = { figure: 'figure', app: 'app', baseline: 'baseline', goal: 'goal', met: null }
  const cells = (row: Row) => [row.figure, row.app, row.baseline, row.goal, row === head ? 'met' : row.met === null ? '–' : row.met ? 'yes' : 'NO']
  const widths = cells(head).map((_, column) => Math.max(...[head, ...rows].map((row) => cells(row)[column]!.length)))
  const line = (row: Row) => `| ${cells(row).map((cell, column) => cell.padEnd(widths[column]!)).join(' | ')} |`
  console.log(line(head))
  console.log(`|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`)
  for (const row of rows) console.log(line(row))
}

async function main(): Promise<void> {
  const outDir = join(tmpdir(), 'huangyao-bench', 'dist')
  const built = build(outDir)
  const sizes = measureSizes(built)

  const env = loadStandInEnv(MODE)
  const server = createStandIn({ settings: env.settings, testMode: false, distDir: outDir })
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject)
    server.listen(env.port, '127.0.0.1', () => resolve())
  })
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
  const browser = await chromium.launch({ executablePath: chromiumPath() })
  try {
    console.log(`measuring in ${browser.version()} at 390 × 844, ${RUNS} runs each …`)
    // A first start draws the stand-in's images once and names the first card's image for the bare page.
    const warm = await newContext(browser)
    const warmPage = await warm.newPage()
    await warmPage.goto(origin + APP_START)
    await paintedAt(warmPage, APP.firstImage)
    const firstSrc = await warmPage.locator(APP.firstImage).first().evaluate((img) => (img as HTMLImageElement).src)
    await warm.close()
    const baseUrl = `${origin}/${BASELINE_FILE}?src=${encodeURIComponent(firstSrc)}`
    await startUp(browser, baseUrl, BASE)

    const appStarts: StartRun[] = []
    const baseStarts: StartRun[] = []
    for (let run = 0; run < RUNS; run++) {
      baseStarts.push(await startUp(browser, baseUrl, BASE))
      appStarts.push(await startUp(browser, origin + APP_START, APP))
    }

    const appOpen = await openings(browser, origin + APP_START, APP, RUNS, closeAppDetail)
    const baseOpen = await openings(browser, baseUrl, BASE, RUNS, closeBaselineDetail)

    const appFeed = await longFeed(browser, origin + APP_START, APP)
    const baseFeed = await longFeed(browser, `${origin}/${BASELINE_FILE}`, BASE, async (page) => {
      await page.evaluate((images) => window.benchFeed?.(images), appFeed.images)
    })

    // ------------------------------------------------------------ figures
    const startApp = median(appStarts.map((run) => run.painted))
    const startBase = median(baseStarts.map((run) => run.painted))
    const ratio = startApp / startBase
    const clsApp = Math.max(...appStarts.map((run) => run.shift))
    const clsBase = Math.max(...baseStarts.map((run) => run.shift))
    const fetched = [...new Set(appStarts.flatMap((run) => run.scripts))]
    const fetchedBytes = fetched.reduce((sum, file) => sum + built.gzipSize(file), 0)
    const openMedian = median(appOpen)
    const openApp = openMedian - SINGLE_TAP_DELAY
    const appEnd = appFeed.checkpoints.at(-1)!
    const baseEnd = baseFeed.checkpoints.at(-1)!
    const longestTask = Math.max(...appFeed.checkpoints.map((point) => point.longestTask))

    const rows: Row[] = [
      { figure: 'start-up: first card painted (median)', app: ms(startApp), baseline: ms(startBase), goal: '≤ 1.5 × baseline', met: ratio <= 1.5 },
      { figure: 'start-up: ratio to baseline', app: `${ratio.toFixed(2)} ×`, baseline: '1.00 ×', goal: '≤ 1.50 ×', met: ratio <= 1.5 },
      { figure: 'start-up: its JavaScript received (median)', app: ms(median(appStarts.map((run) => run.scriptsIn))), baseline: 'none', goal: '', met: null },
      { figure: 'start-up: first feed reply received (median)', app: ms(median(appStarts.map((run) => run.feedIn))), baseline: 'none', goal: '', met: null },
      { figure: 'start-up: first card painted (p90)', app: ms(p90(appStarts.map((run) => run.painted))), baseline: ms(p90(baseStarts.map((run) => run.painted))), goal: '', met: null },
      { figure: 'start-up: layout shift (CLS, worst run)', app: clsApp.toFixed(4), baseline: clsBase.toFixed(4), goal: '< 0.05', met: clsApp < 0.05 },
      { figure: 'open a work: tap → detail image (median)', app: ms(openMedian), baseline: ms(median(baseOpen)), goal: '', met: null },
      { figure: 'open a work: tap → detail image (p90)', app: ms(p90(appOpen)), baseline: ms(p90(baseOpen)), goal: '', met: null },
      { figure: `open a work: less the ${SINGLE_TAP_DELAY} ms double-tap wait (median)`, app: ms(openApp), baseline: ms(median(baseOpen)), goal: '< 100 ms', met: openApp < 100 },
      ...[appFeed.start, ...appFeed.checkpoints].map((point, index): Row => {
        const base = [baseFeed.start, ...baseFeed.checkpoints][index]!
        return { figure: `feed after ${point.batches} batch(es): JS heap / DOM nodes`, app: `${mb(point.heap)} / ${point.nodes}`, baseline: `${mb(base.heap)} / ${base.nodes}`, goal: '', met: null }
      }),
      ...appFeed.checkpoints.map((point, index): Row => {
        const base = baseFeed.checkpoints[index]!
        return {
          figure: `feed batches to ${point.batches}: longest task / frame`,
          app: `${ms(point.longestTask)} / ${ms(point.longestFrame)}`,
          baseline: `${ms(base.longestTask)} / ${ms(base.longestFrame)}`,
          goal: 'task ≤ 50 ms',
          met: point.longestTask <= 50,
        }
      }),
      { figure: `feed: heap growth 1 → ${BATCHES} batches`, app: mb(appEnd.heap - appFeed.start.heap), baseline: mb(baseEnd.heap - baseFeed.start.heap), goal: 'explained', met: null },
      { figure: 'size: JS before first card (build, gzip)', app: kb(sizes.startBytes), baseline: '0 KB (inline)', goal: `≤ ${kb(START_BUDGET_BYTES)}`, met: sizes.startBytes <= START_BUDGET_BYTES },
      { figure: 'size: JS fetched before first card (gzip)', app: `${kb(fetchedBytes)} in ${fetched.length}`, baseline: '0 KB', goal: `≤ ${kb(START_BUDGET_BYTES)}`, met: fetchedBytes <= START_BUDGET_BYTES },
      { figure: `size: largest page (${sizes.largestPage?.src ?? 'none'})`, app: kb(sizes.largestPage?.bytes ?? 0), baseline: '–', goal: '', met: null },
      { figure: 'size: pinyin/charts/cropper at start', app: sizes.heavyAtStart.length ? sizes.heavyAtStart.join('; ') : 'none', baseline: 'none', goal: 'none', met: sizes.heavyAtStart.length === 0 },
    ]

    console.log('')
    printTable(rows)
    console.log('')
    console.log(`start-up: ${ms(startApp)} against ${ms(startBase)} for the bare page, ${ratio.toFixed(2)} times (goal at most 1.5)`)
    console.log(`layout shift at start-up: ${clsApp.toFixed(4)} (bare page ${clsBase.toFixed(4)}; goal under 0.05)`)
    console.log(`open a work: median ${ms(openMedian)}, p90 ${ms(p90(appOpen))} from the tap, ${ms(openApp)} after the ${SINGLE_TAP_DELAY} ms double-tap wait (bare page ${ms(median(baseOpen))}; goal under 100 ms)`)
    console.log(`long feed: heap ${mb(appFeed.start.heap)} → ${mb(appEnd.heap)} over ${BATCHES} batches (bare page ${mb(baseFeed.start.heap)} → ${mb(baseEnd.heap)}), DOM nodes ${appFeed.start.nodes} → ${appEnd.nodes} (bare ${baseFeed.start.nodes} → ${baseEnd.nodes})`)
    console.log(`longest task while scrolling: ${ms(longestTask)} (goal: none over 50 ms; tasks under 50 ms are not reported by the browser)`)
    console.log(`size: ${kb(sizes.startBytes)} gzip of JavaScript before the first card (budget ${kb(START_BUDGET_BYTES)}), largest page ${sizes.largestPage?.src ?? 'none'} ${kb(sizes.largestPage?.bytes ?? 0)}`)

    const resultsDir = join(projectRoot, 'bench', 'results')
    mkdirSync(resultsDir, { recursive: true })
    writeFileSync(
      join(resultsDir, 'latest.json'),
      `${JSON.stringify({ runs: RUNS, rows, appStarts, baseStarts, appOpen, baseOpen, appFeed: { ...appFeed, images: appFeed.images.length }, baseFeed: { ...baseFeed, images: baseFeed.images.length }, sizes }, null, 2)}\n`,
    )
  } finally {
    await browser.close()
    await new Promise<void>((resolve) => server.close(() => resolve()))
  }
}

await main()
