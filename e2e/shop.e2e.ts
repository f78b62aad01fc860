/*
 * Drives the shop's entrances in a browser: the flash sale, group buying, search, the two goods
 * columns and a merchant's page. The flash-sale test pays from the demo account's balance and then
 * deletes the address it added, while the group test registers two users of its own, each in a
 * separate browser context. The order helpers run in sequence, from the quantity step through the
 * address to payment, and each starts on the screen where the one before it ended. The last three
 * tests browse without logging in.
 */
import { expect, test, type APIRequestContext, type Browser, type Page } from '@playwright/test'
import { login, openPage, phoneContext, topPage } from './support'

/**
 * The output folder belongs to the running test, so equal names in different tests do not
 * overwrite each other. test.info() works only while a test is running.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: test.info().outputPath(`shop-${name}.png`) })
const toast = (page: Page) => page.locator('.van-toast:visible')

async function register(request: APIRequestContext, mobile: string, password: string): Promise<void> {
  const call = async (service: string, fields: Record<string, string>) => (await (await request.get('/api/public', { params: { service, ...fields } })).json()).data
  expect((await call('App.User.sendTelVerCode', { mobile, type: '1' })).status).toBe(1)
  const { code } = (await call('App.Test.smsCode', { mobile })).list
  expect((await call('App.User.register', { mobile, pwd: password, code })).status).toBe(1)
}

/**
 * Counts the users this worker has made, so that two registrations within the same millisecond
 * still get different mobiles.
 */
let serial = 0
/** A newly registered user, logged in on a page of its own. */
async function newUser(browser: Browser, request: APIRequestContext, workerIndex: number): Promise<{ page: Page; name: string }> {
  serial += 1
  // Builds 11 digits: 137, the worker index padded to two, and the last six digits of the clock
  // plus serial. Worker 3, with a clock ending in 123456 and serial 1, gives 13703123457. The
  // index keeps parallel workers apart while it stays below 100; the six digits come round again
  // after 1,000 seconds.
  const mobile = `137${String(workerIndex).padStart(2, '0')}${String(Date.now() + serial).slice(-6)}`
  await register(request, mobile, 'abc12345')
  const context = await phoneContext(browser, test.info())
  const page = await context.newPage()
  await login(page, mobile, 'abc12345')
  // This is the name the app is expected to show for a new user: mobile 13703123457 becomes
  // 用户3457. The group test finds the leader's team by it.
  return { page, name: `用户${mobile.slice(-4)}` }
}

/** "立即购买", the quantity, "确认"; resolves on the order confirmation with its order number. */
async function buy(page: Page, quantity: number, name = '立即购买'): Promise<void> {
  // A falsy name skips this click, for a caller whose quantity step is already open.
  if (name) await topPage(page).getByRole('button', { name }).click()
  for (let more = 1; more < quantity; more += 1) await topPage(page).locator('.van-stepper__plus').click()
  await expect(topPage(page).locator('.van-stepper__input')).toHaveValue(String(quantity))
  await topPage(page).getByRole('button', { name: '确认' }).click()
  await expect(topPage(page).locator('.confirm__line').first()).toContainText(/ZP\d+/)
}

/**
 * Marks the addresses made here. removeOwnAddresses deletes by this name, so it must differ from
 * the recipients that other tests enter.
 */
const RECIPIENT = '秒杀团购'

/** Gives the order a delivery address when the account has none yet. */
async function ensureAddress(page: Page): Promise<void> {
  // isVisible answers at once without waiting. Without this wait for either state, a confirmation
  // still loading would count as having an address, and the order would go on without one.
  await expect(topPage(page).locator('.confirm__who, .confirm__recipient--none')).toBeVisible()
  if (!(await topPage(page).locator('.confirm__recipient--none').isVisible())) return
  await topPage(page).locator('.confirm__address').click()
  await topPage(page).getByRole('button', { name: '新增地址' }).click()
  const editor = topPage(page).locator('.editor')
  await editor.getByPlaceholder('请输入收件人姓名').fill(RECIPIENT)
  await editor.getByPlaceholder('请输入收件人电话号码').fill('13912345678')
  await editor.getByPlaceholder('输入详细地址').fill('文三路 90 号')
  await editor.locator('.editor__region').click()
  const picker = page.locator('.van-popup .van-picker')
  await picker.locator('.van-picker-column').first().getByText('浙江省', { exact: true }).click()
  await expect(picker.locator('.van-picker-column').nth(1).locator('.van-picker-column__item--selected')).toHaveText('杭州市')
  await picker.getByRole('button', { name: '确认' }).click()
  await editor.getByRole('button', { name: '保存地址' }).click()
  await topPage(page).locator('.addresses__row').first().click()
  await expect(topPage(page).locator('.confirm__who')).toContainText('收件人：')
}

const orderNumber = async (page: Page) => ((await topPage(page).locator('.confirm__line').first().locator('span').last().textContent()) ?? '').trim()

