import { execFileSync } from 'node:child_process'
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { defineConfig, devices } from '@playwright/test'

// One backend with a fresh database for the whole run, on a port of its own so that several runs
// can share a machine. Workers inherit these settings from the runner.
process.env.E2E_PORT ||= String(20000 + Math.floor(Math.random() * 20000))
process.env.E2E_DATA ||= mkdtempSync(join(tmpdir(), 'zaplume-e2e-'))
const port = Number(process.env.E2E_PORT)

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH')
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 60000,
  expect: { timeout: 10000 },
  fullyParallel: true,
  workers: 4,
  // On CI a test that fails once is run again and reported as flaky, so a timing slip on a busy
  // machine does not hide the rest of the run.
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], ['json', { outputFile: 'test-results/playwright.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    ...devices['iPhone X'],
    browserName: 'chromium',
    viewport: { width: 375, height: 812 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    trace: 'off',
    // The installed app's service worker would hide the service calls from page.route; the test of
    // the installed app allows it.
    serviceWorkers: 'block',
  },
  webServer: {
    command: 'npx tsx server/main.ts',
    url: `http://127.0.0.1:${port}/api/public?service=App.HomePage.getGoodsCategoryList`,
    reuseExistingServer: false,
    timeout: 60000,
    // Every test calls from the same address: the limits per client address would count them all
    // as one visitor; the limits per number still hold.
    env: {
      PORT: String(port),
      ZAPLUME_DATA: process.env.E2E_DATA,
      ZAPLUME_TEST_SEAMS: '1',
      ZAPLUME_SMS_PER_CLIENT: '100000',
      ZAPLUME_CODE_TRIES_PER_CLIENT: '100000',
      ZAPLUME_LOGIN_FAILURES_PER_CLIENT: '100000',
      ZAPLUME_CALLS_PER_MINUTE: '100000',
    },
  },
})
