// Getting the first screen drawn sooner: an image can be fetched before the
// element that shows it exists, and work that the first frame does not need
// can wait until that frame has been drawn.

/** Each address preloaded in this run, settled or not: asking again costs nothing. */
const preloads = new Map<string, Promise<void>>()
/** Images still loading, held so that none is collected (and its fetch cancelled) before it ends. */
const loading = new Set<HTMLImageElement>()

/**
 * Fetches and decodes `url` at high priority; an <img> of the same address
 * drawn later takes the image from the browser's memory cache. The promise
 * settles when the image is decoded or has failed (a failed preload costs
 * nothing: the <img> asks again and shows its own failure). Asking again for
 * an address joins its first preload.
 */
export function preloadImage(url: string): Promise<void> {
  if (!url) return Promise.resolve()
  const known = preloads.get(url)
  if (known) return known
  const image = new Image()
  image.fetchPriority = 'high'
  image.decoding = 'async'
  image.src = url
  loading.add(image)
  const settled = image
    .decode()
    .catch(() => undefined)
    .finally(() => loading.delete(image))
  preloads.set(url, settled)
  return settled
}

/**
 * Whether a rendering engine lays the document out, as the root found when it
 * measured its column. Reading a size here would force a layout of the whole
 * page in the middle of a task; before the root is drawn nothing waits for a
 * frame.
 */
let hasLayout = false

/** The root measured its column: a width above 0 means frames are drawn. */
export function noteLayout(laidOut: boolean): void {
  hasLayout = laidOut
}

/** A hidden page draws no frames, nor does a document without layout. */
function drawsFrames(): boolean {
  return hasLayout && document.visibilityState !== 'hidden'
}

/**
 * Runs `work` once the browser has drawn the next frame, so that frame shows
 * what is already in the document without waiting for `work`. Where no frame
 * will be drawn, `work` runs in the next turn. Returns the cancel.
 */
export function afterNextPaint(work: () => void): () => void {
  let cancelled = false
  let frame = 0
  const channel = new MessageChannel()
  channel.port1.onmessage = () => {
    channel.port1.close()
    if (!cancelled) work()
  }
  const post = () => channel.port2.postMessage(null)
  // A task posted from an animation frame callback runs after that frame is drawn.
  if (drawsFrames()) frame = requestAnimationFrame(post)
  else post()
  return () => {
    cancelled = true
    cancelAnimationFrame(frame)
    channel.port1.close()
  }
}

/**
 * Runs `work` after the frame that can show the images at `urls`: once each
 * is decoded or has failed, or after `atMost` ms, whichever comes first, and
 * then after the next paint. Returns the cancel.
 */
export function afterImagesPainted(urls: readonly string[], work: () => void, atMost: number): () => void {
  let cancelPaint: (() => void) | undefined
  let cancelled = false
  const timer = setTimeout(ready, atMost)
  function ready(): void {
    clearTimeout(timer)
    if (cancelled || cancelPaint) return
    cancelPaint = afterNextPaint(() => {
      work()
      firstScreenOut()
    })
  }
  void Promise.all(urls.map(preloadImage)).then(ready)
  return () => {
    cancelled = true
    clearTimeout(timer)
    cancelPaint?.()
  }
}

let firstScreenPainted = false
const afterFirstScreenWork = new Set<() => void>()

function firstScreenOut(): void {
  if (firstScreenPainted) return
  firstScreenPainted = true
  for (const work of afterFirstScreenWork) work()
  afterFirstScreenWork.clear()
}

/**
 * Runs `work` once the first screen is out: after the work of the first
 * afterImagesPainted, whose images are those of the first screen (at once when
 * that has run). Returns the cancel.
 */
export function afterFirstScreen(work: () => void): () => void {
  if (firstScreenPainted) {
    work()
    return () => undefined
  }
  afterFirstScreenWork.add(work)
  return () => afterFirstScreenWork.delete(work)
}

/** Runs `work` when the browser has nothing else to do (at the latest after `atMost` ms). Returns the cancel. */
export function whenIdle(work: () => void, atMost = 2000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => work(), { timeout: atMost })
    return () => cancelIdleCallback(handle)
  }
  const timer = setTimeout(work, Math.min(atMost, 200))
  return () => clearTimeout(timer)
}

/**
 * Settles in a task of its own, after the browser has had its turn: work that
 * follows it is not added to a long task that is running now.
 */
export function nextTask(): Promise<void> {
  // A message is a task of its own that, unlike a timer, no clamping delays.
  return new Promise((resolve) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      resolve()
    }
    channel.port2.postMessage(null)
  })
}
