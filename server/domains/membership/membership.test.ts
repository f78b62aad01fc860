/*
 * Tests membership purchases end to end: a purchase is opened through the service, the payment
 * notice is sent to the sandbox route, and the results are read from the database. A paid purchase
 * should raise the buyer's level and record commissions for up to two inviters above them, which a
 * later sweep settles. Users are placed at a level and under an inviter directly in the database.
 * The tests share one server, so changes to the terms in member_levels carry over to later tests
 * unless set again.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { SANDBOX_NOTIFY_ROUTE } from '../../../contract/routes'
import { startServer, type TestServer } from '../../test/harness'

let server: TestServer
beforeAll(async () => {
  server = await startServer()
})
afterAll(() => server.close())

type Session = { id: number; token: string; openid: string }
type Rec = Record<string, unknown>

/**
 * Seconds, like the timestamps handed to the sweep.
 */
const DAY_S = 86_400
/**
 * Prices in yuan, as the text sent in the money field; commissions are compared in cents, so 298
 * here is 29800 there.
 */
const PRICES: Record<number, string> = { 2: '298', 3: '2000', 4: '3980', 5: '15980' }
let mobiles = 13500000000
const nextMobile = () => String((mobiles += 1))

/**
 * Writes level and inviter straight to the user's row, so setting up a chain of inviters records
 * no purchase and no commission.
 */
async function member(level: number, inviter?: Session): Promise<Session> {
  const user = await server.newUser(nextMobile())
  await server.db.updateTable('users').set({ level, inviter_id: inviter?.id ?? null }).where('id', '=', user.id).execute()
  return user
}

/**
 * The given fields are spread last and so override the defaults, which is how tests send a wrong
 * amount or provider.
 */
const buy = (user: Session, level: number, fields: Rec = {}) =>
  server.post('App.Person4.buyVip', { token: user.token, openid: user.openid, provider: 'wxpay', type: 1, id: level, money: PRICES[level] ?? '', ...fields })

/**
 * Plays the part of the payment channel. The request is injected into the app, and the data part
 * of the answer tells whether the notice was accepted.
 */
const notify = async (channel: string, orderInfo: string) =>
  (await server.app.inject({ method: 'POST', url: SANDBOX_NOTIFY_ROUTE, payload: { channel, orderInfo } })).json().data as { status: number; message: string }

/** Opens the payment of a level and pays it through the channel; answers the order information. */
async function buyAndPay(user: Session, level: number): Promise<string> {
  const answer = await buy(user, level)
  expect(answer.status).toBe(1)
  // The signed record from the purchase answer is sent back as the notice. It is returned to the
  // caller so that the same notice can be repeated.
  const orderInfo = JSON.stringify(answer.list)
  expect(await notify('wxpay', orderInfo)).toMatchObject({ status: 1 })
  return orderInfo
}

const levelOf = async (user: Session) => (await server.db.selectFrom('users').select('level').where('id', '=', user.id).executeTakeFirstOrThrow()).level
/**
 * Ordered by id so that comparisons with whole arrays are stable.
 */
const commissionsOf = (user: Session) =>
  server.db.selectFrom('commissions').select(['level', 'amount_cents', 'state', 'buyer_id']).where('beneficiary_id', '=', user.id).orderBy('id').execute()

