/*
 * Tests the order confirmation page, which creates an order as it loads and hands its number and
 * amounts on to the payment page. backendWith answers the create call and the address call, and
 * tests change single answers afterwards for refusals, missing replies or odd shapes. Results are
 * read from the amount lines by position, from the recorded calls, and from the query of the
 * payment page on the stack.
 */
import { describe, expect, it, vi } from 'vitest'
import { deferred, fakeBackend, mountPage, reply, settle, stackPaths } from '@/test/harness'
import { toastTexts } from '@/test/platform'
import { back, stack } from '@/app/stack'

const ORDER = 'pages/tabbar/index/order'
const FROM_DETAIL = { num: 2, goodid: 2, price: '89.00', type: 1, freight: '0.00' }


/**
 * other overrides fields of the order record; goods stays fixed. The money fits together: 2 at
 * 89.00 with no freight make 178.00.
 */
const confirmed = (other: Record<string, unknown> = {}) =>
  reply(1, {
    other: { orderno: 'ZP1', maxmoney: '178.00', integral: '0.00', freight: '0.00', real_money: '178.00', time: '2026-12-23 10:00:00', type: 1, merchlogo: '/seed/m.png', merchname: '喵汪生活馆', ...other },
    goods: { id: 2, thumb: '/seed/g.png', title: '幼犬奶糕粮', price: '89.00', num: 2 },
  })
const address = { id: 7, realname: '王小明', mobile: '13912345678', province: '浙江省', city: '杭州市', area: '西湖区', address: '文三路 1 号', isdefault: 1 }

function backendWith(addressReply: unknown = reply(1, { address })) {
  const backend = fakeBackend()
  backend.answer('App.HomePage.ConfirmOrder', confirmed())
  backend.answer('App.HomePage.getAddress', addressReply)
  return backend
}

const line = (wrapper: Awaited<ReturnType<typeof mountPage>>, at: number) => wrapper.findAll('.confirm__line')[at]?.findAll('span')[1]?.text()
const payQuery = () => stack.pages.find((page) => page.path === 'pages/tabbar/index/pay')?.query

