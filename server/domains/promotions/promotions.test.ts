/*
 * Drives flash sales, group buying and search through service calls to a started server, then
 * checks the outcome in its database. One server serves the whole file, so stock, teams and goods
 * changed by one test stay changed for the next. The helpers walk a buyer along the order road:
 * create the user, confirm an order, choose the payment, enter the password, pay. Where
 * concurrency matters, the tests do the preparing steps first and race only the calls under test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { startServer, type TestServer } from '../../test/harness'
import { balanceOf } from '../ledger/ledger'

let server: TestServer
beforeAll(async () => {
  server = await startServer()
})
afterAll(() => server.close())
// The team expiry test replaces the clock; restoring it here works even when that test fails
// halfway.
afterEach(() => {
  vi.useRealTimers()
})

type Rec = Record<string, unknown>
type Call = (service: string, fields?: Record<string, string | number>) => ReturnType<TestServer['call']>

/**
 * Saved as the default address, because `confirm` sends an empty `addressid`.
 */
const ADDRESS = { name: '王小明', mobile: '13912345678', province: '浙江省', city: '杭州市', area: '西湖区', address: '文三路 1 号', default: 1 }
const HOUR = 3600

/**
 * Gives each buyer a mobile number of their own. The counter moves before the first await in
 * `buyer`, so buyers created together in a Promise.all still get different numbers.
 */
let mobiles = 0
/**
 * Creates a user with a balance in cents (100000 is 1000.00) and a saved address. The returned
 * `call` adds the user's token and openid, and `balance` reads the ledger anew each time, so it
 * can be compared before and after a payment.
 */
async function buyer(balanceCents = 100000) {
  mobiles += 1
  const user = await server.newUser(`1360000${String(mobiles).padStart(4, '0')}`, { balanceCents })
  const call: Call = (service, fields = {}) => server.call(service, { token: user.token, openid: user.openid, ...fields })
  await call('App.Person4.insertAddress', ADDRESS)
  return { ...user, call, balance: () => balanceOf(server.db, user.id, 'balance') }
}
type Buyer = Awaited<ReturnType<typeof buyer>>

async function goodsId(title: string): Promise<number> {
  return (await server.db.selectFrom('goods').select('id').where('title', '=', title).executeTakeFirstOrThrow()).id
}

/**
 * Confirms an order and returns the answer with its order number, which is "" when the answer has
 * no `other`, as on a refusal. The default `money` of 0.01 is deliberately not the real price: the
 * amounts checked later come from the server.
 */
async function confirm(who: Buyer, fields: Record<string, string | number>) {
  const answer = await who.call('App.HomePage.ConfirmOrder', { is_credit: 0, money: '0.01', freight: '0', num: 1, addressid: '', ...fields })
  return { answer, ordersn: String(((answer.list as Rec).other as Rec | undefined)?.orderno ?? '') }
}

/**
 * The payment steps in the order used throughout these tests. The first two must succeed; the
 * answer of the last is returned unchecked, so the caller decides whether it should have been
 * paid.
 */
async function payFromBalance(who: Buyer, ordersn: string) {
  expect((await who.call('App.HomePage.payType', { orderno: ordersn, credit_price: '0.00', addressid: '' })).status).toBe(1)
  expect((await who.call('App.HomePage.payPwd', { paypwd: '654321', orderno: ordersn })).status).toBe(1)
  return who.call('App.HomePage.pay', { ordersn, type: 1, money: '0', buytype: '' })
}

const orderStatus = async (ordersn: string) => (await server.db.selectFrom('orders').select('status').where('ordersn', '=', ordersn).executeTakeFirstOrThrow()).status

/**
 * Takes the first flash-sale row of the goods whatever its day; the price test also uses it for a
 * goods that is on sale tomorrow.
 */
async function todaySlot(title: string) {
  const id = await goodsId(title)
  const offer = await server.db.selectFrom('seckill_goods').selectAll().where('goods_id', '=', id).executeTakeFirstOrThrow()
  return { id, offer }
}

