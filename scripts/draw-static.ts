// Draws the app's own bitmap assets under public/static from the SVG below,
// in headless Chromium. Run after changing a drawing:
//   npx tsx scripts/draw-static.ts
// or, to draw only the assets whose names start with one of the given prefixes:
//   npx tsx scripts/draw-static.ts image/explore/ image/ai-bg.png
// The PNGs are committed; nothing here runs at build time.

import { execFileSync } from 'node:child_process'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { chromium, type Page } from '@playwright/test'
import { encodeIndexedPng } from '../server/png'
import { quantize } from './palette'

/**
 * Returns bare path elements with no svg wrapper, so the caller supplies the frame. The numbers
 * are in the units of the caller's viewBox, not in output pixels: logo passes its own size because
 * its viewBox is that size, while shuiyin.png passes 48 for a viewBox of 48 and is still drawn 480
 * pixels wide. Passing the pixel size there would put the blades outside the frame.
 */
const aperture = (size: number, fill: string) => {
  const c = size / 2
  const r = size * 0.3
  // Each blade starts a sixth of a turn after the one before, so the six outer edges join into a
  // closed hexagon. For size 48 the centre is 24 and the radius 14.4, and blade 0 runs from (38.4,
  // 24) to about (31.2, 36.5) and then in to (24, 30.5).
  const blades = Array.from({ length: 6 }, (_, i) => {
    const a = (Math.PI / 3) * i
    const x1 = c + r * Math.cos(a)
    const y1 = c + r * Math.sin(a)
    const x2 = c + r * Math.cos(a + Math.PI / 3)
    const y2 = c + r * Math.sin(a + Math.PI / 3)
    // The inner corner sits at 45% of the radius and a quarter turn on from the blade's first
    // corner, which is 30 degrees past its second one. That offset is what makes the blades lean
    // like a shutter; at a + Math.PI / 6 they would be plain symmetric triangles.
    const x3 = c + r * 0.45 * Math.cos(a + Math.PI / 2)
    const y3 = c + r * 0.45 * Math.sin(a + Math.PI / 2)
    // Opacity climbs from 0.55 for the first blade to 0.90 for the sixth, so the blades can be
    // told apart although they share one fill. With the same step an eighth blade would come out
    // above 1.
    return `<path d="M${x1} ${y1} L${x2} ${y2} L${x3} ${y3} Z" fill="${fill}" opacity="${0.55 + i * 0.07}"/>`
  })
  return blades.join('')
}

// Flat colours only: the logo is the signed-out avatar of the first screen, and a
// gradient would make it several times the bytes.
const logo = (size: number) => `
<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${size} ${size}">
  <rect width="${size}" height="${size}" rx="${size * 0.22}" fill="#1c1f27"/>
  <circle cx="${size / 2}" cy="${size / 2}" r="${size * 0.34}" fill="none" stroke="#f2c14e" stroke-width="${size * 0.04}"/>
  ${aperture(size, '#f2c14e')}
</svg>`

/**
 * The viewBox stays 24 by 24 whatever the size, so the scalloped outline and the mark scale
 * together and only the pixel count changes: 48 gives 2 pixels a unit, 96 gives 4. The mark is
 * white on top of the coloured shape, so a very pale colour would hide it. Any mark other than
 * 'tick' takes the building branch.
 */
const badge = (size: number, colour: string, mark: 'tick' | 'building') => `
<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24">
  <path d="M12 1.5l2.6 1.9 3.2-.1 1 3 2.6 1.9-1 3 1 3-2.6 1.9-1 3-3.2-.1L12 22.5l-2.6-1.9-3.2.1-1-3L2.6 15.8l1-3-1-3 2.6-1.9 1-3 3.2.1z" fill="${colour}"/>
  ${
    mark === 'tick'
      ? '<path d="M7.5 12.2l3 3 6-6.2" fill="none" stroke="#fff" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round"/>'
      : '<path d="M8 17V8.5l4-2 4 2V17M10.5 17v-3h3v3M10 10.5h1M13 10.5h1" fill="none" stroke="#fff" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round"/>'
  }
</svg>`


/**
 * Path data only, drawn for a 24-unit box, so each user sets its own fill and stroke. In a larger
 * frame it has to be scaled and moved: like.png uses scale 2.5 after a shift of 30, which makes
 * the box 60 units wide, from 30 to 90, centred in the 120-unit illustration.
 */
