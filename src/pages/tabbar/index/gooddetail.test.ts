/*
 * Checks the goods detail page from its load to the order page it opens: display, follow, share,
 * the login prompt, and the quantity sheet with its stock limit. openDetail sets the reply and
 * then mounts the page, and a test that has to reach the sheet saves a session before that, since
 * a logged-out tap on buy only leads to the login page. Orders are checked through the query of
 * the order page on the stack.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakeBackend, mountPage, reply, settle, stackPaths } from '@/test/harness'
import { shared, toastTexts } from '@/test/platform'
import { stack } from '@/app/stack'
import { Session } from '@/net/session'

const DETAIL = 'pages/tabbar/index/gooddetail'


/**
 * goods is spread last inside the goods record and extra last beside it, so either can add or
 * replace a field: { thumb: 'x' } replaces the picture list, { stock: 3 } adds a stock the default
 * leaves out.
 */
const detail = (extra: Record<string, unknown> = {}, goods: Record<string, unknown> = {}) =>
  reply(1, {
    goods: {
      thumb: ['/seed/a.png', '/seed/b.png'],
      title: '幼犬奶糕粮',
      marketprice: '89.00',
      productprice: '115.70',
      sales: 12,
      content: '<p>好粮</p>',
      merchid: 2,
      merchlogo: '/seed/m.png',
      merchuser: '喵汪生活馆',
      freight: '8.00',
      ...goods,
    },
    is_follow: 1,
    wxinfo: { url: '/?goods=2', title: '幼犬奶糕粮', subtitle: '好物', img: '/seed/s.png' },
    ...extra,
  })

async function openDetail(body: unknown = detail()) {
  const backend = fakeBackend()
  backend.answer('App.HomePage.getGoodsDetailInfo', body)
  // The load request expected below has an empty openid, so the one in this query is not passed
  // on.
  const wrapper = await mountPage(DETAIL, { openid: 'ignored', id: 2 })
  return { backend, wrapper }
}

const orderQuery = () => stack.pages.find((page) => page.path === 'pages/tabbar/index/order')?.query

