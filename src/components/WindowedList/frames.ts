// One animation-frame callback for every windowed list on the page. Each list
// first reads its geometry and works out what to draw; only then do they all
// draw, so that no list's drawing makes the next list's reading force a layout
// within the frame.

/** Reads the geometry and returns the drawing to do, if any. */
export type FrameRead = () => (() => void) | undefined

const waiting = new Set<FrameRead>()
let frame = 0

function runFrame(): void {
  frame = 0
  const reads = [...waiting]
  waiting.clear()
  const draws = reads.map((read) => read())
  for (const draw of draws) draw?.()
}

/** Runs `read` (then its drawing) in the next animation frame, once however often it is asked. */
export function inNextFrame(read: FrameRead): void {
  waiting.add(read)
  if (!frame) frame = requestAnimationFrame(runFrame)
}

export function cancelFrame(read: FrameRead): void {
  waiting.delete(read)
}
