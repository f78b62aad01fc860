/*
 * Takes orders through their whole life in the browser: buying, paying, cancelling, timing out and
 * paging, along with shared links, sold-out goods and a steady home screen. Tests that need a
 * buyer create their own through the service API, so balances and orders don't mix between them.
 * What the services can't arrange is written straight into the database. The usual path is to
 * prepare the buyer and the orders first, then log in on the page, act there, and check the
 * outcome on screen, through the API or in the ledger.
 */
import { join } from 'node:path'
import Database from 'better-sqlite3'
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { login, openPage, topPage } from './support'

type Fields = Record<string, string | number>
type Session = { token: string; openid: string }
/**
 * With list typed as never, reading a field from it does not compile until the caller casts it to
 * the shape that service returns.
 */
type Data = { status: number; message: string; list: never }

const PASSWORD = 'abc12345'
const PAY_PASSWORD = '246810'
/**
 * Both addresses ask to be the default, since OFFICE copies that field from HOME. The one inserted
 * later therefore competes with the address an earlier order was made with.
 */
const HOME = { name: '林小萌', mobile: '13912345678', province: '浙江省', city: '杭州市', area: '西湖区', address: '文三路 90 号', default: 1 }
const OFFICE = { ...HOME, name: '王大力', address: '天目山路 8 号' }
/** Goods 2 of the demo catalogue: 89.00 each, no freight. */
const GOODS = 2

const toast = (page: Page) => page.locator('.van-toast:visible')

/**
 * Query parameters travel as text, so numbers are turned into strings first. Only the data part of
 * the reply is returned, and callers check its status themselves where it matters.
 */
async function call(request: APIRequestContext, service: string, fields: Fields = {}): Promise<Data> {
  const params = Object.fromEntries(Object.entries(fields).map(([name, value]) => [name, String(value)]))
  return (await (await request.get('/api/public', { params: { service, ...params } })).json()).data
}

/** The demo data's database, for what no service does: handing a new buyer money and points, and moving an order's clock. */
function database<T>(use: (db: Database.Database) => T): T {
  const db = new Database(join(process.env.E2E_DATA ?? '', 'zaplume.sqlite'))
  // The backend works on the same file, so a write waits up to five seconds for a lock instead of
  // failing at once.
  db.pragma('busy_timeout = 5000')
  try {
    return use(db)
  } finally {
    db.close()
  }
}

/**
 * The grant inserts a balance row and a matching ledger entry whose balance_after equals the
 * amount, which is right only for an account that starts from nothing. Use it once per buyer and
 * account, because the idempotency key is built from just those two.
 */
function credit(mobile: string, account: 'balance' | 'credit', amount: number): void {
  database((db) => {
    // The mobile must already be registered; with no matching row the destructuring throws.
    const { id } = db.prepare('SELECT id FROM users WHERE mobile = ?').get(mobile) as { id: number }
    db.prepare('INSERT INTO ledger_balances (user_id, account, balance) VALUES (?, ?, ?)').run(id, account, amount)
    db.prepare('INSERT INTO ledger_entries (user_id, account, amount, balance_after, reason, ref, idem_key, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)').run(
      id, account, amount, amount, 'test_grant', mobile, `test:${mobile}:${account}`, Math.floor(Date.now() / 1000),
    )
  })
}

/**
 * An account without a balance row counts as 0. Money is in cents: 100000 is 1000.00.
 */
const ledger = (mobile: string, account: string): number =>
  database((db) => (db.prepare('SELECT b.balance FROM ledger_balances b JOIN users u ON u.id = b.user_id WHERE u.mobile = ? AND b.account = ?').get(mobile, account) as { balance: number } | undefined)?.balance ?? 0)

