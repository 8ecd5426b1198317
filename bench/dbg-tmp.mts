/*
 * Serves an already built app from this process, loads it three times in Chromium at a phone
 * viewport, and prints when each load's DOM was ready, its resources arrived and it painted.
 */
import { chromium } from 'playwright-core'
import { createStandIn } from '/work/main/server/app.ts'
import { loadStandInEnv } from '/work/main/server/settings.ts'
const env = loadStandInEnv('bench')
const server = createStandIn({ settings: env.settings, testMode: false, distDir: '/tmp/huangyao-bench/dist' })
await new Promise<void>((r) => server.listen(env.port, '127.0.0.1', () => r()))
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' })
// A new context per pass starts with an empty cache and storage, so no load profits from the one
// before.
for (let i = 0; i < 3; i++) {
const ctx = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true })
const page = await ctx.newPage()
await page.goto('http://127.0.0.1:8795/?platform=android&consent=1')
await page.waitForSelector('[data-test="image-slide"]')
await page.waitForTimeout(800)
console.log(await page.evaluate(() => { const n = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming; return [`dcl ${n.domContentLoadedEventEnd.toFixed(0)}`, ...performance.getEntriesByType('resource').map((e: any) => `${e.startTime.toFixed(0)}-${e.responseEnd.toFixed(0)} ${e.name.replace('http://127.0.0.1:8795', '').slice(0, 70)}`), ...performance.getEntriesByType('paint').map((e) => `${e.name} ${e.startTime.toFixed(0)}`)].join('\n') }))
await ctx.close()
}
await browser.close(); server.close()