/** Pays the confirmed order through the sandbox WeChat Pay channel. */
async function payByWechat(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: '确定支付' }).click()
  await expect(topPage(page).locator('.pay__amount-value')).toHaveText(/￥\d+\.\d\d/)
  await topPage(page).getByText('微信支付').click()
  await topPage(page).getByRole('button', { name: '确认支付' }).click()
  const sandbox = page.locator('.sandbox')
  await sandbox.getByRole('button', { name: '确认付款' }).click()
  await expect(toast(page)).toHaveText('感谢您的赞助!')
  await expect(sandbox).toHaveCount(0)
}

/** Removes the addresses these tests gave the shared demo account, so that other tests find it as seeded. */
async function removeOwnAddresses(page: Page): Promise<void> {
  // The page must still be logged in: token and openid are read from its storage and sent as
  // parameters with each call.
  const session = await page.evaluate(() => ({ token: sessionStorage.getItem('token') ?? '', openid: sessionStorage.getItem('openid') ?? '' }))
  const call = async (service: string, fields: Record<string, string> = {}) => (await (await page.request.get('/api/public', { params: { service, ...session, ...fields } })).json()).data
  const own = async (): Promise<{ id: number }[]> => {
    const { list } = await call('App.Person4.addressList')
    return (Array.isArray(list) ? list : []).filter((address) => address.realname === RECIPIENT)
  }
  // own() runs once before the loop, so deleting does not disturb the list being walked. The call
  // after it asks the backend again, to confirm that none is left.
  for (const address of await own()) expect((await call('App.Person4.deleteAddress', { id: String(address.id) })).status).toBe(1)
  expect(await own()).toEqual([])
}

/**
 * Returns a locator rather than the cards found so far: it is evaluated at each later check, so
 * cards that load late are still seen. index=2 in the path and nth(2) both count from 0.
 */
async function ordersAwaitingDispatch(page: Page) {
  await openPage(page, '/pages/tabbar/mine/myOrder?index=2')
  return topPage(page).locator('.orders__page').nth(2).locator('.order-card')
}

test('home tile 5 leads to the flash sale; two of a goods are bought, paid from the balance and listed in my orders', async ({ page }) => {
  await login(page)
  await topPage(page).locator('.home__advert').nth(1).click()
  await expect(topPage(page).locator('.kill__head').first()).toContainText('距今日开抢')
  await expect(topPage(page).locator('.kill__people')).toHaveText('250人正在抢购')
  await shot(page, 'kill')
  const card = topPage(page).locator('.kill__card', { hasText: '猫条 金枪鱼味 50支' }).first()
  await expect(card.locator('.kill__count')).toHaveText(/已抢\d+\/100件/)
  await card.click()
  await expect(topPage(page).locator('.goods-head__title')).toHaveText('猫条 金枪鱼味 50支')
  await expect(topPage(page).locator('.goods-head__price')).toHaveText('￥29.90')
  await shot(page, 'killdetail')
  await buy(page, 2)
  await ensureAddress(page)
  await expect(topPage(page).locator('.confirm__goods')).toContainText('￥29.90')
  await expect(topPage(page).locator('.confirm__goods')).toContainText('x2')
  const orderno = await orderNumber(page)
  await topPage(page).getByRole('button', { name: '确定支付' }).click()
  await topPage(page).getByRole('button', { name: '确认支付' }).click()
  for (const digit of '123456') await topPage(page).locator('.keyboard__key', { hasText: digit }).click()
  await expect(topPage(page).locator('.paid__text')).toHaveText('支付成功~')
  await topPage(page).getByRole('button', { name: '查看订单' }).click()
  // The demo account is shared, so the card is found by order number rather than by goods.
  const paid = topPage(page).locator('.orders__page').nth(2).locator('.order-card', { hasText: orderno })
  await expect(paid).toContainText('猫条 金枪鱼味 50支')
  await shot(page, 'kill-orders')
  await removeOwnAddresses(page)
})

test('home tile 6 leads to group buying; a team is started and paid, a second user joins it and both orders await dispatch', async ({ browser, request }, info) => {
  const leader = await newUser(browser, request, info.workerIndex)
  await topPage(leader.page).locator('.home__advert').nth(2).click()
  await topPage(leader.page).locator('.groups__card', { hasText: '无谷冻干双拼犬粮 1.5kg' }).click()
  await expect(topPage(leader.page).locator('.group__notice')).toContainText('2人团·人满发货·人不满退款')
  await shot(leader.page, 'groupdetail')
  await buy(leader.page, 1)
  await ensureAddress(leader.page)
  await payByWechat(leader.page)

  // The leader has paid before the second user looks for the team, which then lacks one of its 2
  // people.
  const joiner = await newUser(browser, request, info.workerIndex)
  await topPage(joiner.page).locator('.home__advert').nth(2).click()
  await topPage(joiner.page).locator('.groups__card', { hasText: '无谷冻干双拼犬粮 1.5kg' }).click()
  // Other teams may be open for the same goods; the leader's name singles out the one started
  // above.
  const team = topPage(joiner.page).locator('.group__team', { hasText: leader.name })
  await expect(team).toContainText('差1人成团')
  await team.getByRole('button', { name: '点击参团' }).click()
  await expect(joiner.page.locator('.team-card__title')).toHaveText(`参与${leader.name}的订单`)
  await shot(joiner.page, 'group-team')
  await joiner.page.getByRole('button', { name: '一键参团' }).click()
  await buy(joiner.page, 1, '')
  await ensureAddress(joiner.page)
  await payByWechat(joiner.page)

  // Both are checked because the completed team must bring the leader's earlier order to dispatch
  // as well as the joiner's. Each user is new, so the filter is expected to find one card.
  for (const { page } of [joiner, leader]) {
    const orders = await ordersAwaitingDispatch(page)
    await expect(orders.filter({ hasText: '无谷冻干双拼犬粮 1.5kg' })).toContainText('待发货')
  }
  await shot(leader.page, 'group-orders')
})

