/*
 * Drives the sandbox payment channel from order to notification through a running test server.
 * Each payment test logs in, makes an unpaid order, asks for a channel payment and posts the
 * signed result back as the channel's notice would. It then checks the answers and, where the
 * outcome matters, the database rows. The last test needs only readConfig.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { SANDBOX_NOTIFY_ROUTE } from '../../contract/shop'
import { readConfig } from '../platform/config'
import { startServer, type TestServer } from '../test/harness'

/**
 * One server and its database serve the whole file, so earlier tests leave orders and sales
 * behind; sales are therefore compared with a count taken within the test, not with a fixed
 * number.
 */
let server: TestServer
beforeAll(async () => {
  server = await startServer()
})
afterAll(() => server.close())

type Rec = Record<string, unknown>

/**
 * Takes an order as far as a chosen payment type but does not pay it. The address is added only
 * when the account has none, so repeated calls do not pile up addresses. The returned call sends
 * the session's token and openid with every request.
 */
async function unpaidOrder(session: { token: string; openid: string }) {
  const call = (service: string, fields: Record<string, string | number> = {}) => server.call(service, { ...session, ...fields })
  if (((await call('App.Person4.addressList')).list as unknown[]).length === 0) {
    await call('App.Person4.insertAddress', { name: '王小明', mobile: '13912345678', province: '浙江省', city: '杭州市', area: '西湖区', address: '文三路 1 号', default: 1 })
  }
  const confirmed = await call('App.HomePage.ConfirmOrder', { goodsid: 3, is_credit: 0, money: '1', freight: '0', num: 1, type: 1, addressid: '' })
  const ordersn = String((confirmed.list as { other: Rec }).other.orderno)
  await call('App.HomePage.payType', { orderno: ordersn, credit_price: '', addressid: '' })
  return { call, ordersn }
}

/**
 * Inject hands the request to the app without opening a port; the reply's outer data wrapper is
 * removed here.
 */
const notify = async (channel: string, orderInfo: string) =>
  (await server.app.inject({ method: 'POST', url: SANDBOX_NOTIFY_ROUTE, payload: { channel, orderInfo } })).json().data as { status: number; message: string }

const orderStatus = async (ordersn: string) => (await server.db.selectFrom('orders').select(['status', 'paytype']).where('ordersn', '=', ordersn).executeTakeFirstOrThrow())

