/*
 * Drives the account pages through a real browser against the backend: login, registration,
 * profile changes, logout and the agreement pages. Session state is read from the browser's
 * session storage, and the verification code comes over HTTP from the backend's test service
 * rather than from the page. Registration uses a new mobile number, so its later steps check texts
 * derived from that number. One test answers the agreement request itself to control the markup
 * shown; the others leave requests to the backend.
 */
import { expect, test, type Page } from '@playwright/test'
import { login, openPage, topPage } from './support'

/**
 * Supplies the last digit of the next number. With a clock remainder of 42 the first call gives
 * 137 + 0000042 + 0, that is 13700000420: eleven digits, as `mobileRule` demands.
 */
let nextNumber = 0
/** A number of its own for each test and run, so that runs sharing a database do not collide. */
const freshMobile = (): string => `137${String(Date.now() % 1e7).padStart(7, '0')}${nextNumber++ % 10}`.slice(0, 11)

/**
 * Polls until the backend answers a four-digit code, since the code may not exist yet when the
 * button has just been clicked. A missing code reads as '' and is asked for again; the last text
 * polled, the one that matched, is returned.
 */
async function issuedCode(page: Page, mobile: string): Promise<string> {
  let code = ''
  await expect
    .poll(async () => {
      const answer = await page.request.get('/api/public', { params: { service: 'App.Test.smsCode', mobile } })
      code = ((await answer.json()).data?.list?.code as string | undefined) ?? ''
      return code
    })
    .toMatch(/^\d{4}$/)
  return code
}

/**
 * A missing token reads as '', so '' means logged out in the checks below.
 */
const token = (page: Page) => page.evaluate(() => sessionStorage.getItem('token') ?? '')

test('the demo account logs in and lands on the home screen', async ({ page }) => {
  await login(page)
  await expect(topPage(page).locator('.goods-card').first()).toBeVisible()
})

test('register with the issued code, log in, rename in the settings, log out to the home screen', async ({ page }) => {
  const mobile = freshMobile()
  await page.goto('/?e2e=1')
  await openPage(page, '/pages/tabbar/login/register')
  const form = topPage(page).locator('.entry')
  await form.locator('input[name="phone"]').fill(mobile)
  await form.locator('.register__box').click()
  await form.getByRole('button', { name: '发送验证码' }).click()
  // 59 is accepted too, because the countdown may tick once before the text is read.
  await expect(form.locator('.entry__counting')).toHaveText(/^(60|59)秒后重新发送$/)
  await form.locator('input[name="code"]').fill(await issuedCode(page, mobile))
  // Twelve characters, within the 8 to 32 that `passwordRule` allows.
  await form.locator('input[name="password"]').fill('walkies-2024')
  await page.screenshot({ path: 'test-results/register.png' })
  await form.getByRole('button', { name: '注册' }).click()
  await expect(page.locator('.van-toast')).toHaveText('注册成功')
  // Waits for the login page to replace the registration form, which uses the same `.entry` class;
  // filling earlier could hit the old form.
  await expect(topPage(page).locator('.login__links')).toBeVisible({ timeout: 5000 })

  const loginForm = topPage(page).locator('.entry')
  await loginForm.locator('input[name="phone"]').fill(mobile)
  await loginForm.locator('input[name="password"]').fill('walkies-2024')
  await loginForm.getByRole('button', { name: '登录' }).click()
  await expect(topPage(page).locator('.home')).toBeVisible()
  expect(await token(page)).not.toBe('')

  await openPage(page, '/pages/tabbar/mine/mySettings')
  await topPage(page).locator('.settings__entry', { hasText: '基本信息' }).click()
  const nameRow = topPage(page).locator('.profile__name-row')
  // A new account is named after the last four digits of its number: 13700000420 shows as 用户0420.
  await expect(nameRow).toContainText(`用户${mobile.slice(-4)}`)
  // The middle four digits are masked, so the same number shows as 137****0420.
  await expect(topPage(page).locator('.profile__mobile-group')).toContainText(`${mobile.slice(0, 3)}****${mobile.slice(7)}`)
  await page.screenshot({ path: 'test-results/profile.png' })
  await nameRow.click()
  const nameField = topPage(page).locator('input[name="name"]')
  await expect(nameField).toHaveValue(`用户${mobile.slice(-4)}`)
  await nameField.fill('豆豆妈妈')
  await topPage(page).getByRole('button', { name: '修改' }).click()
  await expect(topPage(page).locator('.profile__name-row')).toContainText('豆豆妈妈')

  await topPage(page).locator('.navbar__back').click()
  await topPage(page).getByRole('button', { name: '退出登录' }).click()
  await expect(page.locator('.van-dialog')).toContainText('确定要退出登录么')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(topPage(page).locator('.home')).toBeVisible()
  // Logging out must leave the home screen as the only page, with none of the settings pages kept
  // beneath it.
  await expect(page.locator('.page-frame')).toHaveCount(1)
  expect(await token(page)).toBe('')
  // Logout clears the token but keeps the openid.
  expect(await page.evaluate(() => sessionStorage.getItem('openid') ?? '')).not.toBe('')
})

