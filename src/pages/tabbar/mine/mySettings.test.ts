/*
 * Tests the settings page, which makes no backend call until the user logs out. Logging out runs
 * through a confirm dialog, whose answer a test can set in `modalAnswers.next`, then a logOut
 * call, the clearing of the token and a delayed relaunch.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeBackend, mountPage, settle, stackPaths } from '@/test/harness'
import { modalAnswers, shownModals } from '@/test/platform'
import { Session } from '@/net/session'

const SETTINGS = 'pages/tabbar/mine/mySettings'

describe('settings page', () => {
  it('makes no call when opened, and its rows open their pages', async () => {
    const backend = fakeBackend()
    const wrapper = await mountPage(SETTINGS)
    expect(backend.requests).toHaveLength(0)
    const rows = wrapper.findAll('.settings__entry')
    expect(rows.map((row) => row.text())).toEqual(['基本信息', '收货地址', '用户协议', '隐私条款'])
    // The wrapper still points at the settings page while other pages pile up above it, so every
    // row can be clicked in turn.
    for (const row of rows) await row.trigger('click')
    expect(stackPaths().slice(1)).toEqual(['pages/tabbar/mine/mySettingsInfo', 'pages/tabbar/mine/mySettingsLocal', 'pages/tabbar/mine/RegistrationAgreement', 'pages/tabbar/mine/StealthClause'])
  })

  it('leaves everything as it was when the logout is cancelled', async () => {
    await Session.save('tok', 'open')
    const backend = fakeBackend()
    const wrapper = await mountPage(SETTINGS)
    modalAnswers.next = false
    await wrapper.find('.settings__logout').trigger('click')
    await settle()
    expect(shownModals).toEqual([expect.objectContaining({ content: '确定要退出登录么', showCancel: true })])
    expect(backend.requests).toHaveLength(0)
    expect([Session.token, Session.openid]).toEqual(['tok', 'open'])
    expect(stackPaths()).toEqual([SETTINGS])
  })

  it('on confirm ends the session with the token it still carries, keeps the openid and relaunches on home 200 ms later', async () => {
    await Session.save('tok', 'open')
    const backend = fakeBackend()
    const wrapper = await mountPage(SETTINGS)
    // Only setTimeout is faked, and only after mounting: promises still run, so the logout call
    // completes while the relaunch waits.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await wrapper.find('.settings__logout').trigger('click')
    await settle()
    expect(backend.calls('App.Person4.logOut')).toEqual([{ service: 'App.Person4.logOut', token: 'tok', openid: 'open' }])
    expect([Session.token, Session.openid]).toEqual(['', 'open'])
    // 199 ms must change nothing and one more must relaunch, which pins the delay to 200 ms.
    await vi.advanceTimersByTimeAsync(199)
    expect(stackPaths()).toEqual([SETTINGS])
    await vi.advanceTimersByTimeAsync(1)
    expect(stackPaths()).toEqual(['pages/tabbar/index/index'])
  })
})