describe('goods detail', () => {
  it('loads the goods by its id and shows pictures, prices, merchant and the description', async () => {
    const { backend, wrapper } = await openDetail()
    expect(backend.calls('App.HomePage.getGoodsDetailInfo')).toEqual([{ service: 'App.HomePage.getGoodsDetailInfo', token: '', openid: '', goodsid: '2' }])
    expect(wrapper.findAll('.goods-head__picture').map((img) => img.attributes('src'))).toEqual(['/seed/a.png', '/seed/b.png'])
    expect(wrapper.find('.goods-head__prices').text()).toBe('￥89.00原价￥115.70已销12件')
    expect(wrapper.find('.shop-row__name').text()).toBe('喵汪生活馆昵称')
    expect(wrapper.find('.detail__content').text()).toContain('好粮')
  })

  it('turns the heart at once on a tap and sends the follow call', async () => {
    const { backend, wrapper } = await openDetail()
    const heart = () => wrapper.find('.shop-row__follow img').attributes('src')
    expect(heart()).toBe('/static/image/redheart.png')
    await wrapper.find('.shop-row__follow').trigger('click')
    expect(heart()).toBe('/static/image/spaceheart.png')
    expect(backend.calls('App.HomePage.follow')).toEqual([{ service: 'App.HomePage.follow', token: '', openid: '', shopid: '2' }])
    await wrapper.find('.shop-row__follow').trigger('click')
    expect(heart()).toBe('/static/image/redheart.png')
  })

  it('asks a logged-out buyer to log in and pushes the login page 2000 ms later, without opening the sheet', async () => {
    const { wrapper } = await openDetail()
    // Faked only after mounting, and only setTimeout, so the page loads on real timers and the
    // wait can be stepped to just before and exactly at 2000 ms.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await wrapper.find('.detail__buy').trigger('click')
    expect(toastTexts()).toEqual(['请先登录账号，再进行购买'])
    expect(wrapper.find('.sheet').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1999)
    expect(stackPaths()).toEqual([DETAIL])
    await vi.advanceTimersByTimeAsync(1)
    expect(stackPaths()).toEqual([DETAIL, 'pages/tabbar/login/login'])
  })

  it('passes quantity 1 after a reopen, the stepper value otherwise, with the stock check on each change', async () => {
    await Session.save('tok', 'open')
    const { backend, wrapper } = await openDetail()
    await wrapper.find('.detail__buy').trigger('click')
    expect(wrapper.find('.sheet__pic').attributes('src')).toBe('/seed/a.png')
    await wrapper.find('.van-stepper__plus').trigger('click')
    await wrapper.find('.van-stepper__plus').trigger('click')
    // The sheet starts at 1, so two taps ask about 2 and then 3: the check carries the new
    // quantity.
    expect(backend.calls('App.HomePage.isBuy').map((c) => [c.id, c.type, c.num])).toEqual([
      ['2', 1, 2],
      ['2', 1, 3],
    ])
    // Closing by the shade with 3 chosen and opening again resets the quantity, hence num '1' in
    // the order.
    await wrapper.find('.sheet-shade').trigger('click')
    await wrapper.find('.detail__buy').trigger('click')
    await wrapper.find('.sheet__confirm').trigger('click')
    expect(Object.entries(orderQuery() ?? {})).toEqual([
      ['num', '1'],
      ['goodid', '2'],
      ['price', '89.00'],
      ['type', '1'],
      ['freight', '8.00'],
    ])
    // Takes the first order page off, since orderQuery returns the lowest match and would still
    // report num '1'. The sheet is still open at 1, so one tap gives 2.
    stack.pages.pop()
    await wrapper.find('.van-stepper__plus').trigger('click')
    await wrapper.find('.sheet__confirm').trigger('click')
    expect(orderQuery()?.num).toBe('2')
  })

  it('shares the goods\u2019 share record', async () => {
    const { wrapper } = await openDetail()
    await wrapper.find('.detail__share').trigger('click')
    expect(shared).toEqual([{ kind: 'webPage', url: '/?goods=2', title: '幼犬奶糕粮', summary: '好物', img: '/seed/s.png' }])
  })

  // None of these bodies yields a picture: status 0, a status that is the text '1' instead of the
  // number, and a thumb that is no array. Buying must still reach the order page.
  it.each([
    ['a refusal', reply(0, [], '商品不存在')],
    ['status as text', { data: { status: '1', list: detail().data.list } }],
    ['no thumb list', detail({}, { thumb: 'x' })],
  ])('stays usable after %s', async (_case, body) => {
    await Session.save('tok', 'open')
    const { wrapper } = await openDetail(body)
    expect(wrapper.findAll('.goods-head__picture').length).toBe(0)
    await wrapper.find('.detail__buy').trigger('click')
    expect(wrapper.find('.sheet__pic').attributes('data-placeholder')).toBe('')
    await wrapper.find('.sheet__confirm').trigger('click')
    await settle()
    expect(stackPaths().at(-1)).toBe('pages/tabbar/index/order')
  })

  // The limit is the stock capped at 99: 3 stays 3, 500 becomes 99, and an untold stock also gives
  // 99. With stock 0 no stepper appears at all, so undefined is expected.
  it.each([
    ['tells 3 left', { stock: 3 }, 3, '立即购买'],
    ['tells 500 left', { stock: 500 }, 99, '立即购买'],
    ['does not tell the stock', {}, 99, '立即购买'],
    ['tells none left', { stock: 0 }, undefined, '已售罄'],
  ])('limits the quantity when the reply %s', async (_case, goods, most, buy) => {
    await Session.save('tok', 'open')
    const { wrapper } = await openDetail(detail({}, goods))
    const button = wrapper.find('.detail__buy')
    expect(button.text()).toBe(buy)
    await button.trigger('click')
    const stepper = wrapper.findComponent({ name: 'van-stepper' })
    expect(stepper.exists() ? stepper.props('max') : undefined).toBe(most)
  })

  it('shows what the member banner is for and opens the member centre', async () => {
    const { wrapper } = await openDetail()
    expect(wrapper.find('.detail__vip').text()).toContain('开通会员')
    await wrapper.find('.detail__vip').trigger('click')
    expect(stackPaths().at(-1)).toBe('pages/tabbar/consult/consult')
  })
})