describe('buying a membership level', () => {
  // The chain is A invited B, B invited C. C's purchase therefore pays B at level 1 and A at level
  // 2; these commission levels are distances in the chain, not membership levels.
  it('grants the level and credits both inviters once, also when the notice comes twice', async () => {
    const a = await member(5)
    const b = await member(2, a)
    const c = await member(0, b)
    const orderInfo = await buyAndPay(c, 3)
    // A repeated notice is still answered with status 1, yet the commissions below appear once
    // each.
    expect(await notify('wxpay', orderInfo)).toMatchObject({ status: 1 })
    expect(await levelOf(c)).toBe(3)
    // B holds level 2: 10 % of 2000 yuan; A holds level 5: 10 % as the second level.
    expect(await commissionsOf(b)).toEqual([{ level: 1, amount_cents: 20000, state: 'pending', buyer_id: c.id }])
    expect(await commissionsOf(a)).toEqual([{ level: 2, amount_cents: 20000, state: 'pending', buyer_id: c.id }])
    const center = await server.call('App.Person4.center', { token: c.token, openid: c.openid })
    expect(center.list).toEqual({ level: 3, name: '金卡会员' })
  })

  it('rounds each share down to the cent, from the terms of the inviter’s own level', async () => {
    // Gives level 1 an uneven rate so that the share has a fraction to cut: 29800 × 333 / 10000 is
    // 992.34. The rate stays changed, but no later test here has a level 1 inviter.
    await server.db.updateTable('member_levels').set({ one_push_bp: 333 }).where('id', '=', 1).execute()
    const a = await member(4)
    const b = await member(1, a)
    const c = await member(0, b)
    await buyAndPay(c, 2)
    // 3.33 % of 298.00 is 9.9234 yuan; level 4 pays 8 % to the second level: 23.84.
    expect((await commissionsOf(b)).map((row) => row.amount_cents)).toEqual([992])
    expect((await commissionsOf(a)).map((row) => row.amount_cents)).toEqual([2384])
  })

  it('settles pending commissions to the withdrawable balance after seven days, once', async () => {
    const a = await member(5)
    const b = await member(0, a)
    await buyAndPay(b, 2)
    const balance = async () => (await server.db.selectFrom('ledger_balances').select('balance').where('user_id', '=', a.id).where('account', '=', 'commission').executeTakeFirst())?.balance ?? 0
    // Taken after the payment, so it may be slightly later than the time the seven days count
    // from. The 60 seconds on either side absorb that difference.
    const paidAt = Math.floor(Date.now() / 1000)
    await server.sweep(paidAt + 7 * DAY_S - 60)
    expect([await balance(), (await commissionsOf(a))[0]?.state]).toEqual([0, 'pending'])
    // The second sweep a day later must not pay again. The 7450 cents are 25 % of 298 yuan, the
    // direct share of a level 5 inviter.
    await server.sweep(paidAt + 7 * DAY_S + 60)
    await server.sweep(paidAt + 8 * DAY_S)
    expect([await balance(), (await commissionsOf(a))[0]?.state]).toEqual([7450, 'settled'])
  })

  it('changes nothing for a forged, unsigned or unknown notice', async () => {
    const a = await member(5)
    const b = await member(0, a)
    const answer = await buy(b, 4)
    const record = answer.list as Rec
    // Starts from a genuine record and spoils one thing at a time: a wrong signature, no
    // signature, and a changed fee still carrying the signature of the old one.
    const forgedSign = { ...record, sign: '0'.repeat(64) }
    const unsigned = Object.fromEntries(Object.entries(record).filter(([name]) => name !== 'sign'))
    const cheaper = { ...record, total_fee: '1' }
    for (const info of [forgedSign, unsigned, cheaper]) expect(await notify('wxpay', JSON.stringify(info))).toMatchObject({ status: 0 })
    // The record is untouched here, but it arrives through a channel other than the one the
    // purchase was opened for.
    expect(await notify('alipay', JSON.stringify(record))).toMatchObject({ status: 0 })
    // The answers alone would not prove much, so the buyer's level and the inviter's commissions
    // are checked too.
    expect([await levelOf(b), await commissionsOf(a)]).toEqual([0, []])
  })

  // Each row holds the case name, the level to buy, fields to override, the level already held and
  // the expected message. Level 6 has no entry in PRICES, so its row supplies an amount itself.
  it.each([
    ['a differing amount', 3, { money: '1' }, 0, '付款金额与金卡会员价格2000.00元不符'],
    ['a level below the one held', 2, {}, 3, '不能购买低于当前等级的会员'],
    ['the level held', 3, {}, 3, '您已是该等级会员'],
    ['a level that is not sold', 6, { money: '1' }, 0, '该会员等级不能购买'],
    ['a mismatched channel', 3, { provider: 'alipay' }, 0, '支付方式不正确'],
  ])('refuses %s before any payment', async (_case, level, fields, held, message) => {
    const user = await member(held)
    expect(await buy(user, level, fields)).toMatchObject({ status: 0, message })
    // The refusal comes before an order is stored, so no payment could later arrive for it.
    expect(await server.db.selectFrom('member_orders').select('id').where('user_id', '=', user.id).execute()).toEqual([])
  })

  it('refunds a second payment for a level the buyer got meanwhile, granting nothing twice', async () => {
    const a = await member(5)
    const b = await member(0, a)
    // Both purchases are opened while the buyer is still at level 0, so both pass the check made
    // on opening. The conflict can be noticed only when the second payment arrives.
    const first = await buy(b, 3)
    const second = await buy(b, 3)
    expect(await notify('wxpay', JSON.stringify(first.list))).toMatchObject({ status: 1 })
    expect(await notify('wxpay', JSON.stringify(second.list))).toMatchObject({ status: 0, message: '您已是该等级或更高等级的会员，款项已退回' })
    // The second payment must not add another commission for the inviter.
    expect((await commissionsOf(a)).length).toBe(1)
  })

  // Eight buyers share the inviters B and A, so their settlements compete for the same two
  // commission accounts.
  it('keeps the ledger sum equal to the commissions recorded under concurrent purchases', async () => {
    const a = await member(5)
    const b = await member(3, a)
    const buyers = await Promise.all(Array.from({ length: 8 }, () => member(0, b)))
    // The index modulo 4 yields levels 2, 3, 4, 5 and then the same again, so each price is paid
    // twice.
    const orders = await Promise.all(buyers.map((buyer, index) => buy(buyer, 2 + (index % 4))))
    const infos = orders.map((order) => JSON.stringify(order.list))
    // Each notice is sent twice, mixed with the others. Eight purchases with two commissions each
    // make 16 rows; more would mean that a repeat was counted.
    await Promise.all([...infos, ...infos].map((info) => notify('wxpay', info)))
    const rows = await server.db.selectFrom('commissions').select(['amount_cents', 'beneficiary_id']).where('beneficiary_id', 'in', [a.id, b.id]).execute()
    expect(rows).toHaveLength(16)
    // Eight days is past the seven-day wait, so the pending commissions are due.
    await server.sweep(Math.floor(Date.now() / 1000) + 8 * DAY_S)
    const credited = await server.db
      .selectFrom('ledger_entries')
      .select((eb) => eb.fn.sum<number>('amount').as('sum'))
      .where('user_id', 'in', [a.id, b.id])
      .where('account', '=', 'commission')
      .executeTakeFirstOrThrow()
    // B at level 3 earns 15 % as direct inviter and A at level 5 earns 10 % as the second. For 298
    // yuan that is 4470 + 2980 cents. These prices give whole cents, so rounding can't hide a
    // difference.
    const expected = [298, 2000, 3980, 15980, 298, 2000, 3980, 15980].reduce((sum, yuan) => sum + (yuan * 100 * 1500) / 10000 + (yuan * 100 * 1000) / 10000, 0)
    expect(Number(credited.sum)).toBe(rows.reduce((sum, row) => sum + row.amount_cents, 0))
    expect(Number(credited.sum)).toBe(expected)
  })
})

