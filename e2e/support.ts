// Steps shared by the in-browser tests.

import { expect, type Page } from '@playwright/test'

export const DEMO_MOBILE = '13800138000'
export const DEMO_PASSWORD = 'zaplume123'

/** The visible page (the top of the page stack). */
export const topPage = (page: Page) => page.locator('.page-frame:visible')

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
  await expect.poll(() => page.evaluate(() => localStorage.getItem('token') ?? '')).not.toBe('')
}
