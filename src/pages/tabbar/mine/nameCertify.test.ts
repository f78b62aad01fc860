/*
 * Tests the identity page, which sends one call when it loads and otherwise shows fixed text. The
 * reply has no effect on the page, and neither the button nor the picker sends a second call.
 */
import { describe, expect, it } from 'vitest'
import { fakeBackend, mountPage, reply, settle, stackPaths } from '@/test/harness'
import { toastTexts } from '@/test/platform'
import { Session } from '@/net/session'

describe('identity page', () => {
  it('applies once when loaded and shows the photo rules, whatever the reply', async () => {
    await Session.save('tok', 'open')
    const backend = fakeBackend()
    // Pairs a -1 status, which opens the login page elsewhere, with data that is no record; here
    // the page must stay and show no toast.
    backend.answer('App.Person4.applyWhiteStrip', reply(-1, 'odd', '请先登录'))
    const wrapper = await mountPage('pages/tabbar/mine/nameCertify')
    expect(backend.calls('App.Person4.applyWhiteStrip')).toEqual([{ service: 'App.Person4.applyWhiteStrip', token: 'tok', openid: 'open' }])
    expect(wrapper.findAll('.certify__side figcaption').map((c) => c.text())).toEqual(['上传身份证正面', '上传身份证反面'])
    expect(wrapper.findAll('.certify__example figcaption').map((c) => c.text())).toEqual(['标准', '边框缺失', '边框模糊', '闪光强烈'])
    expect(wrapper.find('.certify__highlight').text()).toBe('边框完整，字体清晰，亮度均匀。')
    await wrapper.find('.certify__button').trigger('click')
    await wrapper.find('.certify__picker').trigger('click')
    await settle()
    expect(backend.requests).toHaveLength(1)
    expect(toastTexts()).toEqual([])
    expect(stackPaths()).toEqual(['pages/tabbar/mine/nameCertify'])
  })
})
