/*
 * Tests the home screen: its first load, paging by scrolling to the bottom, category changes, odd
 * replies, navigation, the banner's timer and the pinned category strip. goodsPages answers each
 * request from its cateid and offset, so the goods on screen and the recorded offsets together
 * show whether a page was skipped, repeated or put in the wrong category. Some tests replace an
 * answer after mounting to make the next call fail, hang or return something else. The list ends
 * only when a page after the first comes back empty, which is why footer checks follow an extra
 * reachBottom.
 */
import { describe, expect, it } from 'vitest'
import { deferred, fakeBackend, mountPage, reachBottom, reply, scrollPage, settle, stackPaths } from '@/test/harness'
import { shared } from '@/test/platform'
import { Session } from '@/net/session'
import { back } from '@/app/stack'

const HOME = 'pages/tabbar/index/index'

/**
 * Ids run upwards from the first argument, and title, picture and share record carry the same
 * number, so a title such as 商品1001 tells which request brought it. extra overrides the fields of
 * every entry.
 */
function goods(from: number, count: number, extra: Record<string, unknown> = {}) {
  return Array.from({ length: count }, (_, at) => ({
    id: from + at,
    thumb: `/seed/g${from + at}.png`,
    title: `商品${from + at}`,
    shorttitle: `短${from + at}`,
    marketprice: '9.90',
    weixin: { url: `/?goods=${from + at}`, title: `分享${from + at}`, subtitle: '好物', img: '/seed/s.png' },
    ...extra,
  }))
}

const homeInfo = reply(1, {
  bannerList: [{ thumb: '/seed/banner-1.png', id: 3, link: '' }],
  advList: [4, 5, 6, 7].map((id) => ({ thumb: `/seed/adv-${id}.png`, link: '', id })),
  twoList: [8, 9].map((id) => ({ thumb: `/seed/adv-${id}.png`, id })),
})
const categories = reply(1, { CateList: [{ name: '狗粮', id: 1 }, { name: '猫粮', id: 2 }] })

/** Pages of a catalogue of `total` goods per category. */
function goodsPages(total: Record<string, number>) {
  return ({ data }: { data: Record<string, unknown> }) => {
    // A category without an entry in total counts as empty. The key is the cateid as text, '' for
    // the list shown at the start.
    const size = total[String(data.cateid)] ?? 0
    const offset = Number(data.offset)
    // Keeps the ids of the categories apart: category 1 starts at 1001, while '' and 0 start at 1.
    const base = Number(data.cateid || 0) * 1000
    // With 25 goods, offset 20 leaves 5 and gives ids 21 to 25; offset 30 gives -5, raised to 0,
    // which is an empty page.
    return reply(1, { GoodsList: goods(base + offset + 1, Math.max(0, Math.min(10, size - offset))) })
  }
}

function catalogueBackend(total: Record<string, number>) {
  const backend = fakeBackend()
  backend.answer('App.HomePage.getHomePageInfo', homeInfo)
  backend.answer('App.HomePage.getGoodsCategoryList', categories)
  backend.answer('App.HomePage.getGoodsList', goodsPages(total))
  return backend
}

const cards = (wrapper: Awaited<ReturnType<typeof mountPage>>) => wrapper.findAll('.goods-card')
const footer = (wrapper: Awaited<ReturnType<typeof mountPage>>) => wrapper.find('.home__footer').text()
const pageCalls = (backend: ReturnType<typeof fakeBackend>) => backend.calls('App.HomePage.getGoodsList').map((c) => [c.cateid, c.offset])

