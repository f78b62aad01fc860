// Two backend processes on one PostgreSQL database, behind nothing but their two ports.

import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { createServer } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import pg from 'pg'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { SANDBOX_NOTIFY_ROUTE } from '../../contract/shop'
import { freshDatabase, TEST_DATABASE_URL, type ReplyData } from './harness'

/**
 * Listening on port 0 makes the operating system choose an unused port. The promise resolves only
 * in the close callback, so the number is handed out once the probe has let go of it and a backend
 * can bind it.
 */
const freePort = () =>
  new Promise<number>((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const address = probe.address()
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0))
    })
  })

interface Backend {
  base: string
  process: ChildProcess
}

/**
 * Polls `/healthz` every 200 ms, at most 300 times (60,000 / 200), until one answer is ok. A
 * refused connection counts as "not yet". The limit counts only the sleeps, not the time the
 * fetches take.
 */
async function started(base: string, child: ChildProcess): Promise<void> {
  for (let waited = 0; waited < 60_000; waited += 200) {
    // `exitCode` is null while the child runs, so a backend that died during start-up fails the
    // run at once instead of using up the whole wait.
    if (child.exitCode !== null) throw new Error(`backend exited with ${child.exitCode}`)
    try {
      if ((await fetch(`${base}/healthz`)).ok) return
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200))
  }
  throw new Error('backend did not start')
}

