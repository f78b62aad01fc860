/*
 * Drives the search, brand, pet-trade, merchant and recommendation pages through taps and typed
 * text, and checks what they request and show. Each test sets the fake backend's answers first,
 * because a page may call it while it mounts. The helpers read from the top frame of the page
 * stack, so after a tap has opened another page they see that page. Replies held back with
 * deferred let a test choose the order in which two answers arrive.
 */
import { describe, expect, it } from 'vitest'
import { deferred, fakeBackend, mountPage, reply, settle, topFrame, type RecordedRequest } from '@/test/harness'
import { toastTexts } from '@/test/platform'
import { stack } from '@/app/stack'
import carousel from '@/components/carousel.vue'

/**
 * Undefined when the path is not on the stack. find takes the lowest page with that path.
 */
const queryOf = (path: string) => stack.pages.find((page) => page.path === path)?.query
const texts = (selector: string) => [...topFrame().querySelectorAll(selector)].map((node) => node.textContent?.trim())
/**
 * A missing element is skipped silently by the optional call, so a wrong selector shows up only in
 * the expectation that follows.
 */
const click = async (selector: string, at = 0) => {
  topFrame().querySelectorAll<HTMLElement>(selector)[at]?.click()
  await settle()
}
/**
 * The value is set first because the input event is what makes the page read it. Unlike click, a
 * missing input throws here.
 */
async function type(selector: string, text: string): Promise<void> {
  const input = topFrame().querySelector<HTMLInputElement>(selector)
  if (!input) throw new Error(`no ${selector}`)
  input.value = text
  input.dispatchEvent(new Event('input'))
  await settle()
}

/** A field of a recorded request as the text the backend receives. */
const field = (request: RecordedRequest, name: string): string => String((request.data as Record<string, unknown>)[name] ?? '')

/**
 * Numbers the goods from 1 in the order of the titles, so the second card has id 2; no titles give
 * a successful reply with an empty list.
 */
const found = (titles: string[]) => reply(1, { GoodsList: titles.map((title, at) => ({ id: at + 1, thumb: '/t.png', title, marketprice: '9.90' })) })

describe('search', () => {
  it('names an empty text, turns the button either way, searches, and hides the results on cancel', async () => {
    const backend = fakeBackend()
    backend.answer('App.HomePage.searchGoodsList', (request: RecordedRequest) => (field(request, 'keyword') === '狗粮' ? found(['犬粮A', '犬粮B']) : found([])))
    await mountPage('pages/tabbar/index/search')
    // Tapping with no text sends nothing, yet the button still turns to 取消, so the next tap turns
    // it back before the first real search.
    await click('.search__button')
    expect(toastTexts()).toEqual(['内容不可为空'])
    expect(backend.calls('App.HomePage.searchGoodsList')).toEqual([])
    expect(texts('.search__button')).toEqual(['取消'])
    await click('.search__button')
    expect(texts('.search__button')).toEqual(['搜索'])

    await type('.search__bar input', '猫窝')
    await click('.search__button')
    expect(texts('.search__none')).toEqual(['未搜索到相关内容'])
    // The button reads 取消 after a search, so this tap cancels; without it the tap after the new
    // text would cancel instead of searching.
    await click('.search__button')
    await type('.search__bar input', '狗粮')
    await click('.search__button')
    expect(backend.calls('App.HomePage.searchGoodsList').at(-1)).toEqual({ service: 'App.HomePage.searchGoodsList', offset: 0, keyword: '狗粮', limit: 10 })
    expect(texts('.search__title')).toEqual(['犬粮A', '犬粮B'])
    expect(texts('.search__end')).toEqual(['哎哟，到底了~'])
    await click('.search__card', 1)
    expect(queryOf('pages/tabbar/index/gooddetail')).toEqual({ id: '2' })
  })

  it('shows the results of the last search when an earlier reply comes back after its own', async () => {
    const backend = fakeBackend()
    const first = deferred()
    backend.answer('App.HomePage.searchGoodsList', (request: RecordedRequest) => (field(request, 'keyword') === '狗' ? first.promise : found(['猫砂'])))
    await mountPage('pages/tabbar/index/search')
    await type('.search__bar input', '狗')
    await click('.search__button')
    // The second tap cancels the search for 狗, whose reply is still held, and frees the button for
    // the next search.
    await click('.search__button')
    await type('.search__bar input', '猫砂')
    await click('.search__button')
    // The old reply arrives when 猫砂 is already shown and must not replace it.
    first.resolve(found(['狗绳']))
    await settle()
    expect(texts('.search__title')).toEqual(['猫砂'])
  })

  it('keeps the results hidden when a search cancelled under way is answered', async () => {
    const backend = fakeBackend()
    const late = deferred()
    backend.answer('App.HomePage.searchGoodsList', () => late.promise)
    await mountPage('pages/tabbar/index/search')
    await type('.search__bar input', '狗')
    await click('.search__button')
    // Cancels while the call is pending; the reply released next must bring back neither the
    // titles nor the 取消 label.
    await click('.search__button')
    late.resolve(found(['狗绳']))
    await settle()
    expect(texts('.search__title')).toEqual([])
    expect(texts('.search__button')).toEqual(['搜索'])
  })

  it('searches at once for the text it was opened with', async () => {
    const backend = fakeBackend()
    backend.answer('App.HomePage.searchGoodsList', found(['犬粮A']))
    await mountPage('pages/tabbar/index/search', { keyword: '犬粮' })
    expect(backend.calls('App.HomePage.searchGoodsList')[0]).toMatchObject({ keyword: '犬粮' })
    expect(texts('.search__title')).toEqual(['犬粮A'])
  })
})