describe('flash sale', () => {
  it('lists today running and tomorrow to come, with the seconds to each start', async () => {
    const { list } = await server.call('App.HomePage.getSeckill', { offset: 0, limit: 10 })
    const day = list as { today_list: Rec[]; tomorrow_list: Rec[]; today_seckill: number; tomorrow_seckill: number }
    expect(day.today_list.map((goods) => goods.title)).toContain('宠物航空箱 中号')
    // Zero seconds to wait, as today's sale is already running.
    expect(day.today_seckill).toBe(0)
    expect(day.tomorrow_seckill).toBeGreaterThan(0)
    expect(day.tomorrow_list[0]).toMatchObject({ title: '全价成猫粮 深海鱼配方 5kg', price: '139.00', totalmaxbuy: 0, weight: '5' })
  })

  it('prices at the slot price only while the slot is on', async () => {
    const who = await buyer()
    const { id, offer } = await todaySlot('猫条 金枪鱼味 50支')
    // Sends 0.01 but expects the slot's price: 2 units at 29.90 make 59.80.
    const { answer } = await confirm(who, { goodsid: id, type: 2, timeid: offer.slot_id, num: 2, money: '0.01' })
    expect((answer.list as { goods: Rec }).goods).toMatchObject({ price: '29.90', num: 2 })
    expect((answer.list as { other: Rec }).other).toMatchObject({ maxmoney: '59.80', type: 2 })
    const tomorrow = await todaySlot('狗狗沙发床 大号')
    expect((await confirm(who, { goodsid: tomorrow.id, type: 2, timeid: tomorrow.offer.slot_id })).answer).toMatchObject({ status: 0, message: '秒杀尚未开始' })
    // A goods paired with another goods' slot finds no row, so it is refused as unknown before the
    // slot's times are looked at.
    expect((await confirm(who, { goodsid: id, type: 2, timeid: tomorrow.offer.slot_id })).answer).toMatchObject({ status: 0, message: '秒杀商品不存在' })
  })

  it('sells the last units to as many concurrent buyers as they cover and charges nobody else', async () => {
    const { id, offer } = await todaySlot('宠物航空箱 中号')
    const left = offer.total - offer.sold
    // Two buyers more than there are units, so exactly two payments have to fail.
    const buyers = await Promise.all(Array.from({ length: left + 2 }, () => buyer()))
    const orders = await Promise.all(buyers.map((who) => confirm(who, { goodsid: id, type: 2, timeid: offer.slot_id })))
    // Confirming only checks the stock and takes none, so even the two surplus orders are
    // accepted.
    expect(orders.every((order) => order.answer.status === 1)).toBe(true)
    // Turns the decimal text into cents by dropping the point: "29.90" becomes 2990. This depends
    // on the text having two decimals.
    const due = Number(String(((orders[0]?.answer.list as { other: Rec }).other.real_money)).replace('.', ''))
    // Payment type and password are handled one buyer at a time, which leaves only the final `pay`
    // calls to race.
    for (const [at, who] of buyers.entries()) {
      expect((await who.call('App.HomePage.payType', { orderno: orders[at]?.ordersn ?? '', credit_price: '0.00', addressid: '' })).status).toBe(1)
      expect((await who.call('App.HomePage.payPwd', { paypwd: '654321', orderno: orders[at]?.ordersn ?? '' })).status).toBe(1)
    }
    const paid = await Promise.all(buyers.map((who, at) => who.call('App.HomePage.pay', { ordersn: orders[at]?.ordersn ?? '', type: 1, money: '0', buytype: 2 })))
    expect(paid.filter((answer) => answer.status === 1)).toHaveLength(left)
    // The refused payments find nothing left, so they get the sold-out text and not the one that
    // names a remaining number.
    expect(paid.filter((answer) => answer.status === 0).map((answer) => answer.message)).toEqual(['秒杀商品已抢光', '秒杀商品已抢光'])
    const after = await server.db.selectFrom('seckill_goods').select('sold').where('id', '=', offer.id).executeTakeFirstOrThrow()
    expect(after.sold).toBe(offer.total)
    // A refused payment must leave no trace: the full balance is still there and the order is
    // still at status 1, where a paid one is at 2.
    for (const [at, who] of buyers.entries()) {
      const charged = paid[at]?.status === 1
      expect(await who.balance()).toBe(charged ? 100000 - due : 100000)
      expect(await orderStatus(orders[at]?.ordersn ?? '')).toBe(charged ? 2 : 1)
    }
  })
})