describe('sandbox payment channel', () => {
  it('signs an Alipay order string with the amount of the order, and pays the order once on notification', async () => {
    const session = await server.login()
    const { ordersn } = await unpaidOrder(session)
    // The money sent, 0.01, deliberately disagrees with the order; the signed amount below must
    // come from the order itself.
    const answer = await server.post('App.HomePage.pay', { ...session, provider: 'alipay', money: '0.01', type: 3, buytype: 1, ordersn })
    expect(answer.status).toBe(1)
    const result = String((answer.list as Rec).result)
    const biz = JSON.parse(new URLSearchParams(result).get('biz_content') ?? '{}')
    // The demo account is a level-5 member: it pays 85 % of the goods' 128.00.
    expect(biz).toMatchObject({ total_amount: '108.80', subject: '小型犬专用粮 三文鱼味 3kg' })
    expect(await notify('alipay', result)).toMatchObject({ status: 1 })
    // The stored paytype is the type sent with the pay request: 3 with alipay here, 2 with wxpay
    // in the next test.
    expect(await orderStatus(ordersn)).toEqual({ status: 2, paytype: 3 })
    const sales = async () => (await server.db.selectFrom('goods').select('sales').where('id', '=', 3).executeTakeFirstOrThrow()).sales
    // Taken after the first notice has paid the order, so any change from here on would be a
    // second payment.
    const before = await sales()
    expect(await notify('alipay', result)).toMatchObject({ status: 1 })
    expect(await sales()).toBe(before)
  })

  it('takes the WeChat Pay record as JSON text and refuses one whose amount was changed', async () => {
    const session = await server.login()
    const { ordersn } = await unpaidOrder(session)
    const answer = await server.post('App.HomePage.pay', { ...session, provider: 'wxpay', money: '128.00', type: 2, buytype: 1, ordersn })
    const record = answer.list as Rec
    // This record carries the amount in cents, so 108.80 becomes 10880, again regardless of the
    // 128.00 sent.
    expect(record).toMatchObject({ appid: 'zaplume-sandbox', package: 'Sign=WXPay', total_fee: '10880' })
    // Only total_fee differs from the signed record, so the refusal shows that the amount is
    // covered by the check. The next line sends the unchanged record under the other channel's
    // name.
    expect(await notify('wxpay', JSON.stringify({ ...record, total_fee: '1' }))).toMatchObject({ status: 0, message: '支付信息无效' })
    expect(await notify('alipay', JSON.stringify(record))).toMatchObject({ status: 0 })
    // Still unpaid after both refusals, which must not use the payment up: the genuine record is
    // accepted right after.
    expect(await orderStatus(ordersn)).toMatchObject({ status: 1 })
    expect(await notify('wxpay', JSON.stringify(record))).toMatchObject({ status: 1 })
    expect(await orderStatus(ordersn)).toEqual({ status: 2, paytype: 2 })
  })

  it('answers every one of several simultaneous notices of one payment as paid, and pays once', async () => {
    const session = await server.login()
    const { ordersn } = await unpaidOrder(session)
    const record = JSON.stringify((await server.post('App.HomePage.pay', { ...session, provider: 'wxpay', money: '1', type: 2, buytype: 1, ordersn })).list)
    const sales = async () => (await server.db.selectFrom('goods').select('sales').where('id', '=', 3).executeTakeFirstOrThrow()).sales
    const before = await sales()
    // All four notices are started before any is awaited, so they can overlap. Each must get the
    // same success answer, while sales rise by one, the quantity of a single order.
    const answers = await Promise.all([1, 2, 3, 4].map(() => notify('wxpay', record)))
    expect(answers).toEqual(Array(4).fill({ status: 1, list: [], message: '支付成功' }))
    expect(await sales()).toBe(before + 1)
    // The trade number starts with the order number, hence the prefix match; exactly one payment
    // row may exist, and it must be paid.
    expect(await server.db.selectFrom('channel_payments').select('state').where('out_trade_no', 'like', `${ordersn}%`).execute()).toEqual([{ state: 'paid' }])
  })

  it('refunds a channel payment of an order that was paid from the balance meanwhile', async () => {
    const session = await server.login()
    const { call, ordersn } = await unpaidOrder(session)
    // The channel payment must be requested before the balance payment, because a paid order
    // refuses new ones, as the last line of this test checks.
    const channel = await server.post('App.HomePage.pay', { ...session, provider: 'wxpay', money: '1', type: 2, buytype: 1, ordersn })
    await call('App.HomePage.payPwd', { paypwd: server.config.demoPayPassword, orderno: ordersn })
    expect((await call('App.HomePage.pay', { money: '1', type: 1, buytype: 1, ordersn })).status).toBe(1)
    // Status 0 although the notice is genuine: the order was already settled, so the channel's
    // money goes back instead of paying it twice.
    expect(await notify('wxpay', JSON.stringify(channel.list))).toMatchObject({ status: 0, message: '订单已支付，款项已退回' })
    expect(await server.post('App.HomePage.pay', { ...session, provider: 'alipay', money: '1', type: 3, buytype: 1, ordersn })).toMatchObject({ status: 0, message: '订单已支付' })
  })

  it('answers a malformed notification with a refusal', async () => {
    // The escape %E0%A4%A breaks off in the middle, so strict percent-decoding would throw; the
    // answer must still be an ordinary refusal.
    expect(await notify('alipay', 'sign=%E0%A4%A&biz_content=x')).toMatchObject({ status: 0 })
    const bad = await server.app.inject({ method: 'POST', url: SANDBOX_NOTIFY_ROUTE, payload: 'not json', headers: { 'content-type': 'application/json' } })
    // This body is not valid JSON and fails in parsing, yet the HTTP status stays 200.
    expect(bad.statusCode).toBe(200)
  })

  it('signs with a fresh key at each start unless one is configured', () => {
    // Two reads of an empty environment stand for two starts; each must yield its own key of 64
    // hex digits, that is 32 bytes.
    const keys = [readConfig({}).sandboxKey, readConfig({}).sandboxKey]
    expect(keys[0]).toMatch(/^[0-9a-f]{64}$/)
    expect(keys[1]).not.toBe(keys[0])
    expect(readConfig({ ZAPLUME_SANDBOX_KEY: 'shared-key' }).sandboxKey).toBe('shared-key')
  })
})