let sequence = 0
/** A new buyer, registered and logged in through the service API, with an address (and money or points when asked). */
async function newBuyer(request: APIRequestContext, options: { balance?: number; credit?: number; payPassword?: boolean } = {}) {
  // Adding a growing number keeps two buyers of one run apart even within the same millisecond:
  // clock digits 00000005 give 13700000006 for the first and 13700000007 for the second.
  sequence += 1
  const mobile = `137${String(Date.now() + sequence).slice(-8)}`
  expect((await call(request, 'App.User.sendTelVerCode', { mobile, type: 1 })).status).toBe(1)
  const { code } = (await call(request, 'App.Test.smsCode', { mobile })).list as { code: string }
  expect((await call(request, 'App.User.register', { mobile, pwd: PASSWORD, code })).status).toBe(1)
  const session = (await call(request, 'App.User.passwordLogin', { mobile, pwd: PASSWORD })).list as Session
  // Binds a service call to this buyer's token and openid, so tests can prepare data without going
  // through the page.
  const as = (service: string, fields: Fields = {}) => call(request, service, { ...session, ...fields })
  await as('App.Person4.insertAddress', HOME)
  if (options.payPassword) await as('App.Person4.setPayPwd', { pwd: PAY_PASSWORD, pwdtwo: PAY_PASSWORD })
  // An amount that is left out or 0 writes nothing, so the buyer then has no row for that account.
  if (options.balance) credit(mobile, 'balance', options.balance)
  if (options.credit) credit(mobile, 'credit', options.credit)
  const confirm = async (fields: Fields = {}) => {
    // By default this orders two of GOODS, 2 × 89.00 = 178.00; fields passed by the test override
    // any of these values. The order is created unpaid.
    const answer = await as('App.HomePage.ConfirmOrder', { goodsid: GOODS, num: 2, type: 1, is_credit: 0, addressid: '', ...fields })
    expect(answer.status).toBe(1)
    return (answer.list as { other: { orderno: string } }).other.orderno
  }
  return { mobile, as, confirm }
}

const stockOf = async (request: APIRequestContext, goodsId = GOODS) =>
  Number(((await call(request, 'App.HomePage.getGoodsDetailInfo', { goodsid: goodsId })).list as { goods: { stock: number } }).goods.stock)

async function typeOnKeypad(page: Page, digits: string): Promise<void> {
  // Digits are tapped strictly one after another. No confirming key follows, because the payment
  // goes ahead once the last digit is in.
  for (const digit of digits) await topPage(page).locator('.keyboard__key', { hasText: digit }).click()
}

/** My orders on the tab at `index`; the card of order `ordersn`. */
async function orderCard(page: Page, index: number, ordersn: string) {
  // The same index picks the tab in the address and the list within the page. In these tests 1
  // holds unpaid orders, 2 paid ones, and 0 also shows closed ones.
  await openPage(page, `/pages/tabbar/mine/myOrder?index=${index}`)
  return topPage(page).locator('.orders__page').nth(index).locator('.order-card', { hasText: ordersn })
}

test('a password set from the payment screen pays at once', async ({ page, request }) => {
  const buyer = await newBuyer(request, { balance: 100000 })
  await login(page, buyer.mobile, PASSWORD)
  await openPage(page, `/pages/tabbar/index/gooddetail?id=${GOODS}`)
  await topPage(page).getByRole('button', { name: '立即购买' }).click()
  await topPage(page).getByRole('button', { name: '确认' }).click()
  await expect(topPage(page).locator('.confirm__who')).toContainText('林小萌')
  await topPage(page).getByRole('button', { name: '确定支付' }).click()
  await topPage(page).getByRole('button', { name: '确认支付' }).click()
  // The buyer was created without a payment password, so the first attempt leads to the page that
  // sets one instead of to the keypad.
  await expect(toast(page)).toHaveText('请先设置支付密码')
  await expect(topPage(page)).toHaveAttribute('data-page', 'pages/tabbar/mine/updatePayPassword')
  await topPage(page).locator('input[name="pwd"]').fill(PAY_PASSWORD)
  await topPage(page).locator('input[name="pwdtwo"]').fill(PAY_PASSWORD)
  await topPage(page).getByRole('button', { name: '提交' }).click()
  // Submitting returns to the same payment, which can then be confirmed again without placing a
  // new order.
  await expect(topPage(page).locator('.pay')).toBeVisible()
  await topPage(page).getByRole('button', { name: '确认支付' }).click()
  await expect(topPage(page).locator('.keyboard--shown')).toBeVisible()
  // The shown class does not tell whether the keypad has come to rest, so the pause gives the
  // screenshot a settled picture.
  await page.waitForTimeout(450)
  await page.screenshot({ path: 'test-results/order-road-keypad.png' })
  await typeOnKeypad(page, PAY_PASSWORD)
  await expect(topPage(page).locator('.paid__text')).toHaveText('支付成功~')
  // One piece at 89.00 is bought here, so 100000 - 8900 leaves 91100 cents.
  expect(ledger(buyer.mobile, 'balance')).toBe(100000 - 8900)
})

