// Work that needs the page's layout, done at the start of the next frame:
// the frame lays the page out anyway, so reading sizes there costs no layout
// of its own, whereas reading them in the middle of a task that is still
// changing the page lays it out once more.

/** Runs `work` before the browser draws the next frame; returns the cancel. */
export function beforeNextFrame(work: () => void): () => void {
  const frame = requestAnimationFrame(() => work())
  return () => cancelAnimationFrame(frame)
}
