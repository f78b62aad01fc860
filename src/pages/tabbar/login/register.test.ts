/*
 * Drives the mounted registration page through its inputs and buttons and checks toasts, captured
 * requests and the page stack. Each test installs the fake backend before mounting if it needs
 * one, fills the form, taps, and lets pending work settle before asserting. Where time matters,
 * timers are faked after mounting but before the tap, so that the timer the tap starts is a fake
 * one. A saved session is used only to show that these requests leave it out.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeBackend, mountPage, reply, settle, stackPaths } from '@/test/harness'
import { toastTexts } from '@/test/platform'
import { Session } from '@/net/session'
import { relaunch } from '@/app/stack'

const REGISTER = 'pages/tabbar/login/register'
type Page = Awaited<ReturnType<typeof mountPage>>

/**
 * Fields are found by their name attribute and set one after another. Agreement is given by
 * tapping the row, which toggles the box, so a second call with agree set would untick it again.
 */
async function fill(wrapper: Page, values: Partial<Record<'phone' | 'password' | 'code' | 'yqcode', string>>, agree = false) {
  for (const [name, value] of Object.entries(values)) await wrapper.find(`input[name="${name}"]`).setValue(value)
  if (agree) await wrapper.find('.register__agree').trigger('click')
}

/**
 * Matches the link in both of its forms, the tappable one and the running countdown, so a test can
 * read its text without knowing which is shown. It queries afresh on each call because the element
 * changes class between the two.
 */
const sendLink = (wrapper: Page) => wrapper.find('.entry__row:nth-of-type(3) :is(.entry__send, .entry__counting)')

