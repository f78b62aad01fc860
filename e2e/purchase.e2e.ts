/*
 * Two browser tests take an order from the goods detail to the order list, one paying from the
 * account balance and one through a sandbox payment channel. Buying ends on the confirmation
 * screen, picking an address returns there, and the amounts read there are what later screens and
 * the ledger are compared with. The first test uses the shared demo account, so it finds its order
 * by number; the second registers a fresh user and expects a single order.
 */
import { join } from 'node:path'
import Database from 'better-sqlite3'
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { DEMO_MOBILE, login, openPage, topPage } from './support'

/** What the user's balance gave for one order, from the ledger (other tests pay from the same account meanwhile). */
const balancePaidFor = (mobile: string, orderno: string): number => {
  // Read-only access keeps this check from changing the database it inspects. When E2E_DATA is
  // unset, the path is just the file name, relative to the working directory.
  const db = new Database(join(process.env.E2E_DATA ?? '', 'zaplume.sqlite'), { readonly: true })
  try {
    // SUM without GROUP BY yields one row even when nothing matches, so the cast below holds, and
    // COALESCE turns the null sum into 0. Payments are negative entries, which the minus sign
    // makes positive: entries adding up to -8900 give 8900.
    const row = db
      .prepare("SELECT -COALESCE(SUM(e.amount), 0) AS paid FROM ledger_entries e JOIN users u ON u.id = e.user_id WHERE u.mobile = ? AND e.account = 'balance' AND e.ref = ?")
      .get(mobile, orderno)
    return (row as { paid: number }).paid
  } finally {
    db.close()
  }
}

/**
 * Converts the two parts of the text separately, so no fraction is ever multiplied: '89.00' gives
 * 89 * 100 + 0 = 8900, '59.8' has its '8' padded to '80' and gives 5980, and '12' gives 1200. It
 * expects no currency sign and at most two decimals.
 */
const cents = (amount: string): number => {
  const [yuan = '0', fen = '00'] = amount.split('.')
  return Number(yuan) * 100 + Number(fen.padEnd(2, '0'))
}

/**
 * The calls must run in this order: the code is requested for the mobile, read back through
 * App.Test.smsCode and then used to register. A status other than 1 stops the test here.
 */
async function register(request: APIRequestContext, mobile: string, password: string): Promise<void> {
  const call = async (service: string, fields: Record<string, string>) => (await (await request.get('/api/public', { params: { service, ...fields } })).json()).data
  expect((await call('App.User.sendTelVerCode', { mobile, type: '1' })).status).toBe(1)
  const { code } = (await call('App.Test.smsCode', { mobile })).list
  expect((await call('App.User.register', { mobile, pwd: password, code })).status).toBe(1)
}

const toast = (page: Page) => page.locator('.van-toast:visible')

/** From the goods detail: "立即购买", the quantity, "确认"; resolves on the order confirmation. */
async function buy(page: Page, quantity: number): Promise<void> {
  await topPage(page).getByRole('button', { name: '立即购买' }).click()
  // Counting starts at 1 because the stepper is expected to open at 1: a quantity of 2 clicks
  // once, a quantity of 1 not at all. The check below fails if it opened at another value.
  for (let more = 1; more < quantity; more += 1) await topPage(page).locator('.van-stepper__plus').click()
  await expect(topPage(page).locator('.van-stepper__input')).toHaveValue(String(quantity))
  await page.screenshot({ path: 'test-results/purchase-detail.png' })
  await topPage(page).getByRole('button', { name: '确认' }).click()
  await expect(topPage(page).locator('.confirm')).toBeVisible()
  await expect(topPage(page).locator('.confirm__line').first()).toContainText(/ZP\d+/)
}

/** On the address list: adds an address in Zhejiang with the region picker and picks it. */
async function addAndPickAddress(page: Page): Promise<void> {
  await expect(topPage(page).locator('.addresses')).toBeVisible()
  await topPage(page).getByRole('button', { name: '新增地址' }).click()
  const editor = topPage(page).locator('.editor')
  await editor.getByPlaceholder('请输入收件人姓名').fill('林小萌')
  await editor.getByPlaceholder('请输入收件人电话号码').fill('13912345678')
  await editor.getByPlaceholder('输入详细地址').fill('文三路 90 号')
  await editor.locator('.editor__region').click()
  const picker = page.locator('.van-popup .van-picker')
  await picker.locator('.van-picker-column').first().getByText('浙江省', { exact: true }).click()
  // The city column has to follow the chosen province. Confirming before it has settled could take
  // a stale selection.
  await expect(picker.locator('.van-picker-column').nth(1).locator('.van-picker-column__item--selected')).toHaveText('杭州市')
  await page.screenshot({ path: 'test-results/purchase-region.png' })
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(editor.locator('.editor__region input')).toHaveValue(/^浙江省-杭州市-.+/)
  await page.screenshot({ path: 'test-results/purchase-editor.png' })
  await editor.getByRole('button', { name: '保存地址' }).click()
  const row = topPage(page).locator('.addresses__row')
  // Exactly one row also means that the account had no address before, which both tests rely on.
  await expect(row).toHaveCount(1)
  await expect(row).toContainText('林小萌')
  await expect(row).toContainText('浙江省-杭州市-')
  await page.screenshot({ path: 'test-results/purchase-addresses.png' })
  await row.click()
  await expect(topPage(page).locator('.confirm__who')).toHaveText('收件人：林小萌(13912345678)')
}

/**
 * Lines are picked by position, counted from 0, and the value is the last span of each. The ￥ is
 * removed so that realPay can go straight to cents; checks against a screen put it back.
 */