test('an unpaid order paid from my orders keeps its own address', async ({ page, request }) => {
  const buyer = await newBuyer(request, { balance: 100000, payPassword: true })
  const ordersn = await buyer.confirm()
  // The second address is added only after the order exists. If payment took the newest default,
  // the last assertion would find 王大力 instead of 林小萌.
  await buyer.as('App.Person4.insertAddress', OFFICE)
  await login(page, buyer.mobile, PASSWORD)
  const card = await orderCard(page, 1, ordersn)
  await card.getByRole('button', { name: '付款' }).click()
  await expect(topPage(page).locator('.pay__amount-value')).toHaveText('￥178.00')
  await topPage(page).getByRole('button', { name: '确认支付' }).click()
  await typeOnKeypad(page, PAY_PASSWORD)
  await expect(topPage(page).locator('.paid__text')).toHaveText('支付成功~')
  const paid = await orderCard(page, 2, ordersn)
  await paid.locator('.order-card__goods').click()
  await expect(topPage(page).locator('.order-info__who')).toContainText('林小萌')
})

test('a cancelled unpaid order gives back its stock and leaves the points whole', async ({ page, request }) => {
  // Goods no other test buys, so that its stock moves only here.
  const goods = 11
  const buyer = await newBuyer(request, { credit: 1000 })
  const before = await stockOf(request, goods)
  // The order asks to use points and takes two pieces out of stock while still unpaid, as the next
  // assertion shows.
  const ordersn = await buyer.confirm({ goodsid: goods, is_credit: 1 })
  expect(await stockOf(request, goods)).toBe(before - 2)
  await login(page, buyer.mobile, PASSWORD)
  const card = await orderCard(page, 1, ordersn)
  await card.getByRole('button', { name: '取消订单' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '取消订单' }).click()
  await expect(toast(page)).toHaveText('订单已取消')
  await expect(card).toHaveCount(0)
  // The cancelled order leaves the unpaid tab but stays in the first one as closed. That list is
  // read without switching tabs, since a text assertion does not need the element to be visible.
  await expect(topPage(page).locator('.orders__page').first().locator('.order-card', { hasText: ordersn })).toContainText('交易关闭')
  // Stock and points are read once, without retries, so they come after the screen has confirmed
  // the cancellation.
  expect(await stockOf(request, goods)).toBe(before)
  expect(ledger(buyer.mobile, 'credit')).toBe(1000)
})

test('an unpaid order closes by itself once its time is up', async ({ page, request }) => {
  const buyer = await newBuyer(request)
  const ordersn = await buyer.confirm()
  const now = Math.floor(Date.now() / 1000)
  // Only this order's time moves on: other tests' unpaid orders keep theirs.
  database((db) => db.prepare('UPDATE orders SET closes_at = ? WHERE ordersn = ?').run(now - 1, ordersn))
  // The sweep runs for the time now, one second after the order's new closing time. The update
  // must come first, or the sweep would find this order still open for payment.
  await call(request, 'App.Test.runSweeps', { at: now })
  await login(page, buyer.mobile, PASSWORD)
  const card = await orderCard(page, 0, ordersn)
  await expect(card).toContainText('交易关闭')
  // A closed order offers no action, neither paying nor cancelling.
  await expect(card.getByRole('button')).toHaveCount(0)
})

test('my orders pages on as the list is scrolled', async ({ page, request }) => {
  const buyer = await newBuyer(request)
  // Thirteen orders make a full page of ten and a rest of three, so one further load reaches the
  // end.
  for (let made = 0; made < 13; made += 1) await buyer.confirm({ num: 1 })
  await login(page, buyer.mobile, PASSWORD)
  await openPage(page, '/pages/tabbar/mine/myOrder?index=0')
  const list = topPage(page).locator('.orders__page').first()
  await expect(list.locator('.order-card')).toHaveCount(10)
  const toEnd = () => list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }))
  await toEnd()
  await expect(list.locator('.order-card')).toHaveCount(13)
  // The second scroll brings no more cards; it is the one after which the closing line is
  // expected.
  await toEnd()
  await expect(list.locator('.orders__footer')).toHaveText('没有更多内容了')
  await page.screenshot({ path: 'test-results/order-road-orders.png' })
})

