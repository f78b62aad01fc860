/*
 * Checks that the top page shows a goods card after login.
 */
import { expect, test } from '@playwright/test'
import { login, topPage } from './support'

test('the demo account logs in and lands on the home screen', async ({ page }) => {
  await login(page)
  await expect(topPage(page).locator('.goods-card').first()).toBeVisible()
})