describe('order confirmation', () => {
  it('creates the order with the parameters and no group values, and reads the address on show and build', async () => {
    const backend = backendWith()
    const wrapper = await mountPage(ORDER, FROM_DETAIL)
    const [create] = backend.calls('App.HomePage.ConfirmOrder')
    // Compared as entries, so the order of the fields counts too. Values from the query arrive as
    // text, such as '2' for num, while is_credit is the page's own number 0. Absent group values
    // go out as empty text, and visitid is not known beforehand, so only its form of 32 hex digits
    // is matched.
    expect(Object.entries(create ?? {})).toEqual([
      ['service', 'App.HomePage.ConfirmOrder'],
      ['token', ''],
      ['openid', ''],
      ['goodsid', '2'],
      ['is_credit', 0],
      ['money', '89.00'],
      ['freight', '0.00'],
      ['num', '2'],
      ['type', '1'],
      ['is_new_group', ''],
      ['is_group', ''],
      ['teamid', ''],
      ['addressid', ''],
      ['visitid', expect.stringMatching(/^[0-9a-f]{32}$/)],
    ])
    expect(backend.calls('App.HomePage.getAddress')).toHaveLength(2)
    expect(wrapper.find('.confirm__who').text()).toBe('收件人：王小明(13912345678)')
    expect(wrapper.find('.confirm__where').text()).toBe('浙江省杭州市西湖区文三路 1 号')
    expect(wrapper.find('.confirm__shop').text()).toBe('喵汪生活馆')
    expect([line(wrapper, 0), line(wrapper, 1), line(wrapper, 4), line(wrapper, 5)]).toEqual(['ZP1', '￥178.00', '￥178.00', '2026-12-23 10:00:00'])
    expect(wrapper.find('.confirm__option').text()).toBe('规格：x2')
  })

  it('passes the group values of a new group buy', async () => {
    const backend = backendWith()
    await mountPage(ORDER, { ...FROM_DETAIL, type: 3, is_new_group: 1, is_group: 1, teamid: '' })
    expect(backend.calls('App.HomePage.ConfirmOrder')[0]).toMatchObject({ type: '3', is_new_group: '1', is_group: '1' })
  })

  it('shows no merchant row without a merchant logo', async () => {
    const backend = backendWith()
    backend.answer('App.HomePage.ConfirmOrder', confirmed({ merchlogo: '' }))
    const wrapper = await mountPage(ORDER, FROM_DETAIL)
    expect(wrapper.find('.confirm__shop').exists()).toBe(false)
  })

  it('without an address asks for one and opens the address list 2000 ms later, not the payment', async () => {
    // An empty array in place of a record is how this backend says there is no address.
    backendWith(reply(1, { address: [] }))
    const wrapper = await mountPage(ORDER, FROM_DETAIL)
    expect(wrapper.find('.confirm__recipient--none').text()).toBe('你还没添加地址呢')
    // Faked after mounting, so only the delay started by the tap runs on the stepped clock.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await wrapper.find('.confirm__pay').trigger('click')
    expect(toastTexts()).toEqual(['请先添加收货地址'])
    await vi.advanceTimersByTimeAsync(2000)
    expect(stackPaths()).toEqual([ORDER, 'pages/tabbar/mine/mySettingsLocal'])
  })

  it('shows the address chosen on the address list when shown again', async () => {
    const backend = backendWith(reply(1, { address: [] }))
    const wrapper = await mountPage(ORDER, FROM_DETAIL)
    await wrapper.find('.confirm__address').trigger('click')
    // Changed while the address list covers the page; showing the page again must fetch the
    // address anew.
    backend.answer('App.HomePage.getAddress', reply(1, { address }))
    back(1)
    await settle()
    expect(wrapper.find('.confirm__who').text()).toBe('收件人：王小明(13912345678)')
  })

  it('switches the deduction on and off, showing the amounts of the reply that arrives last', async () => {
    const backend = backendWith()
    const wrapper = await mountPage(ORDER, FROM_DETAIL)
    // Two held replies let the answers arrive in the reverse order of the taps.
    const on = deferred()
    const off = deferred()
    backend.answer('App.HomePage.credit', () => on.promise)
    backend.answer('App.HomePage.reduction', () => off.promise)
    const deduction = wrapper.find('.confirm__deduction')
    await deduction.trigger('click')
    expect(wrapper.find('.confirm__mark--on').exists()).toBe(true)
    await deduction.trigger('click')
    // Switching on marks the box at once, but switching off waits for its reply, so the mark is
    // still there.
    expect(wrapper.find('.confirm__mark--on').exists()).toBe(true)
    expect(backend.requests.slice(-2).map((r) => r.service)).toEqual(['App.HomePage.credit', 'App.HomePage.reduction'])
    expect(backend.calls('App.HomePage.credit')[0]).toMatchObject({ orderno: 'ZP1', money: '89.00', freight: '0.00', num: '2' })
    expect(Object.keys(backend.calls('App.HomePage.reduction')[0] ?? {})).toEqual(['service', 'token', 'openid', 'orderno', 'dikoumoney', 'freight'])
    off.resolve(reply(1, { integral: '0.00', money: '178.00' }))
    await settle()
    expect(wrapper.find('.confirm__mark--on').exists()).toBe(false)
    // The switch-on reply comes last, so its amounts are the ones on screen and in the payment
    // query: 178.00 less 10.00 is 168.00.
    on.resolve(reply(1, { integral: '10.00', money: '168.00' }))
    await settle()
    expect([line(wrapper, 4)]).toEqual(['￥168.00'])
    await wrapper.find('.confirm__pay').trigger('click')
    expect(Object.entries(payQuery() ?? {})).toEqual([
      ['goodsid', '2'],
      ['money', '168.00'],
      ['freight', '0.00'],
      ['num', '2'],
      ['type', '1'],
      ['credit_price', '10.00'],
      ['orderno', 'ZP1'],
      ['teamid', ''],
      ['is_new_group', ''],
      ['addressid', '7'],
    ])
  })

  it('keeps the mark checked after a refused switch-on and clears it after a refused switch-off', async () => {
    const backend = backendWith()
    backend.answer('App.HomePage.credit', reply(0, [], '积分不足'))
    backend.answer('App.HomePage.reduction', reply(0))
    const wrapper = await mountPage(ORDER, FROM_DETAIL)
    await wrapper.find('.confirm__deduction').trigger('click')
    await settle()
    expect(wrapper.find('.confirm__mark--on').exists()).toBe(true)
    expect(line(wrapper, 4)).toBe('￥178.00')
    await wrapper.find('.confirm__deduction').trigger('click')
    await settle()
    expect(wrapper.find('.confirm__mark--on').exists()).toBe(false)
  })

  it('stays usable with replies of the wrong shape', async () => {
    const backend = fakeBackend()
    // A text stands where the order record belongs, and below where the address belongs; the page
    // shows blanks and the no-address note.
    backend.answer('App.HomePage.ConfirmOrder', reply(1, 'nonsense'))
    backend.answer('App.HomePage.getAddress', reply(1, { address: 'x' }))
    const wrapper = await mountPage(ORDER, FROM_DETAIL)
    expect(line(wrapper, 0)).toBe('')
    expect(wrapper.find('.confirm__recipient--none').exists()).toBe(true)
  })

  it('says why goods can no longer be bought and goes back 2000 ms later', async () => {
    const backend = backendWith()
    backend.answer('App.HomePage.ConfirmOrder', reply(0, [], '商品已售罄'))
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    // The detail page is mounted first so that there is a page to go back to when the order page
    // closes.
    await mountPage('pages/tabbar/index/gooddetail', { id: 2 })
    const { push } = await import('@/app/stack')
    push('/pages/tabbar/index/order?num=1&goodid=2&price=89.00&type=1&freight=0.00')
    await settle()
    expect(toastTexts()).toEqual(['商品已售罄'])
    await vi.advanceTimersByTimeAsync(2000)
    expect(stackPaths()).toEqual(['pages/tabbar/index/gooddetail'])
  })

  it('asks again for the order of this visit when the first call got no reply, before paying', async () => {
    const backend = backendWith()
    // Simulates no reply to the create call, so the page has no order number when pay is tapped.
    backend.answer('App.HomePage.ConfirmOrder', undefined)
    const wrapper = await mountPage(ORDER, FROM_DETAIL)
    backend.answer('App.HomePage.ConfirmOrder', confirmed())
    await wrapper.find('.confirm__pay').trigger('click')
    await settle()
    const [first, again] = backend.calls('App.HomePage.ConfirmOrder')
    // The retry must reuse the visitid, since that is what ties both calls to one visit.
    expect(again?.visitid).toBe(first?.visitid)
    // This tap only fetched the order; no payment page may open for an order that was not on
    // screen.
    expect(payQuery()).toBeUndefined()
    expect(line(wrapper, 0)).toBe('ZP1')
  })
})
