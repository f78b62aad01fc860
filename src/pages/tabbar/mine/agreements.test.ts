/*
 * Runs the same tests against both agreement pages, which request one shared service and each show
 * their own part of its reply.
 */
import { describe, expect, it } from 'vitest'
import { fakeBackend, mountPage, reply } from '@/test/harness'

/**
 * Holds both texts, so a page that shows the wrong one fails. The nested b tag matters: if the
 * markup were escaped, the tags would appear in the card's text.
 */
const texts = reply(1, { regdesc: '<p>用户协议正文</p>', secretdesc: '<p>隐私协议<b>正文</b></p>' })

describe.each([
  ['pages/tabbar/mine/RegistrationAgreement', '用户协议', '用户协议正文'],
  ['pages/tabbar/mine/StealthClause', '隐私协议', '隐私协议正文'],
])('agreement page %s', (path, title, shown) => {
  it('asks for both texts with the empty session before any login and shows its own as HTML', async () => {
    const backend = fakeBackend()
    backend.answer('App.Person4.privacy', texts)
    const wrapper = await mountPage(path)
    expect(backend.calls('App.Person4.privacy')).toEqual([{ service: 'App.Person4.privacy', token: '', openid: '' }])
    expect(wrapper.find('.navbar__title').text()).toBe(title)
    expect(wrapper.find('.agreement__card').text()).toBe(shown)
  })

  // An undefined body, an array in place of the object, and status 0 all have to leave the card
  // blank.
  it.each([
    ['no reply', undefined],
    ['a list of the wrong shape', reply(1, ['x'])],
    ['a failure', reply(0, [], '失败')],
  ])('keeps the card empty on %s', async (_case, body) => {
    const backend = fakeBackend()
    backend.answer('App.Person4.privacy', body)
    const wrapper = await mountPage(path)
    expect(wrapper.find('.agreement__card').text()).toBe('')
  })
})