const heart = 'M12 20.5s-7.5-4.6-9.4-9.2C1.3 8 3.3 4.5 6.8 4.5c2.1 0 3.7 1.2 5.2 3 1.5-1.8 3.1-3 5.2-3 3.5 0 5.5 3.5 4.2 6.8-1.9 4.6-9.4 9.2-9.4 9.2z'

/**
 * The body must be drawn in 24-unit coordinates; size sets only the output pixels. No ground is
 * painted, so whatever the body leaves uncovered stays transparent in the PNG.
 */
const icon = (size: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24">${body}</svg>`

/**
 * The features come after the disc because SVG paints in document order; placed before it they
 * would be covered. The outline is centred on radius 10.5 and 0.8 wide, so it reaches 10.9 of the
 * 12 units available and is not cut off at the edge.
 */
const face = (size: number, features: string) =>
  icon(size, `<circle cx="12" cy="12" r="10.5" fill="#ffcf3f"/><circle cx="12" cy="12" r="10.5" fill="none" stroke="#e9a800" stroke-width="0.8"/>${features}`)

/**
 * This frame has 120 units a side, not the 24 of icon, so bodies cannot be moved between the two
 * without a scale. At size 240 one unit is 2 pixels. The grey disc is painted first and lies
 * behind the body.
 */
const illustration = (size: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 120 120">
    <circle cx="60" cy="62" r="50" fill="#f1f2f6"/>${body}</svg>`

// The AI home's backdrops: soft light over violet and blue, with a few lens rings.
const aiBackdrop = (width: number, height: number, from: string, to: string) => `
<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
  <defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect width="${width}" height="${height}" fill="url(#b)"/>
  <circle cx="${width * 0.85}" cy="${height * 0.2}" r="${height * 0.55}" fill="#fff" opacity="0.12"/>
  <circle cx="${width * 0.85}" cy="${height * 0.2}" r="${height * 0.35}" fill="none" stroke="#fff" stroke-width="${height * 0.03}" opacity="0.25"/>
  <circle cx="${width * 0.1}" cy="${height * 0.95}" r="${height * 0.4}" fill="#fff" opacity="0.08"/>
</svg>`

/** The explore tab's navigation icons: one stroke drawing each, on a transparent ground. */
const navIcon = (body: string) =>
  icon(96, `<g fill="none" stroke="#1f2129" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round">${body}</g>`)

/**
 * Each key becomes a file name, image/explore/navs/ plus the key plus .png, with its letter case
 * kept, so renaming a key changes the path that gets written and leaves the old PNG on disk. The
 * bodies inherit no fill and a dark 1.5-unit stroke from the group in navIcon; shapes that need
 * something else, such as the yellow star, set their own attributes to override it.
 */
const navIcons: Record<string, string> = {
  huangyaofen: '<path d="M12 3l2.6 5.4 5.9.8-4.3 4.1 1 5.8L12 16.4l-5.2 2.7 1-5.8L3.5 9.2l5.9-.8z" fill="#f2c14e" stroke="#d9a21b"/>',
  xiangji: '<rect x="3" y="7" width="18" height="12" rx="2.5"/><path d="M8.5 7l1.5-2.5h4L15.5 7"/><circle cx="12" cy="13" r="3.5"/>',
  wurenji: '<rect x="9" y="10" width="6" height="4" rx="1.2"/><path d="M9 11L5.5 7.5M15 11l3.5-3.5M9 13l-3.5 3.5M15 13l3.5 3.5"/><circle cx="5" cy="7" r="2.2"/><circle cx="19" cy="7" r="2.2"/><circle cx="5" cy="17" r="2.2"/><circle cx="19" cy="17" r="2.2"/>',
  jingtou: '<circle cx="12" cy="12" r="8.5"/><circle cx="12" cy="12" r="5"/><circle cx="12" cy="12" r="1.8" fill="#1f2129"/>',
  lvjing: '<circle cx="12" cy="12" r="8.5"/><circle cx="12" cy="12" r="6.5" fill="#9fc6f0" stroke="none" opacity="0.7"/><path d="M7.5 9.5l5-3"/>',
  dengguang: '<path d="M9 17h6M10 20h4"/><path d="M12 3.5a5.5 5.5 0 0 0-3 10.1V15h6v-1.4A5.5 5.5 0 0 0 12 3.5z" fill="#fff2b3"/>',
  sanjiaojia: '<rect x="9" y="3" width="6" height="4" rx="1"/><path d="M12 7v4M12 11l-6 10M12 11l6 10M12 11v10"/>',
  yunyin: '<path d="M7 9V4h10v5"/><rect x="4" y="9" width="16" height="7" rx="1.5"/><rect x="7" y="14" width="10" height="6" fill="#fff"/>',
  AIchuangyi: '<path d="M12 3l1.8 4.7L18.5 9.5l-4.7 1.8L12 16l-1.8-4.7L5.5 9.5l4.7-1.8z" fill="#c9b6ff"/><path d="M18 15l.8 2 2 .8-2 .8-.8 2-.8-2-2-.8 2-.8z"/>',
}

/**
 * One unit is 10 pixels here: a 48 by 36 viewBox shown at 480 by 360. Both have the ratio 4:3, so
 * nothing is letterboxed. There is no full-size ground, so the area around the camera stays
 * transparent.
 */
const previewCamera = `
<svg xmlns="http://www.w3.org/2000/svg" width="480" height="360" viewBox="0 0 48 36">
  <rect x="6" y="10" width="36" height="20" rx="3" fill="#2b2f3a"/>
  <path d="M15 10l2.5-4h9l2.5 4z" fill="#3a3f4c"/>
  <circle cx="24" cy="20" r="7.5" fill="#11131a" stroke="#8e93a6" stroke-width="1"/>
  <circle cx="24" cy="20" r="4" fill="#2f4f7a"/><circle cx="22.5" cy="18.5" r="1.2" fill="#cfe3ff"/>
  <rect x="35" y="12" width="4" height="2" rx="0.6" fill="#f2c14e"/>
</svg>`

/**
 * The lines of writing are plain grey bars, so the result does not depend on the fonts installed
 * where the script runs. The width and height written here have to agree with the size and height
 * of the entry in assets: the screenshot is clipped to those, and a difference would crop the
 * drawing or leave an empty strip.
 */
const certificate = `
<svg xmlns="http://www.w3.org/2000/svg" width="640" height="400" viewBox="0 0 640 400">
  <rect width="640" height="400" rx="24" fill="#f4f6fb"/>
  <rect x="150" y="40" width="340" height="320" rx="10" fill="#ffffff" stroke="#c9b27a" stroke-width="6"/>
  <rect x="168" y="58" width="304" height="284" rx="6" fill="none" stroke="#e6d7ad" stroke-width="2"/>
  <rect x="230" y="96" width="180" height="18" rx="9" fill="#c9b27a"/>
  <rect x="200" y="146" width="240" height="10" rx="5" fill="#d9dce6"/><rect x="200" y="172" width="240" height="10" rx="5" fill="#d9dce6"/>
  <rect x="200" y="198" width="170" height="10" rx="5" fill="#d9dce6"/>
  <circle cx="400" cy="280" r="34" fill="#e8483b" opacity="0.85"/><circle cx="400" cy="280" r="24" fill="none" stroke="#ffffff" stroke-width="3"/>
  <path d="M389 280l8 8 14-16" fill="none" stroke="#ffffff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`

/**
 * Order matters where the devices overlap: the laptop's base runs to x = 480 and the phone starts
 * at x = 460, so the phone is drawn later to stand in front. The hills and the sun come last
 * because they lie on the laptop's screen.
 */
const devices = `
<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">
  <rect width="640" height="360" rx="24" fill="#eef3ff"/>
  <rect x="150" y="70" width="300" height="190" rx="12" fill="#2b2f3a"/><rect x="164" y="84" width="272" height="162" rx="4" fill="#9fc6f0"/>
  <path d="M120 270h360l-20 22H140z" fill="#c8ccd8"/>
  <rect x="460" y="120" width="90" height="170" rx="14" fill="#2b2f3a"/><rect x="468" y="136" width="74" height="138" rx="4" fill="#ffd84d"/>
  <path d="M190 220l50-60 40 40 30-30 50 50z" fill="#5b8def" opacity="0.8"/><circle cx="380" cy="120" r="14" fill="#ffffff" opacity="0.8"/>
</svg>`

/**
 * The shapes take their grey from the enclosing group, so one fill value recolours them all. A
 * fill set on a single shape would win over it.
 */
const brands = `
<svg xmlns="http://www.w3.org/2000/svg" width="640" height="240" viewBox="0 0 640 240">
  <rect width="640" height="240" rx="24" fill="#f7f7f9"/>
  <g fill="#b4b7c3">
    <circle cx="100" cy="70" r="30"/><rect x="210" y="44" width="90" height="52" rx="10"/><path d="M380 96l36-56 36 56z"/><rect x="500" y="50" width="70" height="40" rx="20"/>
    <rect x="70" y="150" width="70" height="40" rx="6"/><circle cx="255" cy="170" r="24"/><rect x="350" y="146" width="110" height="46" rx="23"/><path d="M520 146h50l-14 46h-22z"/>
  </g>
</svg>`

/**
 * What the drawing loop needs to know about one output file. The file's format is not stated here;
 * it follows from the palette flag and the extension of the entry's name.
 */
interface Asset {
  /**
   * A complete svg element including its xmlns. Inline in a page the namespace could be left out,
   * but the palette route loads the text as an image of its own, and there it will not render
   * without it.
   */
  svg: string
  /**
   * Width in pixels of the file, and also its height unless height is given.
   */
  size: number
  /**
   * Needed only when the drawing is not square; the loop falls back to size.
   */
  height?: number
  /** Drawn in a 256-colour palette: for flat drawings on the first screen. */
  palette?: boolean
}

/**
 * Keys are paths below public/static, and they are also what the command-line prefixes are
 * compared with. The spread groups build their keys from short names, so memberBG1 becomes
 * image/wallet/memberBG1.png. A key repeated further down would silently replace the earlier
 * drawing.
 */
const assets: Record<string, Asset> = {
  'image/materialLibrary/certificate.png': { svg: certificate, size: 640, height: 400 },
  'image/materialLibrary/bgImage2.png': { svg: devices, size: 640, height: 360 },
  'image/materialLibrary/brand.png': { svg: brands, size: 640, height: 240 },
  ...Object.fromEntries(Object.entries(navIcons).map(([key, body]) => [`image/explore/navs/${key}.png`, { svg: navIcon(body), size: 96 }])),
  'image/explore/preview-camera.png': { svg: previewCamera, size: 480, height: 360 },
  'image/shuiyin.png': {
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="480" viewBox="0 0 48 48"><g opacity="0.6">${aperture(48, '#ffffff')}</g></svg>`,
    size: 480,
  },
  'image/VIDOZOZOVIV-LOGO.png': {
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 48 48"><rect x="2" y="2" width="44" height="44" rx="10" fill="#292f49"/>${aperture(48, '#7ee0a1')}</svg>`,
    size: 160,
  },
  'icons/green.png': {
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64"><rect x="2" y="40" width="60" height="14" rx="7" fill="#3fd07a" opacity="0.85"/></svg>`,
    size: 64,
  },
  'logo.png': { svg: logo(192), size: 192, palette: true },
  'huangyao-logo.png': { svg: logo(240), size: 240 },
  'icons/rzgr.png': { svg: badge(48, '#3d7cf5', 'tick'), size: 48 },
  'icons/rzgr2.png': { svg: badge(48, '#f0a020', 'tick'), size: 48 },
  'icons/rzjg.png': { svg: badge(48, '#e8483b', 'building'), size: 48 },
  'icons/del.png': {
    svg: icon(48, '<circle cx="12" cy="12" r="9" fill="#c8c9cc"/><path d="M8.8 8.8l6.4 6.4M15.2 8.8l-6.4 6.4" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/>'),
    size: 48,
  },
  'icons/hert.png': { svg: icon(48, `<path d="${heart}" fill="none" stroke="#999" stroke-width="1.8" stroke-linejoin="round"/>`), size: 48 },
  'icons/hert-on.png': { svg: icon(48, `<path d="${heart}" fill="#ff4d5a"/>`), size: 48 },
  'icons/like.png': {
    svg: illustration(240, `<g transform="translate(30 30) scale(2.5)"><path d="${heart}" fill="#ff6b78"/></g>
      <path d="M84 30l3 6 6 1-4.5 4 1 6-5.5-3-5.5 3 1-6-4.5-4 6-1z" fill="#ffcf3f"/>
      <circle cx="28" cy="40" r="4" fill="#ffb3ba"/><circle cx="96" cy="86" r="3" fill="#ffb3ba"/>`),
    size: 240,
  },
  'icons/wulian.png': {
    svg: illustration(240, `<rect x="34" y="40" width="52" height="44" rx="8" fill="#d9dbe3"/>
      <rect x="40" y="46" width="40" height="26" rx="4" fill="#fff"/>
      <path d="M50 92h20M60 84v8" stroke="#b4b7c3" stroke-width="4" stroke-linecap="round"/>
      <circle cx="60" cy="59" r="7" fill="none" stroke="#8e93a6" stroke-width="3"/>
      <path d="M60 55v4l3 2" stroke="#8e93a6" stroke-width="2.5" stroke-linecap="round" fill="none"/>`),
    size: 240,
  },
  'image/ai-bg.png': { svg: aiBackdrop(690, 240, '#7b5cff', '#4f8bff'), size: 690, height: 240 },
  'image/ai-bg-2.png': { svg: aiBackdrop(690, 300, '#f3efff', '#e4ecff'), size: 690, height: 300 },
  // The tip illustration: a coin dropping into a cupped hand, sparkles around it.
  'icons/reward.png': {
    svg: illustration(240, `<circle cx="60" cy="42" r="17" fill="#ffcf3f" stroke="#e9a800" stroke-width="2.5"/>
      <path d="M55 36h10M60 36v13M55 43h10" stroke="#b87d00" stroke-width="2.6" stroke-linecap="round"/>
      <path d="M26 74c6-2 12 0 17 4l10 7h16c4 0 4 6 0 6H54M43 78l-6 16h44c9 0 15-6 20-13l6-9c2-3-2-6-5-4l-12 9" fill="#ffe2cf" stroke="#d99b7a" stroke-width="3" stroke-linejoin="round" stroke-linecap="round"/>
      <path d="M88 24l2 5 5 2-5 2-2 5-2-5-5-2 5-2zM30 34l1.5 3.5 3.5 1.5-3.5 1.5-1.5 3.5-1.5-3.5-3.5-1.5 3.5-1.5z" fill="#ffb347"/>`),
    size: 240,
  },
  // After a sponsorship: a lab flask with a heart rising from it.
  'icons/thanked.png': {
    svg: illustration(240, `<path d="M50 28h20M53 28v22L36 82c-3 6 1 12 8 12h32c7 0 11-6 8-12L67 50V28" fill="#e6f0ff" stroke="#5b8def" stroke-width="3.5" stroke-linejoin="round"/>
      <path d="M41 76h38l4 8c2 4-1 7-5 7H42c-4 0-7-3-5-7z" fill="#5b8def"/>
      <g transform="translate(66 6) scale(1.1)"><path d="${heart}" fill="#ff6b78"/></g>
      <circle cx="52" cy="66" r="3" fill="#5b8def"/><circle cx="62" cy="58" r="2" fill="#5b8def"/>`),
    size: 240,
  },
  // The order centre's picture of a community order: three figures under a roof.
  'image/6.jpg': {
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 120 120">
      <rect width="120" height="120" fill="#e8f1ff"/>
      <path d="M20 56L60 26l40 30" fill="none" stroke="#5b8def" stroke-width="5" stroke-linejoin="round" stroke-linecap="round"/>
      <circle cx="42" cy="64" r="8" fill="#8fb4ff"/><circle cx="60" cy="58" r="9" fill="#5b8def"/><circle cx="78" cy="64" r="8" fill="#8fb4ff"/>
      <path d="M28 94c0-10 6-17 14-17s14 7 14 17zM64 94c0-10 6-17 14-17s14 7 14 17z" fill="#8fb4ff"/>
      <path d="M44 94c0-12 7-20 16-20s16 8 16 20z" fill="#5b8def"/></svg>`,
    size: 240,
  },
  // The chat's switch between the keyboard and the emoji panel: a smiling face, and a keyboard.
  'icons/emoji.png': {
    svg: icon(64, `<circle cx="12" cy="12" r="9.5" fill="none" stroke="#333333" stroke-width="1.6"/>
      <circle cx="8.8" cy="10" r="1.2" fill="#333333"/><circle cx="15.2" cy="10" r="1.2" fill="#333333"/>
      <path d="M7.8 14c1 1.8 2.5 2.7 4.2 2.7s3.2-.9 4.2-2.7" fill="none" stroke="#333333" stroke-width="1.6" stroke-linecap="round"/>`),
    size: 64,
  },
  'icons/keyboard.png': {
    svg: icon(64, `<rect x="2.5" y="6" width="19" height="12" rx="2" fill="none" stroke="#333333" stroke-width="1.6"/>
      <g fill="#333333"><rect x="5.5" y="9" width="2" height="2" rx=".4"/><rect x="9" y="9" width="2" height="2" rx=".4"/><rect x="12.5" y="9" width="2" height="2" rx=".4"/><rect x="16" y="9" width="2" height="2" rx=".4"/>
      <rect x="7.5" y="13.5" width="9" height="1.8" rx=".6"/></g>`),
    size: 64,
  },
  // Membership cards: a background per kind and its badge.
  ...Object.fromEntries(
    (
      [
        ['memberBG1', '#d9dde6', '#aab3c5'],
        ['memberBG2', '#3a3226', '#15110b'],
        ['memberBGzhu', '#1f2a44', '#0b1222'],
        ['memberBGzi', '#2b3d3a', '#101c1a'],
      ] as const
    ).map(([name, from, to]) => [
      `image/wallet/${name}.png`,
      {
        svg: `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="340" viewBox="0 0 690 340">
          <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
          <rect width="690" height="340" rx="28" fill="url(#g)"/>
          <circle cx="600" cy="40" r="150" fill="#ffffff" opacity="0.06"/><circle cx="640" cy="300" r="90" fill="#ffffff" opacity="0.05"/></svg>`,
        size: 690,
        height: 340,
      },
    ]),
  ),
  ...Object.fromEntries(
    (
      [
        ['member1', '#8e99ad'],
        ['member2', '#e6c27a'],
        ['member3', '#7fb2ff'],
      ] as const
    ).map(([name, colour]) => [`image/wallet/${name}.png`, { svg: badge(96, colour, name === 'member3' ? 'building' : 'tick'), size: 96 }]),
  ),
  'image/bq/ai.png': {
    svg: face(64, `<path d="${heart}" transform="translate(4.2 6) scale(0.28)" fill="#ff4d5a"/><path d="${heart}" transform="translate(12.8 6) scale(0.28)" fill="#ff4d5a"/>
      <path d="M7.5 14.5c1.2 2.6 3 3.8 4.5 3.8s3.3-1.2 4.5-3.8z" fill="#8a4b00"/>`),
    size: 64,
  },
  'image/bq/xiao.png': {
    svg: face(64, `<path d="M6.5 9.5l3 1.2-3 1.2M17.5 9.5l-3 1.2 3 1.2" stroke="#8a4b00" stroke-width="1.3" fill="none" stroke-linecap="round" stroke-linejoin="round"/>
      <path d="M6.5 13.5h11c-.6 3.5-3 5.5-5.5 5.5s-4.9-2-5.5-5.5z" fill="#8a4b00"/><path d="M8.5 16.8c1 .9 2.2 1.4 3.5 1.4s2.5-.5 3.5-1.4" fill="#ff7b8a"/>`),
    size: 64,
  },
  'image/bq/zan.png': {
    svg: icon(64, `<path d="M7 10.5h-3v9.5h3zM7 10.5l4.2-7c1.6 0 2.6 1.2 2.3 2.8l-.6 3.2h5.6c1.3 0 2.2 1.2 1.9 2.4l-1.7 6.2c-.3 1.1-1.2 1.9-2.4 1.9H7" fill="#ffcf3f" stroke="#e9a800" stroke-width="1.1" stroke-linejoin="round"/>`),
    size: 64,
  },
}

/**
 * An empty CHROMIUM_PATH counts as unset because of the ||. The trim removes the newline that
 * which prints, which would otherwise become part of the path. When which finds nothing it exits
 * with an error, execFileSync throws, and the script stops before anything is drawn.
 */
function chromiumPath(): string {
  return process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
}

/** The drawing's pixels as the page rasterises an image of it (straight alpha). */
function pixelsOf(page: Page, source: string, width: number, height: number): Promise<number[]> {
  // The function runs inside the browser, not in Node, so it cannot see this module's variables;
  // everything it uses has to arrive through the argument object.
  return page.evaluate(
    async ({ source, width, height }) => {
      const image = new Image()
      image.src = source
      // Waits until the image is ready, since drawing one that is still loading leaves the canvas
      // blank. A source that cannot be decoded rejects here, and the rejection travels back to the
      // caller.
      await image.decode()
      const canvas = document.createElement('canvas')
      canvas.width = width
      canvas.height = height
      const context = canvas.getContext('2d')!
      context.drawImage(image, 0, 0, width, height)
      // Four numbers a pixel, in the order red, green, blue, alpha, row by row: a 192 by 192
      // drawing gives 147,456 of them. Reading is allowed because both callers pass data URLs; an
      // image from another origin would taint the canvas and make getImageData throw.
      return [...context.getImageData(0, 0, width, height).data]
    },
    { source, width, height },
  )
}

// An edge shade that had no palette entry of its own may move this far on a channel; more means a wrong palette.
const PALETTE_TOLERANCE = 48

/**
 * Rasterises the drawing, reduces it to a palette, encodes it, then has the browser decode the
 * result and compares the two sets of pixels. This way a mistake in either the quantising or the
 * encoding shows up before the file is replaced.
 */
async function drawIndexed(page: Page, target: string, svg: string, width: number, height: number): Promise<void> {
  // The encoding is required, not cosmetic: colours such as #1c1f27 contain a #, which would start
  // the URL's fragment and cut the drawing off there.
  const drawn = new Uint8Array(await pixelsOf(page, `data:image/svg+xml,${encodeURIComponent(svg)}`, width, height))
  const { palette, indices } = quantize({ width, height, data: drawn })
  const png = encodeIndexedPng(width, height, palette, indices)
  // Read back at the same width and height, so that position at in one array is the same channel
  // of the same pixel in the other.
  const back = await pixelsOf(page, `data:image/png;base64,${png.toString('base64')}`, width, height)
  // The largest difference on any channel, alpha included. It is a reduce because spreading the
  // whole array into Math.max would pass well over a hundred thousand arguments, which can
  // overflow the stack.
  const worst = back.reduce((most, value, at) => Math.max(most, Math.abs(value - drawn[at]!)), 0)
  // A difference of exactly 48 still passes; 49 throws. The throw comes before the write, so an
  // earlier file at the target is kept, and as the loop does not catch it, the assets after this
  // one are not drawn.
  if (worst > PALETTE_TOLERANCE) throw new Error(`${target}: the palette moved a channel by ${worst}`)
  writeFileSync(target, png)
}

const browser = await chromium.launch({ executablePath: chromiumPath() })
/**
 * One page serves all the assets in turn. The scale factor of 1 makes a CSS pixel one pixel of the
 * file; at 2 a 96-pixel icon would be saved 192 pixels wide.
 */
const page = await browser.newPage({ deviceScaleFactor: 1 })
/**
 * The first two entries of argv are the Node binary and the script, so what remains is the
 * prefixes.
 */
const only = process.argv.slice(2)
for (const [name, { svg, size, height = size, palette }] of Object.entries(assets)) {
  // With no prefixes everything is drawn. The test looks at the start of the whole key, so
  // icons/hert selects both hert.png and hert-on.png, while logo.png does not select
  // huangyao-logo.png. A prefix that matches nothing is skipped without a message.
  if (only.length && !only.some((prefix) => name.startsWith(prefix))) continue
  // Relative to the working directory, so the script has to be started from the folder that holds
  // public.
  const target = join('public/static', name)
  // With recursive set, missing parent folders are created and an existing folder is not an error.
  mkdirSync(dirname(target), { recursive: true })
  await page.setViewportSize({ width: size, height })
  // The zero margin matters: a body's default margin would push the drawing right and down, and
  // the clip would then cut off its far edges. Replacing the content each time also keeps gradient
  // ids such as b and g from meeting those of another asset.
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
  const clip = { x: 0, y: 0, width: size, height }
  // The palette flag is tested before the extension, so a flagged entry is written as PNG whatever
  // its name says. JPEG has no transparency, which is why the drawing for image/6.jpg paints its
  // own full ground; the last branch omits the page's white background to keep the alpha of the
  // other PNGs.
  if (palette) await drawIndexed(page, target, svg, size, height)
  else if (name.endsWith('.jpg')) await page.screenshot({ path: target, type: 'jpeg', quality: 85, clip })
  else await page.screenshot({ path: target, omitBackground: true, clip })
  // Printed after the file is written, so when a run fails the last line names the last asset that
  // was finished.
  console.log('drew', target)
}
// Ends the browser process, which would otherwise keep running and hold the script open.
await browser.close()
