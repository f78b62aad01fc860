/*
 * Drives goods detail, order confirmation, the payment password and balance payment through the
 * service calls a client would make, against one running server. Users, orders and stock live in
 * that server's database for the whole run, so each test logs in under its own mobile number. A
 * paying test goes through a fixed sequence: address, confirmation, payment screen, password,
 * payment. Amounts in answers are decimal strings, while balances read back from the ledger are
 * whole cents.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startServer, type TestServer } from '../../test/harness'
import { balanceOf as ledgerBalance } from '../ledger/ledger'
import type { Account } from '../ledger/tables'

let server: TestServer
beforeAll(async () => {
  server = await startServer()
})
afterAll(() => server.close())

type Session = { token: string; openid: string }
type Rec = Record<string, unknown>

/** A fresh account with a balance and (unless told otherwise) a payment password, logged in. */
async function newUser(mobile: string, options: Parameters<TestServer['newUser']>[1] = {}): Promise<Session> {
  const { token, openid } = await server.newUser(mobile, options)
  return { token, openid }
}

/**
 * Binds a session to the call function; `fields` is spread last, so a test's own values win over
 * the session's.
 */
const as = (session: Session) => (service: string, fields: Record<string, string | number> = {}) => server.call(service, { ...session, ...fields })
/**
 * Reads the ledger directly instead of asking a service, so a charge is checked apart from what
 * the payment answered. The result is in cents.
 */
const balanceOf = async (session: Session, account: Account = 'balance') => {
  const { id } = await server.db.selectFrom('users').select('id').where('openid', '=', session.openid).executeTakeFirstOrThrow()
  return ledgerBalance(server.db, id, account)
}

const ADDRESS = { name: '王小明', mobile: '13912345678', province: '浙江省', city: '杭州市', area: '西湖区', address: '文三路 1 号', default: 1 }

/** Goods 2 of the demo catalogue: 89.00 each, no freight. */
async function orderOf(call: ReturnType<typeof as>, fields: Record<string, string | number> = {}) {
  // The `money` and `freight` sent here are bait: confirmation never reads them. No `visitid` is
  // sent, so every call places a new order and takes its units from the stock of the goods.
  const answer = await call('App.HomePage.ConfirmOrder', { goodsid: 2, is_credit: 0, money: '0.01', freight: '0', num: 2, type: 1, is_new_group: '', is_group: '', teamid: '', addressid: '', ...fields })
  expect(answer.status).toBe(1)
  return answer.list as { other: Rec; goods: Rec }
}

/**
 * Brings a user to the point where only the password and the payment remain. The address must be
 * saved before the order, because confirmation copies the recipient into the order and an order
 * without one is refused at the payment screen.
 */
async function readyToPay(mobile: string, options?: Parameters<typeof newUser>[1]) {
  const session = await newUser(mobile, options)
  const call = as(session)
  await call('App.Person4.insertAddress', ADDRESS)
  const order = await orderOf(call)
  const ordersn = String(order.other.orderno)
  const payType = await call('App.HomePage.payType', { orderno: ordersn, credit_price: '0.00', addressid: '' })
  expect(payType.status).toBe(1)
  return { session, call, ordersn, due: String((payType.list as Rec).money) }
}

