/*
 * Runs the browser tests in e2e one at a time, in a phone-sized Chromium, against a server that
 * Playwright starts itself from `mock/serve.ts`. That server doesn't build the app, and its health
 * address answers even without dist/index.html, so build first.
 */
import { defineConfig, devices } from '@playwright/test'
import { chromiumArgs, chromiumPath } from './scripts/chromium'

/**
 * Used for the base URL, the server's `PORT` and the polled health address, which must agree.
 */
const port = Number(process.env.E2E_PORT ?? 8091)

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  workers: 1,
  reporter: process.env.CI ? 'list' : 'line',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices['Pixel 5'],
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: chromiumArgs,
    },
    trace: 'off',
    // the components' own test ids
    testIdAttribute: 'data-test',
  },
  webServer: {
    command: `npx tsx mock/serve.ts`,
    env: { PORT: String(port), HOST: '127.0.0.1' },
    url: `http://127.0.0.1:${port}/api/__health`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
})