describe('home screen', () => {
  it('loads banners, tiles, categories and the first ten goods when built, without the session', async () => {
    await Session.save('tok', 'open')
    const backend = catalogueBackend({ '': 25 })
    const wrapper = await mountPage(HOME)
    expect(backend.requests.map((r) => r.service)).toEqual(['App.HomePage.getHomePageInfo', 'App.HomePage.getGoodsCategoryList', 'App.HomePage.getGoodsList'])
    // A session is saved above, so a token would be there to send; its absence shows that these
    // calls leave it out.
    expect(backend.requests.every((r) => !('token' in r.data))).toBe(true)
    expect(backend.calls('App.HomePage.getHomePageInfo')[0]).toEqual({ service: 'App.HomePage.getHomePageInfo', adv_limit: 5 })
    expect(wrapper.findAll('.home__category').map((c) => c.text())).toEqual(['推荐', '狗粮', '猫粮'])
    expect(wrapper.find('.home__category--active').text()).toBe('推荐')
    expect(cards(wrapper)).toHaveLength(10)
    expect(footer(wrapper)).toBe('加载中~')
  })

  it('pages ten at a time, and ends on an empty page', async () => {
    const backend = catalogueBackend({ '': 25 })
    const wrapper = await mountPage(HOME)
    await reachBottom()
    await reachBottom()
    expect(cards(wrapper)).toHaveLength(25)
    expect(footer(wrapper)).toBe('加载中~')
    // The third page held only 5 goods, yet the footer still says loading; the empty page at
    // offset 30 ends the list, and the reachBottom after it sends nothing.
    await reachBottom()
    expect(footer(wrapper)).toBe('没有更多内容了')
    await reachBottom()
    expect(pageCalls(backend)).toEqual([
      ['', 0],
      ['', 10],
      ['', 20],
      ['', 30],
    ])
  })

  it('asks again for a page that got no reply, skipping no goods', async () => {
    const backend = catalogueBackend({ '': 25 })
    const wrapper = await mountPage(HOME)
    // undefined makes the call go without a reply; the offset must not move on, so the next try
    // asks for 10 again.
    backend.answer('App.HomePage.getGoodsList', undefined)
    await reachBottom()
    expect(footer(wrapper)).toBe('加载中~')
    backend.answer('App.HomePage.getGoodsList', goodsPages({ '': 25 }))
    await reachBottom()
    expect(cards(wrapper)).toHaveLength(20)
    expect(pageCalls(backend).slice(1)).toEqual([
      ['', 10],
      ['', 10],
    ])
  })

  it('asks once while a page is under way', async () => {
    const backend = catalogueBackend({ '': 40 })
    const late = deferred()
    const wrapper = await mountPage(HOME)
    // From here on page calls hang, so the second reachBottom meets one under way and sends
    // nothing.
    backend.answer('App.HomePage.getGoodsList', () => late.promise)
    await reachBottom()
    await reachBottom()
    expect(pageCalls(backend).slice(1)).toEqual([['', 10]])
    late.resolve(reply(1, { GoodsList: goods(11, 10) }))
    await settle()
    expect(cards(wrapper)).toHaveLength(20)
  })

  it('reloads on a category tap, resumes paging from its eleventh goods, and ends again', async () => {
    const backend = catalogueBackend({ '': 40, '1': 12 })
    const wrapper = await mountPage(HOME)
    await reachBottom()
    await reachBottom()
    await wrapper.findAll('.home__category')[1]?.trigger('click')
    await settle()
    expect(wrapper.find('.home__category--active').text()).toBe('狗粮')
    expect(cards(wrapper).map((c) => c.find('h3').text())).toContain('商品1001')
    expect(cards(wrapper)).toHaveLength(10)
    await reachBottom()
    await reachBottom()
    expect(cards(wrapper)).toHaveLength(12)
    expect(footer(wrapper)).toBe('没有更多内容了')
    await wrapper.findAll('.home__category')[0]?.trigger('click')
    await settle()
    expect(footer(wrapper)).toBe('加载中~')
    // The tapped category starts over at offset 0. The first tab sends '' on the initial load but
    // the number 0 when tapped; total has no entry for 0, so that page is empty, and being a first
    // page it does not end the list.
    expect(pageCalls(backend)).toEqual([
      ['', 0],
      ['', 10],
      ['', 20],
      ['1', 0],
      ['1', 10],
      ['1', 20],
      [0, 0],
    ])
  })

  it('shows an empty first page of a category with "加载中~" until the next page ends it', async () => {
    const backend = catalogueBackend({ '': 10, '2': 0 })
    const wrapper = await mountPage(HOME)
    await wrapper.findAll('.home__category')[2]?.trigger('click')
    await settle()
    expect(cards(wrapper)).toHaveLength(0)
    expect(footer(wrapper)).toBe('加载中~')
    await reachBottom()
    expect(footer(wrapper)).toBe('没有更多内容了')
    expect(pageCalls(backend).at(-1)).toEqual(['2', 10])
  })

  it('drops a page reply that arrives after the user switched category', async () => {
    const backend = catalogueBackend({ '': 40, '1': 5 })
    const wrapper = await mountPage(HOME)
    const late = deferred()
    backend.answer('App.HomePage.getGoodsList', () => late.promise)
    await reachBottom()
    // Installs a fresh backend for the category's own calls; with the old one they would wait on
    // late as well.
    catalogueBackend({ '': 40, '1': 5 })
    await wrapper.findAll('.home__category')[1]?.trigger('click')
    await settle()
    // The reply to the old list arrives last; goods 11 to 20 must not join the five of category 1.
    late.resolve(reply(1, { GoodsList: goods(11, 10) }))
    await settle()
    expect(cards(wrapper).map((c) => c.find('h3').text())).toEqual(['商品1001', '商品1002', '商品1003', '商品1004', '商品1005'])
  })

  it('shows exactly the new category after pages that repeated a goods', async () => {
    const backend = catalogueBackend({})
    backend.answer('App.HomePage.getGoodsList', reply(1, { GoodsList: goods(1, 3) }))
    const wrapper = await mountPage(HOME)
    // Goods 3 comes a second time, after ids 1 to 3. The category's reply then mixes a new id with
    // two old ones in another order, and the screen must show just those three in that order.
    backend.answer('App.HomePage.getGoodsList', reply(1, { GoodsList: goods(3, 2) }))
    await reachBottom()
    backend.answer('App.HomePage.getGoodsList', reply(1, { GoodsList: [...goods(5, 1), ...goods(3, 1), ...goods(1, 1)] }))
    await wrapper.findAll('.home__category')[1]?.trigger('click')
    await settle()
    expect(cards(wrapper).map((c) => c.find('h3').text())).toEqual(['商品5', '商品3', '商品1'])
  })

  it('shows "短标题" for a goods entry without a short title', async () => {
    const backend = catalogueBackend({})
    backend.answer('App.HomePage.getGoodsList', reply(1, { GoodsList: goods(1, 2, { shorttitle: '' }) }))
    const wrapper = await mountPage(HOME)
    expect(wrapper.findAll('.goods-card__description').map((d) => d.text())).toEqual(['短标题', '短标题'])
  })

  // Each body answers all three services. The last holds three valid goods under a status of text
  // '1', and they must not be shown.
  it.each([
    ['no data at all', { nothing: true }],
    ['lists of the wrong shape', reply(1, { bannerList: 'x', advList: {}, twoList: null, CateList: 5, GoodsList: 'none' })],
    ['status as text', reply('1', { GoodsList: goods(1, 3) })],
  ])('stays usable with %s', async (_case, body) => {
    const backend = fakeBackend()
    for (const service of ['App.HomePage.getHomePageInfo', 'App.HomePage.getGoodsCategoryList']) backend.answer(service, body)
    backend.answer('App.HomePage.getGoodsList', body)
    const wrapper = await mountPage(HOME)
    expect(wrapper.findAll('.home__category').map((c) => c.text())).toEqual(['推荐'])
    expect(cards(wrapper)).toHaveLength(0)
    await wrapper.find('.home__category').trigger('click')
    await wrapper.find('.home__search').trigger('click')
    expect(stackPaths().at(-1)).toBe('pages/tabbar/index/search')
  })

  // Ids 4 to 7 sit at positions 0 to 3 of the adverts, 8 and 9 in the pair. Id 7 opens nothing, so
  // the stack still ends at home.
  it.each([
    ['.home__advert', 0, 'pages/tabbar/index/recommend'],
    ['.home__advert', 1, 'pages/tabbar/index/kill'],
    ['.home__advert', 2, 'pages/tabbar/index/groupbuy'],
    ['.home__advert', 3, HOME],
    ['.home__pair-tile', 0, 'pages/tabbar/index/brand'],
    ['.home__pair-tile', 1, 'pages/tabbar/index/pettrade'],
  ])('routes the tile %s #%i by its id', async (selector, at, path) => {
    catalogueBackend({})
    const wrapper = await mountPage(HOME)
    await wrapper.findAll(selector)[at]?.trigger('click')
    expect(stackPaths().at(-1)).toBe(path)
  })

  it('opens the goods detail from the card, "购买" and a banner, with the stored openid; "分享" shares', async () => {
    await Session.save('tok', 'open-9')
    catalogueBackend({ '': 3 })
    const wrapper = await mountPage(HOME)
    // Sharing must not open the goods as well, so the stack is checked before the other taps.
    await wrapper.find('.goods-card__share').trigger('click')
    expect(stackPaths()).toEqual([HOME])
    expect(shared).toEqual([{ kind: 'webPage', url: '/?goods=1', title: '分享1', summary: '好物', img: '/seed/s.png' }])
    // The home screen stays mounted beneath the pushed pages, so its wrapper can go on being
    // tapped; each tap adds a detail page.
    await wrapper.find('.goods-card__buy').trigger('click')
    await wrapper.findAll('.goods-card')[1]?.trigger('click')
    await wrapper.find('.van-swipe-item').trigger('click')
    const { stack } = await import('@/app/stack')
    expect(stack.pages.slice(1).map((p) => [p.path, p.query])).toEqual([
      ['pages/tabbar/index/gooddetail', { openid: 'open-9', id: '1' }],
      ['pages/tabbar/index/gooddetail', { openid: 'open-9', id: '2' }],
      ['pages/tabbar/index/gooddetail', { openid: 'open-9', id: '3' }],
    ])
  })

  it('turns the banners by itself only while the screen is shown', async () => {
    catalogueBackend({})
    const wrapper = await mountPage(HOME)
    const autoplay = () => wrapper.findAllComponents({ name: 'van-swipe' })[0]?.props('autoplay')
    expect(autoplay()).toBe(4000)
    await wrapper.find('.home__search').trigger('click')
    // 0 switches van-swipe's own turning off while the search page covers the home screen.
    expect(autoplay()).toBe(0)
    back()
    await settle()
    expect(autoplay()).toBe(4000)
  })

  it('pins the category strip once the scroll passes where the strip lies (722 px here)', async () => {
    catalogueBackend({})
    const wrapper = await mountPage(HOME)
    // The test DOM does no layout, so the position is set by hand. The strip is pinned only beyond
    // it: not at 722, but at 723.
    Object.defineProperty(wrapper.find('.home__strip-slot').element, 'offsetTop', { value: 722 })
    await scrollPage(722)
    expect(wrapper.find('.home__strip--pinned').exists()).toBe(false)
    await scrollPage(723)
    expect(wrapper.find('.home__strip--pinned').exists()).toBe(true)
    await scrollPage(10)
    expect(wrapper.find('.home__strip--pinned').exists()).toBe(false)
  })

  it('pushes a new home instance from its own tab and the mine tab from the bar', async () => {
    catalogueBackend({})
    const wrapper = await mountPage(HOME)
    const tabs = wrapper.findAll('.tabbar__item')
    expect(wrapper.find('.tabbar__item--active').text()).toBe('首页')
    // Tapping the tab that is already active still pushes a second home; the next tap comes from
    // the first one, still mounted.
    await tabs[0]?.trigger('click')
    await tabs[3]?.trigger('click')
    expect(stackPaths()).toEqual([HOME, HOME, 'pages/tabbar/mine/mine'])
  })
})
