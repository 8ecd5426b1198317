// npm run bench
//
// Builds the app (mode "bench": the stand-in settings of .env.bench, on ports
// of its own), serves it with the stand-in in this process and measures it in
// Chromium at the phone viewport, each figure beside the same figure of the
// bare page bench/baseline.html, served by the same server in the same run:
//   start-up       navigation → the first feed card's image painted, and the layout shift meanwhile
//   opening a work tap on a card's image → the detail page's image painted
//   long feed      60 batches of the recommended feed: JS heap, DOM nodes, longest task,
//                  and the frames of scrolling through it after 30 batches
//   a like         tap on a card's heart → the interaction's duration
//   huge replies   10,000 works in the first feed reply, 10,000 comments in a
//                  comment sheet: the first rows drawn and a tap answered
//   size           gzip JavaScript before the first card, and the largest page
// Every figure is taken twice: over loopback at full speed, and as on a
// mid-range phone (CPU 4 × slower, 150 ms round trip, 1.6 Mbit/s down,
// 750 kbit/s up). BENCH_RUNS sets the repeats (default 7); CHROMIUM_PATH the browser;
// BENCH_ONLY=huge measures only the huge replies.

import { execFileSync } from 'node:child_process'
import { copyFileSync, mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core'
import { createStandIn } from '../server/app.ts'
import { imageUrl } from '../server/images.ts'
import { workRecord } from '../server/routes/content.ts'
import { addScript } from '../server/script.ts'
import { SEED_TOKEN, seedRecord } from '../server/state.ts'
import type { CommentRecord } from '../src/types/comment.ts'
import type { FeedWork } from '../src/types/content.ts'
import { loadStandInEnv, projectRoot } from '../server/settings.ts'
import { SINGLE_TAP_DELAY } from '../src/components/ImageItem/taps.ts'
import { kb, measureSizes, readBuild, START_BUDGET_BYTES, type Build } from './sizes.ts'
import { chromiumPath } from '../scripts/chromium.ts'

const MODE = 'bench'
const ONLY_HUGE = process.env.BENCH_ONLY === 'huge'
const RUNS = Math.max(3, Number(process.env.BENCH_RUNS) || 7)
const BATCHES = 60
const CHECKPOINTS = [30, 60]
const HUGE = 10_000
const LIKE_TAPS = 5
const RECOMMENDATIONS_PATH = 'app/v1/recommend/getContentRecommendations'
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
    { timeout: 60_000 },
  )
  return (await handle.jsonValue()) as number
}

// ---------------------------------------------------------------- measurements

interface Profile {
  name: 'loopback' | 'phone'
  /** CPU slow-down, round trip (ms), down and up (bytes/s); none over loopback. */
  throttle?: { cpu: number; latency: number; down: number; up: number }
}

const PROFILES: Profile[] = [
  { name: 'loopback' },
  { name: 'phone', throttle: { cpu: 4, latency: 150, down: 1_600_000 / 8, up: 750_000 / 8 } },
]

async function newContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
  // tsx keeps function names by wrapping named functions in `__name(…)`; the
  // functions this file hands to the page carry those calls, so the page gets
  // a `__name` that leaves its argument as it is.
  await context.addInitScript({ content: 'globalThis.__name ??= (target) => target' })
  await context.addInitScript(observe)
  // Signed in as the stand-in's seeded user, as a person using the app is.
  await context.addInitScript(
    ([token, user]) => {
      localStorage.setItem('huangyao:app:user_token', token!)
      localStorage.setItem('huangyao:app:user_info', user!)
    },
    [JSON.stringify({ t: 's', v: SEED_TOKEN }), JSON.stringify({ t: 's', v: JSON.stringify(seedRecord().info) })],
  )
  return context
}

/** A new page of `context` with the profile's throttling applied before it loads anything. */
async function newPage(context: BrowserContext, profile: Profile): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  if (profile.throttle) {
    const { cpu, latency, down, up } = profile.throttle
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu })
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency, downloadThroughput: down, uploadThroughput: up })
  }
  return { page, cdp }
}