describe('member terms, discount and upgrades', () => {
  it('answers the terms of a level as the cards show them', async () => {
    const user = await member(0)
    const terms = await server.call('App.Person4.vip', { token: user.token, openid: user.openid, id: 4 })
    // A discount of "9" means paying nine tenths of the price, the 9000 per ten thousand used in
    // the next test; the two push values are percentages.
    expect(terms.list).toEqual({ discount: '9', one_push: '20', two_push: '8', number: 30, name: '铂金会员' })
    expect(await server.call('App.Person4.vip', { token: user.token, openid: user.openid, id: 9 })).toMatchObject({ status: 0, message: '会员等级不正确' })
  })

  it('discounts a member’s goods on the order confirmation, and charges a non-member the full price', async () => {
    const confirm = async (user: Session) => {
      const answer = await server.call('App.HomePage.ConfirmOrder', { token: user.token, openid: user.openid, goodsid: 3, num: 2, type: 1, is_credit: 0 })
      return (answer.list as { other: Rec }).other
    }
    // Reads price and freight from the database, so the expected amounts follow whatever the goods
    // cost there.
    const goods = await server.db.selectFrom('goods').select(['price_cents', 'freight_cents']).where('id', '=', 3).executeTakeFirstOrThrow()
    const full = await confirm(await member(0))
    const member4 = await confirm(await member(4))
    expect(full.maxmoney).toBe(((goods.price_cents * 2) / 100).toFixed(2))
    // The discount applies to the total for both pieces and is rounded down once. At 1999 cents
    // each, 3998 × 0.9 is 3598.2, shown as "35.98".
    expect(member4.maxmoney).toBe((Math.floor((goods.price_cents * 2 * 9000) / 10000) / 100).toFixed(2))
    // Freight is added after the discount, at its full amount.
    expect(member4.real_money).toBe(((Math.floor((goods.price_cents * 2 * 9000) / 10000) + goods.freight_cents) / 100).toFixed(2))
  })

  it('raises a buyer to level 2 by spending on a goods payment, and the inviter by that new member referral', async () => {
    // Lowers both thresholds so that one payment is enough for the buyer to reach level 2, and one
    // referred member is enough for the inviter to reach level 3.
    await server.db.updateTable('member_levels').set({ threshold: 1 }).where('id', 'in', [2, 3]).execute()
    const inviter = await member(0)
    const buyer = await member(0, inviter)
    const call = (service: string, fields: Record<string, string | number> = {}) => server.call(service, { token: buyer.token, openid: buyer.openid, ...fields })
    await call('App.Person4.insertAddress', { name: '王小明', mobile: '13912345678', province: '浙江省', city: '杭州市', area: '西湖区', address: '文三路 1 号', default: 1 })
    const confirmed = await call('App.HomePage.ConfirmOrder', { goodsid: 3, num: 1, type: 1, is_credit: 0 })
    const ordersn = String((confirmed.list as { other: Rec }).other.orderno)
    await call('App.HomePage.payType', { orderno: ordersn, credit_price: '', addressid: '' })
    const channel = await server.post('App.HomePage.pay', { token: buyer.token, openid: buyer.openid, provider: 'wxpay', money: '1', type: 2, buytype: 1, ordersn })
    expect(await notify('wxpay', JSON.stringify(channel.list))).toMatchObject({ status: 1 })
    // Raised again before the levels are compared, so a failed comparison does not leave the low
    // thresholds to the next test.
    await server.db.updateTable('member_levels').set({ threshold: 1000 }).where('id', '=', 2).execute()
    await server.db.updateTable('member_levels').set({ threshold: 10 }).where('id', '=', 3).execute()
    expect([await levelOf(buyer), await levelOf(inviter)]).toEqual([2, 3])
  })

  // The first referral is one short of the threshold of 2 and the second meets it. member() writes
  // to the database directly, so the rise to level 3 comes from the call to up, which looks at the
  // referrals each time.
  it('raises a user to the level their direct member referrals reach on App.Person4.up', async () => {
    const inviter = await member(0)
    await server.db.updateTable('member_levels').set({ threshold: 2 }).where('id', '=', 3).execute()
    await member(2, inviter)
    const up = () => server.call('App.Person4.up', { token: inviter.token, openid: inviter.openid })
    expect((await up()).list).toEqual({ level: 0 })
    await member(2, inviter)
    expect((await up()).list).toEqual({ level: 3 })
    // Thresholds live in the shared database, so this one is raised again for whatever runs next.
    await server.db.updateTable('member_levels').set({ threshold: 10 }).where('id', '=', 3).execute()
  })
})
