/*
 * Checks in Chromium that the app can be installed, that its shell opens offline, and that service
 * replies are not served from a cache. The fixtures replace the ordinary context and page with a
 * persistent profile in which service workers may run. Both tests first load the page online and
 * wait for the worker, and only then cut the network, since an offline visit needs what the first
 * visit left behind.
 */
import { mkdtempSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { expect, test as base, type BrowserContext, type Page } from '@playwright/test'
import { topPage } from './support'

// Chromium never offers to install from an incognito profile, which every ordinary test context is:
// these tests run in a profile of their own.
const test = base.extend<{ context: BrowserContext; page: Page }>({
  context: async ({ playwright }, use, testInfo) => {
    // A context launched by hand does not receive the project's settings, so the ones the tests
    // depend on are passed on here.
    const { baseURL, viewport, userAgent, deviceScaleFactor, isMobile, hasTouch, launchOptions } = testInfo.project.use
    // A new directory for each context means no worker, cache or storage is left from an earlier
    // run.
    const profile = mkdtempSync(join(tmpdir(), 'zaplume-profile-'))
    const context = await playwright.chromium.launchPersistentContext(profile, { ...launchOptions, baseURL, viewport, userAgent, deviceScaleFactor, isMobile, hasTouch, serviceWorkers: 'allow' })
    await use(context)
    await context.close()
  },
  // A persistent context opens with a page of its own, which is reused.
  page: async ({ context }, use) => use(context.pages()[0] ?? (await context.newPage())),
})

const OFFLINE_NOTICE = '网络不可用，请检查网络后重试'

test('Chromium finds the app installable, and an offline second visit opens the shell with the notice', async ({ page, context }) => {
  await page.goto('/')
  await expect(topPage(page).locator('.goods-card').first()).toBeVisible()
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready
    // An active worker need not control the page that registered it. Without this wait the offline
    // visit could start before the worker handles requests.
    if (!navigator.serviceWorker.controller) await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }))
  })

  const devtools = await context.newCDPSession(page)
  const { installabilityErrors } = await devtools.send('Page.getInstallabilityErrors')
  expect(installabilityErrors).toEqual([])
  const { url, errors } = await devtools.send('Page.getAppManifest')
  expect(url).toMatch(/manifest\.webmanifest$/)
  expect(errors).toEqual([])
  await devtools.detach()

  await context.setOffline(true)
  await page.goto('/')
  await expect(topPage(page).locator('.home')).toBeVisible()
  await expect(page.getByText(OFFLINE_NOTICE)).toBeVisible()
  await expect(topPage(page).locator('.goods-card')).toHaveCount(0)
  await page.locator('#splash').waitFor({ state: 'detached' })
  await page.screenshot({ path: 'test-results/offline-visit.png' })

  await context.setOffline(false)
  await expect(page.getByText(OFFLINE_NOTICE)).toHaveCount(0)
  await expect(topPage(page).locator('.goods-card').first()).toBeVisible()
})

test('an online visit takes the page from the network, and the service API never comes from a cache', async ({ page, context }) => {
  await page.goto('/')
  await page.evaluate(() => navigator.serviceWorker.ready)
  const askedByWorker: string[] = []
  // The listener is attached after the first load and before the reload, so a '/' in the list
  // shows that the worker itself fetched the page again.
  context.on('request', (request) => {
    if (request.serviceWorker()) askedByWorker.push(new URL(request.url()).pathname)
  })
  await page.reload()
  await expect(topPage(page).locator('.goods-card').first()).toBeVisible()
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true)
  await expect.poll(() => askedByWorker).toContain('/')

  await context.setOffline(true)
  // fetch rejects only when no response arrives, so a cached reply would give a status number here
  // instead of 'unreachable'.
  const reply = await page.evaluate(() =>
    fetch('/api/public?service=App.HomePage.getGoodsCategoryList').then(
      (response) => response.status,
      () => 'unreachable',
    ),
  )
  expect(reply).toBe('unreachable')
})