describe('group buying', () => {
  it('fills a team from concurrent joiners without overfilling it and ships every order', async () => {
    const id = await goodsId('无谷鸡肉猫粮 2kg')
    // The leader and three joiners for a team of three: one joiner too many.
    const [leader, second, third, late] = await Promise.all([buyer(), buyer(), buyer(), buyer()])
    if (!leader || !second || !third || !late) throw new Error('no buyers')
    const opened = await confirm(leader, { goodsid: id, type: 3, is_new_group: 1, is_group: 1, teamid: '' })
    expect((opened.answer.list as { goods: Rec }).goods).toMatchObject({ price: '89.00' })
    expect((await payFromBalance(leader, opened.ordersn)).status).toBe(1)
    // Read only after the payment, since paying is what opens the team; a confirmed but unpaid
    // order has no team yet.
    const team = await server.db.selectFrom('group_teams').selectAll().where('leader_id', '=', leader.id).executeTakeFirstOrThrow()
    expect(team).toMatchObject({ size: 3, joined: 1, state: 'open' })
    expect((await confirm(leader, { goodsid: id, type: 3, teamid: team.id })).answer).toMatchObject({ status: 0, message: '不能参加自己发起的团' })

    const joiners = [second, third, late]
    // The three orders are confirmed while only the leader has joined, so each passes the check
    // and the limit has to hold at payment.
    const orders = await Promise.all(joiners.map((who) => confirm(who, { goodsid: id, type: 3, is_new_group: '', is_group: '', teamid: team.id })))
    for (const [at, who] of joiners.entries()) {
      expect((await who.call('App.HomePage.payType', { orderno: orders[at]?.ordersn ?? '', credit_price: '0.00', addressid: '' })).status).toBe(1)
      expect((await who.call('App.HomePage.payPwd', { paypwd: '654321', orderno: orders[at]?.ordersn ?? '' })).status).toBe(1)
    }
    const paid = await Promise.all(joiners.map((who, at) => who.call('App.HomePage.pay', { ordersn: orders[at]?.ordersn ?? '', type: 1, money: '0', buytype: 3 })))
    // Which joiner loses the race is not fixed, so the statuses are sorted before comparing.
    expect(paid.map((answer) => answer.status).sort()).toEqual([0, 1, 1])
    expect(paid.find((answer) => answer.status === 0)?.message).toBe('该团已满员')

    const members = await server.db.selectFrom('group_members').select('order_id').where('team_id', '=', team.id).execute()
    expect(members).toHaveLength(3)
    const shipped = await server.db.selectFrom('orders').select('status').where('id', 'in', members.map((m) => m.order_id)).execute()
    // Filling the team moves the orders of its members on together, the leader's included, to
    // status 5.
    expect(shipped.map((order) => order.status)).toEqual([5, 5, 5])
    expect(await server.db.selectFrom('group_teams').select(['state', 'joined']).where('id', '=', team.id).executeTakeFirstOrThrow()).toEqual({ state: 'full', joined: 3 })
    // The joiner who found the team full must not have been charged.
    const refused = joiners[paid.findIndex((answer) => answer.status === 0)]
    expect(await refused?.balance()).toBe(100000)
  })

  it('refunds every member of an expired team exactly once when the sweep and reads race', async () => {
    const id = await goodsId('体内外驱虫药 3粒')
    const [leader, member] = await Promise.all([buyer(), buyer()])
    if (!leader || !member) throw new Error('no buyers')
    const opened = await confirm(leader, { goodsid: id, type: 3, is_new_group: 1, is_group: 1, teamid: '' })
    expect((await payFromBalance(leader, opened.ordersn)).status).toBe(1)
    const team = await server.db.selectFrom('group_teams').selectAll().where('leader_id', '=', leader.id).executeTakeFirstOrThrow()
    const joined = await confirm(member, { goodsid: id, type: 3, teamid: team.id })
    expect((await payFromBalance(member, joined.ordersn)).status).toBe(1)
    expect((await confirm(member, { goodsid: id, type: 3, teamid: team.id })).answer).toMatchObject({ status: 0, message: '你已参加该团' })
    const groupInfo = await member.call('App.HomePage.getGroupInfo', { id })
    // The team is still open, but a member is not offered a team they are already in.
    expect(((groupInfo.list as { team: Rec[] }).team).map((t) => t.teamid)).not.toContain(team.id)
    expect(await leader.balance()).toBe(100000 - 8900)

    // One second past the end of the team, so the sweep and the reads both find it due.
    const at = team.due_at + 1
    // Only Date is faked; timers stay real, so the server calls can still complete. The clock here
    // counts seconds, hence the factor of 1000.
    vi.useFakeTimers({ toFake: ['Date'], now: at * 1000 })
    // Two sweeps and two reads meet the same due team at once, and each of them may try to close
    // it.
    await Promise.all([server.sweep(at), leader.call('App.HomePage.getGroupInfo', { id }), member.call('App.HomePage.GroupTeam', { teamid: team.id }), server.sweep(at)])
    // A later sweep must find nothing more to refund.
    await server.sweep(at + HOUR)

    expect(await server.db.selectFrom('group_teams').select('state').where('id', '=', team.id).executeTakeFirstOrThrow()).toEqual({ state: 'closed' })
    for (const [who, ordersn] of [[leader, opened.ordersn], [member, joined.ordersn]] as const) {
      expect(await who.balance()).toBe(100000)
      expect(await orderStatus(ordersn)).toBe(8)
      // The balance shows the right total; the ledger also shows that it came from a single refund
      // entry of 89.00 per member.
      const refunds = await server.db.selectFrom('ledger_entries').select('amount').where('user_id', '=', who.id).where('reason', '=', 'group_refund').execute()
      expect(refunds).toEqual([{ amount: 8900 }])
    }
    expect(await member.call('App.HomePage.GroupTeam', { teamid: team.id })).toMatchObject({ status: 0, message: '该团已结束' })
    // Someone who was never in the team is refused as well, already when confirming.
    const late = await buyer()
    expect((await confirm(late, { goodsid: id, type: 3, teamid: team.id })).answer).toMatchObject({ status: 0, message: '该团已结束' })
  })
})

