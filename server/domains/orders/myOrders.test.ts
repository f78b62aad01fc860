/*
 * Runs the order list, detail and logistics services against a started server, logged in as the
 * demo account. The tests share that server and its seeded orders, and pick orders by their
 * position in the newest-first list, so a change to the seed data shifts what they see.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startServer, type TestServer } from '../../test/harness'

let server: TestServer
beforeAll(async () => {
  server = await startServer()
})
afterAll(() => server.close())

type Rec = Record<string, unknown>

describe('my orders', () => {
  it('lets the demo account pay its seeded unpaid order, delivered to the recipient it holds', async () => {
    const session = await server.login()
    const [unpaid] = (await server.call('App.Person4.orderList', { ...session, offset: 0, limit: 1, type: 1 })).list as Rec[]
    const payType = await server.call('App.HomePage.payType', { ...session, orderno: String(unpaid?.ordersn), credit_price: '', addressid: '' })
    // The amount to pay has to equal the price the list showed for the same order.
    expect(payType).toMatchObject({ status: 1, list: { money: unpaid?.price, ispay: 1 } })
  })

  it('lists the demo account\u2019s newest orders, one for each tab among the first five', async () => {
    const session = await server.login()
    const list = (await server.call('App.Person4.orderList', { ...session, offset: 0, limit: 5, type: 1 })).list as Rec[]
    expect(list.map((order) => order.status)).toEqual([1, 5, 6, 3, 7])
    expect(list[1]).toMatchObject({ goods_name: '幼犬奶糕粮 2.5kg', goodsprice: '89.00', num: 2, price: '178.00' })
    const older = (await server.call('App.Person4.orderList', { ...session, offset: 5, limit: 5, type: 1 })).list as Rec[]
    // The second page asks for five and gets four, so the seed holds nine orders, one for each
    // status from 1 to 9.
    expect(older.map((order) => order.status)).toEqual([2, 8, 9, 4])
  })

  it('answers the detail of an order and its logistics once it is paid', async () => {
    const session = await server.login()
    // Positions rely on the order checked above: status 1, then 5, then 6.
    const [unpaid, waiting, shipped] = (await server.call('App.Person4.orderList', { ...session, offset: 0, limit: 5, type: 1 })).list as Rec[]
    const detail = (await server.call('App.Person4.orderInfo', { ...session, id: Number(shipped?.id), type: 1 })).list as Rec
    expect(detail).toMatchObject({ status: 6, address: '林小萌', addressmobile: '13800138000', goodsprice: expect.stringMatching(/^\d+\.\d\d$/), deductprice: '0.00' })
    expect(typeof detail.createtime).toBe('number')
    const logistics = async (order: Rec | undefined) => server.call('App.Person4.getMyOrderLogistics', { ...session, id: Number(order?.id), type: 1 })
    expect(await logistics(unpaid)).toMatchObject({ status: 0, message: '订单未付款，暂无物流信息' })
    // Paid but not shipped gives the payment trace alone.
    expect(((await logistics(waiting)).list as { traces: unknown[] }).traces).toHaveLength(1)
    // The shipping trace comes first, ahead of the older payment trace.
    expect((await logistics(shipped)).list).toMatchObject({ express: '顺丰速运', traces: [{ context: expect.stringContaining('已发货') }, { context: '订单已支付，等待商家发货' }] })
  })
})