test('a second tab leaves the first one logged in', async ({ page, context, request }) => {
  const buyer = await newBuyer(request)
  await login(page, buyer.mobile, PASSWORD)
  const second = await context.newPage()
  await second.goto('/?e2e=1')
  await expect(topPage(second).locator('.home')).toBeVisible()
  // The first tab opens a page that needs its login only after the second tab has started, so a
  // start that ended other sessions would show here.
  await openPage(page, '/pages/tabbar/mine/mySettingsInfo')
  await expect(topPage(page).locator('.profile__name-row')).toContainText(buyer.mobile.slice(-4))
  expect(await page.evaluate(() => sessionStorage.getItem('token'))).not.toBe('')
})

test('a shared goods link opens that goods over home, for a new visitor too', async ({ page }) => {
  await page.goto(`/?goods=${GOODS}`)
  await expect(topPage(page).locator('.goods-head__title')).toHaveText('幼犬奶糕粮 2.5kg')
  // Home lies beneath the goods page although the link named only the goods, which is what gives
  // the back button somewhere to go.
  await expect(page.locator('.page-frame')).toHaveCount(2)
  await page.goBack()
  await expect(topPage(page).locator('.home')).toBeVisible()
  await expect(page.locator('.page-frame')).toHaveCount(1)
})

test('sold-out goods offer no purchase', async ({ page, request }) => {
  let soldOut = 0
  // Looks through goods 1 to 40 and stops at the first with no stock. If none is sold out, soldOut
  // stays 0 and the next assertion fails instead of testing goods that can be bought.
  for (let id = 1; id <= 40 && soldOut === 0; id += 1) if ((await stockOf(request, id)) === 0) soldOut = id
  expect(soldOut).toBeGreaterThan(0)
  const buyer = await newBuyer(request)
  await login(page, buyer.mobile, PASSWORD)
  await openPage(page, `/pages/tabbar/index/gooddetail?id=${soldOut}`)
  const buy = topPage(page).locator('.detail__buy')
  await expect(buy).toHaveText('已售罄')
  await expect(buy).toBeDisabled()
  await page.screenshot({ path: 'test-results/order-road-sold-out.png' })
})

test('the home screen does not move when its information arrives', async ({ page }) => {
  // The script is installed before the page's own code runs, so shifts during the very first
  // rendering are recorded too.
  await page.addInitScript(() => {
    const shifts: number[] = []
    ;(window as unknown as { shifts: number[] }).shifts = shifts
    new PerformanceObserver((entries) => {
      // Shifts shortly after user input are flagged by the browser and left out; only movement the
      // page caused by itself counts.
      for (const entry of entries.getEntries() as (PerformanceEntry & { value: number; hadRecentInput: boolean })[]) if (!entry.hadRecentInput) shifts.push(entry.value)
    }).observe({ type: 'layout-shift', buffered: true })
  })
  await page.goto('/')
  await expect(topPage(page).locator('.goods-card')).toHaveCount(10)
  await expect(page.locator('#splash')).toHaveCount(0, { timeout: 4000 })
  // Leaves half a second for late shifts after the splash has gone, before the sum is taken.
  await page.waitForTimeout(500)
  const shifts = await page.evaluate(() => (window as unknown as { shifts: number[] }).shifts)
  expect(shifts.reduce((sum, value) => sum + value, 0)).toBe(0)
  const slot = topPage(page).locator('.home__strip-slot')
  // The position is taken from the slot, not from the strip, which is itself moved when pinned.
  // With a slot at 300 the frame scrolls to 301, one pixel past the point where pinning is due.
  const stripTop = await slot.evaluate((element) => (element as HTMLElement).offsetTop)
  await topPage(page).evaluate((frame, top) => frame.scrollTo({ top: top + 1 }), stripTop)
  await expect(topPage(page).locator('.home__strip--pinned')).toBeVisible()
  const strip = await topPage(page).locator('.home__strip').boundingBox()
  expect(strip?.y).toBe(0)
  await page.screenshot({ path: 'test-results/order-road-home-pinned.png' })
})
