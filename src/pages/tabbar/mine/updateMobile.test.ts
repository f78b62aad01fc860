/*
 * Drives the mobile number editor through its inputs and buttons, then reads the toasts, the calls
 * the fake backend recorded and the page stack. Each test sets up the backend before opening the
 * editor. The editor lies on top of the settings page, so a stack of two pages means it stayed
 * open and a stack of one means it went back.
 */
import { describe, expect, it } from 'vitest'
import { fakeBackend, mountPage, reply, settle, stackPaths } from '@/test/harness'
import { toastTexts } from '@/test/platform'
import { push } from '@/app/stack'
import { Session } from '@/net/session'

const EDITOR = 'pages/tabbar/mine/updateMobile'

async function openEditor() {
  const wrapper = await mountPage('pages/tabbar/mine/mySettingsInfo')
  // The number in the query goes out later as "mobile" when the change is submitted, while the
  // typed one goes out as "newmobile".
  push(`/${EDITOR}?oldMobile=13800138000`)
  await settle()
  return wrapper.findAll('.page-frame').at(-1)
}

describe('mobile number editor', () => {
  // The refused rows break one rule each: 12800138000 has a 2 as its second digit, 1380013800 has
  // ten digits and 138001380001 has twelve.
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['1380013800', false],
    ['138001380001', false],
  ])('sends a code with the session to %s: %s', async (mobile, sends) => {
    await Session.save('tok', 'open')
    const backend = fakeBackend()
    const page = await openEditor()
    await page?.find('input[name="mobile"]').setValue(mobile)
    await page?.find('.mobile__send').trigger('click')
    // The second tap gets the same treatment as the first, so an accepted number gives two equal
    // calls and two toasts.
    await page?.find('.mobile__send').trigger('click')
    expect(toastTexts()).toEqual(sends ? ['发送验证码', '发送验证码'] : ['请输入正确的的手机号', '请输入正确的的手机号'])
    const expected = { service: 'App.User.sendTelVerCode', token: 'tok', openid: 'open', mobile, type: 1 }
    expect(backend.calls('App.User.sendTelVerCode')).toEqual(sends ? [expected, expected] : [])
  })

  it('asks for the code before sending the change', async () => {
    const backend = fakeBackend()
    const page = await openEditor()
    await page?.find('.mobile__submit').trigger('click')
    expect(toastTexts()).toEqual(['请输入验证码'])
    expect(backend.calls('App.Person4.updateMobile')).toHaveLength(0)
  })

  // Only the text 验证码无效 is reworded, to 验证码错误; other backend messages appear as they came, and no
  // reply gives no toast.
  it.each([
    ['验证码无效', reply(0, [], '验证码无效'), ['验证码错误'], true],
    ['another refusal', reply(0, [], '该手机号已被注册'), ['该手机号已被注册'], true],
    ['no reply', undefined, [], true],
    ['success', reply(1, [], '修改成功'), ['修改成功'], false],
  ])('sends the old number, the new one and the code; on %s shows %o', async (_case, body, toasts, stays) => {
    const backend = fakeBackend()
    backend.answer('App.Person4.updateMobile', body)
    const page = await openEditor()
    await page?.find('input[name="mobile"]').setValue('13912345678')
    await page?.find('input[name="code"]').setValue('1234')
    await page?.find('.mobile__submit').trigger('click')
    await settle()
    expect(backend.calls('App.Person4.updateMobile')).toEqual([
      { service: 'App.Person4.updateMobile', token: '', openid: '', mobile: '13800138000', newmobile: '13912345678', code: '1234' },
    ])
    expect(toastTexts()).toEqual(toasts)
    expect(stackPaths().length).toBe(stays ? 2 : 1)
  })
})
