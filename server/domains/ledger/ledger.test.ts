/*
 * Exercises the ledger against a real test server and database: single postings, reversals,
 * commissions, withdrawals and their behaviour under parallel load. The tests share one server
 * started before them, so each makes its own users and builds its posting keys and refs from their
 * ids. Ledger functions run through inTransaction because they expect the caller to own the
 * transaction, and a refusal is undone by its rollback. Time is passed to the sweep as a number,
 * so settling a commission needs no waiting.
 */
import { sql } from 'kysely'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { inTransaction } from '../../platform/transaction'
import { startServer, type TestServer } from '../../test/harness'
import { addCommission, balanceOf, cancelCommissions, commissionAmount, decideWithdrawal, postEntry, requestWithdrawal, reverseEntry } from './ledger'

let server: TestServer
beforeAll(async () => {
  server = await startServer()
})
afterAll(() => server.close())

/**
 * Counts up before each use, so no two users made in this file share a mobile number.
 */
let nextMobile = 16400000000
const newUser = (options?: Parameters<TestServer['newUser']>[1]) => server.newUser(String((nextMobile += 1)), options)
/**
 * Gives each posting its own transaction. postEntry inserts the entry before it knows whether the
 * balance suffices, so a refusal must roll back or its key would stay used.
 */
const post = (posting: Parameters<typeof postEntry>[1]) => inTransaction(server.db, (trx) => postEntry(trx, posting))
const settle = async (at: number) => server.sweep(at)

/** Every account whose entries do not add up to its balance, or whose entries' running balance is off. */
async function unbalancedAccounts() {
  // Covers the whole shared ledger, including entries left by earlier tests, not just the users of
  // the calling test.
  const sums = await server.db
    .selectFrom('ledger_entries')
    .select(['user_id', 'account', (eb) => eb.fn.sum<number>('amount').as('total')])
    .groupBy(['user_id', 'account'])
    .execute()
  const balances = await server.db.selectFrom('ledger_balances').selectAll().execute()
  const byAccount = new Map(balances.map((b) => [`${b.user_id}:${b.account}`, b.balance]))
  // A sum can reach JavaScript as a string, depending on the driver, hence Number(). An account
  // with entries but no balance row counts as 0.
  const wrong = sums.filter((s) => Number(s.total) !== (byAccount.get(`${s.user_id}:${s.account}`) ?? 0))
  // The entry with the highest id in an account is its latest, so its balance_after has to equal
  // the stored balance.
  const last = await server.db
    .selectFrom('ledger_entries as e')
    .select(['e.user_id', 'e.account', 'e.balance_after'])
    .where('e.id', 'in', (eb) => eb.selectFrom('ledger_entries').select((x) => x.fn.max('id').as('id')).groupBy(['user_id', 'account']))
    .execute()
  const stale = last.filter((e) => e.balance_after !== (byAccount.get(`${e.user_id}:${e.account}`) ?? 0))
  return [...wrong, ...stale]
}

