// Steps shared by the in-browser tests.

import { existsSync } from 'node:fs'
import { expect, type Browser, type BrowserContext, type BrowserContextOptions, type Page, type WorkerInfo } from '@playwright/test'
import { PageRegistry } from '../src/app/registry'

export const DEMO_MOBILE = '13800138000'
export const DEMO_PASSWORD = 'zaplume123'

/** Every request to the service API (ordinary calls, direct payment posts, uploads). */
export const API_ROUTE = /\/api\/public/

/** The visible page (the top of the page stack). */
export const topPage = (page: Page) => page.locator('.page-frame:visible')

/** Every registered page path, read from the registry itself so that new pages join the sweeps. */
export const registeredPaths = (): string[] => PageRegistry.map((entry) => entry.path)

/** A registered page whose screen is not built yet opens as a bare title bar. */
export const isBuilt = (path: string): boolean => existsSync(new URL(`../src/${path}.vue`, import.meta.url)) && !path.startsWith('pages/tabbar/common/')

/** A browser context with the project's phone settings, for fixtures that outlive one test. */
export function phoneContext(browser: Browser, workerInfo: WorkerInfo, options: BrowserContextOptions = {}): Promise<BrowserContext> {
  const { baseURL, viewport, userAgent, deviceScaleFactor, isMobile, hasTouch, serviceWorkers } = workerInfo.project.use
  return browser.newContext({ baseURL, viewport, userAgent, deviceScaleFactor, isMobile, hasTouch, serviceWorkers, ...options })
}

/** Pushes a page by path; needs the client opened at "/?e2e=1". */
export async function openPage(page: Page, path: string): Promise<void> {
  await page.waitForFunction(() => typeof window.__zaplumeOpen === 'function')
  await page.evaluate((url) => window.__zaplumeOpen?.(url), path)
}

/** Launches the client, logs in through the login page and waits for the home screen. */
export async function login(page: Page, mobile = DEMO_MOBILE, password = DEMO_PASSWORD): Promise<void> {
  await page.goto('/?e2e=1')
  await expect(topPage(page).locator('.home')).toBeVisible()
  await openPage(page, '/pages/tabbar/login/login')
  await expect(topPage(page).locator('.login__links')).toBeVisible()
  const form = topPage(page).locator('.entry')
  await form.locator('input[name="phone"]').fill(mobile)
  await form.locator('input[name="password"]').fill(password)
  await form.getByRole('button', { name: '登录' }).click()
  await expect(topPage(page).locator('.home')).toBeVisible()
  await expect.poll(() => page.evaluate(() => sessionStorage.getItem('token') ?? '')).not.toBe('')
}
