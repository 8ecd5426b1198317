// The Chromium that journeys, the bench and the screenshots drive: Debian's
// package on PATH, or CHROMIUM_PATH (Playwright's own download fails here).

import { execFileSync } from 'node:child_process'

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim()
  } catch {
    throw new Error('No chromium on PATH: install Debian\'s "chromium" package or set CHROMIUM_PATH')
  }
}