test('search finds the seeded dog food and opens one', async ({ page }) => {
  await page.goto('/?e2e=1')
  await topPage(page).locator('.home__search').click()
  const bar = topPage(page).locator('.search__bar input')
  // A search without text is refused and the button turns into 取消. Clicking that brings 搜索 back,
  // which the real search below needs.
  await topPage(page).getByRole('button', { name: '搜索' }).click()
  await expect(toast(page)).toHaveText('内容不可为空')
  await expect(topPage(page).getByRole('button', { name: '取消' })).toBeVisible()
  await topPage(page).getByRole('button', { name: '取消' }).click()
  await bar.fill('狗粮')
  await topPage(page).getByRole('button', { name: '搜索' }).click()
  const cards = topPage(page).locator('.search__card')
  // count() does not wait, so the first card must be visible before counting.
  await expect(cards.first()).toBeVisible()
  expect(await cards.count()).toBeGreaterThanOrEqual(5)
  await expect(topPage(page).locator('.search__end')).toHaveText('哎哟，到底了~')
  await shot(page, 'search')
  const title = (await cards.first().locator('.search__title').textContent()) ?? ''
  await cards.first().click()
  await expect(topPage(page).locator('.goods-head__title')).toHaveText(title)
})

test('the brand and pet-trade columns switch their goods', async ({ page }) => {
  await page.goto('/?e2e=1')
  await topPage(page).locator('.home__pair-tile').first().click()
  // The locator is resolved anew at each use, so it serves both columns, and the checks on it
  // retry until the goods have switched.
  const titles = topPage(page).locator('.column-page__title')
  await expect(titles.first()).toContainText('犬')
  await topPage(page).locator('.van-sidebar-item', { hasText: '喵星厨房' }).click()
  await expect(titles.first()).toContainText('猫')
  await expect(topPage(page).locator('.column-page__sold').first()).toHaveText(/已销\d+件/)
  await shot(page, 'brand')
  await page.goBack()
  await topPage(page).locator('.home__pair-tile').nth(1).click()
  await expect(titles.first()).toHaveText('柯基幼犬 三月龄')
  await topPage(page).locator('.van-sidebar-item', { hasText: '喵呜猫舍' }).click()
  await expect(titles.first()).toHaveText('英短蓝猫 幼猫')
  await expect(topPage(page).locator('.column-page__sold').first()).toHaveText(/已销\d+只/)
  await shot(page, 'pettrade')
  await titles.first().click()
  await expect(topPage(page).locator('.goods-head__title')).toHaveText('英短蓝猫 幼猫')
})

test('the merchant page of a goods detail shows that merchant and opens its goods', async ({ page }) => {
  await page.goto('/?e2e=1')
  await topPage(page).locator('.goods-card').nth(1).click()
  // The row shows the merchant's name followed by 昵称, the shop page the name alone, so the suffix
  // is stripped before comparing: 甲昵称 becomes 甲. Waiting for the pattern first matters, because
  // textContent would take a row whose name has not loaded yet.
  await expect(topPage(page).locator('.shop-row__name')).toHaveText(/.+昵称$/)
  const merchant = ((await topPage(page).locator('.shop-row__name').textContent()) ?? '').replace(/昵称$/, '')
  expect(merchant).not.toBe('')
  await topPage(page).getByRole('button', { name: '进店逛逛' }).click()
  await expect(topPage(page).locator('.shop__name')).toHaveText(merchant)
  const cards = topPage(page).locator('.shop__page').first().locator('.shop__card')
  await expect(cards.first()).toBeVisible()
  await shot(page, 'merchant')
  const title = (await cards.first().locator('.shop__title').textContent()) ?? ''
  await cards.first().click()
  await expect(topPage(page).locator('.goods-head__title')).toHaveText(title)
  // The goods opened from the shop must lead back to the same merchant, now with the suffix again.
  await expect(topPage(page).locator('.shop-row__name')).toHaveText(`${merchant}昵称`)
})
