// The personal centre against the reference backend: the demo account's real figures, a points
// recharge through the sandbox Alipay, a withdrawal, the invitation poster and the messages.

import { mkdirSync } from 'node:fs'
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { login, openPage, topPage } from './support'
import { readQr } from '../server/test/qr'

const SHOTS = process.env.E2E_SHOTS || 'test-results'
mkdirSync(SHOTS, { recursive: true })
const toast = (page: Page) => page.locator('.van-toast:visible')

/**
 * Reads the login the app keeps in this tab's session storage, so the page must be logged in and
 * still on the app. Missing values become empty strings.
 */
async function session(page: Page): Promise<{ token: string; openid: string }> {
  return page.evaluate(() => ({ token: sessionStorage.getItem('token') ?? '', openid: sessionStorage.getItem('openid') ?? '' }))
}

/**
 * Asks the service as the very account the page is logged in with, so its answer can be compared
 * with what the screen shows. The session is read again for each call, and given fields win over
 * it.
 */
async function call(request: APIRequestContext, page: Page, service: string, fields: Record<string, string> = {}) {
  const answer = await request.get('/api/public', { params: { service, ...(await session(page)), ...fields } })
  return (await answer.json()).data as { status: number; list: Record<string, unknown> }
}

test('the centre shows the real balances; 100 points recharged through the sandbox Alipay show in the records and the centre', async ({ page, request }) => {
  await login(page)
  await openPage(page, '/pages/tabbar/mine/mine')
  // The expected figures are fetched rather than written down, because the demo account's balances
  // change as tests recharge and withdraw.
  const info = (await call(request, page, 'App.Person4.getPersonInfo')).list
  const figures = topPage(page).locator('.mine__figure')
  // The order is part of the check: points come first and commission second. The end of this test
  // relies on it when it reads the first figure.
  await expect(figures).toHaveText([String(info.credit2), String(info.commission)])
  await expect(topPage(page).locator('.mine__name')).toContainText(String(info.nickname))
  // The badge follows the level id, so level 5 expects /static/grade05.png.
  await expect(topPage(page).locator('.mine__badge')).toHaveAttribute('src', `/static/grade0${String(info.now_level_id)}.png`)
  await page.screenshot({ path: `${SHOTS}/personal-centre.png` })

  await topPage(page).getByText('积分账户').click()
  await expect(topPage(page).locator('.garde__head')).toContainText(String(info.credit2))
  await topPage(page).locator('.garde__mode', { hasText: '充值' }).click()
  await topPage(page).locator('input[name="chargeMoney"]').fill('100')
  await topPage(page).getByText('支付宝支付').click()
  await topPage(page).getByRole('button', { name: '支付宝充值' }).click()
  const sandbox = page.locator('.sandbox')
  await expect(sandbox.locator('.sandbox__amount')).toHaveText('￥100.00')
  await sandbox.getByRole('button', { name: '确认付款' }).click()
  // Waiting for the thanks ensures that the payment has been reported as done before the records
  // are opened.
  await expect(toast(page)).toHaveText('感谢您的赞助!')

  await topPage(page).locator('.garde__mode', { hasText: '明细' }).click()
  const newest = topPage(page).locator('.garde__record').first()
  await expect(newest).toContainText('积分充值')
  await expect(newest).toContainText('+100')
  await expect(newest).toContainText('已到账')
  await page.screenshot({ path: `${SHOTS}/personal-points.png` })
  const after = (await call(request, page, 'App.Person4.getPersonInfo')).list
  // At least 100 more is required, not exactly 100, so other points credited to the shared demo
  // account meanwhile don't break the test.
  expect(Number(after.credit2)).toBeGreaterThanOrEqual(Number(info.credit2) + 100)
  await topPage(page).getByRole('button', { name: '返回我的' }).click()
  // The centre has to show the new figure after the return, not the one it displayed before the
  // recharge.
  await expect(topPage(page).locator('.mine__figure').first()).toHaveText(String(after.credit2))
})

