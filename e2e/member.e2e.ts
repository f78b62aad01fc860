/*
 * Follows the member centre from two sides: buying a membership, and reading its content pages.
 * The purchase test registers a fresh buyer through the service API with the demo account's
 * invitation code, pays in the browser through the sandbox, then reads the database to confirm the
 * buyer's level and the inviter's commission. The content test logs in and opens the six entries
 * by position, returning to the centre after each. Screenshots are saved along the way.
 */
import { join } from 'node:path'
import Database from 'better-sqlite3'
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { DEMO_MOBILE, login, topPage } from './support'

const SHOTS = 'test-results/member'

function query<T>(sql: string, ...params: unknown[]): T[] {
  // E2E_DATA has to name the directory that holds the database; when it is unset the path is
  // relative to the working directory. The connection is read-only, so a query here can't change
  // what the tests observe, and it is closed even when the statement throws.
  const db = new Database(join(process.env.E2E_DATA ?? '', 'zaplume.sqlite'), { readonly: true })
  try {
    return db.prepare(sql).all(...params) as T[]
  } finally {
    db.close()
  }
}

/**
 * The three calls depend on their order: the first issues a code for this mobile, the second reads
 * that code back, and the third spends it. Status 1 stands for success, and a refusal fails the
 * test here rather than later at login.
 */
async function register(request: APIRequestContext, mobile: string, password: string, recommendCode: string): Promise<void> {
  const call = async (service: string, fields: Record<string, string>) => (await (await request.get('/api/public', { params: { service, ...fields } })).json()).data
  expect((await call('App.User.sendTelVerCode', { mobile, type: '1' })).status).toBe(1)
  const { code } = (await call('App.Test.smsCode', { mobile })).list
  expect((await call('App.User.register', { mobile, pwd: password, code, recommend_code: recommendCode })).status).toBe(1)
}

const toast = (page: Page) => page.locator('.van-toast:visible')

async function openMemberCentre(page: Page): Promise<void> {
  // The tab bar belongs to the page on screen, so that page must be one that carries it; a page
  // reached through an entry has to be left first.
  await topPage(page).locator('.tabbar__item', { hasText: '会员中心' }).click()
  await expect(topPage(page).locator('.consult')).toBeVisible()
}

