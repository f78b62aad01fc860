/*
 * Follows orders from confirmation to payment, cancellation or closing through the service calls,
 * then checks the rows, stock and ledger balances left in the database. Several tests send two
 * calls at once to show that points, password grants and stock are each used or given back a
 * single time. All tests share one server, so each registers buyers under fresh mobile numbers and
 * compares stock with a reading taken earlier.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { SANDBOX_NOTIFY_ROUTE } from '../../../contract/shop'
import { startServer, type TestServer } from '../../test/harness'
import { balanceOf } from '../ledger/ledger'
import { CREDIT_SHORTFALL } from './orders'

let server: TestServer
beforeAll(async () => {
  // Unpaid orders close after 600 seconds here, the figure the sweep test at the end counts with.
  server = await startServer({ unpaidOrderS: 600 })
})
afterAll(() => server.close())

type Rec = Record<string, unknown>
type Call = (service: string, fields?: Record<string, string | number>) => Promise<{ status: number; message: string; list: unknown }>

const HOME = { name: '王小明', mobile: '13912345678', province: '浙江省', city: '杭州市', area: '西湖区', address: '文三路 1 号', default: 1 }
const OFFICE = { ...HOME, name: '李小红', address: '天目山路 8 号' }
/** Goods 2 of the demo catalogue: 89.00 each, no freight. */
const GOODS = 2

/**
 * Registers a user with a saved address and returns a `call` that adds the session to each
 * request. The user's id is looked up by openid for the checks that read the ledger directly.
 */
async function buyer(mobile: string, options: Parameters<TestServer['newUser']>[1] = {}) {
  const session = await server.newUser(mobile, options)
  const call: Call = (service, fields = {}) => server.call(service, { token: session.token, openid: session.openid, ...fields })
  const { id } = await server.db.selectFrom('users').select('id').where('openid', '=', session.openid).executeTakeFirstOrThrow()
  await call('App.Person4.insertAddress', HOME)
  return { call, id, session }
}

/**
 * Confirms two of the demo goods unless `fields` says otherwise, and returns the order number. It
 * asserts success itself, so refused confirmations are tested through `call` instead.
 */
async function confirm(call: Call, fields: Record<string, string | number> = {}) {
  const answer = await call('App.HomePage.ConfirmOrder', { goodsid: GOODS, is_credit: 0, money: '', freight: '', num: 2, type: 1, is_new_group: '', is_group: '', teamid: '', addressid: '', ...fields })
  expect(answer).toMatchObject({ status: 1 })
  return String((answer.list as { other: Rec }).other.orderno)
}

const stock = async (goodsId = GOODS) => (await server.db.selectFrom('goods').select('stock').where('id', '=', goodsId).executeTakeFirstOrThrow()).stock
const order = (ordersn: string) => server.db.selectFrom('orders').selectAll().where('ordersn', '=', ordersn).executeTakeFirstOrThrow()
const payBalance = (call: Call, ordersn: string) => call('App.HomePage.pay', { money: '', type: 1, buytype: 1, ordersn })
/**
 * Plays the channel's payment notice by posting the signed-off order info to the sandbox route,
 * past the service calls.
 */
const notify = async (orderInfo: string) =>
  (await server.app.inject({ method: 'POST', url: SANDBOX_NOTIFY_ROUTE, payload: { channel: 'alipay', orderInfo } })).json().data as { status: number; message: string }

