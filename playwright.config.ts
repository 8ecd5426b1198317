// Journeys in Debian's Chromium at a phone viewport. Two servers: the
// stand-in in test mode (the built app from dist/ and the API), and the
// fixture app (tests/e2e/fixture) for host behaviour that needs a real browser.

import { defineConfig } from '@playwright/test'
import { loadEnv } from 'vite'
import { FIXTURE_URL } from './tests/e2e/fixture/address'
import { chromiumPath } from './scripts/chromium'

const standInPort = Number(loadEnv('test', process.cwd(), 'STANDIN_').STANDIN_PORT)
const standInUrl = `http://127.0.0.1:${standInPort}`
const fixtureConfig = 'tests/e2e/fixture/vite.config.ts'

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results',
  // One stand-in serves every journey and each journey resets it first, so
  // journeys run one at a time.
  workers: 1,
  fullyParallel: false,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: standInUrl,
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    testIdAttribute: 'data-test',
    trace: 'retain-on-failure',
    launchOptions: { executablePath: chromiumPath() },
  },
  webServer: [
    {
      command: 'npx tsx server/main.ts --mode test',
      url: `${standInUrl}/__log`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      command: `npx vite build --config ${fixtureConfig} --logLevel warn && npx vite preview --config ${fixtureConfig}`,
      url: `${FIXTURE_URL}/fixture/`,
      reuseExistingServer: !process.env.CI,
      timeout: 120_000,
    },
  ],
})
