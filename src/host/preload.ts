// Getting the first screen drawn sooner: an image can be fetched before the
// element that shows it exists, and work that the first frame does not need
// can wait until that frame has been drawn.

/** Preloads still in flight; held here so that none is collected (and cancelled) before it ends. */
const inFlight = new Set<HTMLImageElement>()

/**
 * Fetches and decodes `url` at high priority. An <img> of the same address
 * drawn later takes the image from the browser's memory cache.
 */
export function preloadImage(url: string): void {
  if (!url) return
  const image = new Image()
  image.fetchPriority = 'high'
  image.decoding = 'async'
  inFlight.add(image)
  image.src = url
  // A failed preload costs nothing: the <img> asks again and shows its own failure.
  void image
    .decode()
    .catch(() => undefined)
    .finally(() => inFlight.delete(image))
}

/** A hidden page draws no frames, nor does a document without layout (no rendering engine behind it). */
function drawsFrames(): boolean {
  return document.visibilityState !== 'hidden' && document.documentElement.clientWidth > 0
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
