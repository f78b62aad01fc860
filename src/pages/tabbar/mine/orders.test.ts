/*
 * Tests the order list, with its six tabs and paging, and the order detail. The list page asks for
 * orders in pages of ten and sorts them into the tabs by status, so one loaded page can fill
 * several tabs at once. openOrders() mounts it over a backend whose list ends after the first
 * page; tests on paging prepare their own backend. Buttons are found by their position on a card,
 * and a test that answers a dialog sets `modalAnswers.next` before the click.
 */
import { describe, expect, it } from 'vitest'
import { fakeBackend, mountPage, reply, settle, stackPaths } from '@/test/harness'
import { modalAnswers, shownModals, toastTexts } from '@/test/platform'
import { stack } from '@/app/stack'

const ORDERS = 'pages/tabbar/mine/myOrder'
const DETAIL = 'pages/tabbar/mine/myOrderInfo'

/**
 * The goods id is 40 above the order id, so a test can tell which of the two was passed on: order
 * 6 sells goods 46.
 */
const order = (id: number, status: number) => ({ id, goodsid: 40 + id, ordersn: `ZP${id}`, status, thumb: `/seed/${id}.png`, goods_name: `商品${id}`, goodsprice: '89.00', num: 2, price: '178.00' })
const sixOrders = [order(1, 5), order(2, 1), order(3, 6), order(4, 4), order(5, 9)]

type Wrapper = Awaited<ReturnType<typeof mountPage>>
const page = (wrapper: Wrapper, at: number) => wrapper.findAll('.orders__page')[at]
const cardsOn = (wrapper: Wrapper, at: number) => page(wrapper, at)?.findAll('.order-card') ?? []

async function openOrders(query: Record<string, string | number> = {}, list: unknown = sixOrders) {
  const backend = fakeBackend()
  // Every offset but 0 gets an empty page, which is what ends the list; with the same orders at
  // every offset, loading could run on to its limit.
  backend.answer('App.Person4.orderList', ({ data }: { data: Record<string, unknown> }) => (Number(data.offset) === 0 ? reply(1, list) : reply(1, [])))
  const wrapper = await mountPage(ORDERS, query)
  return { backend, wrapper }
}

