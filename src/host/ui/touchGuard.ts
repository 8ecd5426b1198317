// While a host overlay blocks touches, taps and presses aimed anywhere but a
// host overlay are swallowed before they reach the page. In a browser the
// overlay's mask already sits on top; this also stops a click raised on a
// covered element by the keyboard or by a script.

/** Marks the root of every host overlay; events inside one are let through. */
export const OVERLAY_ATTRIBUTE = 'data-host-overlay'

const GUARDED_EVENTS = [
  'click',
  'dblclick',
  'contextmenu',
  'mousedown',
  'mouseup',
  'pointerdown',
  'pointerup',
  'touchstart',
  'touchmove',
  'touchend',
] as const

/** Swallow page touches whenever `blocked()` holds; returns the function that removes the guard. */
export function installTouchGuard(blocked: () => boolean): () => void {
  const guard = (event: Event): void => {
    if (!blocked()) return
    const target = event.target
    if (target instanceof Element && target.closest(`[${OVERLAY_ATTRIBUTE}]`)) return
    event.preventDefault()
    event.stopImmediatePropagation()
  }
  for (const type of GUARDED_EVENTS) document.addEventListener(type, guard, { capture: true, passive: false })
  return () => {
    for (const type of GUARDED_EVENTS) document.removeEventListener(type, guard, { capture: true })
  }
}
