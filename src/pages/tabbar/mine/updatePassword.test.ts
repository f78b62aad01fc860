/*
 * Submits the login password editor with three entries and checks which combinations reach the
 * backend and how its answers are shown. One helper opens the editor, fills it and taps the
 * button, so a test must prepare its backend answer before calling it. Entries refused on the page
 * produce one toast and no call.
 */
import { describe, expect, it } from 'vitest'
import { fakeBackend, mountPage, reply, settle, stackPaths } from '@/test/harness'
import { toastTexts } from '@/test/platform'
import { push } from '@/app/stack'

const EDITOR = 'pages/tabbar/mine/updatePassword'

/**
 * Returns the editor's frame so that a test can still inspect the inputs after the submit.
 */
async function submit(old: string, pwd: string, pwdtwo: string) {
  const wrapper = await mountPage('pages/tabbar/mine/mySettingsInfo')
  push(`/${EDITOR}`)
  await settle()
  const page = wrapper.findAll('.page-frame').at(-1)
  await page?.find('input[name="old"]').setValue(old)
  await page?.find('input[name="pwd"]').setValue(pwd)
  await page?.find('input[name="pwdtwo"]').setValue(pwdtwo)
  await page?.find('.account__button').trigger('click')
  await settle()
  return page
}

describe('login password editor', () => {
  it.each([
    ['', 'brand-new-1', 'brand-new-1', '请输入旧密码'],
    ['old-pass-1', 'brand-new-1', 'x'.repeat(33), '密码长度应为8-32位'],
    ['old-pass-1', 'brand-new-1', 'brand-new-2', '两次密码输入的不一致'],
  ])('refuses %s / %s / %s with "%s" and sends nothing', async (old, pwd, pwdtwo, text) => {
    const backend = fakeBackend()
    await submit(old, pwd, pwdtwo)
    expect(toastTexts()).toEqual([text])
    expect(backend.calls('App.Person4.updatePwd')).toHaveLength(0)
  })

  it('takes an old password of 25 characters and a new one of 32, masks the entries, and names a wrong old password', async () => {
    const backend = fakeBackend()
    backend.answer('App.Person4.updatePwd', reply(0, [], '旧密码输入错误'))
    // The old password may be any length the user once had, 25 here, and 32 is the longest new one
    // that passes, as 33 is refused above.
    const page = await submit('o'.repeat(25), 'n'.repeat(32), 'n'.repeat(32))
    expect(page?.findAll('input').map((input) => input.attributes('type'))).toEqual(['password', 'password', 'password'])
    expect(backend.calls('App.Person4.updatePwd')).toEqual([{ service: 'App.Person4.updatePwd', token: '', openid: '', old: 'o'.repeat(25), pwd: 'n'.repeat(32), pwdtwo: 'n'.repeat(32) }])
    expect(toastTexts()).toEqual(['旧密码输入错误'])
    expect(stackPaths()).toHaveLength(2)
  })

  // The last column is the stack size: 2 while the editor stays open, 1 once success has gone back
  // to the settings page.
  it.each([
    ['another refusal', reply(0, [], '密码长度应为8-32位'), ['密码长度应为8-32位'], 2],
    ['success', reply(1, [], '修改成功'), ['修改成功'], 1],
  ])('on %s shows %o', async (_case, body, toasts, pages) => {
    const backend = fakeBackend()
    backend.answer('App.Person4.updatePwd', body)
    await submit('old-pass-1', 'brand-new-1', 'brand-new-1')
    expect(toastTexts()).toEqual(toasts)
    expect(stackPaths()).toHaveLength(pages)
  })
})
