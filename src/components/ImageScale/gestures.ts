// Gesture decisions of the full-screen image viewer, kept free of the DOM.

export const MIN_ZOOM = 1
export const MAX_ZOOM = 4
/** Two taps closer than this are a double tap; a single tap reports this long after it. */
export const DOUBLE_TAP_MS = 200
export const FLICK_MS = 300
export const FLICK_PX = 30
export const LONG_DRAG_PX = 100
/** How long a swipe decided by the viewer holds the pager still. */
export const SWIPE_HOLD_MS = 350
/** Delay before swiping is allowed again after a pinch back to 1. */
export const PINCH_RELEASE_MS = 50
export const PAGE_CHANGE_MS = 300

export function clampZoom(scale: number): number {
  if (!Number.isFinite(scale)) return MIN_ZOOM
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, scale))
}

/** Zoom reached by a pinch that began at `startScale` with the fingers `startDistance` apart. */
export function pinchZoom(startScale: number, startDistance: number, distance: number): number {
  if (startDistance <= 0) return clampZoom(startScale)
  return clampZoom((startScale * distance) / startDistance)
}

/** A double tap zooms to 2 from exactly 1 and back to 1 from anything else. */
export function toggledZoom(scale: number): number {
  return scale === 1 ? 2 : 1
}

export type TapKind = 'double' | 'single'

/** A tap `gap` ms after the previous one. */
export function tapKind(gap: number): TapKind {
  return gap < DOUBLE_TAP_MS ? 'double' : 'single'
}

/** A flick (quick and over 30 px) or a long drag (over 100 px). */
export function isSwipe(dx: number, dt: number): boolean {
  const distance = Math.abs(dx)
  return (dt < FLICK_MS && distance > FLICK_PX) || distance > LONG_DRAG_PX
}

export interface SwipeInput {
  dx: number
  dt: number
  currentIndex: number
  total: number
}

export interface SwipeDecision {
  /** The gesture was a swipe (the pager is held still for a moment). */
  swipe: boolean
  /** The index to show next, or null when there is no neighbour that way. */
  next: number | null
}

export function decideSwipe({ dx, dt, currentIndex, total }: SwipeInput): SwipeDecision {
  if (!isSwipe(dx, dt)) return { swipe: false, next: null }
  if (dx > 0 && currentIndex > 0) return { swipe: true, next: currentIndex - 1 }
  if (dx < 0 && total - currentIndex > 1) return { swipe: true, next: currentIndex + 1 }
  return { swipe: true, next: null }
}

/**
 * The leftmost position the zoomed image may be dragged to before the viewer
 * puts it back to full width.
 */
export function edgeLimit(scale: number, windowWidth: number): number {
  if (scale >= 2) return -windowWidth
  if (scale > 1) return -0.1 * windowWidth * scale
  return 0
}

/** Whether a drag beyond the image's edge to `x` (its left edge, px) puts the zoom back to 1. */
export function edgeDragResets(x: number, scale: number, windowWidth: number): boolean {
  return x > 0 || x < edgeLimit(scale, windowWidth)
}

/** The bounds of the image's left edge at a zoom: it may not leave a gap at either side. */
export function horizontalBounds(scale: number, width: number): { min: number; max: number } {
  return { min: Math.min(0, width - width * scale), max: 0 }
}