async function confirmationAmounts(page: Page) {
  const lines = topPage(page).locator('.confirm__line')
  const value = async (at: number) => ((await lines.nth(at).locator('span').last().textContent()) ?? '').replace('￥', '').trim()
  return { orderno: await value(0), subtotal: await value(1), realPay: await value(4) }
}

async function typeOnKeypad(page: Page, digits: string): Promise<void> {
  for (const digit of digits) await topPage(page).locator('.keyboard__key', { hasText: digit }).click()
}

test('the demo account buys two, adds and picks an address, pays from the balance and finds the order', async ({ page }) => {
  await login(page)
  await topPage(page).locator('.goods-card').first().click()
  await expect(topPage(page).locator('.goods-head__title')).not.toBeEmpty()
  await buy(page, 2)
  await expect(topPage(page).locator('.confirm__recipient--none')).toHaveText('你还没添加地址呢')
  await topPage(page).locator('.confirm__address').click()
  await addAndPickAddress(page)
  const { orderno, subtotal, realPay } = await confirmationAmounts(page)
  await page.screenshot({ path: 'test-results/purchase-confirmation.png' })

  await topPage(page).getByRole('button', { name: '确定支付' }).click()
  await expect(topPage(page).locator('.pay__amount-value')).toHaveText(`￥${realPay}`)
  await topPage(page).getByRole('button', { name: '确认支付' }).click()
  await expect(topPage(page).locator('.keyboard--shown')).toBeVisible()
  await typeOnKeypad(page, '111111')
  await expect(toast(page)).toHaveText('密码错误，请重新输入')
  // The wrong entry must be cleared first, or the digits of the right password would be added to
  // the old ones.
  await expect(topPage(page).locator('.keyboard__box', { hasText: '●' })).toHaveCount(0)
  await page.screenshot({ path: 'test-results/purchase-keypad.png' })
  await typeOnKeypad(page, '123456')
  await expect(topPage(page).locator('.paid__text')).toHaveText('支付成功~')
  expect(balancePaidFor(DEMO_MOBILE, orderno)).toBe(cents(realPay))

  await topPage(page).getByRole('button', { name: '查看订单' }).click()
  await expect(topPage(page).locator('.orders__tab--active')).toHaveText('待发货')
  // Other tests pay from the demo account meanwhile: find this order's card among the newest.
  const card = topPage(page).locator('.orders__page').nth(2).locator('.order-card', { hasText: `订单号：${orderno}` })
  await expect(card).toHaveCount(1)
  await expect(card.locator('.order-card__total')).toContainText(`实付：￥${realPay}`)
  await page.screenshot({ path: 'test-results/purchase-orders.png' })
  await card.locator('.order-card__goods').click()
  await expect(topPage(page).locator('.order-info__line').nth(2)).toContainText(`￥${subtotal}`)
  await expect(topPage(page).locator('.order-info__line').nth(6)).toContainText(/\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/)
  await page.screenshot({ path: 'test-results/purchase-order-detail.png' })
})

test('a new user pays through the sandbox channel: a cancelled Alipay payment fails, WeChat Pay succeeds', async ({ page, request }) => {
  // The prefix and the last 8 digits of the millisecond clock make 11 digits. Those 8 digits come
  // round again after 100,000,000 ms, nearly 28 hours, so runs in between get different mobiles.
  const mobile = `139${String(Date.now()).slice(-8)}`
  await register(request, mobile, 'abc12345')
  await login(page, mobile, 'abc12345')
  await openPage(page, '/pages/tabbar/index/gooddetail?id=2')
  await buy(page, 1)
  await topPage(page).getByRole('button', { name: '确定支付' }).click()
  await expect(toast(page)).toHaveText('请先添加收货地址')
  // No tap on the address block is needed: the refused payment itself leads to the address list,
  // where this helper starts.
  await addAndPickAddress(page)
  await topPage(page).getByRole('button', { name: '确定支付' }).click()
  await expect(topPage(page).locator('.pay__amount-value')).toHaveText('￥89.00')

  // No channel has been chosen yet, so this tries the preselected one, which asks for a payment
  // password that the new user has not set. Going back must return to the payment screen, where
  // the same order is still open.
  await topPage(page).getByRole('button', { name: '确认支付' }).click()
  await expect(toast(page)).toHaveText('请先设置支付密码')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabbar/mine/updatePayPassword')
  await page.goBack()
  await expect(topPage(page).locator('.pay')).toBeVisible()

  await topPage(page).getByText('支付宝支付').click()
  await topPage(page).getByRole('button', { name: '确认支付' }).click()
  const sandbox = page.locator('.sandbox')
  await expect(sandbox.locator('.sandbox__amount')).toHaveText('￥89.00')
  await expect(sandbox.locator('.sandbox__brand')).toContainText('支付宝')
  await sandbox.getByRole('button', { name: '取消' }).click()
  await expect(page.locator('.van-dialog__message')).toHaveText('支付失败：已取消支付')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()

  await topPage(page).getByText('微信支付').click()
  await topPage(page).getByRole('button', { name: '确认支付' }).click()
  await expect(sandbox.locator('.sandbox__brand')).toContainText('微信支付')
  await page.screenshot({ path: 'test-results/purchase-sandbox.png' })
  await sandbox.getByRole('button', { name: '确认付款' }).click()
  await expect(toast(page)).toHaveText('感谢您的赞助!')
  await expect(sandbox).toHaveCount(0)

  await openPage(page, '/pages/tabbar/mine/myOrder?index=2')
  const card = topPage(page).locator('.orders__page').nth(2).locator('.order-card')
  // The user is new, so a single card shows that the cancelled attempt did not leave a second
  // order in this tab.
  await expect(card).toHaveCount(1)
  await expect(card).toContainText('已付款')
  await expect(card).toContainText('实付：￥89.00')
})