describe('points of an order', () => {
  it('are taken when it is paid: two orders promised the same points are paid once, the other refused', async () => {
    const { call, id, session } = await buyer('16400000001', { credit: 1000 })
    const first = await confirm(call, { is_credit: 1 })
    const second = await confirm(call, { is_credit: 1 })
    // The first order was promised the same 1000 points, so confirming reserves nothing.
    expect((await order(second)).credit_cents).toBe(1000)
    const channelOrder = await server.post('App.HomePage.pay', { ...session, provider: 'alipay', money: '', type: 3, buytype: 1, ordersn: second })
    // Only the balance payment of the first order needs the password; the second order is paid
    // through the channel.
    await call('App.HomePage.payPwd', { paypwd: '654321', orderno: first })
    // Either payment may win the race, so the checks below accept both outcomes as long as exactly
    // one succeeds.
    const [balance, channel] = await Promise.all([payBalance(call, first), notify(String((channelOrder.list as Rec).result))])
    expect([balance.status, channel.status].sort()).toEqual([0, 1])
    expect([balance.message, channel.message].filter((message) => message.startsWith(CREDIT_SHORTFALL))).toHaveLength(1)
    expect(await balanceOf(server.db, id, 'credit')).toBe(0)
    const paid = (await Promise.all([order(first), order(second)])).filter((row) => row.status === 2)
    expect(paid).toHaveLength(1)
    // Two at 89.00 less 10.00 in points is 168.00, so the balance falls from 100000 to 83200 cents
    // if the balance payment won, and stays whole if the channel did.
    expect(await balanceOf(server.db, id, 'balance')).toBe(paid[0]?.paytype === 1 ? 100000 - 16800 : 100000)
  })

  it('are answered for the order named, not for another one of the same price', async () => {
    const { call } = await buyer('16400000002', { credit: 500 })
    const shown = await confirm(call)
    const other = await confirm(call)
    // 500 cents of points bring 178.00 down to 173.00.
    expect((await call('App.HomePage.credit', { orderno: shown, money: '89.00', freight: '0.00', num: 2 })).list).toEqual({ integral: '5.00', money: '173.00' })
    // Asking about points also rewrites the amount of the order named, while its twin keeps 17800.
    expect([(await order(shown)).real_cents, (await order(other)).real_cents]).toEqual([17300, 17800])
  })
})

describe('the payment password', () => {
  it('grants one payment of the order it was given for', async () => {
    const { call } = await buyer('16400000003')
    const granted = await confirm(call)
    const other = await confirm(call)
    expect((await call('App.HomePage.payPwd', { paypwd: '654321', orderno: granted })).status).toBe(1)
    expect(await payBalance(call, other)).toMatchObject({ status: 0, message: '请先输入支付密码' })
    // Sent together, the two payments compete for a single grant, so one must fail.
    const twice = await Promise.all([payBalance(call, granted), payBalance(call, granted)])
    expect(twice.map((answer) => answer.status).sort()).toEqual([0, 1])
    // The grant is used up by now and has not passed to the other order.
    expect(await payBalance(call, other)).toMatchObject({ status: 0, message: '请先输入支付密码' })
  })
})

describe('paying an order', () => {
  it('from the order list keeps its own address and amounts; a stranger address is refused', async () => {
    const { call } = await buyer('16400000004')
    const ordersn = await confirm(call)
    // This address also asks to be the default, yet the order confirmed earlier must keep its
    // first recipient.
    await call('App.Person4.insertAddress', OFFICE)
    // The amounts sent by the client are ignored: the answer is the order's own 178.00, not 0.01.
    expect((await call('App.HomePage.payType', { orderno: ordersn, addressid: '', credit_price: '99.00', money: '0.01' })).list).toEqual({ money: '178.00', ispay: 1 })
    await call('App.HomePage.payPwd', { paypwd: '654321', orderno: ordersn })
    expect((await payBalance(call, ordersn)).status).toBe(1)
    expect(await order(ordersn)).toMatchObject({ recipient: '王小明', real_cents: 17800 })
    const stranger = await buyer('16400000005')
    const [theirs] = (await stranger.call('App.Person4.addressList')).list as Rec[]
    const refusals = [await call('App.HomePage.ConfirmOrder', { goodsid: GOODS, num: 1, type: 1, addressid: Number(theirs?.id) })]
    // A stranger's address is refused both when confirming and when choosing how to pay for an
    // existing order.
    refusals.push(await call('App.HomePage.payType', { orderno: await confirm(call), addressid: Number(theirs?.id) }))
    expect(refusals.map((answer) => answer.message)).toEqual(['收货地址不存在', '收货地址不存在'])
  })
})