test('a new user invited by the demo account buys level 2 by WeChat Pay, and the demo account earns its commission', async ({ page }) => {
  // The invitation code is read from the database, and the id is kept for finding the commission
  // at the end.
  const [demo] = query<{ id: number; invite_code: string }>('SELECT id, invite_code FROM users WHERE mobile = ?', DEMO_MOBILE)
  // The last seven digits of the millisecond clock make a new 11-digit number: a clock of
  // 1700000123456 gives 13510123456. The digits come round again after 10,000,000 ms, a little
  // under three hours.
  const mobile = `1351${String(Date.now()).slice(-7)}`
  await register(page.request, mobile, 'member123', demo?.invite_code ?? '')
  await login(page, mobile, 'member123')

  await openMemberCentre(page)
  const centre = topPage(page)
  await expect(centre.locator('.consult__wait')).toBeVisible()
  await expect(centre.locator('.consult__entry')).toHaveCount(6)
  await page.screenshot({ path: `${SHOTS}/consult-new.png` })
  await centre.getByRole('button', { name: '开通会员' }).click()

  const upgrade = topPage(page).locator('.open-member')
  // Level 5 is chosen when the page opens, so the test has to pick level 2 itself before it goes
  // on to pay.
  await expect(upgrade.locator('.open-member__level--chosen')).toHaveAttribute('data-level', '5')
  await expect(upgrade.locator('.open-member__card--goal')).toHaveText('直推80人升级为钻石会员')
  await page.screenshot({ path: `${SHOTS}/open-member-5.png`, fullPage: true })
  await upgrade.locator('.open-member__level[data-level="2"]').click()
  await expect(upgrade.locator('.open-member__card--goal')).toHaveText('消费1000元升级为银卡会员')
  await expect(upgrade.locator('.open-member__card').first()).toHaveText('9.8折 平台消费优惠')
  await upgrade.locator('.open-member__actions').scrollIntoViewIfNeeded()
  await page.screenshot({ path: `${SHOTS}/open-member-2.png` })
  // The wait is set up before the tap; started afterwards, it could miss a quick reply and run
  // into its timeout.
  const shareReply = page.waitForResponse((response) => response.url().includes('App.Person4.share'))
  await upgrade.getByRole('button', { name: '立即分享' }).click()
  // The poster's address is taken from the reply the page itself received, then fetched to show
  // that it leads to a PNG.
  const poster = await page.request.get((await (await shareReply).json()).data.list.img)
  expect(poster.headers()['content-type']).toBe('image/png')
  await expect(toast(page)).toContainText('已复制')
  await upgrade.getByRole('button', { name: '立即开通' }).click()

  const purchase = topPage(page).locator('.pay-member')
  await expect(purchase.locator('.pay__amount-value')).toHaveText('￥298')
  await page.screenshot({ path: `${SHOTS}/pay-member.png` })
  await purchase.getByRole('button', { name: '确认支付' }).click()
  const sandbox = page.locator('.sandbox')
  await expect(sandbox).toContainText('微信支付')
  await expect(sandbox.locator('.sandbox__amount')).toHaveText('￥298.00')
  await page.screenshot({ path: `${SHOTS}/sandbox.png` })
  await sandbox.getByRole('button', { name: '确认付款' }).click()
  await expect(toast(page)).toContainText('感谢您的赞助!')
  // Paying leaves the purchase page open, which is why two steps back follow: one to the upgrade
  // page and one to the member centre.
  await expect(purchase).toBeVisible()

  await topPage(page).locator('.navbar__back').click()
  await topPage(page).locator('.navbar__back').click()
  // The centre is opened anew through the tab, so the assertions below look at a page loaded after
  // the purchase.
  await openMemberCentre(page)
  await expect(topPage(page).locator('.consult__button')).toHaveText('会员升级')
  await expect(topPage(page).locator('.consult__wait')).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/consult-member.png` })

  const [buyer] = query<{ id: number; level: number }>('SELECT id, level FROM users WHERE mobile = ?', mobile)
  expect(buyer?.level).toBe(2)
  // The demo account holds level 5, whose terms give 25 % of a direct invitee's purchase.
  const earned = query<{ level: number; amount_cents: number; state: string }>('SELECT level, amount_cents, state FROM commissions WHERE buyer_id = ? AND beneficiary_id = ?', buyer?.id, demo?.id)
  // 25 % of 29800 cents is 7450. The level in this row is neither the buyer's 2 nor the demo
  // account's 5; it is 1 for a purchase by a direct invitee. Exact equality also rules out a
  // second commission row for the same buyer.
  expect(earned).toEqual([{ level: 1, amount_cents: 7450, state: 'pending' }])
})

test('every content page of the member centre shows its seeded content, and a training course plays', async ({ page }) => {
  await login(page)
  await openMemberCentre(page)
  // Entries are found by position, counted from 0, so reordering them in the centre would send the
  // blocks below to the wrong pages.
  const entry = (at: number) => topPage(page).locator('.consult__entry').nth(at)
  // This goes back a single step. Blocks that open a detail page tap back once themselves before
  // calling it.
  const backToCentre = async () => {
    await topPage(page).locator('.navbar__back').click()
    await expect(topPage(page).locator('.consult')).toBeVisible()
  }

  await entry(0).click()
  await expect(topPage(page).locator('.king-story__row')).toHaveCount(4)
  // The assertion reads rendered text, so it fails if the summary displays its markup as literal
  // tags.
  await expect(topPage(page).locator('.king-story__summary').first()).not.toContainText('<p>')
  await page.screenshot({ path: `${SHOTS}/king-story.png`, fullPage: true })
  await topPage(page).locator('.king-story__row').first().click()
  // The date and the read count are separate pieces whose text is joined without a space, hence no
  // gap in the pattern.
  await expect(topPage(page).locator('.story-info__meta')).toHaveText(/^\d{4}-\d{2}-\d{2}阅读\d+$/)
  await expect(topPage(page).locator('.story-info__content p').first()).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/story-info.png`, fullPage: true })
  await topPage(page).locator('.navbar__back').click()
  await backToCentre()

  await entry(1).click()
  await expect(topPage(page).locator('.special-class__card')).toHaveCount(10)
  await page.screenshot({ path: `${SHOTS}/special-class.png` })
  await topPage(page).locator('.special-class__pic').first().click()
  const video = topPage(page).locator('video')
  await expect(video).toHaveAttribute('src', /\.webm$/)
  await expect(topPage(page).locator('.class-info__title')).toHaveText('狗狗服从训练入门')
  await video.evaluate((element: HTMLVideoElement) => element.play())
  // A visible video element proves little; a position past 0.2 seconds shows that the file was
  // decoded and is really advancing.
  await expect.poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime)).toBeGreaterThan(0.2)
  await page.screenshot({ path: `${SHOTS}/class-info.png` })
  await topPage(page).locator('.navbar__back').click()
  await backToCentre()

  await entry(2).click()
  const materials = topPage(page)
  await expect(materials.locator('.text-tabs__tab')).toHaveText(['全部', '产品推广', '会员招募'])
  // A list given to toHaveText fixes both the number and the order of the elements. After the tab
  // change below, the first two topics must therefore be gone, not just joined by new ones.
  await expect(materials.locator('.source-center__topic')).toHaveText(['#冬季猫粮上新#', '#宠物玩具限时特惠#'])
  await materials.locator('.text-tabs__tab', { hasText: '会员招募' }).click()
  await expect(materials.locator('.source-center__topic')).toHaveText(['#开通会员享特权#', '#邀请好友一起养宠#'])
  await page.screenshot({ path: `${SHOTS}/source-center.png`, fullPage: true })
  await backToCentre()

  await entry(3).click()
  await expect(topPage(page).locator('.qu-and-an__block')).toHaveCount(5)
  await expect(topPage(page).locator('.qu-and-an__answer strong').first()).toBeVisible()
  await expect(topPage(page).locator('.van-swipe__indicators')).toHaveCount(0)
  await page.screenshot({ path: `${SHOTS}/qu-and-an.png`, fullPage: true })
  await backToCentre()

  await entry(4).click()
  await expect(topPage(page).locator('.activity-center__state')).toHaveText(['未开始', '进行中', '进行中', '已结束'])
  await page.screenshot({ path: `${SHOTS}/activity-center.png`, fullPage: true })
  await backToCentre()

  await entry(5).click()
  await expect(topPage(page).locator('.company-state__row')).toHaveCount(4)
  await expect(topPage(page).locator('.van-swipe__indicators')).toBeVisible()
  await page.screenshot({ path: `${SHOTS}/company-state.png`, fullPage: true })
  await backToCentre()
})