test('the avatar change uploads the picked picture and shows it once the backend took it', async ({ page }) => {
  await login(page)
  await openPage(page, '/pages/tabbar/mine/mySettingsInfo')
  const avatar = topPage(page).locator('.profile__avatar')
  await expect(avatar).toHaveAttribute('src', /\/seed\//)
  // The wait starts before the click and is awaited after it; otherwise the chooser could open
  // before anything listens for it.
  const chooser = page.waitForEvent('filechooser')
  await topPage(page).locator('.profile__avatar-row').click()
  await (await chooser).setFiles('public/static/image/reglogo.png')
  // The change from a seed path to an upload path shows that the new picture has a stored address,
  // so `shown` is read only after this has matched.
  await expect(avatar).toHaveAttribute('src', /^\/uploads\/[0-9a-f]{32}\.(jpg|png)$/)
  const shown = await avatar.getAttribute('src')
  // A fresh profile page reads the avatar back from the backend.
  await openPage(page, '/pages/tabbar/mine/mySettingsInfo')
  await expect(topPage(page).locator('.profile__avatar')).toHaveAttribute('src', shown ?? '')
})

test('an agreement is shown as formatted text, with nothing of the reply run', async ({ page }) => {
  // Registered before the page opens, so that the agreement request meets this answer. The markup
  // mixes a plain paragraph with an image handler, a script and an outside link.
  await page.route(/service=App\.Person4\.privacy/, (route) =>
    route.fulfill({
      json: { data: { status: 1, message: '', list: { regdesc: '<p>第一条</p><img src="x" onerror="window.hacked=1"><script>window.hacked=2</script><a href="https://example.com/">外部链接</a>', secretdesc: '' } } },
    }),
  )
  await page.goto('/?e2e=1')
  await openPage(page, '/pages/tabbar/mine/RegistrationAgreement')
  const card = topPage(page).locator('.agreement__card')
  await expect(card.locator('p')).toHaveText('第一条')
  await expect(card.locator('p')).toHaveCSS('font-size', '14px')
  await card.getByText('外部链接').click()
  expect(page.url()).not.toContain('example.com')
  // Either the image handler or the script would have set this value had it run.
  expect(await page.evaluate(() => (window as { hacked?: number }).hacked)).toBeUndefined()
  expect(await card.innerHTML()).not.toMatch(/onerror|<script/)
})

// No request is intercepted here, so the text shown comes from the backend's own data.
test('the seeded agreements open from the registration page', async ({ page }) => {
  await page.goto('/?e2e=1')
  await openPage(page, '/pages/tabbar/login/register')
  await topPage(page).locator('.register__title', { hasText: '《隐私协议》' }).click()
  await expect(topPage(page).locator('.navbar__title')).toHaveText('隐私协议')
  await expect(topPage(page).locator('.agreement__card p').first()).toContainText('个人信息保护')
  await page.screenshot({ path: 'test-results/privacy.png' })
})