test('withdrawing 50 shows as a withdrawn record of the cash account', async ({ page, request }) => {
  await login(page)
  // On first start the demo account holds settled earnings and has withdrawn before.
  await openPage(page, '/pages/tabbar/mine/cashCount')
  const before = (await call(request, page, 'App.Person4.getPersonCommission')).list
  await expect(topPage(page).locator('.cash__balance')).toHaveText(`余额：${String(before.balance)}提现`)
  // The account needs at least 50 to withdraw, so a lower balance stops the test here with a clear
  // cause.
  expect(Number(before.balance)).toBeGreaterThanOrEqual(50)
  const rows = topPage(page).locator('.cash__row')
  // The number of earlier withdrawals is the starting point for the row count, which keeps the
  // test independent of how often it ran on the same data.
  const withdrawnBefore = (before.Withdrawn_list as unknown[]).length
  expect(withdrawnBefore).toBeGreaterThan(0)
  await expect(rows).toHaveCount(withdrawnBefore)
  await topPage(page).locator('.cash__link').click()
  await expect(topPage(page).locator('.withdraw__balance')).toHaveText(String(before.balance))
  // 49 is just below the limit of 50. The refusal leaves the form open, so the next fill simply
  // replaces the amount.
  await topPage(page).locator('input[name="money"]').fill('49')
  await topPage(page).getByRole('button', { name: '确定提现' }).click()
  await expect(toast(page)).toHaveText('每次提现金额不少于50元')
  await topPage(page).locator('input[name="money"]').fill('50')
  await page.screenshot({ path: `${SHOTS}/personal-withdraw.png` })
  await topPage(page).getByRole('button', { name: '确定提现' }).click()
  await expect(toast(page)).toHaveText('提现申请已提交')
  await expect(topPage(page).locator('.cash')).toBeVisible()
  // The count is awaited before the first row is read; otherwise that row could still be an older
  // withdrawal with similar text.
  await expect(rows).toHaveCount(withdrawnBefore + 1)
  const row = rows.first()
  await expect(row).toContainText('佣金提现')
  await expect(row).toContainText('50.00')
  await expect(row).toContainText('已提现')
  const after = (await call(request, page, 'App.Person4.getPersonCommission')).list
  // Amounts are compared in whole cents, with 5000 for the 50 withdrawn. Rounding is needed
  // because a product such as 1.15 * 100 comes out as 114.99999999999999.
  expect(Math.round(Number(after.balance) * 100)).toBe(Math.round(Number(before.balance) * 100) - 5000)
  await expect(topPage(page).locator('.cash__balance')).toContainText(`余额：${String(after.balance)}`)
  await page.screenshot({ path: `${SHOTS}/personal-cash.png` })
})

test('the poster’s QR code opens the registration with the invitation code filled in', async ({ page, request, browser }) => {
  await login(page)
  await openPage(page, '/pages/tabbar/mine/QRshare')
  const poster = topPage(page).locator('.qrshare__poster')
  await expect(poster).toBeVisible()
  // An image element can be visible before its picture has loaded; a natural width above 0 shows
  // that it was decoded.
  await expect.poll(() => poster.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  await page.screenshot({ path: `${SHOTS}/personal-poster.png` })
  const picture = await request.get(String(await poster.getAttribute('src')))
  expect(picture.headers()['content-type']).toBe('image/png')
  // The code is read from the image bytes themselves, so the comparison below proves that the
  // printed link is the one the service hands out.
  const link = await readQr(await picture.body())
  const share = (await call(request, page, 'App.Person4.share')).list
  expect(link).toBe(share.url)
  const code = new URL(String(link)).searchParams.get('invite')
  expect(code).toMatch(/^\d{8}$/)

  // A page opened from the browser gets a context of its own, so the visitor shares no login or
  // storage with the demo account.
  const visitor = await browser.newPage({ viewport: { width: 375, height: 812 } })
  await visitor.goto(String(link))
  await expect(topPage(visitor).locator('input[name="yqcode"]')).toHaveValue(String(code))
  await visitor.screenshot({ path: `${SHOTS}/personal-register.png` })
  await visitor.close()
})

test('messages show and the unread dot clears once they are read', async ({ page }) => {
  await login(page)
  await openPage(page, '/pages/tabbar/mine/mine')
  const messagesEntry = topPage(page).locator('.mine__service', { hasText: '我的消息' })
  // The account must have something unread at the start, or the disappearance of the dot at the
  // end would prove nothing.
  await expect(messagesEntry.locator('.mine__dot')).toBeVisible()
  await messagesEntry.click()
  await expect(topPage(page).locator('.messages__block').first()).toBeVisible()
  await expect(topPage(page).locator('.messages__block').first().locator('.messages__reply')).toHaveText('回复')
  await page.screenshot({ path: `${SHOTS}/personal-messages.png` })
  // Both kinds of message are opened before going back, since the centre is expected to show no
  // dot at all afterwards.
  await topPage(page).locator('.text-tabs__tab', { hasText: '点赞' }).click()
  await expect(topPage(page).locator('.messages__block').first()).toContainText('赞了你的')
  await page.goBack()
  await expect(topPage(page).locator('.mine')).toBeVisible()
  await expect(topPage(page).locator('.mine__dot')).toHaveCount(0)
})