interface StartRun {
  painted: number
  shift: number
  /** Script files fetched before the first card was painted. */
  scripts: string[]
  /** When the last of them had arrived, and the first feed reply (page clock; 0 where there is none). */
  scriptsIn: number
  feedIn: number
  /** Bytes on the wire before the first card was painted (the page, its files, the replies, the images). */
  bytes: number
  /** The longest main-thread task before it (0 when none reached 50 ms). */
  longestTask: number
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

async function startUp(browser: Browser, profile: Profile, url: string, selectors: Selectors): Promise<StartRun> {
  const context = await newContext(browser)
  try {
    let reported: (at: number) => void = () => undefined
    const firstPaint = new Promise<number>((resolve) => (reported = resolve))
    await context.exposeBinding('__benchPainted', (_source, at: number) => reported(at))
    await context.addInitScript(reportFirstPaint, selectors.firstImage)
    const { page } = await newPage(context, profile)
    await page.goto(url)
    const painted = await Promise.race([
      firstPaint,
      page.waitForTimeout(60_000).then(() => Promise.reject(new Error(`${selectors.firstImage} was not painted within 60 s`))),
    ])
    await page.waitForTimeout(SETTLE_MS)
    return await page.evaluate((painted) => {
      const before = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((entry) => entry.responseEnd <= painted)
      const scriptEntries = before.filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
      const feed = before.find((entry) => new URL(entry.name).pathname.endsWith('/getContentRecommendations'))
      const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined
      return {
        painted,
        shift: window.__bench.shift,
        scripts: scriptEntries.map((entry) => new URL(entry.name).pathname.replace(/^\//, '')),
        scriptsIn: Math.max(0, ...scriptEntries.map((entry) => entry.responseEnd)),
        feedIn: feed?.responseEnd ?? 0,
        bytes: (navigation?.transferSize ?? 0) + before.reduce((sum, entry) => sum + entry.transferSize, 0),
        longestTask: Math.max(0, ...window.__bench.longTasks.filter((task) => task.start < painted).map((task) => task.duration)),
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
async function openings(browser: Browser, profile: Profile, url: string, selectors: Selectors, runs: number, close: (page: Page) => Promise<void>): Promise<number[]> {
  const context = await newContext(browser)
  const times: number[] = []
  try {
    const { page } = await newPage(context, profile)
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

/** Starts recording the page's interactions (Event Timing): the longest duration per interaction. */
function recordInteractions(): void {
  const durations = new Map<number, number>()
  Object.assign(window, { __interactions: durations })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as Array<PerformanceEntry & { interactionId?: number }>) {
      if (!entry.interactionId) continue
      durations.set(entry.interactionId, Math.max(durations.get(entry.interactionId) ?? 0, entry.duration))
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true } as PerformanceObserverInit)
}

/** The longest interaction recorded since `recordInteractions` (16 ms when none reached the browser's floor). */
async function longestInteraction(page: Page): Promise<number> {
  // Event Timing entries are reported after the next frame.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 100))))
  return page.evaluate(() => Math.max(16, ...((window as unknown as { __interactions: Map<number, number> }).__interactions.values())))
}

/** Taps the first card's heart `LIKE_TAPS` times, each after the last reply: the longest interaction. */
async function likeTaps(browser: Browser, profile: Profile, url: string): Promise<number> {
  const context = await newContext(browser)
  try {
    const { page } = await newPage(context, profile)
    await page.goto(url)
    await paintedAt(page, APP.firstImage)
    await page.evaluate(recordInteractions)
    const heart = page.locator(`${APP.card} [data-test="item-like"]`).first()
    for (let tap = 0; tap < LIKE_TAPS; tap++) {
      const reply = page.waitForResponse((response) => response.url().includes('/ContentInteract/like'))
      await heart.tap()
      await reply
      await page.waitForTimeout(300)
    }
    return await longestInteraction(page)
  } finally {
    await context.close()
  }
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
        // The windowed list says how many cards it holds; the bare page mounts them all.
        const count = () => {
          const windowed = document.querySelector(`${selectors.list} [data-window-count]`)
          return windowed ? Number(windowed.getAttribute('data-window-count')) : document.querySelectorAll(selectors.card).length
        }
        const list = document.querySelector(selectors.list)
        if (!list) return reject(new Error(`no ${selectors.list}`))
        const deadline = performance.now() + 180_000
        let last = performance.now()
        let longest = 0
        const frame = (now: number) => {
          longest = Math.max(longest, now - last)
          last = now
          if (count() >= cards) return resolve(longest)
          if (now > deadline) return reject(new Error(`the list did not reach ${cards} cards`))
          list.scrollTop += step
          requestAnimationFrame(frame)
        }
        requestAnimationFrame(frame)
      }),
    { selectors, cards, step: SCROLL_STEP },
  )
}

/** Scrolls up and down over `distance` px, a step per frame: the frame intervals (ms). */
async function scrollFrames(page: Page, selectors: Selectors, distance: number): Promise<number[]> {
  return page.evaluate(
    ({ selector, distance, step }) =>
      new Promise<number[]>((resolve) => {
        const list = document.querySelector(selector)!
        const frames: number[] = []
        let travelled = 0
        let direction = -1
        let last = performance.now()
        const frame = (now: number) => {
          frames.push(now - last)
          last = now
          if (travelled >= distance * 2) return resolve(frames.slice(1))
          if (travelled >= distance) direction = 1
          list.scrollTop += direction * step
          travelled += step
          requestAnimationFrame(frame)
        }
        requestAnimationFrame(frame)
      }),
    { selector: selectors.list, distance, step: SCROLL_STEP },
  )
}

interface FeedRun {
  start: Checkpoint
  checkpoints: Checkpoint[]
  /** Frame intervals scrolling through the feed after 30 batches. */
  frames: number[]
  images: string[]
}

async function longFeed(browser: Browser, profile: Profile, url: string, selectors: Selectors, prepare?: (page: Page) => Promise<void>): Promise<FeedRun> {
  const context = await newContext(browser)
  try {
    const { page, cdp } = await newPage(context, profile)
    await cdp.send('Performance.enable')
    // Each card's first image, from the feed replies, for the bare page's feed of the same pictures.
    const images: string[] = []
    page.on('response', (response) => {
      if (!response.url().includes('/getContentRecommendations')) return
      void response
        .json()
        .then((reply: { data?: Array<{ images?: Array<{ cover?: string }> }> }) => images.push(...(reply.data ?? []).map((work) => work.images?.[0]?.cover ?? '')))
        .catch(() => undefined)
    })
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
    let frames: number[] = []
    let since = await now()
    let longestFrame = 0
    for (let batches = 2; batches <= BATCHES; batches++) {
      longestFrame = Math.max(longestFrame, await scrollUntil(page, selectors, batches * BATCH_SIZE))
      if (CHECKPOINTS.includes(batches)) {
        checkpoints.push(await measure(batches, longestFrame, since))
        if (batches === 30) frames = await scrollFrames(page, selectors, 3000)
        since = await now()
        longestFrame = 0
      }
    }
    return { start, checkpoints, frames, images }
  } finally {
    await context.close()
  }
}

interface HugeRun {
  /** Navigation → the first card painted, with 10,000 works in the first reply. */
  worksPainted: number
  /** A like on the first card then: the interaction's duration. */
  worksTap: number
  /** Tap on the comment control → the first comment row drawn, with 10,000 comments in the reply. */
  commentsDrawn: number
  /** A like on the first comment then. */
  commentsTap: number
}

function hugeFeed(): FeedWork[] {
  return Array.from({ length: HUGE }, (_, index) => workRecord(index + 1, seedRecord().info.guid))
}

function hugeComments(): CommentRecord[] {
  return Array.from({ length: HUGE }, (_, index) => ({
    id: 900_000 + index,
    user_info: { cover: imageUrl(`bench-avatar-${index % 20}`, 80, 80), guid: `b${index % 20}`, nickname: `读者${index % 20}` },
    content: `第${index + 1}条评论：光线真好，颜色也很舒服。`,
    time: '3天前',
    location: '杭州',
    likes: index % 7,
    is_like: 0,
    sub_list: [],
  }))
}

/**
 * The huge replies are measured with the profile's CPU but without its
 * network: 10,000 works are megabytes of JSON, minutes at 1.6 Mbit/s, and
 * what is measured here is how the app copes once they have arrived.
 */
function cpuOnly(profile: Profile): Profile {
  return profile.throttle ? { ...profile, throttle: { ...profile.throttle, latency: 0, down: -1, up: -1 } } : profile
}

async function hugeReplies(browser: Browser, profile: Profile, origin: string): Promise<HugeRun> {
  const context = await newContext(browser)
  try {
    const { page } = await newPage(context, cpuOnly(profile))
    addScript({ path: RECOMMENDATIONS_PATH, method: 'GET', envelope: { code: 10000, msg: 'success', data: hugeFeed() } })
    await page.goto(origin + APP_START)
    const worksPainted = await paintedAt(page, APP.firstImage)
    await page.evaluate(recordInteractions)
    const liked = page.waitForResponse((response) => response.url().includes('/ContentInteract/like'))
    await page.locator(`${APP.card} [data-test="item-like"]`).first().tap()
    await liked
    const worksTap = await longestInteraction(page)

    addScript({ path: 'app/v1/comment/getComments', method: 'GET', envelope: { code: 10000, msg: 'success', data: { data: hugeComments(), total: HUGE } } })
    const before = await page.evaluate(() => {
      window.__benchDrawn = new Promise<number>((resolve) => {
        const frame = () => {
          if (document.querySelector('[data-test="comment-main"]')) setTimeout(() => resolve(performance.now()), 0)
          else requestAnimationFrame(frame)
        }
        requestAnimationFrame(frame)
      })
      return window.__bench.taps.length
    })
    await page.locator(`${APP.card} [data-test="item-comment"]`).first().tap()
    const { tappedAt, drawnAt } = await page.evaluate(async (before) => ({ drawnAt: await window.__benchDrawn!, tappedAt: window.__bench.taps[before]! }), before)
    await page.evaluate(recordInteractions)
    const commentLiked = page.waitForResponse((response) => response.url().includes('/likeComment'))
    await page.locator('[data-test="comment-main"] [data-test="comment-like"]').first().tap()
    await commentLiked
    const commentsTap = await longestInteraction(page)
    return { worksPainted, worksTap, commentsDrawn: drawnAt - tappedAt, commentsTap }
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

interface Figure {
  figure: string
  /** App and bare page, per profile. */
  values: Record<Profile['name'], [string, string]>
  goal: string
  /** Whether the goal is met, per profile (null: no goal). */
  met: Record<Profile['name'], boolean | null>
}

function printTable(figures: Figure[]): void {
  const head = ['figure', 'loopback app', 'loopback bare', 'phone app', 'phone bare', 'goal', 'met (loopback / phone)']
  const verdict = (met: boolean | null) => (met === null ? '–' : met ? 'yes' : 'NO')
  const rows = figures.map((row) => [row.figure, ...row.values.loopback, ...row.values.phone, row.goal, `${verdict(row.met.loopback)} / ${verdict(row.met.phone)}`])
  const widths = head.map((_, column) => Math.max(...[head, ...rows].map((cells) => cells[column]!.length)))
  const line = (cells: string[]) => `| ${cells.map((cell, column) => cell.padEnd(widths[column]!)).join(' | ')} |`
  console.log(line(head))
  console.log(`|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`)
  for (const row of rows) console.log(line(row))
}

interface ProfileRun {
  appStarts: StartRun[]
  baseStarts: StartRun[]
  appOpen: number[]
  baseOpen: number[]
  like: number
  appFeed: FeedRun
  baseFeed: FeedRun
  huge: HugeRun
}

async function measureProfile(browser: Browser, profile: Profile, origin: string, baseUrl: string): Promise<ProfileRun> {
  console.log(`${profile.name}: start-up …`)
  const appStarts: StartRun[] = []
  const baseStarts: StartRun[] = []
  for (let run = 0; run < RUNS; run++) {
    baseStarts.push(await startUp(browser, profile, baseUrl, BASE))
    appStarts.push(await startUp(browser, profile, origin + APP_START, APP))
  }
  console.log(`${profile.name}: opening a work, a like …`)
  const appOpen = await openings(browser, profile, origin + APP_START, APP, RUNS, closeAppDetail)
  const baseOpen = await openings(browser, profile, baseUrl, BASE, RUNS, closeBaselineDetail)
  const like = await likeTaps(browser, profile, origin + APP_START)
  console.log(`${profile.name}: ${BATCHES} feed batches …`)
  const appFeed = await longFeed(browser, profile, origin + APP_START, APP)
  const baseFeed = await longFeed(browser, profile, `${origin}/${BASELINE_FILE}`, BASE, async (page) => {
    await page.evaluate((images) => window.benchFeed?.(images), appFeed.images)
  })
  console.log(`${profile.name}: ${HUGE} works, ${HUGE} comments …`)
  const huge = await hugeReplies(browser, profile, origin)
  return { appStarts, baseStarts, appOpen, baseOpen, like, appFeed, baseFeed, huge }
}

function hugeFigures(huge: Record<Profile['name'], HugeRun>): Figure[] {
  const names = PROFILES.map((profile) => profile.name)
  const per = <T>(of: (run: HugeRun, name: Profile['name']) => T) => Object.fromEntries(names.map((name) => [name, of(huge[name], name)])) as Record<Profile['name'], T>
  const figure = (name: string, values: (run: HugeRun) => [string, string], goal = '', met: (run: HugeRun) => boolean | null = () => null): Figure => ({
    figure: name,
    values: per(values),
    goal,
    // The timing goals are set for the phone; over loopback the figures stand beside them unjudged.
    met: per((run, profile) => (profile === 'phone' ? met(run) : null)),
  })
  return [
    figure(`${HUGE} works in one reply (CPU throttled only): first card painted`, (run) => [ms(run.worksPainted), '–']),
    figure(`${HUGE} works in one reply: a like's interaction`, (run) => [ms(run.worksTap), '–'], '≤ 100 ms', (run) => run.worksTap <= 100),
    figure(`${HUGE} comments (CPU throttled only): tap → first row drawn`, (run) => [ms(run.commentsDrawn), '–']),
    figure(`${HUGE} comments: a like's interaction`, (run) => [ms(run.commentsTap), '–'], '≤ 100 ms', (run) => run.commentsTap <= 100),
  ]
}

function figuresOf(runs: Record<Profile['name'], ProfileRun>, sizes: ReturnType<typeof measureSizes>, built: Build): Figure[] {
  const names = PROFILES.map((profile) => profile.name)
  const per = <T>(of: (run: ProfileRun, name: Profile['name']) => T) => Object.fromEntries(names.map((name) => [name, of(runs[name], name)])) as Record<Profile['name'], T>
  const figure = (name: string, values: (run: ProfileRun) => [string, string], goal = '', met: (run: ProfileRun, profile: Profile['name']) => boolean | null = () => null): Figure => ({
    figure: name,
    values: per(values),
    goal,
    met: per((run, profile) => met(run, profile)),
  })
  // The timing goals are set for the phone; over loopback the figures stand beside them unjudged.
  const onPhone = (check: (run: ProfileRun) => boolean) => (run: ProfileRun, profile: Profile['name']) => (profile === 'phone' ? check(run) : null)
  const painted = (starts: StartRun[]) => median(starts.map((run) => run.painted))
  const later = (times: number[]) => median(times.slice(1))
  const feedAt = (feed: FeedRun, batches: number) => feed.checkpoints.find((point) => point.batches === batches)!
  const fetched = (run: ProfileRun) => [...new Set(run.appStarts.flatMap((start) => start.scripts))]
  return [
    figure('first card painted (median)', (run) => [ms(painted(run.appStarts)), ms(painted(run.baseStarts))], '≤ 1,500 ms and ≤ 2 × bare', onPhone((run) => painted(run.appStarts) <= 1500 && painted(run.appStarts) <= 2 * painted(run.baseStarts))),
    figure('first card painted (p90)', (run) => [ms(p90(run.appStarts.map((start) => start.painted))), ms(p90(run.baseStarts.map((start) => start.painted)))]),
    figure('bytes before the first card, as served (median)', (run) => [kb(median(run.appStarts.map((start) => start.bytes))), kb(median(run.baseStarts.map((start) => start.bytes)))], '≤ 130 KB', onPhone((run) => median(run.appStarts.map((start) => start.bytes)) <= 130 * 1024)),
    figure('longest task before the first card (worst run)', (run) => [ms(Math.max(...run.appStarts.map((start) => start.longestTask))), ms(Math.max(...run.baseStarts.map((start) => start.longestTask)))], '≤ 100 ms', onPhone((run) => Math.max(...run.appStarts.map((start) => start.longestTask)) <= 100)),
    figure('layout shift at start-up (CLS, worst run)', (run) => [Math.max(...run.appStarts.map((start) => start.shift)).toFixed(4), Math.max(...run.baseStarts.map((start) => start.shift)).toFixed(4)], '< 0.05', (run) => Math.max(...run.appStarts.map((start) => start.shift)) < 0.05),
    figure('JS fetched before the first card (gzip)', (run) => [`${kb(fetched(run).reduce((sum, file) => sum + built.gzipSize(file), 0))} in ${fetched(run).length}`, '0 KB']),
    figure('tap → detail image, first opening', (run) => [ms(run.appOpen[0]!), ms(run.baseOpen[0]!)], '≤ 450 ms', onPhone((run) => run.appOpen[0]! <= 450)),
    figure(`tap → detail image, later openings (median; ${SINGLE_TAP_DELAY} ms of it the double-tap wait)`, (run) => [ms(later(run.appOpen)), ms(later(run.baseOpen))], '≤ 300 ms', onPhone((run) => later(run.appOpen) <= 300)),
    figure(`like tap: longest interaction of ${LIKE_TAPS}`, (run) => [ms(run.like), '–'], '≤ 100 ms', onPhone((run) => run.like <= 100)),
    figure('scrolling after 30 batches: p95 / longest frame', (run) => [`${ms(quantile(run.appFeed.frames, 0.95))} / ${ms(Math.max(...run.appFeed.frames))}`, `${ms(quantile(run.baseFeed.frames, 0.95))} / ${ms(Math.max(...run.baseFeed.frames))}`], '≤ 20 / ≤ 50 ms', onPhone((run) => quantile(run.appFeed.frames, 0.95) <= 20 && Math.max(...run.appFeed.frames) <= 50)),
    ...[1, ...CHECKPOINTS].map((batches) =>
      figure(`feed after ${batches} batch(es): DOM nodes / JS heap`, (run) => {
        const app = batches === 1 ? run.appFeed.start : feedAt(run.appFeed, batches)
        const base = batches === 1 ? run.baseFeed.start : feedAt(run.baseFeed, batches)
        return [`${app.nodes} / ${mb(app.heap)}`, `${base.nodes} / ${mb(base.heap)}`]
      }, batches === 1 ? '' : 'flat with the length', batches === 1 ? () => null : (run) => feedAt(run.appFeed, batches).nodes <= run.appFeed.start.nodes * 1.5),
    ),
    ...CHECKPOINTS.map((batches) =>
      figure(`loading batches up to ${batches}: longest task / frame`, (run) => {
        const app = feedAt(run.appFeed, batches)
        const base = feedAt(run.baseFeed, batches)
        return [`${ms(app.longestTask)} / ${ms(app.longestFrame)}`, `${ms(base.longestTask)} / ${ms(base.longestFrame)}`]
      }),
    ),
    ...hugeFigures(per((run) => run.huge)),
    figure('size: JS before first card (build, gzip)', () => [kb(sizes.startBytes), '0 KB (inline)'], `≤ ${kb(START_BUDGET_BYTES)}`, () => sizes.startBytes <= START_BUDGET_BYTES),
    figure(`size: largest page (${sizes.largestPage?.src ?? 'none'})`, () => [kb(sizes.largestPage?.bytes ?? 0), '–']),
    figure('size: pinyin/charts/cropper at start', () => [sizes.heavyAtStart.length ? sizes.heavyAtStart.join('; ') : 'none', 'none'], 'none', () => sizes.heavyAtStart.length === 0),
  ]
}

async function main(): Promise<void> {
  // A folder of this run's own, so that runs from two checkouts never build into each other's.
  const outDir = join(mkdtempSync(join(tmpdir(), 'huangyao-bench-')), 'dist')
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

    const resultsDir = join(projectRoot, 'bench', 'results')
    mkdirSync(resultsDir, { recursive: true })
    if (ONLY_HUGE) {
      const huge = {} as Record<Profile['name'], HugeRun>
      for (const profile of PROFILES) {
        console.log(`${profile.name}: ${HUGE} works, ${HUGE} comments …`)
        huge[profile.name] = await hugeReplies(browser, profile, origin)
      }
      console.log('')
      printTable(hugeFigures(huge))
      writeFileSync(join(resultsDir, 'latest-huge.json'), `${JSON.stringify({ huge }, null, 2)}\n`)
      return
    }
    const runs = {} as Record<Profile['name'], ProfileRun>
    for (const profile of PROFILES) runs[profile.name] = await measureProfile(browser, profile, origin, baseUrl)
    const figures = figuresOf(runs, sizes, built)
    console.log('')
    printTable(figures)

    writeFileSync(join(resultsDir, 'latest.json'), `${JSON.stringify({ runs: RUNS, figures, profiles: runs, sizes }, null, 2)}\n`)
  } finally {
    await browser.close()
    await new Promise<void>((resolve) => server.close(() => resolve()))
  }
}

await main()