describe('brand and pet-trade columns', () => {
  it('loads brand 1, switches brands, tells an empty brand, and keeps the goods when a brand call fails', async () => {
    const backend = fakeBackend()
    backend.answer('App.HomePage.getBrandList', reply(1, { brandlist: [{ name: '萌爪', id: 1 }, { name: '喵星', id: 2 }, { name: '暖窝', id: 3 }] }))
    // Each brand stands for one outcome: 1 has goods, 2 succeeds with an empty list, and 3 is
    // refused with status 0.
    backend.answer('App.HomePage.getBrandGoodList', (request: RecordedRequest) => {
      if (field(request, 'brandid') === '1') return reply(1, { brandGood: [{ id: 9, thumb: '/d.png', title: '犬粮', marketprice: '89.00', totalcnf: 53 }] })
      if (field(request, 'brandid') === '2') return reply(1, { brandGood: [] })
      return reply(0, [], '出错了')
    })
    await mountPage('pages/tabbar/index/brand')
    expect(backend.calls('App.HomePage.getBrandGoodList')[0]).toMatchObject({ brandid: '1', offset: 0, list: 10 })
    expect(texts('.column-page__sold')).toEqual(['已销53件'])
    await click('.van-sidebar-item', 1)
    expect(texts('.column-page__title')).toEqual([])
    expect(topFrame().querySelector('.no-infor')?.textContent).toContain('商店暂时没有新货上架')
    // Brand 1 is chosen again first so that goods are on screen when brand 3 fails; after the
    // empty brand 2 there would be none to keep.
    await click('.van-sidebar-item', 0)
    await click('.van-sidebar-item', 2)
    expect(texts('.column-page__title')).toEqual(['犬粮'])
    expect(topFrame().querySelector('.no-infor')).toBeNull()
  })

  it('shows the goods of the brand chosen last when an earlier reply comes back after its own', async () => {
    const backend = fakeBackend()
    backend.answer('App.HomePage.getBrandList', reply(1, { brandlist: [{ name: '萌爪', id: 1 }, { name: '喵星', id: 2 }] }))
    const first = deferred()
    const goods = (id: number, title: string) => reply(1, { brandGood: [{ id, thumb: '/g.png', title, marketprice: '9.90', totalcnf: 1 }] })
    // The page asks for brand 1 on mounting, and that reply stays open until brand 2 has been
    // chosen and answered.
    backend.answer('App.HomePage.getBrandGoodList', (request: RecordedRequest) => (field(request, 'brandid') === '1' ? first.promise : goods(2, '猫粮')))
    await mountPage('pages/tabbar/index/brand')
    await click('.van-sidebar-item', 1)
    first.resolve(goods(1, '犬粮'))
    await settle()
    expect(texts('.column-page__title')).toEqual(['猫粮'])
  })

  it('counts pets in 只, switches merchants and opens a pet by its goods id', async () => {
    const backend = fakeBackend()
    backend.answer('App.HomePage.getMerchList', reply(1, { merch_list: [{ merchname: '犬舍', id: 5 }, { merchname: '猫舍', id: 6 }] }))
    // The first request carries an empty id and so gets 柯基; only merchant 6 gets 英短 with goods id
    // 66.
    backend.answer('App.HomePage.getLiveList', (request: RecordedRequest) =>
      reply(1, { goods_list: [{ goodsids: field(request, 'id') === '6' ? 66 : 55, thumb: '/p.png', name: field(request, 'id') === '6' ? '英短' : '柯基', price: '2800.00', total: 21 }] }),
    )
    await mountPage('pages/tabbar/index/pettrade')
    expect(backend.calls('App.HomePage.getLiveList')[0]).toMatchObject({ id: '', offset: 0, list: 10 })
    expect(texts('.column-page__sold')).toEqual(['已销21只'])
    await click('.van-sidebar-item', 1)
    expect(texts('.column-page__title')).toEqual(['英短'])
    await click('.column-page__card')
    expect(queryOf('pages/tabbar/index/gooddetail')).toEqual({ id: '66' })
  })
})

