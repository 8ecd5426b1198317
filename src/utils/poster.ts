// The work's share poster, 750 × 800 px: its layout as a list of drawing steps
// (positions, sizes, colours and texts, all data), the cover's placement, and
// the painter that carries the steps out on a 2D canvas context. Pictures are
// loaded by the caller's loader; one that cannot be loaded leaves its area to
// the background and the drawing goes on.

import { badgeImage } from './authBadge'
import { isRecord, stringOf } from './fields'

export const POSTER_WIDTH = 750
export const POSTER_HEIGHT = 800
export const POSTER_LOGO = '/static/logo.png'
export const PRODUCT_NAME = '篁曜'
export const PRODUCT_TAGLINE = '记录光影，分享每一帧美好'
/** Descriptions longer than this (UTF-16 units) are cut and end in "...". */
export const BRIEF_LIMIT = 23
/** Lets the canvas finish before it is exported. */
export const COMMIT_SETTLE_MS = 300

export interface Rect {
  x: number
  y: number
  width: number
  height: number
}

export interface RoundRect extends Rect {
  radius: number
}

export type PosterStep =
  | { kind: 'background'; clip: RoundRect; from: { x: number; y: number }; to: { x: number; y: number }; stops: Array<[number, string]> }
  | { kind: 'border'; rect: RoundRect; colour: string; lineWidth: number }
  | { kind: 'cover'; src: string; frame: RoundRect }
  | { kind: 'avatar'; src: string; box: Rect; circle: { x: number; y: number; radius: number }; ring: { colour: string; lineWidth: number } }
  | { kind: 'image'; src: string; box: Rect; radius: number }
  | { kind: 'text'; text: string; x: number; y: number; size: number; colour: string; bold: boolean }
  | { kind: 'dash'; from: { x: number; y: number }; to: { x: number; y: number }; dash: [number, number]; colour: string; lineWidth: number }

/** What the poster reads of the share card record. */
export interface PosterSource {
  cover: string
  brief: string
  avatar: string
  nickname: string
  authState: unknown
}

/** The poster's fields of a share card record, read defensively. */
export function posterSource(card: unknown): PosterSource {
  const record = isRecord(card) ? card : {}
  const user = isRecord(record.user) ? record.user : {}
  const auth = isRecord(user.auth) ? user.auth : {}
  return { cover: stringOf(record.cover), brief: stringOf(record.brief), avatar: stringOf(user.cover), nickname: stringOf(user.nickname), authState: auth.state }
}

/** The description as drawn: whole up to 23 units, else its first 23 and "...". */
export function posterBrief(brief: string): string {
  return brief.length > BRIEF_LIMIT ? `${brief.slice(0, BRIEF_LIMIT)}...` : brief
}

/** The badge picture for a state of exactly the number 1, 2 or 3. */
export function posterBadge(state: unknown): string | null {
  return typeof state === 'number' ? badgeImage(state) : null
}

/**
 * The cover scaled to cover the frame with its aspect kept, centred: a picture
 * relatively wider than the frame takes the frame's height, any other its width.
 */
export function coverPlacement(width: number, height: number, frame: Rect): Rect {
  if (width / height > frame.width / frame.height) {
    const drawn = (width * frame.height) / height
    return { x: frame.x + (frame.width - drawn) / 2, y: frame.y, width: drawn, height: frame.height }
  }
  const drawn = (height * frame.width) / width
  return { x: frame.x, y: frame.y + (frame.height - drawn) / 2, width: frame.width, height: drawn }
}

/** A card's ground, full width and `height` px: the sky-to-white gradient inside a rounded grey border. */
export function cardGround(height: number): PosterStep[] {
  return [
    {
      kind: 'background',
      clip: { x: 2, y: 2, width: POSTER_WIDTH - 4, height: height - 4, radius: 34 },
      from: { x: 0, y: 0 },
      to: { x: 0, y: height },
      stops: [
        [0, '#ACDAE6'],
        [0.7183, '#ECF5F7'],
        [1, '#FFFFFF'],
      ],
    },
    { kind: 'border', rect: { x: 1, y: 1, width: POSTER_WIDTH - 2, height: height - 2, radius: 34 }, colour: '#E6E6E6', lineWidth: 2 },
  ]
}

/** The drawing steps for one share card, in drawing order. */
export function posterLayout(source: PosterSource): PosterStep[] {
  const badge = posterBadge(source.authState)
  const steps: PosterStep[] = [
    ...cardGround(POSTER_HEIGHT),
    { kind: 'cover', src: source.cover, frame: { x: 20, y: 16, width: 710, height: 486, radius: 34 } },
  ]
  if (source.avatar) {
    steps.push({
      kind: 'avatar',
      src: source.avatar,
      box: { x: 62, y: 470, width: 76, height: 76 },
      circle: { x: 100, y: 508, radius: 38 },
      ring: { colour: '#FFFFFF', lineWidth: 6 },
    })
  }
  if (badge) steps.push({ kind: 'image', src: badge, box: { x: 142, y: 513, width: 22, height: 22 }, radius: 0 })
  steps.push(
    { kind: 'text', text: source.nickname, x: badge ? 168 : 142, y: 533, size: 21, colour: '#000000', bold: false },
    { kind: 'text', text: posterBrief(source.brief), x: 62, y: 615, size: 24, colour: '#000000', bold: false },
    { kind: 'dash', from: { x: 0, y: 678 }, to: { x: POSTER_WIDTH, y: 678 }, dash: [5, 5], colour: '#BDBDBD', lineWidth: 2 },
    { kind: 'image', src: POSTER_LOGO, box: { x: 62, y: POSTER_HEIGHT - 100, width: 70, height: 70 }, radius: 20 },
    { kind: 'text', text: PRODUCT_NAME, x: 162, y: 730, size: 21, colour: '#000000', bold: false },
    { kind: 'text', text: PRODUCT_TAGLINE, x: 162, y: 753, size: 18, colour: '#000000', bold: false },
  )
  return steps
}

