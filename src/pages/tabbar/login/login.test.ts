/*
 * Exercises the login page: field checks, the login request, storing the session and the links to
 * other pages. The helper goes through the whole form, so a test sets its backend answer and any
 * earlier session first and afterwards looks at toasts, Session and the page stack. Only a numeric
 * status 1 with a token may change the session or leave the page.
 */
import { describe, expect, it } from 'vitest'
import { fakeBackend, mountPage, reply, settle, stackPaths } from '@/test/harness'
import { toastTexts } from '@/test/platform'
import { Session } from '@/net/session'

const LOGIN = 'pages/tabbar/login/login'

/**
 * Mounts, fills, submits and waits for the reply. An answer set after this call would come too
 * late for the request.
 */
async function fillAndLogin(phone: string, password: string) {
  const wrapper = await mountPage(LOGIN)
  await wrapper.find('input[name="phone"]').setValue(phone)
  await wrapper.find('input[name="password"]').setValue(password)
  await wrapper.find('.entry__button').trigger('click')
  await settle()
  return wrapper
}

describe('login page', () => {
  // With both fields empty only the phone message appears, so the checks stop at the first
  // failure.
  it.each([
    ['', '', '请先输入手机号'],
    ['13800138000', '', '请先输入密码'],
  ])('with phone "%s" and password "%s" shows only "%s" and sends nothing', async (phone, password, text) => {
    const backend = fakeBackend()
    await fillAndLogin(phone, password)
    expect(toastTexts()).toEqual([text])
    expect(backend.requests).toHaveLength(0)
  })

  it('logs in without the session fields, stores the new session over a logged-out one and pushes the home page', async () => {
    // Logged out here means an empty token with an openid left behind. The request must carry
    // neither, and both values must be replaced on success.
    await Session.save('', 'left-by-logout')
    const backend = fakeBackend()
    backend.answer('App.User.passwordLogin', reply(1, { token: 'tok-new', openid: 'open-new' }, '登录成功'))
    // The short number goes through: unlike recovery, login only requires the field to be filled.
    await fillAndLogin('138', 'pw')
    expect(backend.calls('App.User.passwordLogin')).toEqual([{ service: 'App.User.passwordLogin', mobile: '138', pwd: 'pw' }])
    expect([Session.token, Session.openid]).toEqual(['tok-new', 'open-new'])
    expect(stackPaths()).toEqual([LOGIN, 'pages/tabbar/index/index'])
    expect(toastTexts()).toEqual([])
  })

  it('shows the refusal and keeps the session as it was', async () => {
    // The leftover openid shows that a refusal neither clears nor overwrites the session.
    await Session.save('', 'kept')
    const backend = fakeBackend()
    backend.answer('App.User.passwordLogin', reply(0, [], '手机号或密码错误'))
    await fillAndLogin('13800138000', 'wrong')
    expect(toastTexts()).toEqual(['手机号或密码错误'])
    expect([Session.token, Session.openid]).toEqual(['', 'kept'])
    expect(stackPaths()).toEqual([LOGIN])
  })

  // Covers replies that must not count as success: none at all, the text '1' in place of the
  // number, and a status 1 whose content is a plain string and so has no token.
  it.each([
    ['no reply', undefined],
    ['a status sent as text', reply('1', { token: 't', openid: 'o' })],
    ['success without a token', reply(1, 'nonsense')],
  ])('stays as it was on %s', async (_case, body) => {
    const backend = fakeBackend()
    backend.answer('App.User.passwordLogin', body)
    await fillAndLogin('13800138000', 'pw')
    expect(Session.token).toBe('')
    expect(stackPaths()).toEqual([LOGIN])
  })

  it('flips the mask with the eye without touching the typed password, and clears the number', async () => {
    const wrapper = await mountPage(LOGIN)
    // The wrapper is kept across the toggle, so the later checks read the same input: its type
    // changes between password and text while its value stays.
    const password = wrapper.find<HTMLInputElement>('input[name="password"]')
    await password.setValue('secret-1')
    expect(password.attributes('type')).toBe('password')
    // The icon shows the current state, closed while masked, and not what a click would do.
    expect(wrapper.find('.entry__eye img').attributes('src')).toBe('/static/image/closeEye.png')
    await wrapper.find('.entry__eye').trigger('click')
    expect(password.attributes('type')).toBe('text')
    expect(wrapper.find('.entry__eye img').attributes('src')).toBe('/static/image/eye.png')
    expect(password.element.value).toBe('secret-1')
    const phone = wrapper.find<HTMLInputElement>('input[name="phone"]')
    await phone.setValue('138')
    await wrapper.find('button[aria-label="清除"]').trigger('click')
    expect(phone.element.value).toBe('')
  })

  it('links to recovery and registration', async () => {
    const wrapper = await mountPage(LOGIN)
    const links = wrapper.findAll('.login__link')
    // Fixes the order of the links, on which the click on position 0 below relies.
    expect(links.map((link) => link.text())).toEqual(['忘记密码', '注册'])
    await links[0]?.trigger('click')
    expect(stackPaths()).toEqual([LOGIN, 'pages/tabbar/login/forget'])
  })
})