describe('goods detail, follow and stock', () => {
  it('answers the detail with pictures, prices and merchant, and the follow state of the caller', async () => {
    const call = as(await newUser('16300000001'))
    const detail = async () => (await call('App.HomePage.getGoodsDetailInfo', { goodsid: 2 })).list as { goods: Rec; is_follow: number; wxinfo: Rec }
    const first = await detail()
    expect(first.goods).toMatchObject({ title: '幼犬奶糕粮 2.5kg', marketprice: '89.00', productprice: '115.70', merchid: 2, merchuser: '喵汪生活馆', freight: '0.00' })
    expect(first.goods.thumb).toEqual(expect.arrayContaining([expect.stringMatching(/^\/seed\//)]))
    expect(first.wxinfo).toMatchObject({ url: '/?goods=2', title: '幼犬奶糕粮 2.5kg' })
    expect(first.is_follow).toBe(0)
    // The same call toggles: this first one follows the shop, and the one at the end of the test
    // unfollows it.
    expect((await call('App.HomePage.follow', { shopid: 2 })).list).toEqual({ is_follow: 1 })
    expect((await detail()).is_follow).toBe(1)
    // Asked while the account still follows the shop, so the 0 comes from the empty session and
    // not from the stored state.
    const logedOut = await server.call('App.HomePage.getGoodsDetailInfo', { goodsid: 2, token: '', openid: '' })
    expect((logedOut.list as Rec).is_follow).toBe(0)
    expect((await call('App.HomePage.follow', { shopid: 2 })).list).toEqual({ is_follow: 0 })
  })

  it('checks the stock for a quantity', async () => {
    const call = as(await newUser('16300000002'))
    expect((await call('App.HomePage.isBuy', { id: 2, type: 1, num: 2 })).status).toBe(1)
    // Takes whichever goods have no stock; the seeded catalogue must hold at least one, or the
    // query throws and the test fails.
    const soldOut = await server.db.selectFrom('goods').select('id').where('stock', '=', 0).executeTakeFirstOrThrow()
    expect(await call('App.HomePage.isBuy', { id: soldOut.id, type: 1, num: 1 })).toMatchObject({ status: 0, message: '库存不足' })
  })
})

describe('order confirmation', () => {
  it('prices the order from the backend, whatever money the client sends', async () => {
    const call = as(await newUser('16300000003'))
    const { other, goods } = await orderOf(call, { money: '0.01', freight: '0' })
    // Two units at 89.00 make 178.00, with no freight and no points, despite the 0.01 the client
    // sent.
    expect(other).toMatchObject({ maxmoney: '178.00', integral: '0.00', freight: '0.00', real_money: '178.00', type: 1, merchname: '喵汪生活馆' })
    // Twenty digits: fourteen for the time from year to second, then six random ones padded with
    // zeros.
    expect(String(other.orderno)).toMatch(/^ZP\d{20}$/)
    expect(String(other.time)).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(goods).toEqual({ id: 2, thumb: expect.any(String), title: '幼犬奶糕粮 2.5kg', price: '89.00', num: 2 })
    const withFreight = await orderOf(call, { goodsid: 1, num: 1 })
    // Freight is added once to the goods subtotal: 258.90 + 8.00 = 266.90.
    expect(withFreight.other).toMatchObject({ maxmoney: '258.90', freight: '8.00', real_money: '266.90' })
  })

  it('switches the points deduction of the order named, and the payment screen keeps its amounts', async () => {
    const call = as(await newUser('16300000004', { credit: 1000 }))
    await call('App.Person4.insertAddress', ADDRESS)
    const ordersn = String((await orderOf(call)).other.orderno)
    // A second order of the same user, left alone, shows that the deduction follows the order
    // number and not the latest order.
    const newer = String((await orderOf(call)).other.orderno)
    // A tenth of 17800 cents allows 1780 points, but the user holds 1000, so 10.00 comes off and
    // 168.00 stays due.
    expect((await call('App.HomePage.credit', { orderno: ordersn, money: '89.00', freight: '0.00', num: 2 })).list).toEqual({ integral: '10.00', money: '168.00' })
    // Sends amounts that disagree with the order on purpose; the answers below must still be the
    // stored ones.
    const payType = (orderno: string) => call('App.HomePage.payType', { orderno, credit_price: '999.00', money: '0.01', addressid: '' })
    expect((await payType(ordersn)).list).toEqual({ money: '168.00', ispay: 1 })
    expect(((await payType(newer)).list as Rec).money).toBe('178.00')
    expect((await call('App.HomePage.reduction', { orderno: ordersn, dikoumoney: '89.00', freight: '0.00' })).list).toEqual({ integral: '0.00', money: '178.00' })
    expect(((await payType(ordersn)).list as Rec).money).toBe('178.00')
    // Without an order number the call is refused; it does not fall back to some other order of
    // the user.
    expect(await call('App.HomePage.credit', { money: '89.00', freight: '0.00', num: 2 })).toMatchObject({ status: 0, message: '请填写订单编号' })
  })

  it('refuses a payment screen without an address, and tells whether a payment password is set', async () => {
    const call = as(await newUser('16300000005', { payPassword: '' }))
    // Confirmed before any address exists, so the order is stored with an empty recipient.
    const ordersn = String((await orderOf(call)).other.orderno)
    expect(await call('App.HomePage.payType', { orderno: ordersn, credit_price: '0.00', addressid: '' })).toMatchObject({ status: 0, message: '请先添加收货地址' })
    await call('App.Person4.insertAddress', ADDRESS)
    // Saving an address later does not reach an order already made: it stays refused until the
    // call names an address by its id, as the next one does.
    expect((await call('App.HomePage.payType', { orderno: ordersn, credit_price: '', addressid: '' })).message).toBe('请先添加收货地址')
    const [address] = (await call('App.Person4.addressList')).list as Rec[]
    // `ispay` is 2 for this user without a payment password, where the user with one got 1 above.
    expect((await call('App.HomePage.payType', { orderno: ordersn, credit_price: '', addressid: Number(address?.id) })).list).toEqual({ money: '178.00', ispay: 2 })
    expect(await call('App.HomePage.pay', { money: '178.00', type: 1, buytype: 1, ordersn })).toMatchObject({ status: 3 })
  })
})

describe('balance payment', () => {
  it('checks the password, charges exactly the amount due once, and marks the order paid', async () => {
    const { session, call, ordersn, due } = await readyToPay('16300000006')
    expect(due).toBe('178.00')
    // The due amount alone is not enough: payment needs the grant that a correct password leaves
    // for this order.
    expect(await call('App.HomePage.pay', { money: due, type: 1, buytype: 1, ordersn })).toMatchObject({ status: 0, message: '请先输入支付密码' })
    expect(await call('App.HomePage.payPwd', { paypwd: '111111', orderno: ordersn })).toMatchObject({ status: -2 })
    expect((await call('App.HomePage.payPwd', { paypwd: '654321', orderno: ordersn })).status).toBe(1)
    // The client claims 0.01, yet the balance below falls by the full 17800 cents.
    expect(await call('App.HomePage.pay', { money: '0.01', type: 1, buytype: 1, ordersn })).toMatchObject({ status: 1, message: '支付成功' })
    expect(await balanceOf(session)).toBe(100000 - 17800)
    // A fresh grant, which the password check gives without looking at the order's state. The
    // refusal that follows is therefore about the paid order and not about a missing password.
    expect((await call('App.HomePage.payPwd', { paypwd: '654321', orderno: ordersn })).status).toBe(1)
    expect(await call('App.HomePage.pay', { money: due, type: 1, buytype: 1, ordersn })).toMatchObject({ status: 0, message: '订单已支付' })
    expect(await balanceOf(session)).toBe(100000 - 17800)
    const [latest] = (await call('App.Person4.orderList', { offset: 0, limit: 5, type: 1 })).list as Rec[]
    expect(latest).toMatchObject({ ordersn, status: 2, price: '178.00', goodsprice: '89.00', num: 2 })
  })

  it('charges once when two payments of one order run at the same time', async () => {
    const { session, call, ordersn, due } = await readyToPay('16300000007')
    // One correct password gives one grant, which the two parallel payments then compete for.
    await call('App.HomePage.payPwd', { paypwd: '654321', orderno: ordersn })
    const pay = () => call('App.HomePage.pay', { money: due, type: 1, buytype: 1, ordersn })
    const [first, second] = await Promise.all([pay(), pay()])
    // Either call may win, so the statuses are sorted before comparing: exactly one success and
    // one refusal.
    expect([first.status, second.status].sort()).toEqual([0, 1])
    // Tries again with a new grant, racing a bare payment against it; both must fail now that the
    // order is paid.
    const third = await Promise.all([call('App.HomePage.payPwd', { paypwd: '654321', orderno: ordersn }).then(pay), pay()])
    expect(third.map((answer) => answer.status)).toEqual([0, 0])
    expect(await balanceOf(session)).toBe(100000 - 17800)
  })

  it('refuses a balance that does not cover the amount, leaving it untouched', async () => {
    // One cent short of the 17800 due, the closest balance that must still be refused.
    const { session, call, ordersn, due } = await readyToPay('16300000008', { balanceCents: 17799 })
    await call('App.HomePage.payPwd', { paypwd: '654321', orderno: ordersn })
    expect(await call('App.HomePage.pay', { money: due, type: 1, buytype: 1, ordersn })).toMatchObject({ status: 0, message: '余额不足' })
    expect(await balanceOf(session)).toBe(17799)
  })

  it('locks the payment password after five wrong tries', async () => {
    const call = as(await newUser('16300000009'))
    // Tries one to four answer -2. The fifth brings the counter to `PAY_TRIES`, which sets the
    // lock and changes the answer to status 0.
    for (let attempt = 1; attempt < 5; attempt += 1) expect((await call('App.HomePage.payPwd', { paypwd: '000000' })).status).toBe(-2)
    expect(await call('App.HomePage.payPwd', { paypwd: '000000' })).toMatchObject({ status: 0, message: '支付密码错误次数过多，请15分钟后再试' })
    // Even the right password fails here: while the lock runs, the counting update matches no row
    // and the check returns before comparing the hash.
    expect((await call('App.HomePage.payPwd', { paypwd: '654321' })).status).toBe(0)
  })
})

describe('another user', () => {
  it("can neither read, change, pick nor pay someone else's address and order", async () => {
    const owner = await readyToPay('16300000010')
    const [address] = (await owner.call('App.Person4.addressList')).list as Rec[]
    const [order] = (await owner.call('App.Person4.orderList', { offset: 0, limit: 5, type: 1 })).list as Rec[]
    const stranger = as(await newUser('16300000011'))
    const id = Number(address?.id)
    // The stranger is logged in and uses real ids and a real order number, so ownership is what
    // stands in the way. The results keep the order of the calls, so a wrong status points at its
    // service.
    const refusals = await Promise.all([
      stranger('App.Person4.address', { id }),
      stranger('App.Person4.updateAddress', { id, ...ADDRESS }),
      stranger('App.Person4.deleteAddress', { id }),
      stranger('App.HomePage.getAddress', { addressid: id }),
      stranger('App.Person4.orderInfo', { id: Number(order?.id), type: 1 }),
      stranger('App.Person4.getMyOrderLogistics', { id: Number(order?.id), type: 1 }),
      stranger('App.HomePage.payType', { orderno: owner.ordersn, credit_price: '', addressid: id }),
      stranger('App.HomePage.pay', { money: owner.due, type: 1, buytype: 1, ordersn: owner.ordersn }),
    ])
    expect(refusals.map((answer) => answer.status)).toEqual([0, 0, 0, 0, 0, 0, 0, 0])
    // The owner still reads the address, so the stranger's delete had no effect.
    expect((await owner.call('App.Person4.address', { id })).list).toMatchObject({ realname: '王小明' })
  })

  it('is refused every service of the road without a session', async () => {
    // No other field is sent, so the answer must come from the session check before any field is
    // validated. A missing session gives -1, apart from the 0 of an ordinary refusal.
    for (const service of ['App.HomePage.ConfirmOrder', 'App.HomePage.payType', 'App.HomePage.pay', 'App.Person4.orderList', 'App.Person4.addressList']) {
      expect((await server.call(service, { token: '', openid: '' })).status).toBe(-1)
    }
  })
})