// Skipped without a PostgreSQL address: `freshDatabase` would then give an in-memory SQLite
// database, which two processes cannot share.
describe.skipIf(!TEST_DATABASE_URL)('two backend processes on one database', () => {
  const dir = mkdtempSync(join(tmpdir(), 'zaplume-two-'))
  let database: Awaited<ReturnType<typeof freshDatabase>>
  let backends: Backend[] = []

  beforeAll(async () => {
    database = await freshDatabase()
    const ports = [await freePort(), await freePort()]
    backends = ports.map((port, at) => {
      // The inherited environment comes first so that the entries below override it. Both children
      // get the same database address, whose `search_path` option leads to this file's schema, and
      // the same uploads folder; port and data folder differ for each.
      const env = {
        ...process.env,
        PORT: String(port),
        ZAPLUME_HOST: '127.0.0.1',
        ZAPLUME_DATABASE_URL: database.url,
        ZAPLUME_DATA: join(dir, `data-${at}`),
        ZAPLUME_UPLOADS: join(dir, 'uploads'),
        ZAPLUME_CLIENT: join(dir, 'no-client'),
        ZAPLUME_SANDBOX_KEY: 'two-process-key',
        ZAPLUME_LOG_LEVEL: 'error',
      }
      // Standard error goes to the test run's own output, so a failing backend's messages can be
      // seen there.
      const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], { env, stdio: ['ignore', 'ignore', 'inherit'] })
      return { base: `http://127.0.0.1:${port}`, process: child }
    })
    // Both start at once: they migrate and seed the one database together.
    await Promise.all(backends.map((backend) => started(backend.base, backend.process)))
  }, 90_000)

  afterAll(async () => {
    await Promise.all(
      backends.map(
        (backend) =>
          new Promise<void>((resolve) => {
            // A process that has already ended emits no second `exit`, and the last test stops the
            // first backend itself. Without this check the teardown would wait for ever.
            if (backend.process.exitCode !== null) return resolve()
            backend.process.once('exit', () => resolve())
            backend.process.kill('SIGTERM')
          }),
      ),
    )
    // Runs after both exits, so no backend still uses the folders being removed.
    rmSync(dir, { recursive: true, force: true })
  })

  // Opens a connection for each query and closes it even when the query fails. Table names need no
  // schema, because `database.url` sets the search path.
  async function query(text: string, values: unknown[] = []): Promise<Record<string, unknown>[]> {
    const client = new pg.Client({ connectionString: database.url })
    await client.connect()
    try {
      return (await client.query(text, values)).rows
    } finally {
      await client.end()
    }
  }

  // The balance in cents, read straight from the database rather than through either backend. A
  // missing row gives NaN, which fails the comparison.
  const demoBalance = async () =>
    Number((await query(`select b.balance from ledger_balances b join users u on u.id = b.user_id where u.mobile = '13800138000' and b.account = 'balance'`))[0]?.balance)

  // Call it inside a test: the address is read at that moment, and `backends` is empty until
  // `beforeAll` has run.
  const on = (at: number) => {
    const base = backends[at]?.base ?? ''
    return {
      call: async (service: string, fields: Record<string, string | number> = {}): Promise<ReplyData> => {
        const query = new URLSearchParams(Object.entries({ service, ...fields }).map(([k, v]) => [k, String(v)]))
        return (await (await fetch(`${base}/api/public?${query}`)).json()).data
      },
      notify: async (channel: string, orderInfo: string): Promise<ReplyData> =>
        (await (await fetch(`${base}${SANDBOX_NOTIFY_ROUTE}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ channel, orderInfo }) })).json()).data,
    }
  }

  it('seeds once, shares sessions, and charges an order paid through both at once once', async () => {
    const [a, b] = [on(0), on(1)]
    const login = await a.call('App.User.passwordLogin', { mobile: '13800138000', pwd: 'zaplume123' })
    const session = login.list as { token: string; openid: string }
    const goods = await b.call('App.HomePage.getGoodsList', { cateid: '', limit: 50, offset: 0 })
    const titles = (goods.list as { GoodsList: { title: string }[] }).GoodsList.map((g) => g.title)
    // Had each process seeded the goods for itself, titles would appear twice and the set would be
    // smaller than the list.
    expect(new Set(titles).size).toBe(titles.length)
    const me = { token: session.token, openid: session.openid }
    const before = await demoBalance()

    await a.call('App.Person4.insertAddress', { ...me, name: '王小明', mobile: '13912345678', province: '浙江省', city: '杭州市', area: '西湖区', address: '文三路 1 号', default: 1 })
    const confirmed = await b.call('App.HomePage.ConfirmOrder', { ...me, goodsid: 2, is_credit: 0, num: 1, type: 1, addressid: '' })
    const ordersn = String((confirmed.list as { other: { orderno: string } }).other.orderno)
    expect((await a.call('App.HomePage.payType', { ...me, orderno: ordersn, credit_price: '0.00', addressid: '' })).status).toBe(1)
    // Both channel payments are prepared before the race, one at each process, because their
    // replies are what the two notices below send back.
    const wx = await a.call('App.HomePage.pay', { ...me, provider: 'wxpay', type: 2, ordersn, money: '0', buytype: 1 })
    const ali = await b.call('App.HomePage.pay', { ...me, provider: 'alipay', type: 3, ordersn, money: '0', buytype: 1 })
    // The payment password is checked at one process and the balance payment goes to the other, so
    // the result of the check has to reach it through what they share.
    expect((await b.call('App.HomePage.payPwd', { ...me, paypwd: '123456', orderno: ordersn })).status).toBe(1)

    // Three ways of paying one order race across both processes. Whichever wins, exactly one may
    // answer with status 1.
    const outcomes = await Promise.all([
      a.call('App.HomePage.pay', { ...me, type: 1, ordersn, money: '0', buytype: 1 }),
      b.notify('wxpay', JSON.stringify(wx.list)),
      a.notify('alipay', String((ali.list as { result: string }).result)),
    ])
    expect(outcomes.filter((o) => o.status === 1)).toHaveLength(1)
    const payments = await a.call('App.Person4.orderList', { ...me, offset: 0, limit: 50, type: '' })
    const order = (payments.list as { ordersn: string; status: number; price: string }[]).find((o) => o.ordersn === ordersn)
    expect(order?.status).toBe(2)
    // Only the first outcome draws on the balance; if a channel notice won, nothing is charged.
    // Rounding removes floating-point remains: a price of "19.99" times 100 gives 1998.999…, which
    // becomes 1999.
    const charged = outcomes[0]?.status === 1 ? Math.round(Number(order?.price) * 100) : 0
    expect(await demoBalance()).toBe(before - charged)
    // The ledger must agree with the balance: one entry for the order if the balance paid, none if
    // a channel did. PostgreSQL's count arrives as text, hence the `Number` below.
    const entries = await query('select count(*) as n from ledger_entries where ref = $1', [ordersn])
    expect(Number(entries[0]?.n)).toBe(charged > 0 ? 1 : 0)
  })

  it('accepts a sandbox notice at the other process, and serves an upload made at one from both', async () => {
    const [a, b] = [on(0), on(1)]
    const session = (await b.call('App.User.passwordLogin', { mobile: '13800138000', pwd: 'zaplume123' })).list as { token: string; openid: string }
    const me = { token: session.token, openid: session.openid }
    const confirmed = await a.call('App.HomePage.ConfirmOrder', { ...me, goodsid: 3, is_credit: 0, num: 1, type: 1, addressid: '' })
    const ordersn = String((confirmed.list as { other: { orderno: string } }).other.orderno)
    await a.call('App.HomePage.payType', { ...me, orderno: ordersn, credit_price: '0.00', addressid: '' })
    const wx = await a.call('App.HomePage.pay', { ...me, provider: 'wxpay', type: 2, ordersn, money: '0', buytype: 1 })
    expect(await b.notify('wxpay', JSON.stringify(wx.list))).toMatchObject({ status: 1 })

    const png = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(32, 7)])
    const form = new FormData()
    form.append('token', me.token)
    form.append('openid', me.openid)
    form.append('file', new Blob([png]), 'a.png')
    // The service is named in the address because the body is a multipart form; `fetch` sets the
    // content type and its boundary itself.
    const uploaded = (await (await fetch(`${backends[0]?.base}/api/public/?service=App.Upload.uploadImage`, { method: 'POST', body: form })).json()).data
    expect(uploaded.status).toBe(1)
    // Uploaded at the first process and fetched from the second, which works because both were
    // given the same uploads folder.
    const served = await fetch(`${backends[1]?.base}${uploaded.list.url}`)
    expect(served.status).toBe(200)
    expect(Buffer.from(await served.arrayBuffer()).equals(png)).toBe(true)
  })

  // Keep this test last: it ends the first backend, which the tests above need.
  it('finishes the calls in flight on SIGTERM, then exits', async () => {
    const first = backends[0]
    if (!first) throw new Error('no backend')
    const inFlight = on(0).call('App.User.passwordLogin', { mobile: '13800138000', pwd: 'zaplume123' })
    // Gives the login 20 ms to reach the backend, so that the signal arrives while the call is
    // being answered.
    await new Promise((resolve) => setTimeout(resolve, 20))
    // Listens before the signal is sent, so the exit cannot be missed. The code would be null if
    // the signal itself had killed the process; 0 shows that it shut down by its own handling.
    const exited = new Promise<number | null>((resolve) => first.process.once('exit', (code) => resolve(code)))
    first.process.kill('SIGTERM')
    expect((await inFlight).status).toBe(1)
    expect(await exited).toBe(0)
  }, 30_000)
})
