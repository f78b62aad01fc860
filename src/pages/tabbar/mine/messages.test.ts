/*
 * Checks the pages myFollow and myMessage by mounting them against a fake backend. Each test
 * prepares its replies first, because the pages call the backend as soon as they are mounted, and
 * then reads the rendered rows, the placeholder or the page stack.
 */
import { describe, expect, it } from 'vitest'
import { fakeBackend, mountPage, reply, stackPaths } from '@/test/harness'
import { stack } from '@/app/stack'

/**
 * Spread into both news and likes below, so the two kinds of row differ only in what a test adds.
 */
const quoted = { pms_avatar: '/me.png', pms_nickname: '萌宠达人', pms_article: '豆豆第一次洗澡', createtime: 1766476800 }

describe('my follows', () => {
  it('lists the followed shops and opens a shop with its id', async () => {
    const backend = fakeBackend()
    backend.answer('App.Person4.myFollow', reply(1, [{ id: 4, logo: '/seed/shop.png', merchname: '萌宠之家' }]))
    const wrapper = await mountPage('pages/tabbar/mine/myFollow')
    expect(wrapper.find('.follows__name').text()).toBe('萌宠之家')
    await wrapper.find('.follows__enter').trigger('click')
    // The id arrives as the number 4 and has become the text '4' in the query.
    expect(stack.pages.map((page) => [page.path, page.query])).toEqual([
      ['pages/tabbar/mine/myFollow', {}],
      ['pages/tabbar/index/shop', { shopId: '4' }],
    ])
  })

  // An answered empty list shows the placeholder; without a reply the page knows nothing and shows
  // neither placeholder nor row.
  it.each([
    [reply(1, []), true],
    [undefined, false],
  ])('shows the placeholder only for an empty list', async (answer, placeholder) => {
    const backend = fakeBackend()
    backend.answer('App.Person4.myFollow', answer)
    const wrapper = await mountPage('pages/tabbar/mine/myFollow')
    expect(wrapper.find('.notfound').exists()).toBe(placeholder)
    expect(wrapper.find('.follows__row').exists()).toBe(false)
  })

  it('pushes the login page on -1', async () => {
    const backend = fakeBackend()
    backend.answer('App.Person4.myFollow', reply(-1, [], '请先登录'))
    await mountPage('pages/tabbar/mine/myFollow')
    expect(stackPaths()).toEqual(['pages/tabbar/mine/myFollow', 'pages/tabbar/login/login'])
  })
})

describe('my messages', () => {
  it('starts its four calls together and fills each tab from its own reply, likes with the `avater` picture', async () => {
    const backend = fakeBackend()
    backend.answer('App.Person4.myNews', reply(1, [{ id: 1, avatar: '/fan.png', nickname: '林小满', content: '太可爱了', ...quoted }]))
    // With no likes the placeholder must still be absent while the news tab is open, and appear
    // once the second tab is.
    backend.answer('App.Person4.myFabulous', reply(1, []))
    const wrapper = await mountPage('pages/tabbar/mine/myMessage')
    expect(backend.requests.map((r) => r.service)).toEqual(['App.Person4.myNews', 'App.Person4.myFabulous', 'App.Person4.cancel', 'App.Person4.cancelZan'])
    const block = wrapper.find('.messages__block')
    expect(block.find('.messages__avatar').attributes('src')).toBe('/fan.png')
    // One digit of the day is left open, since the local time zone decides whether the timestamp
    // falls on 22 or 23 December.
    expect(block.find('.messages__time').text()).toMatch(/^12-2\d \d\d:\d\d$/)
    expect(block.text()).toContain('萌宠达人：豆豆第一次洗澡')
    expect(wrapper.find('.notfound').exists()).toBe(false)
    await wrapper.findAll('.text-tabs__tab')[1]!.trigger('click')
    expect(wrapper.find('.notfound').exists()).toBe(true)
  })

  it('shows the like picture from `avater`', async () => {
    const backend = fakeBackend()
    // Carries both spellings, so reading `avatar` here would show /wrong.png and fail.
    backend.answer('App.Person4.myFabulous', reply(1, [{ id: 2, avater: '/liker.png', avatar: '/wrong.png', nickname: '周周', content: '赞了你的故事', ...quoted }]))
    const wrapper = await mountPage('pages/tabbar/mine/myMessage')
    await wrapper.findAll('.text-tabs__tab')[1]!.trigger('click')
    expect(wrapper.find('.messages__avatar').attributes('src')).toBe('/liker.png')
  })
})