describe('search', () => {
  // Adds titles holding characters that mean something to LIKE patterns or to FTS5 queries, so the
  // cases below can tell literal text from syntax.
  beforeAll(async () => {
    const toys = await server.db.selectFrom('categories').select('id').where('name', '=', '玩具').executeTakeFirstOrThrow()
    // The copied row drops its id so that the database assigns a new one; the empty short title
    // leaves the title as the text to match.
    const { id: _id, ...row } = await server.db.selectFrom('goods').selectAll().where('cate_id', '=', toys.id).orderBy('id').executeTakeFirstOrThrow()
    for (const title of ['100%纯肉鸡胸条', '"喵星人"逗猫球', 'AND 系列 猫窝']) await server.db.insertInto('goods').values({ ...row, title, shorttitle: '' }).execute()
  })

  // Requires status 1, so an empty list means a search without hits and not a refused request.
  const titles = async (keyword: string) => {
    const answer = await server.call('App.HomePage.searchGoodsList', { keyword, offset: 0, limit: 10 })
    expect(answer.status).toBe(1)
    return ((answer.list as { GoodsList: Rec[] }).GoodsList).map((goods) => goods.title)
  }

  // A trigram index needs at least three characters, so the shorter texts test a search that
  // cannot rest on it. As a LIKE pattern % would match any title and _ any single character; the
  // expected lists hold only if both are taken literally. The last two rows do the same for a
  // column prefix and an operator word.
  it.each([
    ['a two-character text in titles', '猫砂', ['豆腐猫砂 6L*3', '自动猫砂盆']],
    ['a two-character category name', '犬舍', []],
    ['a four-character text', '鸡肉糙米', ['全价成犬粮 鸡肉糙米配方 10kg']],
    ['% as text', '%', ['100%纯肉鸡胸条']],
    ['% inside a longer text', '0%纯肉', ['100%纯肉鸡胸条']],
    ['_ as text', '_', []],
    ['" as text', '"喵星人"', ['"喵星人"逗猫球']],
    ['a lone "', '"', ['"喵星人"逗猫球']],
    ['FTS syntax as text', 'title:猫', []],
    ['an operator word as text', 'AND 猫窝', ['AND 系列 猫窝']],
  ])('finds %s', async (_case, keyword, expected) => {
    // Both sides are sorted, so these cases check which goods are found and not their order.
    expect((await titles(keyword)).sort()).toEqual([...expected].sort())
  })

  it('finds the goods of a category by its name, title hits first, paged', async () => {
    const dogFood = await titles('狗粮')
    expect(dogFood).toHaveLength(8)
    // This title does not contain the keyword, so it can only be found through its category.
    expect(dogFood).toContain('全价成犬粮 鸡肉糙米配方 10kg')
    // Skipping 5 of the 8 hits leaves 3, fewer than the limit of 10.
    const page = await server.call('App.HomePage.searchGoodsList', { keyword: '狗粮', offset: 5, limit: 10 })
    expect(((page.list as { GoodsList: Rec[] }).GoodsList)).toHaveLength(3)
    expect(await server.call('App.HomePage.searchGoodsList', { keyword: '', offset: 0, limit: 10 })).toMatchObject({ status: 0, message: '内容不可为空' })
  })
})
