// Money and guard rules under parallel requests.

import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { retryOnCollision } from '../../platform/dialect'
import { startServer, type TestServer } from '../../test/harness'
import { balanceOf } from '../ledger/ledger'
import { PAY_TRIES, TOO_MANY_TRIES } from './guard'

/**
 * One server serves the whole file, so the tests keep apart by each making its own buyer.
 */
let server: TestServer
beforeAll(async () => {
  server = await startServer()
})
afterAll(() => server.close())

/**
 * Raised before each use, so the first buyer gets 16800000001 and no two buyers in this file share
 * a number.
 */
let nextNumber = 16800000000
const ADDRESS = { name: '王小明', mobile: '13912345678', province: '浙江省', city: '杭州市', area: '西湖区', address: '文三路 1 号', default: 1 }

/**
 * Makes a user with a default address and returns its session with two helpers: `call` adds the
 * session to a request, and `order` confirms an order and returns its number. The address goes in
 * first because payment refuses an order without a recipient, and these tests send an empty
 * `addressid`.
 */
async function buyer(options: Parameters<TestServer['newUser']>[1] = {}) {
  const user = await server.newUser(String((nextNumber += 1)), options)
  const call = (service: string, fields: Record<string, string | number> = {}) => server.call(service, { token: user.token, openid: user.openid, ...fields })
  await call('App.Person4.insertAddress', ADDRESS)
  const order = async (goodsid = 2, isCredit = 0) => {
    const answer = await call('App.HomePage.ConfirmOrder', { goodsid, is_credit: isCredit, num: 1, type: 1, addressid: '' })
    return String((answer.list as { other: { orderno: string } }).other.orderno)
  }
  return { ...user, call, order }
}

describe('the payment password under parallel tries', () => {
  it('lets thirty parallel wrong passwords try five times in all, and ends locked', async () => {
    const me = await buyer()
    // The thirty answers must split into 4 wrong tries with status -2, 1 that reports the lock,
    // and 25 turned away.
    const answers = await Promise.all(Array.from({ length: 30 }, () => me.call('App.HomePage.payPwd', { paypwd: '000000' })))
    expect(answers.filter((a) => a.status === -2)).toHaveLength(PAY_TRIES - 1)
    expect(answers.filter((a) => a.message === '支付密码错误次数过多，请15分钟后再试')).toHaveLength(1)
    expect(answers.filter((a) => a.message === TOO_MANY_TRIES)).toHaveLength(30 - PAY_TRIES)
    // This is the password that earns the grant in the payment test below, so the lock must hold
    // against the right one too.
    expect(await me.call('App.HomePage.payPwd', { paypwd: '654321' })).toMatchObject({ status: 0, message: TOO_MANY_TRIES })
  })
})

describe('paying while the amount changes', () => {
  it('charges exactly the amount the paid order holds when payType and payments race', async () => {
    const me = await buyer({ credit: 5000 })
    const before = await balanceOf(server.db, me.id, 'balance')
    const ordersn = await me.order(2, 1)
    await me.call('App.HomePage.payType', { orderno: ordersn, credit_price: '', addressid: '' })
    // The grant is tied to this order number and must exist before the race, as a balance payment
    // without one is refused.
    await me.call('App.HomePage.payPwd', { paypwd: '654321', orderno: ordersn })
    const work = []
    // Nothing is awaited inside the loop, so all twenty requests overlap; of the ten payments only
    // one may succeed.
    for (let n = 0; n < 10; n += 1) {
      work.push(me.call('App.HomePage.payType', { orderno: ordersn, credit_price: n % 2 === 0 ? '0.00' : '8.90', addressid: '' }))
      work.push(me.call('App.HomePage.pay', { type: 1, ordersn, money: '0', buytype: 1 }))
    }
    const answers = await Promise.all(work)
    expect(answers.filter((a) => a.message === '支付成功'), JSON.stringify(answers.map((a) => a.message))).toHaveLength(1)
    const paid = await server.db.selectFrom('orders').select(['status', 'real_cents', 'credit_cents', 'goods_cents']).where('ordersn', '=', ordersn).executeTakeFirstOrThrow()
    expect(paid.status).toBe(2)
    // The amounts come from the stored order, so the checks hold whichever request got in first:
    // the balance and the credit must each have dropped by exactly what that row says.
    expect(paid.real_cents).toBe(paid.goods_cents - paid.credit_cents)
    expect(await balanceOf(server.db, me.id, 'balance')).toBe(before - paid.real_cents)
    expect(await balanceOf(server.db, me.id, 'credit')).toBe(5000 - paid.credit_cents)
  })
})

describe('keys drawn at random', () => {
  it('gives every one of many parallel orders its own number', async () => {
    const me = await buyer()
    const numbers = await Promise.all(Array.from({ length: 60 }, () => me.order(5)))
    expect(new Set(numbers).size).toBe(60)
  })

  it('draws again while a drawn key is taken, and gives up after the tries it has', async () => {
    let draws = 0
    // Shaped like SQLite's unique violation, with the column in the message.
    const taken = Object.assign(new Error('UNIQUE constraint failed: orders.ordersn'), { code: 'SQLITE_CONSTRAINT_UNIQUE' })
    // Draws 1 to 3 are rejected and the fourth returns a value, which leaves the counter at 4.
    expect(await retryOnCollision('orders.ordersn', async () => (++draws < 4 ? Promise.reject(taken) : 'fresh'))).toBe('fresh')
    expect(draws).toBe(4)
    // When every try collides, the caller receives the collision error itself.
    await expect(retryOnCollision('orders.ordersn', async () => Promise.reject(taken), 3)).rejects.toBe(taken)
    await expect(retryOnCollision('orders.ordersn', async () => Promise.reject(new Error('other')))).rejects.toThrow('other')
  })
})

describe('follow', () => {
  it('answers a double tap with two toggles and no fault', async () => {
    const me = await buyer()
    const answers = await Promise.all([me.call('App.HomePage.follow', { shopid: 1 }), me.call('App.HomePage.follow', { shopid: 1 })])
    expect(answers.map((a) => a.status)).toEqual([1, 1])
    // Either tap may be handled first, so the answers are sorted before comparing.
    expect(answers.map((a) => (a.list as { is_follow: number }).is_follow).sort()).toEqual([0, 1])
    const rows = await server.db.selectFrom('follows').select('merch_id').where('user_id', '=', me.id).execute()
    // The second toggle undoes the first, so no row remains.
    expect(rows).toHaveLength(0)
  })
})