describe('ledger entries', () => {
  // Starting from 1000, the payment of 600 leaves 400; a second payment of 600 under a new key is
  // refused, and the reversal adds 600 back to reach 1000.
  it('moves a balance once per key, refuses to go below zero, and reverses an entry once', async () => {
    const me = await newUser({ balanceCents: 1000 })
    const pay = { userId: me.id, account: 'balance' as const, amount: -600, reason: 'order_pay', ref: 'ZP1', key: `t:${me.id}:pay` }
    expect(await post(pay)).toEqual({ posted: true, balance: 400 })
    // Same key, so the insert hits the unique idem_key and the current balance is answered without
    // a second move.
    expect(await post(pay)).toEqual({ posted: false, balance: 400 })
    await expect(post({ ...pay, key: `t:${me.id}:again` })).rejects.toMatchObject({ message: '余额不足' })
    expect(await balanceOf(server.db, me.id, 'balance')).toBe(400)
    expect(await inTransaction(server.db, (trx) => reverseEntry(trx, pay.key))).toEqual({ posted: true, balance: 1000 })
    // The reversal has a key of its own, the original key plus ":reversal", so repeating it is
    // caught in the same way as a repeated payment.
    expect(await inTransaction(server.db, (trx) => reverseEntry(trx, pay.key))).toEqual({ posted: false, balance: 1000 })
    // Fractions are rejected with a plain Error before anything is written, unlike a shortfall,
    // which is a ServiceError meant for the user.
    await expect(post({ ...pay, amount: 0.5, key: 'half' })).rejects.toThrow(/whole units/)
  })

  it('is checked by the database: no balance below zero, whatever the code does', async () => {
    const me = await newUser({ balanceCents: 100 })
    // Goes around postEntry on purpose, so that the check constraint on the balance column is what
    // refuses the update.
    await expect(sql`update ledger_balances set balance = -1 where user_id = ${me.id}`.execute(server.db)).rejects.toThrow()
  })

  it('adds up to every balance after a storm of parallel payments, refunds and cancellations', async () => {
    const buyers = await Promise.all([1, 2, 3].map(() => newUser({ balanceCents: 20000, credit: 300 })))
    const ADDRESS = { name: '王小明', mobile: '13912345678', province: '浙江省', city: '杭州市', area: '西湖区', address: '文三路 1 号', default: 1 }
    const work: Promise<unknown>[] = []
    for (const buyer of buyers) {
      const call = (service: string, fields: Record<string, string | number> = {}) => server.call(service, { token: buyer.token, openid: buyer.openid, ...fields })
      await call('App.Person4.insertAddress', ADDRESS)
      // Orders are prepared one after another, but their payments are not awaited here; they pile
      // up in work and run alongside the later setup.
      for (let n = 0; n < 6; n += 1) {
        const order = await call('App.HomePage.ConfirmOrder', { goodsid: 2, is_credit: 1, num: 1, type: 1, addressid: '' })
        const ordersn = String((order.list as { other: { orderno: string } }).other.orderno)
        await call('App.HomePage.payPwd', { paypwd: '654321', orderno: ordersn })
        // Pays the same order twice at once; a double charge or a half-finished one would show in
        // the sums below.
        work.push(call('App.HomePage.pay', { type: 1, ordersn, money: '0', buytype: 1 }), call('App.HomePage.pay', { type: 1, ordersn, money: '0', buytype: 1 }))
      }
      // Ten debits of 3000 ask for 30000 from an opening 20000, so some may be refused, depending
      // on how the refunds of the even-numbered ones interleave. Which ones fail is left open; the
      // catch accepts a shortfall and no other error.
      for (let n = 0; n < 10; n += 1) {
        const key = `storm:${buyer.id}:${n}`
        work.push(
          post({ userId: buyer.id, account: 'balance', amount: -3000, reason: 'order_pay', ref: key, key })
            .then(() => (n % 2 === 0 ? inTransaction(server.db, (trx) => reverseEntry(trx, key, 'refund')) : undefined))
            .catch((error: Error) => expect(error.message).toBe('余额不足')),
        )
      }
    }
    await Promise.all(work)
    expect(await unbalancedAccounts()).toEqual([])
    const negative = await server.db.selectFrom('ledger_balances').select('user_id').where('balance', '<', 0).execute()
    expect(negative).toEqual([])
  })
})

