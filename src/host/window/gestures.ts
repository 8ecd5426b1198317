// Touch gestures of a page window, as plain state machines so their
// thresholds can be checked without a DOM: the pull-down refresh and the iOS
// edge swipe back.

/** Indicator height (px) while a refresh runs. */
export const REFRESHING_OFFSET = 52
/** The share of the window height a finger must pull to start a refresh. */
export const PULL_THRESHOLD = 0.2
/** How close to the left edge (px) a swipe back must start. */
export const EDGE_WIDTH = 20
/** The share of the window width a swipe back must travel. */
export const SWIPE_THRESHOLD = 1 / 3

export interface PullGesture {
  /** A finger went down; the pull only counts when the page is scrolled to its top. */
  start(y: number, scrollTop: number): void
  /** The finger moved; returns the indicator height (0 when not pulling). */
  move(y: number): number
  /** The finger lifted: whether the pull was long enough to refresh. */
  end(): boolean
  readonly active: boolean
}

export function createPullGesture(windowHeight: () => number): PullGesture {
  let startY: number | null = null
  let travel = 0
  return {
    start(y, scrollTop) {
      startY = scrollTop <= 0 ? y : null
      travel = 0
    },
    move(y) {
      if (startY === null) return 0
      travel = y - startY
      // Moving up first is a scroll, not a pull.
      if (travel < 0) {
        startY = null
        travel = 0
      }
      return Math.round(travel / 2)
    },
    end() {
      const refresh = startY !== null && travel > 0 && travel >= windowHeight() * PULL_THRESHOLD
      startY = null
      travel = 0
      return refresh
    },
    get active() {
      return startY !== null && travel > 0
    },
  }
}

export interface SwipeBackGesture {
  /** A finger went down at `x` px from the window's left edge. */
  start(x: number): void
  /** Returns how far (px, never negative) the page follows the finger. */
  move(x: number): number
  /** Whether the swipe went far enough to go back. */
  end(): boolean
  readonly active: boolean
}

export function createSwipeBackGesture(windowWidth: () => number): SwipeBackGesture {
  let startX: number | null = null
  let travel = 0
  return {
    start(x) {
      startX = x <= EDGE_WIDTH ? x : null
      travel = 0
    },
    move(x) {
      if (startX === null) return 0
      travel = Math.max(0, x - startX)
      return travel
    },
    end() {
      const back = startX !== null && travel > windowWidth() * SWIPE_THRESHOLD
      startX = null
      travel = 0
      return back
    },
    get active() {
      return startX !== null
    },
  }
}

export interface ScrollMetrics {
  scrollTop: number
  scrollHeight: number
  clientHeight: number
}

/**
 * Reach-bottom: fires once when the end of the page comes within `distance`
 * px, and again only after the page was scrolled away from the end or its
 * content changed height (a new page of a list arrived).
 */
export function createReachBottom(distance: number): (metrics: ScrollMetrics) => boolean {
  let armed = true
  let heightWhenFired = -1
  return ({ scrollTop, scrollHeight, clientHeight }) => {
    const within = scrollHeight - scrollTop - clientHeight <= distance
    if (!within || scrollHeight !== heightWhenFired) armed = true
    if (!within || !armed) return false
    armed = false
    heightWhenFired = scrollHeight
    return true
  }
}