// ---------------------------------------------------------------- painting

/** A loaded picture the context can draw, with its natural size. */
export interface PosterImage {
  source: CanvasImageSource
  width: number
  height: number
}

export type PosterImageLoader = (src: string) => Promise<PosterImage | null>

/** The parts of a 2D context the painter uses. */
export type PosterContext = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'beginPath'
  | 'closePath'
  | 'moveTo'
  | 'lineTo'
  | 'arc'
  | 'arcTo'
  | 'clip'
  | 'fillRect'
  | 'clearRect'
  | 'stroke'
  | 'createLinearGradient'
  | 'drawImage'
  | 'fillText'
  | 'setLineDash'
> & {
  fillStyle: CanvasRenderingContext2D['fillStyle']
  strokeStyle: CanvasRenderingContext2D['strokeStyle']
  lineWidth: number
  font: string
  textBaseline: CanvasTextBaseline
  lineDashOffset: number
}

function roundRectPath(ctx: PosterContext, r: RoundRect): void {
  const radius = Math.min(r.radius, r.width / 2, r.height / 2)
  ctx.beginPath()
  ctx.moveTo(r.x + radius, r.y)
  ctx.arcTo(r.x + r.width, r.y, r.x + r.width, r.y + r.height, radius)
  ctx.arcTo(r.x + r.width, r.y + r.height, r.x, r.y + r.height, radius)
  ctx.arcTo(r.x, r.y + r.height, r.x, r.y, radius)
  ctx.arcTo(r.x, r.y, r.x + r.width, r.y, radius)
  ctx.closePath()
}

async function loadOrNothing(load: PosterImageLoader, src: string): Promise<PosterImage | null> {
  if (!src) return null
  try {
    const image = await load(src)
    return image && image.width > 0 && image.height > 0 ? image : null
  } catch {
    return null
  }
}

async function paintStep(ctx: PosterContext, step: PosterStep, load: PosterImageLoader): Promise<void> {
  switch (step.kind) {
    case 'background': {
      const gradient = ctx.createLinearGradient(step.from.x, step.from.y, step.to.x, step.to.y)
      for (const [offset, colour] of step.stops) gradient.addColorStop(offset, colour)
      ctx.save()
      roundRectPath(ctx, step.clip)
      ctx.clip()
      ctx.fillStyle = gradient
      ctx.fillRect(0, 0, POSTER_WIDTH, POSTER_HEIGHT)
      ctx.restore()
      return
    }
    case 'border':
      ctx.save()
      roundRectPath(ctx, step.rect)
      ctx.strokeStyle = step.colour
      ctx.lineWidth = step.lineWidth
      ctx.stroke()
      ctx.restore()
      return
    case 'cover': {
      const image = await loadOrNothing(load, step.src)
      if (!image) return
      const placed = coverPlacement(image.width, image.height, step.frame)
      ctx.save()
      roundRectPath(ctx, step.frame)
      ctx.clip()
      ctx.drawImage(image.source, placed.x, placed.y, placed.width, placed.height)
      ctx.restore()
      return
    }
    case 'avatar': {
      const image = await loadOrNothing(load, step.src)
      ctx.save()
      ctx.beginPath()
      ctx.arc(step.circle.x, step.circle.y, step.circle.radius, 0, Math.PI * 2)
      ctx.clip()
      if (image) ctx.drawImage(image.source, step.box.x, step.box.y, step.box.width, step.box.height)
      ctx.restore()
      ctx.save()
      ctx.beginPath()
      ctx.arc(step.circle.x, step.circle.y, step.circle.radius, 0, Math.PI * 2)
      ctx.strokeStyle = step.ring.colour
      ctx.lineWidth = step.ring.lineWidth
      ctx.stroke()
      ctx.restore()
      return
    }
    case 'image': {
      const image = await loadOrNothing(load, step.src)
      if (!image) return
      ctx.save()
      if (step.radius > 0) {
        roundRectPath(ctx, { ...step.box, radius: step.radius })
        ctx.clip()
      }
      ctx.drawImage(image.source, step.box.x, step.box.y, step.box.width, step.box.height)
      ctx.restore()
      return
    }
    case 'text':
      ctx.font = `${step.bold ? 'bold ' : ''}${step.size}px sans-serif`
      ctx.fillStyle = step.colour
      ctx.textBaseline = 'alphabetic'
      ctx.fillText(step.text, step.x, step.y)
      return
    case 'dash':
      ctx.save()
      ctx.setLineDash(step.dash)
      ctx.lineDashOffset = 0
      ctx.strokeStyle = step.colour
      ctx.lineWidth = step.lineWidth
      ctx.beginPath()
      ctx.moveTo(step.from.x, step.from.y)
      ctx.lineTo(step.to.x, step.to.y)
      ctx.stroke()
      ctx.restore()
      return
  }
}

/** Clears the canvas and paints the steps in order; the cover is in place before anything drawn after it. */
export async function paintPoster(ctx: PosterContext, steps: PosterStep[], load: PosterImageLoader): Promise<void> {
  ctx.clearRect(0, 0, POSTER_WIDTH, POSTER_HEIGHT)
  for (const step of steps) await paintStep(ctx, step, load)
}
