// Draws the app's own bitmap assets under public/static from the SVG below,
// in headless Chromium. Run after changing a drawing:
//   npx tsx scripts/draw-static.ts
// The PNGs are committed; nothing here runs at build time.

import { execFileSync } from 'node:child_process'
import { mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { chromium } from '@playwright/test'

const aperture = (size: number, fill: string) => {
  const c = size / 2
  const r = size * 0.3
  const blades = Array.from({ length: 6 }, (_, i) => {
    const a = (Math.PI / 3) * i
    const x1 = c + r * Math.cos(a)
    const y1 = c + r * Math.sin(a)
    const x2 = c + r * Math.cos(a + Math.PI / 3)
    const y2 = c + r * Math.sin(a + Math.PI / 3)
    const x3 = c + r * 0.45 * Math.cos(a + Math.PI / 2)
    const y3 = c + r * 0.45 * Math.sin(a + Math.PI / 2)
    return `<path d="M${x1} ${y1} L${x2} ${y2} L${x3} ${y3} Z" fill="${fill}" opacity="${0.55 + i * 0.07}"/>`
  })
  return blades.join('')
}

const logo = (size: number) => `
<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#2b2f3a"/><stop offset="1" stop-color="#0d0f14"/></linearGradient></defs>
  <rect width="${size}" height="${size}" rx="${size * 0.22}" fill="url(#g)"/>
  <circle cx="${size / 2}" cy="${size / 2}" r="${size * 0.34}" fill="none" stroke="#f2c14e" stroke-width="${size * 0.04}"/>
  ${aperture(size, '#f2c14e')}
</svg>`

const badge = (size: number, colour: string, mark: 'tick' | 'building') => `
<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24">
  <path d="M12 1.5l2.6 1.9 3.2-.1 1 3 2.6 1.9-1 3 1 3-2.6 1.9-1 3-3.2-.1L12 22.5l-2.6-1.9-3.2.1-1-3L2.6 15.8l1-3-1-3 2.6-1.9 1-3 3.2.1z" fill="${colour}"/>
  ${
    mark === 'tick'
      ? '<path d="M7.5 12.2l3 3 6-6.2" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>'
      : '<path d="M8 17V8.5l4-2 4 2V17M10.5 17v-3h3v3M10 10.5h1M13 10.5h1" fill="none" stroke="#fff" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>'
  }
</svg>`

const assets: Record<string, { svg: string; size: number }> = {
  'logo.png': { svg: logo(192), size: 192 },
  'huangyao-logo.png': { svg: logo(240), size: 240 },
  'icons/rzgr.png': { svg: badge(48, '#3d7cf5', 'tick'), size: 48 },
  'icons/rzgr2.png': { svg: badge(48, '#f0a020', 'tick'), size: 48 },
  'icons/rzjg.png': { svg: badge(48, '#e8483b', 'building'), size: 48 },
}

function chromiumPath(): string {
  return process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
}

const browser = await chromium.launch({ executablePath: chromiumPath() })
const page = await browser.newPage({ deviceScaleFactor: 1 })
for (const [name, { svg, size }] of Object.entries(assets)) {
  const target = join('public/static', name)
  mkdirSync(dirname(target), { recursive: true })
  await page.setViewportSize({ width: size, height: size })
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
  await page.screenshot({ path: target, omitBackground: true, clip: { x: 0, y: 0, width: size, height: size } })
  console.log('drew', target)
}
await browser.close()
