/*
 * Exercises the home screen and the page stack around it: launch, paging through goods, category
 * choice, tab navigation, going back and reloading. Each open page is a `.page-frame`, so the
 * number of frames measures the stack's depth, while `top` and `cards` look only at the visible
 * one. Expected totals for categories and goods are asked of the backend through `catalogue`,
 * though some counts are fixed and rely on its seeded data.
 */
import { expect, test, type Page } from '@playwright/test'

/**
 * Covered pages stay in the document but hidden, so visibility picks out the current page.
 */
const top = (page: Page) => page.locator('.page-frame:visible')
const cards = (page: Page) => top(page).locator('.goods-card')

/** What the backend holds: the categories the strip asks for, and every goods of "推荐". */
async function catalogue(page: Page): Promise<{ categories: number; goods: number }> {
  const answer = async (query: string) => (await (await page.request.get(`/api/public?${query}`)).json()).data.list
  const { CateList } = await answer('service=App.HomePage.getGoodsCategoryList&limit=10')
  // Counts by pages of 50 until a short one comes: 120 goods take calls of 50, 50 and 20, while
  // exactly 100 take a third, empty call.
  let goods = 0
  for (let offset = 0; ; offset += 50) {
    const { GoodsList } = await answer(`service=App.HomePage.getGoodsList&cateid=0&limit=50&offset=${offset}`)
    goods += GoodsList.length
    if (GoodsList.length < 50) return { categories: CateList.length, goods }
  }
}

/**
 * The frame itself scrolls, not the window; a target beyond the end is clamped to the end.
 */
async function scrollToEnd(page: Page): Promise<void> {
  await top(page).evaluate((frame) => frame.scrollTo({ top: frame.scrollHeight }))
}

test('launch shows the splash, then the home screen with its sections and ten goods', async ({ page }) => {
  await page.goto('/')
  await expect(page.locator('#splash')).toBeVisible()
  await expect(cards(page)).toHaveCount(10)
  // Count 0 means the splash has left the document, not merely been hidden.
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 4000 })
  await expect(top(page).locator('.home__banner .van-swipe-item')).toHaveCount(5)
  await expect(top(page).locator('.home__advert')).toHaveCount(3)
  await expect(top(page).locator('.home__pair-tile')).toHaveCount(2)
  // The extra one is 推荐, which the strip shows besides the backend's categories.
  await expect(top(page).locator('.home__category')).toHaveCount(1 + (await catalogue(page)).categories)
  await expect(top(page).locator('.home__category--active')).toHaveText('推荐')
  await page.screenshot({ path: 'test-results/home.png' })
})

test('scrolling loads ten more at a time until "没有更多内容了"', async ({ page }) => {
  await page.goto('/')
  await expect(cards(page)).toHaveCount(10)
  const { goods } = await catalogue(page)
  // With 34 goods, `loaded` runs 20, 30, 40 and the expected counts are 20, 30, 34. Each count is
  // awaited before the next scroll, so every scroll asks for one further batch.
  for (let loaded = 20; loaded < goods + 10; loaded += 10) {
    await scrollToEnd(page)
    await expect(cards(page)).toHaveCount(Math.min(loaded, goods))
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
  // The title must change first, so that the checks after it do not read the old list.
  await expect(cards(page).first().locator('h3')).not.toHaveText(firstTitle ?? '')
  await expect(cards(page).first().locator('h3')).toContainText('猫')
  await expect(cards(page)).toHaveCount(8)
})

test('the tab bar pushes a new instance and the back button returns', async ({ page }) => {
  await page.goto('/')
  await expect(cards(page)).toHaveCount(10)
  // Tapping the tab of the page already shown still adds a frame.
  await top(page).locator('.tabbar__item', { hasText: '首页' }).click()
  await expect(page.locator('.page-frame')).toHaveCount(2)
  await expect(cards(page)).toHaveCount(10)
  await top(page).locator('.tabbar__item', { hasText: '宠物世界' }).click()
  await expect(page.locator('.page-frame')).toHaveCount(3)
  await page.goBack()
  await expect(page.locator('.page-frame')).toHaveCount(2)
  await expect(cards(page)).toHaveCount(10)
  // A second home closes like any page; only the last page stays, since back would leave the client.
  await page.goBack()
  await expect(page.locator('.page-frame')).toHaveCount(1)
  await page.goBack()
  await expect(page.locator('.page-frame')).toHaveCount(1)
})

test('a home deep under other pages lets its screen go and gets it back as it was, scrolled where it was left', async ({ page }) => {
  const goodsCalls: string[] = []
  // Listens before the first navigation, so that the initial goods calls are counted as well.
  page.on('request', (request) => {
    if (request.url().includes('getGoodsList')) goodsCalls.push(request.url())
  })
  await page.goto('/')
  await expect(cards(page)).toHaveCount(10)
  await scrollToEnd(page)
  await expect(cards(page)).toHaveCount(20)
  await top(page).evaluate((frame) => (frame.scrollTop = 900))
  // Runs the frame's scroll handlers at once, so that position 900 is known before a tab is
  // tapped.
  await top(page).dispatchEvent('scroll')
  // The bottom frame, which stays the first home even while other pages cover it.
  const home = page.locator('.page-frame').first()
  for (const tab of ['宠物世界', '首页', '宠物世界']) await top(page).locator('.tabbar__item', { hasText: tab }).click()
  await expect(page.locator('.page-frame')).toHaveCount(4)
  // All four frames remain, but the covered home has dropped its cards.
  await expect(home.locator('.goods-card')).toHaveCount(0)
  const callsBefore = goodsCalls.length
  // Each step waits for its frame to close before going back again.
  for (const left of [3, 2, 1]) {
    await page.goBack()
    await expect(page.locator('.page-frame')).toHaveCount(left)
  }
  await expect(cards(page)).toHaveCount(20)
  await expect.poll(() => top(page).evaluate((frame) => frame.scrollTop)).toBe(900)
  // Neither home passed on the way back may fetch its goods again: the list of 20 has to come from
  // what was kept.
  expect(goodsCalls).toHaveLength(callsBefore)
})

test('a reload of the page starts logged out', async ({ page }) => {
  await page.goto('/')
  await expect(cards(page)).toHaveCount(10)
  // Session storage outlives a reload in the browser, so these values disappear only if the client
  // clears them on start. Waiting for the cards below lets that start finish before the storage is
  // read.
  await page.evaluate(() => {
    sessionStorage.setItem('token', 'from-last-run')
    sessionStorage.setItem('openid', 'someone')
  })
  await page.reload()
  await expect(cards(page)).toHaveCount(10)
  expect(await page.evaluate(() => [sessionStorage.getItem('token'), sessionStorage.getItem('openid')])).toEqual([null, null])
})
