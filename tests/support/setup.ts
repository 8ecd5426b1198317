// Global test setup. A test that fakes the clock and fails half-way must not
// leave the next test on a fake clock. The document is not emptied: Vant
// keeps some overlays (the image preview) mounted on the body for reuse.
// The app harness (tests/support/app.ts) takes down its own app after each test.

import { afterEach, vi } from 'vitest'

afterEach(() => {
  vi.useRealTimers()
})

// happy-dom follows every clicked link as a navigation of the window; a
// browser saves the file of a link with a `download` attribute and stays. The
// click still runs through the document's listeners (the host's touch guard
// among them), so a cancelled save is seen as cancelled.
// Tests that run in Node have no document.
if (typeof HTMLAnchorElement !== 'undefined') {
  const elementDispatch = Object.getPrototypeOf(HTMLAnchorElement.prototype).dispatchEvent as (this: Element, event: Event) => boolean
  const anchorDispatch = HTMLAnchorElement.prototype.dispatchEvent
  HTMLAnchorElement.prototype.dispatchEvent = function (this: HTMLAnchorElement, event: Event): boolean {
    if (event.type === 'click' && this.hasAttribute('download')) return elementDispatch.call(this, event)
    return anchorDispatch.call(this, event)
  }
}
