/*
 * Exercises password recovery: requesting a code, checking the form and submitting the new
 * password. Each test fills inputs by name, clicks and then compares toasts, recorded requests and
 * the page stack. The two buttons apply different rules to the number, as the code link needs only
 * some number while submitting needs a correct one. A successful reset leads to the login page
 * after a delay and leaves the stored session untouched.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeBackend, mountPage, reply, settle, stackPaths } from '@/test/harness'
import { toastTexts } from '@/test/platform'
import { Session } from '@/net/session'

const FORGET = 'pages/tabbar/login/forget'
type Page = Awaited<ReturnType<typeof mountPage>>

/**
 * Touches only the fields given, so those left out keep what they held. An empty string is still
 * written.
 */
async function fill(wrapper: Page, values: Partial<Record<'phone' | 'password' | 'passwordtwo' | 'code', string>>) {
  for (const [name, value] of Object.entries(values)) await wrapper.find(`input[name="${name}"]`).setValue(value)
}

/**
 * Passes all the form's checks. The refusal rows override just the fields under test, so the
 * message can be traced to them.
 */
const complete = { phone: '13800138000', code: '1234', password: 'brand-new-1', passwordtwo: 'brand-new-1' }

describe('password recovery page', () => {
  it('needs only a number for a code: a 10-digit one gets a type 3 code without session and the countdown', async () => {
    // A session is saved so that the exact match on the request proves token and openid are left
    // out, not merely empty.
    await Session.save('tok', 'open')
    const backend = fakeBackend()
    const wrapper = await mountPage(FORGET)
    await wrapper.find('.entry__send').trigger('click')
    expect(toastTexts()).toEqual(['请先输入手机号'])
    expect(backend.requests).toHaveLength(0)
    await fill(wrapper, { phone: '1380013800' })
    backend.answer('App.User.sendTelVerCode', reply(1, [], '验证码已发送'))
    await wrapper.find('.entry__send').trigger('click')
    await settle()
    expect(backend.calls('App.User.sendTelVerCode')).toEqual([{ service: 'App.User.sendTelVerCode', mobile: '1380013800', type: 3 }])
    expect(wrapper.find('.entry__counting').text()).toBe('60秒后重新发送')
  })

  // An undefined body stands for no reply at all. There is no message to show then, but the link
  // must still return so the user can try again.
  it.each([
    ['a refusal', reply(0, [], '该手机号未注册'), ['该手机号未注册']],
    ['no reply', undefined, []],
  ])('keeps the send link after %s, showing why', async (_case, body, toasts) => {
    const backend = fakeBackend()
    backend.answer('App.User.sendTelVerCode', body)
    const wrapper = await mountPage(FORGET)
    await fill(wrapper, { phone: '13800138000' })
    await wrapper.find('.entry__send').trigger('click')
    await settle()
    expect(toastTexts()).toEqual(toasts)
    expect(wrapper.find('.entry__send').text()).toBe('发送验证码')
  })

  // The rows also fix the order of the checks. With both phone and code empty only the phone is
  // reported. An empty repeat counts as missing, not as different. 'abcdef' and 'abcdeg' have 6
  // characters each, yet the mismatch is reported before the length. '1234567' has 7, one short of
  // the minimum of 8.
  it.each([
    [{ ...complete, phone: '', code: '' }, '请先输入手机号'],
    [{ ...complete, phone: '1380013800' }, '请先输入正确的手机号'],
    [{ ...complete, code: '' }, '请先输入验证码'],
    [{ ...complete, passwordtwo: '' }, '请先输入新密码'],
    [{ ...complete, password: 'abcdef', passwordtwo: 'abcdeg' }, '两次密码不一致，请重新输入'],
    [{ ...complete, password: '1234567', passwordtwo: '1234567' }, '密码至少要8位'],
  ])('refuses %o with its message and sends nothing', async (values, text) => {
    const backend = fakeBackend()
    const wrapper = await mountPage(FORGET)
    await fill(wrapper, values)
    await wrapper.find('.entry__button').trigger('click')
    expect(toastTexts()).toEqual([text])
    expect(backend.requests).toHaveLength(0)
  })

  it('sets the new password and pushes login 2000 ms after the message, leaving the session alone', async () => {
    // An openid without a token makes a change to either value visible at the end.
    await Session.save('', 'open')
    const backend = fakeBackend()
    backend.answer('App.User.userForget', reply(1, [], '密码已重置，请重新登录'))
    const wrapper = await mountPage(FORGET)
    await fill(wrapper, complete)
    // Has to precede the click, or the 2000 ms delay would run on the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await wrapper.find('.entry__button').trigger('click')
    await settle()
    expect(backend.calls('App.User.userForget')).toEqual([
      { service: 'App.User.userForget', mobile: '13800138000', code: '1234', pwd: 'brand-new-1', pwdtwo: 'brand-new-1' },
    ])
    expect(toastTexts()).toEqual(['密码已重置，请重新登录'])
    await vi.advanceTimersByTimeAsync(2000)
    // Login is pushed on top, so the recovery page stays beneath it.
    expect(stackPaths()).toEqual([FORGET, 'pages/tabbar/login/login'])
    expect([Session.token, Session.openid]).toEqual(['', 'open'])
  })

  it('shows a status 0 refusal and stays', async () => {
    const backend = fakeBackend()
    backend.answer('App.User.userForget', reply(0, [], '验证码无效'))
    const wrapper = await mountPage(FORGET)
    await fill(wrapper, complete)
    await wrapper.find('.entry__button').trigger('click')
    await settle()
    expect(toastTexts()).toEqual(['验证码无效'])
    expect(stackPaths()).toEqual([FORGET])
  })

  it('unmasks both password fields with either eye', async () => {
    const wrapper = await mountPage(FORGET)
    // The prefix selector matches both password and passwordtwo, in page order. Reading both types
    // after each click shows that the two eyes flip one shared state.
    const types = () => wrapper.findAll('input[name^="password"]').map((input) => input.attributes('type'))
    expect(types()).toEqual(['password', 'password'])
    await wrapper.findAll('.entry__eye')[1]?.trigger('click')
    expect(types()).toEqual(['text', 'text'])
    await wrapper.findAll('.entry__eye')[0]?.trigger('click')
    expect(types()).toEqual(['password', 'password'])
  })
})