describe('registration page', () => {
  // Each row leaves one thing wrong: no phone, a phone of ten digits, then a valid phone without
  // the agreement. The first two rows are agreed, so their messages can come only from the phone
  // check.
  it.each([
    [{}, true, '请先输入手机号'],
    [{ phone: '1380013800' }, true, '请输入正确的手机号'],
    [{ phone: '13800138000' }, false, '请先阅读用户协议和隐私协议'],
  ])('refuses a code request for %o (agreed: %s) with its message, sending nothing and starting no countdown', async (values, agree, text) => {
    const backend = fakeBackend()
    const wrapper = await mountPage(REGISTER)
    await fill(wrapper, values, agree)
    await wrapper.find('.entry__send').trigger('click')
    expect(toastTexts()).toEqual([text])
    // Looks at requests of every service, not just the code service, so an unexpected call of
    // another kind fails here too.
    expect(backend.requests).toHaveLength(0)
    expect(sendLink(wrapper).text()).toBe('发送验证码')
  })

  it('requests a type 1 code without the session and counts down once it was sent', async () => {
    await Session.save('tok', 'open')
    const backend = fakeBackend()
    backend.answer('App.User.sendTelVerCode', reply(1, [], '验证码已发送'))
    const wrapper = await mountPage(REGISTER)
    await fill(wrapper, { phone: '13800138000' }, true)
    // Must come before the tap, since an interval started earlier would run on the real clock.
    // Only the interval functions are replaced; setTimeout stays real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await wrapper.find('.entry__send').trigger('click')
    await settle()
    // The whole request is compared, so a token or openid taken from the session saved above would
    // fail the test.
    expect(backend.calls('App.User.sendTelVerCode')).toEqual([{ service: 'App.User.sendTelVerCode', mobile: '13800138000', type: 1 }])
    expect(toastTexts()).toEqual(['验证码已发送'])
    expect(sendLink(wrapper).text()).toBe('60秒后重新发送')
    await vi.advanceTimersByTimeAsync(1000)
    expect(sendLink(wrapper).text()).toBe('59秒后重新发送')
    // One second has already passed, so this reaches 60 seconds in total and the text reads 0. The
    // link returns only on the following tick, after 61 seconds.
    await vi.advanceTimersByTimeAsync(59000)
    expect(sendLink(wrapper).text()).toBe('0秒后重新发送')
    await vi.advanceTimersByTimeAsync(1000)
    expect(sendLink(wrapper).text()).toBe('发送验证码')
  })

  it('leaves the link as it was when the backend refuses to send', async () => {
    fakeBackend().answer('App.User.sendTelVerCode', reply(0, [], '该手机号已注册'))
    const wrapper = await mountPage(REGISTER)
    await fill(wrapper, { phone: '13800138000' }, true)
    await wrapper.find('.entry__send').trigger('click')
    await settle()
    expect(toastTexts()).toEqual(['该手机号已注册'])
    expect(sendLink(wrapper).text()).toBe('发送验证码')
  })

  it('runs the countdown to its end after the page is closed, and a new instance offers the link', async () => {
    fakeBackend().answer('App.User.sendTelVerCode', reply(1))
    const wrapper = await mountPage(REGISTER)
    await fill(wrapper, { phone: '13800138000' }, true)
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    await wrapper.find('.entry__send').trigger('click')
    await settle()
    // Replaces the stack with a new instance of the same page while the first one's countdown is
    // still running.
    relaunch(`/${REGISTER}`)
    await settle()
    expect(wrapper.find('.entry__send').text()).toBe('发送验证码')
    // Only intervals are faked, so the count of 1 is the closed page's countdown. It needs 61
    // ticks to clear itself, hence the 61000 ms below; a count still above 0 after that would mean
    // a leaked timer.
    expect(vi.getTimerCount()).toBe(1)
    await vi.advanceTimersByTimeAsync(61000)
    expect(vi.getTimerCount()).toBe(0)
  })

  // The empty form lacks everything and reports the phone, so that check comes first. A phone of
  // '1' draws no phone message here, unlike in the code request, where ten digits are refused. The
  // last row is complete apart from the agreement.
  it.each([
    [{}, true, '请先输入手机号'],
    [{ phone: '1', code: '1' }, true, '请先设置密码'],
    [{ phone: '1', password: 'p' }, true, '验证码不能为空'],
    [{ phone: '13800138000', password: 'secret-123', code: '1234', yqcode: '5' }, false, '请先阅读用户协议和隐私协议'],
  ])('refuses to register %o (agreed: %s) with its message and sends nothing', async (values, agree, text) => {
    const backend = fakeBackend()
    const wrapper = await mountPage(REGISTER)
    await fill(wrapper, values, agree)
    await wrapper.find('.entry__button').trigger('click')
    expect(toastTexts()).toEqual([text])
    expect(backend.requests).toHaveLength(0)
  })

  it('registers without the session, sends an empty invitation code as "", and pushes login 2000 ms after the message', async () => {
    await Session.save('tok', 'open')
    const backend = fakeBackend()
    backend.answer('App.User.register', reply(1, [], '注册成功'))
    const wrapper = await mountPage(REGISTER)
    await fill(wrapper, { phone: '13800138000', password: 'secret-123', code: '1234' }, true)
    // Faked before the tap so that the delayed push to login is under the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await wrapper.find('.entry__button').trigger('click')
    await settle()
    // The invitation field was never filled, yet recommend_code must be present as an empty
    // string. The saved token and openid must not appear.
    expect(backend.calls('App.User.register')).toEqual([
      { service: 'App.User.register', mobile: '13800138000', code: '1234', pwd: 'secret-123', recommend_code: '' },
    ])
    expect(toastTexts()).toEqual(['注册成功'])
    // Stops 1 ms short of the delay to show that login is not pushed early; the next millisecond
    // completes the 2000.
    await vi.advanceTimersByTimeAsync(1999)
    expect(stackPaths()).toEqual([REGISTER])
    await vi.advanceTimersByTimeAsync(1)
    expect(stackPaths()).toEqual([REGISTER, 'pages/tabbar/login/login'])
  })

  // Both rows get the same refusal from the backend, so the password length decides the message: 7
  // characters give the page's own text, 8 let the backend's text through.
  it.each([
    ['1234567', '密码至少8位'],
    ['12345678', '该手机号已注册'],
  ])('on a status 0 refusal with password "%s" shows "%s"', async (password, text) => {
    const backend = fakeBackend()
    backend.answer('App.User.register', reply(0, [], '该手机号已注册'))
    const wrapper = await mountPage(REGISTER)
    await fill(wrapper, { phone: '13800138000', password, code: '1234' }, true)
    await wrapper.find('.entry__button').trigger('click')
    await settle()
    expect(toastTexts()).toEqual([text])
    expect(stackPaths()).toEqual([REGISTER])
  })

  it('ignores other statuses and no reply', async () => {
    const backend = fakeBackend()
    backend.answer('App.User.register', reply(-1, [], '奇怪'))
    const wrapper = await mountPage(REGISTER)
    await fill(wrapper, { phone: '13800138000', password: 'secret-123', code: '1234' }, true)
    await wrapper.find('.entry__button').trigger('click')
    // Swaps the answer between the two taps, from status -1 to no reply at all.
    backend.answer('App.User.register', undefined)
    await wrapper.find('.entry__button').trigger('click')
    await settle()
    // Two calls prove that both taps sent a request, so the empty toast list means silence and not
    // a form that was refused.
    expect(backend.calls('App.User.register')).toHaveLength(2)
    expect(toastTexts()).toEqual([])
  })

  it('flips the box by the row; the agreement titles open their pages without flipping it', async () => {
    const wrapper = await mountPage(REGISTER)
    expect(wrapper.find('.register__box--empty').exists()).toBe(true)
    await wrapper.find('.register__agree').trigger('click')
    // The ticked box is an svg element and the empty one carries its own class, so the two states
    // are told apart by selector.
    expect(wrapper.find('svg.register__box').exists()).toBe(true)
    const titles = wrapper.findAll('.register__title')
    expect(titles.map((title) => title.text())).toEqual(['《用户协议》', '《隐私协议》'])
    await titles[0]?.trigger('click')
    await titles[1]?.trigger('click')
    expect(stackPaths()).toEqual([REGISTER, 'pages/tabbar/mine/RegistrationAgreement', 'pages/tabbar/mine/StealthClause'])
    expect(wrapper.find('svg.register__box').exists()).toBe(true)
  })
})