describe('commissions and withdrawals', () => {
  // 1999 cents at 333 per ten thousand is 66.5667, which becomes 66.
  it('rounds a commission down to the cent, records one per purchase and level, and settles it when due', async () => {
    const buyer = await newUser()
    const inviter = await newUser({ balanceCents: 0 })
    const at = Math.floor(Date.now() / 1000)
    expect(commissionAmount(1999, 333)).toBe(66)
    const commission = { ref: `order:${buyer.id}`, buyerId: buyer.id, beneficiaryId: inviter.id, level: 1 as const, rateBp: 333, baseCents: 1999, settleAfter: at + 3600 }
    expect(await inTransaction(server.db, (trx) => addCommission(trx, commission))).toEqual(expect.any(Number))
    // The same ref and level conflict with the first row, so nothing is inserted and no id comes
    // back.
    expect(await inTransaction(server.db, (trx) => addCommission(trx, commission))).toBeUndefined()
    await settle(at + 60)
    expect(await balanceOf(server.db, inviter.id, 'commission')).toBe(0)
    // A commission is due at exactly settle_after, since the sweep compares with <=. The later
    // sweep finds it no longer pending and adds nothing.
    await settle(at + 3600)
    await settle(at + 7200)
    expect(await balanceOf(server.db, inviter.id, 'commission')).toBe(66)
    // The commission is settled by now, so cancelling takes the 66 cents back with a reversing
    // entry instead of just changing the state.
    await inTransaction(server.db, (trx) => cancelCommissions(trx, commission.ref))
    expect(await balanceOf(server.db, inviter.id, 'commission')).toBe(0)
    expect(await server.db.selectFrom('commissions').select('state').where('ref', '=', commission.ref).executeTakeFirstOrThrow()).toEqual({ state: 'cancelled' })
  })

  it('holds a withdrawal at request, refuses more than the account holds, and gives it back when rejected', async () => {
    const earner = await newUser({ balanceCents: 0 })
    await post({ userId: earner.id, account: 'commission', amount: 5000, reason: 'commission', ref: 'c', key: `earn:${earner.id}` })
    const first = await inTransaction(server.db, (trx) => requestWithdrawal(trx, earner.id, 3000))
    expect(await balanceOf(server.db, earner.id, 'commission')).toBe(2000)
    // 5000 less the 3000 held leaves 2000, so 2001 is one cent too many.
    await expect(inTransaction(server.db, (trx) => requestWithdrawal(trx, earner.id, 2001))).rejects.toMatchObject({ message: '可提现金额不足' })
    expect(await inTransaction(server.db, (trx) => decideWithdrawal(trx, first, 'rejected'))).toBe(true)
    // A withdrawal is decided once: after the rejection its state is no longer "requested", so the
    // update matches no row and nothing is paid.
    expect(await inTransaction(server.db, (trx) => decideWithdrawal(trx, first, 'paid'))).toBe(false)
    expect(await balanceOf(server.db, earner.id, 'commission')).toBe(5000)
    // The refused request had inserted its withdrawal row before the posting failed; the rollback
    // removed it, leaving the first one.
    expect(await server.db.selectFrom('withdrawals').select('id').where('user_id', '=', earner.id).execute()).toHaveLength(1)
  })

  it('settles each due commission once when two sweeps run at the same time', async () => {
    const buyer = await newUser()
    const inviter = await newUser({ balanceCents: 0 })
    const at = Math.floor(Date.now() / 1000)
    // Forty commissions of 1000 cents at 10 % make 100 cents each, created in one transaction so
    // that they become visible to the sweeps together.
    await inTransaction(server.db, async (trx) => {
      for (let n = 0; n < 40; n += 1) {
        await addCommission(trx, { ref: `twice:${buyer.id}:${n}`, buyerId: buyer.id, beneficiaryId: inviter.id, level: 1, rateBp: 1000, baseCents: 1000, settleAfter: at })
      }
    })
    // Three sweeps compete for the same rows. The total of 4000 and the count of 40 entries
    // together show that none was paid twice or skipped.
    await Promise.all([settle(at + 1), settle(at + 1), settle(at + 1)])
    expect(await balanceOf(server.db, inviter.id, 'commission')).toBe(40 * 100)
    const entries = await server.db.selectFrom('ledger_entries').select('id').where('user_id', '=', inviter.id).where('account', '=', 'commission').execute()
    expect(entries).toHaveLength(40)
  })
})