describe('my orders', () => {
  it('loads the orders page by page until the list ends and sorts them into the six tabs', async () => {
    const { backend, wrapper } = await openOrders()
    // The first page brought only five orders, yet a short page does not end the list; the empty
    // one at offset 10 does.
    expect(backend.calls('App.Person4.orderList').map((call) => [call.offset, call.limit, call.type])).toEqual([
      [0, 10, 1],
      [10, 10, 1],
    ])
    expect(wrapper.findAll('.orders__tab').map((tab) => tab.text())).toEqual(['全部', '待付款', '待发货', '待收货', '已完成', '售后'])
    // Four of the five orders are listed. Those with status 1, 5 and 6 appear under 全部 and once
    // more in tabs 1, 2 and 3; the fourth is closed and belongs to no other tab.
    expect([0, 1, 2, 3, 4, 5].map((at) => cardsOn(wrapper, at).length)).toEqual([4, 1, 1, 1, 0, 0])
    expect(page(wrapper, 4)?.find('.notfound').exists()).toBe(true)
    const waiting = cardsOn(wrapper, 2)[0]
    expect(waiting?.find('.order-card__head').text()).toBe('订单号：ZP1待发货')
    expect(waiting?.findAll('.order-card__button').map((b) => b.text())).toEqual(['查看物流', '取消订单'])
    expect(waiting?.find('.order-card__total').text()).toBe('共1件商品实付：￥178.00')
    const closed = cardsOn(wrapper, 0)[3]
    expect(closed?.find('.order-card__state').text()).toBe('交易关闭')
    expect(closed?.find('.order-card__actions').exists()).toBe(false)
  })

  it('stops filling a tab after ten pages when the backend never runs out', async () => {
    const backend = fakeBackend()
    // Status 3 has no place in tab 1, so that tab stays empty however much is loaded, and only the
    // limit of ten calls stops the search.
    backend.answer('App.Person4.orderList', () => reply(1, Array.from({ length: 10 }, (_, at) => order(at, 3))))
    await mountPage(ORDERS, { index: 1 })
    expect(backend.calls('App.Person4.orderList')).toHaveLength(10)
  })

  it('opens on the tab of its index, and keeps the strip and the pager in step', async () => {
    const { wrapper } = await openOrders({ index: 3, type: 1 })
    const pager = wrapper.findComponent({ name: 'van-swipe' })
    // Reads the active index from the inner state of the van-swipe component, so this test depends
    // on how that component names it.
    const shownPage = () => (pager.vm as unknown as { state: { active: number } }).state.active
    expect(wrapper.find('.orders__tab--active').text()).toBe('待收货')
    expect(shownPage()).toBe(3)
    await wrapper.findAll('.orders__tab')[1]?.trigger('click')
    await settle()
    expect(wrapper.find('.orders__tab--active').text()).toBe('待付款')
    expect(shownPage()).toBe(1)
    // Takes the place of a swipe by hand: the pager reports page 4 and the strip must follow.
    pager.vm.$emit('change', 4)
    await settle()
    expect(wrapper.find('.orders__tab--active').text()).toBe('已完成')
  })

  it.each([
    ['a refusal', reply(-1, [], '请先登录')],
    ['a list of the wrong shape', reply(1, { orders: [] })],
  ])('shows six empty tabs after %s', async (_case, body) => {
    const backend = fakeBackend()
    backend.answer('App.Person4.orderList', body)
    // An index that is no number falls back to the first tab.
    const wrapper = await mountPage(ORDERS, { index: 'x' })
    expect(wrapper.findAll('.notfound')).toHaveLength(6)
    expect(wrapper.find('.orders__tab--active').text()).toBe('全部')
  })

  it('opens the detail of exactly the tapped order', async () => {
    const { wrapper } = await openOrders()
    await cardsOn(wrapper, 0)[2]?.find('.order-card__goods').trigger('click')
    expect(stack.pages.at(-1)?.path).toBe(DETAIL)
    expect(stack.pages.at(-1)?.query).toEqual({ id: '3' })
  })

  it('shows the logistics of a paid order', async () => {
    const { backend, wrapper } = await openOrders()
    backend.answer('App.Person4.getMyOrderLogistics', reply(1, { express: '顺丰速运', expresssn: 'SF1', traces: [{ time: 1766800000, context: '已发货' }] }))
    await cardsOn(wrapper, 2)[0]?.findAll('.order-card__button')[0]?.trigger('click')
    await settle()
    expect(backend.calls('App.Person4.getMyOrderLogistics').map((c) => [c.id, c.type])).toEqual([['1', 1]])
    expect(shownModals).toHaveLength(1)
    // Carrier and number share the first line and each trace gets its own; the digits stay open
    // because the date is written in local time.
    expect(shownModals[0]).toMatchObject({ title: '物流信息', showCancel: false, content: expect.stringMatching(/^顺丰速运 SF1\n\d\d-\d\d \d\d:\d\d 已发货$/) })
  })

  it('pays an unpaid order on the payment screen and buys the goods of a returned one again', async () => {
    // Status 1 goes to tab 1 and status 7 to tab 5. On the unpaid card button 0 cancels and button
    // 1 pays; on the returned one button 1 buys again.
    const { wrapper } = await openOrders({}, [order(2, 1), order(6, 7)])
    await cardsOn(wrapper, 1)[0]?.findAll('.order-card__button')[1]?.trigger('click')
    expect(stack.pages.at(-1)?.path).toBe('pages/tabbar/index/pay')
    expect(stack.pages.at(-1)?.query).toMatchObject({ orderno: 'ZP2', money: '178.00', num: '2', type: '1', credit_price: '', addressid: '' })
    stack.pages.pop()
    await cardsOn(wrapper, 5)[0]?.findAll('.order-card__button')[1]?.trigger('click')
    expect(stack.pages.at(-1)?.path).toBe('pages/tabbar/index/gooddetail')
    expect(stack.pages.at(-1)?.query).toEqual({ id: '46' })
  })
})