describe('merchant page', () => {
  // Each row gives a label, the merchant part spread into the reply, and the name expected. The
  // empty object leaves merch out, which brings up the fallback name.
  it.each([
    ['the merchant it was opened for', { merch: { id: 3, merchname: '安心宠物药房', logo: '/m3.png', description: '放心用药', is_follow: 0 } }, '安心宠物药房'],
    ['the shop itself for a backend that names none', {}, 'Zaplume第一店铺'],
  ])('shows %s with its goods, whose cards open them', async (_case, merchant, name) => {
    const backend = fakeBackend()
    backend.answer('App.HomePage.getLiveList', reply(1, { GoodsList: [{ id: 31, thumb: '/g.png', title: '益生菌', marketprice: '68.00' }], ...merchant }))
    await mountPage('pages/tabbar/index/shop', { shopId: 3 })
    expect(backend.calls('App.HomePage.getLiveList')[0]).toMatchObject({ id: '3', offset: 0, keyword: '', limit: 10 })
    expect(texts('.shop__name')).toEqual([name])
    // One goods gives two titles because the page lists it in two places.
    expect(texts('.shop__title')).toEqual(['益生菌', '益生菌'])
    await click('.shop__card')
    expect(queryOf('pages/tabbar/index/gooddetail')).toEqual({ id: '31' })
  })
})

describe('recommendations', () => {
  it('shows the first recommended goods, follows the carousel, and buys the goods shown', async () => {
    const backend = fakeBackend()
    const goods = (id: number, title: string) => ({ id, thumb: `/r${id}.png`, title, productprice: '99.00', content: `<p>${title}好</p>` })
    backend.answer('App.HomePage.recommend', reply(1, { list: [goods(1, '犬粮'), goods(2, '猫爬架')] }))
    const wrapper = await mountPage('pages/tabbar/index/recommend')
    expect(backend.calls('App.HomePage.recommend')).toHaveLength(2)
    expect(texts('.recommend__title')).toEqual(['犬粮'])
    // Emits the carousel's event directly instead of simulating a swipe; 1 is the zero-based
    // index, so goods 2 is shown.
    wrapper.findComponent(carousel).vm.$emit('change', 1)
    await settle()
    expect(texts('.recommend__title')).toEqual(['猫爬架'])
    expect(texts('.recommend__content')).toEqual(['猫爬架好'])
    await click('.recommend__buy')
    // openid is empty because no session is saved in this test; id is that of the goods shown, not
    // of the first one.
    expect(queryOf('pages/tabbar/index/gooddetail')).toEqual({ openid: '', id: '2' })
  })
})
