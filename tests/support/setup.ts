// Global test setup. A test that fakes the clock and fails half-way must not
// leave the next test on a fake clock. The document is not emptied: Vant
// keeps some overlays (the image preview) mounted on the body for reuse.
// The app harness (tests/support/app.ts) takes down its own app after each test.

import { afterEach, vi } from 'vitest'

afterEach(() => {
  vi.useRealTimers()
})