describe('my orders, paged and cancelled', () => {
  const many = (from: number, count: number, status = 2) => Array.from({ length: count }, (_, at) => order(from + at, status))

  it('pages on as a tab is scrolled to its end, and each tab keeps its own scroll position', async () => {
    const backend = fakeBackend()
    backend.answer('App.Person4.orderList', ({ data }: { data: Record<string, unknown> }) => {
      const offset = Number(data.offset)
      return reply(1, offset < 20 ? many(offset + 1, 10) : [])
    })
    const wrapper = await mountPage(ORDERS)
    expect(cardsOn(wrapper, 0)).toHaveLength(10)
    const list = page(wrapper, 0)?.element as HTMLElement
    // The test sets the heights itself because there is no real layout to measure. The list then
    // ends 1000 - 500 - 480 = 20 px below the visible part, near enough to load the next page.
    Object.defineProperties(list, { scrollHeight: { value: 1000 }, clientHeight: { value: 500 } })
    list.scrollTop = 480
    await page(wrapper, 0)?.trigger('scroll')
    await settle()
    expect(cardsOn(wrapper, 0)).toHaveLength(20)
    // Status 2 also belongs to tab 2, so its cards grew with the same reply although only tab 0
    // was scrolled; its position must stay at 0.
    expect(cardsOn(wrapper, 2)).toHaveLength(20)
    expect(page(wrapper, 2)?.element.scrollTop).toBe(0)
    expect(list.scrollTop).toBe(480)
  })

  it('cancels an unpaid order once asked again, and shows it closed under "全部" alone', async () => {
    const { backend, wrapper } = await openOrders({}, [order(2, 1)])
    backend.answer('App.Person4.cancelOrder', reply(1, [], '订单已取消'))
    modalAnswers.next = false
    await cardsOn(wrapper, 1)[0]?.findAll('.order-card__button')[0]?.trigger('click')
    await settle()
    // Declining the dialog sends nothing and leaves the card in place, which the second click
    // relies on.
    expect(backend.calls('App.Person4.cancelOrder')).toEqual([])
    modalAnswers.next = true
    await cardsOn(wrapper, 1)[0]?.findAll('.order-card__button')[0]?.trigger('click')
    await settle()
    expect(backend.calls('App.Person4.cancelOrder')).toEqual([{ service: 'App.Person4.cancelOrder', token: '', openid: '', id: '2' }])
    expect(toastTexts()).toEqual(['订单已取消'])
    expect([cardsOn(wrapper, 0).length, cardsOn(wrapper, 1).length]).toEqual([1, 0])
    expect(cardsOn(wrapper, 0)[0]?.find('.order-card__state').text()).toBe('交易关闭')
  })
})

describe('order detail', () => {
  // `address` is shown as the recipient's name, while `addressname` holds the street. The order
  // time is built from local date parts, so the text expected below does not depend on the time
  // zone of the test run.
  const detail = {
    status: 6,
    address: '王小明',
    addressmobile: '13912345678',
    addressname: '浙江省杭州市西湖区文三路 1 号',
    thumb: '/seed/g.png',
    goodsname: '幼犬奶糕粮',
    num: 2,
    merchname: '喵汪生活馆',
    ordersn: 'ZP1',
    goodsprice: '178.00',
    deductprice: '10.00',
    dispatchprice: '0.00',
    realprice: '168.00',
    createtime: new Date(2026, 0, 2, 3, 4, 5).getTime() / 1000,
  }

  it('requests its order and shows state, recipient, goods and amounts with the order time', async () => {
    const backend = fakeBackend()
    backend.answer('App.Person4.orderInfo', reply(1, detail))
    const wrapper = await mountPage(DETAIL, { id: 3 })
    expect(backend.calls('App.Person4.orderInfo')).toEqual([{ service: 'App.Person4.orderInfo', token: '', openid: '', id: '3', type: 1 }])
    expect(wrapper.find('.order-info__state').text()).toBe('已发货')
    expect(wrapper.find('.order-info__who').text()).toBe('收件人： 王小明 (13912345678)')
    expect(wrapper.findAll('.order-info__line').map((line) => line.text())).toEqual([
      '商家名称：喵汪生活馆',
      '订单编号：ZP1',
      '商品小计：￥178.00',
      '积分抵用：-10.00',
      '运费：￥0.00',
      '实付费：￥168.00',
      '下单时间：2026-01-02 03:04:05',
    ])
    expect(wrapper.findAll('.order-info__button').map((b) => b.text())).toEqual(['确定收货'])
  })

  it('shows empty values, bare prefixes and no state without a usable reply', async () => {
    // A refusal with status 0 fills in no order and, unlike -1 on other pages, opens no login
    // page.
    fakeBackend().answer('App.Person4.orderInfo', reply(0, [], '订单不存在'))
    const wrapper = await mountPage(DETAIL, { id: 3 })
    expect(wrapper.find('.order-info__state').text()).toBe('')
    expect(wrapper.findAll('.order-info__line').map((line) => line.text()).slice(2, 4)).toEqual(['商品小计：￥', '积分抵用：-'])
    expect(stackPaths()).toEqual([DETAIL])
  })

  it('keeps the order shown when the reload after cancelling gets no answer', async () => {
    const backend = fakeBackend()
    backend.answer('App.Person4.orderInfo', reply(1, { ...detail, status: 1 }))
    backend.answer('App.Person4.cancelOrder', reply(1, [], '订单已取消'))
    const wrapper = await mountPage(DETAIL, { id: 3 })
    // Replaced after mounting, so only the reload after the cancellation goes unanswered; two
    // orderInfo calls prove that it was tried.
    backend.answer('App.Person4.orderInfo', undefined)
    modalAnswers.next = true
    await wrapper.find('.order-info__button').trigger('click')
    await settle()
    expect(backend.calls('App.Person4.orderInfo')).toHaveLength(2)
    expect(wrapper.find('.order-info__who').text()).toBe('收件人： 王小明 (13912345678)')
  })
})
