/*
 * Drives the home screen in a real browser: launch, endless scrolling, category choice, the stack
 * of page frames and the clearing of an old login. The tests look things up through two locators,
 * one for the visible page frame and one for the goods cards inside it. Each test opens the root
 * address and waits for the first ten cards before it acts, so that later counts start from a
 * loaded list.
 */
import { expect, test, type Page } from '@playwright/test'

/**
 * Frames lower in the stack stay in the DOM, as the counts of 2 and 3 further down show, so
 * without :visible the cards of several frames would be counted together.
 */
const top = (page: Page) => page.locator('.page-frame:visible')
const cards = (page: Page) => top(page).locator('.goods-card')

async function scrollToEnd(page: Page): Promise<void> {
  // The frame is the scrolling element, so scrolling the window would not reach the end of the
  // list.
  await top(page).evaluate((frame) => frame.scrollTo({ top: frame.scrollHeight }))
}

test('launch shows the splash, then the home screen with its sections and ten goods', async ({ page }) => {
  await page.goto('/')
  await expect(page.locator('#splash')).toBeVisible()
  await expect(cards(page)).toHaveCount(10)
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 4000 })
  await expect(top(page).locator('.home__banner .van-swipe-item')).toHaveCount(5)
  await expect(top(page).locator('.home__advert')).toHaveCount(3)
  await expect(top(page).locator('.home__pair-tile')).toHaveCount(2)
  await expect(top(page).locator('.home__category')).toHaveCount(9)
  await expect(top(page).locator('.home__category--active')).toHaveText('推荐')
  await page.screenshot({ path: 'test-results/home.png' })
})

test('scrolling loads ten more at a time until "没有更多内容了"', async ({ page }) => {
  await page.goto('/')
  await expect(cards(page)).toHaveCount(10)
  // Five rounds expect 20, 30, 40, 50 and 60 cards. Waiting for each count matters because the
  // next scroll measures the height the list has by then.
  for (let loaded = 20; loaded <= 60; loaded += 10) {
    await scrollToEnd(page)
    await expect(cards(page)).toHaveCount(loaded)
  }
  await scrollToEnd(page)
  await expect(top(page).locator('.home__footer')).toHaveText('没有更多内容了')
  await expect(top(page).locator('.home__strip--pinned')).toBeVisible()
})

test('a category tap reloads the list with that category', async ({ page }) => {
  await page.goto('/')
  await expect(cards(page)).toHaveCount(10)
  const firstTitle = await cards(page).first().locator('h3').textContent()
  await top(page).locator('.home__category', { hasText: '猫粮' }).click()
  await expect(top(page).locator('.home__category--active')).toHaveText('猫粮')
  // This waits until the old first card is gone; the highlighted category alone does not prove
  // that the list was replaced.
  await expect(cards(page).first().locator('h3')).not.toHaveText(firstTitle ?? '')
  await expect(cards(page).first().locator('h3')).toContainText('猫')
  await expect(cards(page)).toHaveCount(8)
})

test('the tab bar pushes a new instance and the back button returns', async ({ page }) => {
  await page.goto('/')
  await expect(cards(page)).toHaveCount(10)
  await top(page).locator('.tabbar__item', { hasText: '首页' }).click()
  await expect(page.locator('.page-frame')).toHaveCount(2)
  await expect(cards(page)).toHaveCount(10)
  await top(page).locator('.tabbar__item', { hasText: '宠物世界' }).click()
  await expect(page.locator('.page-frame')).toHaveCount(3)
  await page.goBack()
  await expect(page.locator('.page-frame')).toHaveCount(2)
  await expect(cards(page)).toHaveCount(10)
  // On the entry page the back action would leave the client; in the browser it keeps the page.
  await page.goBack()
  await expect(page.locator('.page-frame')).toHaveCount(2)
})

test('a reload of the page starts logged out', async ({ page }) => {
  await page.goto('/')
  await expect(cards(page)).toHaveCount(10)
  await page.evaluate(() => {
    localStorage.setItem('token', 'from-last-run')
    localStorage.setItem('openid', 'someone')
  })
  await page.reload()
  await expect(cards(page)).toHaveCount(10)
  // This reads storage once without retrying, so the wait for the cards must come first. Null
  // means that the keys are gone, not merely emptied.
  expect(await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('openid')])).toEqual([null, null])
})