describe('a confirmation visit', () => {
  it('makes one order, also when its call is repeated or sent twice at once, and holds its stock', async () => {
    const { call } = await buyer('16400000006')
    const before = await stock()
    // Both calls carry the same visit id at the same moment, so they must settle on one order
    // number.
    const again = await Promise.all([confirm(call, { visitid: 'visit-1' }), confirm(call, { visitid: 'visit-1' })])
    expect(again[0]).toBe(again[1])
    expect(await confirm(call, { visitid: 'visit-1' })).toBe(again[0])
    // Three confirmations of two pieces each took only two from stock, because they share one
    // order.
    expect(await stock()).toBe(before - 2)
    // A new visit id makes a new order, even for the same buyer and goods.
    expect(await confirm(call, { visitid: 'visit-2' })).not.toBe(again[0])
  })

  it('of goods without stock is refused with why; the detail tells the stock', async () => {
    const { call } = await buyer('16400000007')
    const soldOut = await server.db.selectFrom('goods').select('id').where('stock', '=', 0).executeTakeFirstOrThrow()
    expect(await call('App.HomePage.ConfirmOrder', { goodsid: soldOut.id, num: 1, type: 1 })).toMatchObject({ status: 0, message: '商品已售罄' })
    const detail = async (id: number) => ((await call('App.HomePage.getGoodsDetailInfo', { goodsid: id })).list as { goods: Rec }).goods.stock
    // The detail must report the same stock as the goods row, including 0 for sold out.
    expect([await detail(soldOut.id), await detail(GOODS)]).toEqual([0, await stock()])
  })
})

describe('an unpaid order', () => {
  it('cancelled gives back its stock once, keeps the points whole and can no longer be paid', async () => {
    const { call, id } = await buyer('16400000008', { credit: 1000 })
    const before = await stock()
    const ordersn = await confirm(call, { is_credit: 1 })
    const { id: orderId } = await order(ordersn)
    // One of two simultaneous cancellations wins; if both did, the stock would be given back
    // twice.
    const cancels = await Promise.all([call('App.Person4.cancelOrder', { id: orderId }), call('App.Person4.cancelOrder', { id: orderId })])
    expect(cancels.map((answer) => answer.message).sort()).toEqual(['订单无法取消', '订单已取消'].sort())
    expect(await stock()).toBe(before)
    // Points are taken on payment, so cancelling has none to return.
    expect(await balanceOf(server.db, id, 'credit')).toBe(1000)
    expect(await order(ordersn)).toMatchObject({ status: 9 })
    await call('App.HomePage.payPwd', { paypwd: '654321', orderno: ordersn })
    // A password grant doesn't reopen a closed order.
    expect(await payBalance(call, ordersn)).toMatchObject({ status: 0, message: '订单已关闭' })
    const stranger = await buyer('16400000009')
    // Someone else's order is answered as if it did not exist.
    expect(await stranger.call('App.Person4.cancelOrder', { id: (await order(await confirm(call))).id })).toMatchObject({ status: 0, message: '订单不存在' })
  })

  it('closes by itself after the set time, giving back its stock once; a paid one stays paid', async () => {
    const { call } = await buyer('16400000010')
    // Goods no other test here orders, since the sweep closes every order that is due.
    const goods = { goodsid: 3, num: 1 }
    const open = await confirm(call, goods)
    const paid = await confirm(call, goods)
    await call('App.HomePage.payPwd', { paypwd: '654321', orderno: paid })
    await payBalance(call, paid)
    // Read after both orders took their piece, so only the unpaid one's piece should come back.
    const before = await stock(3)
    const { created_at: createdAt } = await order(open)
    // One second before the limit the order has to stay open.
    await server.sweep(createdAt + 599)
    expect((await order(open)).status).toBe(1)
    // The order is due at exactly 600 seconds, and two overlapping sweeps must return its one
    // piece once: `before + 1`, not `before + 2`.
    await Promise.all([server.sweep(createdAt + 600), server.sweep(createdAt + 601)])
    expect([(await order(open)).status, (await order(paid)).status]).toEqual([9, 2])
    expect(await stock(3)).toBe(before + 1)
  })
})
