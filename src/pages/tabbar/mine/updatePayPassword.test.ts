/*
 * Submits the payment password editor and checks the local refusals, the request and what follows
 * each answer. The profile reply decides whether the login password is needed as well, so that
 * reply has to be in place before the helper mounts the settings page. Without it, the two equal
 * entries are enough to send the request.
 */
import { describe, expect, it } from 'vitest'
import { fakeBackend, mountPage, reply, settle, stackPaths } from '@/test/harness'
import { toastTexts } from '@/test/platform'
import { push } from '@/app/stack'

const EDITOR = 'pages/tabbar/mine/updatePayPassword'

/**
 * Fills only the two payment password fields; the returned frame lets a test fill in the login
 * password and tap again.
 */
async function submit(pwd: string, newPwd: string) {
  const wrapper = await mountPage('pages/tabbar/mine/mySettingsInfo')
  push(`/${EDITOR}`)
  await settle()
  const top = wrapper.findAll('.page-frame').at(-1)
  await top?.find('input[name="pwd"]').setValue(pwd)
  await top?.find('input[name="pwdtwo"]').setValue(newPwd)
  await top?.find('.account__button').trigger('click')
  await settle()
  return top
}

describe('payment password editor', () => {
  // The first row is one digit short, the second has six characters but one is a letter, and the
  // third passes the digit check and fails on equality.
  it.each([
    ['12345', '12345', '请输入6位数字'],
    ['12345a', '12345a', '请输入6位数字'],
    ['123456', '654321', '两次密码不一样'],
  ])('refuses %s / %s with "%s" and sends nothing', async (pwd, newPwd, text) => {
    const backend = fakeBackend()
    await submit(pwd, newPwd)
    expect(toastTexts()).toEqual([text])
    expect(backend.calls('App.Person4.setPayPwd')).toHaveLength(0)
  })

  it('masks both entries, sends six equal digits and goes back on status 1', async () => {
    const backend = fakeBackend()
    backend.answer('App.Person4.setPayPwd', reply(1, [], '设置成功'))
    const top = await submit('123456', '123456')
    expect(top?.findAll('input').map((input) => input.attributes('type'))).toEqual(['password', 'password'])
    expect(backend.calls('App.Person4.setPayPwd')).toEqual([{ service: 'App.Person4.setPayPwd', token: '', openid: '', pwd: '123456', pwdtwo: '123456' }])
    expect(toastTexts()).toEqual(['设置成功'])
    expect(stackPaths()).toEqual(['pages/tabbar/mine/mySettingsInfo'])
  })

  it('shows a refusal and stays', async () => {
    const backend = fakeBackend()
    backend.answer('App.Person4.setPayPwd', reply(-1, [], '请先登录'))
    await submit('123456', '123456')
    expect(toastTexts()).toEqual(['请先登录'])
    expect(stackPaths()).toEqual(['pages/tabbar/mine/mySettingsInfo', EDITOR])
  })

  it('asks for the login password when a payment password is replaced, and sends it', async () => {
    const backend = fakeBackend()
    // With ispay at 1 the first submit stops at the toast 请输入登录密码 and sends nothing, which is why
    // one call is recorded after two taps.
    backend.answer('App.Person4.getMeInfo', reply(1, { nickname: '豆豆', ispay: 1 }))
    backend.answer('App.Person4.setPayPwd', reply(0, [], '登录密码错误'))
    const top = await submit('123456', '123456')
    expect(toastTexts()).toEqual(['请输入登录密码'])
    await top?.find('input[name="password"]').setValue('zaplume123')
    await top?.find('.account__button').trigger('click')
    await settle()
    expect(backend.calls('App.Person4.setPayPwd')).toEqual([{ service: 'App.Person4.setPayPwd', token: '', openid: '', pwd: '123456', pwdtwo: '123456', password: 'zaplume123' }])
    // Toasts add up over the test, so the local prompt still stands before the backend's refusal.
    expect(toastTexts()).toEqual(['请输入登录密码', '登录密码错误'])
  })
})
