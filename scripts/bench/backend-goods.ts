// The home goods-list call against raw node:http serving the same bytes, side by side in one run,
// each server in a process of its own and the load from this one. Prints one line per connection
// count with the ratios of requests per second and of p99 latency.
// Usage: npx tsx scripts/bench/backend-goods.ts [seconds per run]

import { spawn, type ChildProcess } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { createServer } from 'node:http'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import autocannon from 'autocannon'
import type { FastifyInstance } from 'fastify'
import type { Database } from '../../server/platform/database'

/**
 * Both servers are asked for this same path. The raw one never looks at it and answers any request
 * with its fixed bytes, so the request side of the load is identical.
 */
const PATH = '/api/public?service=App.HomePage.getGoodsList&cateid=&limit=10&offset=0'

/** Child mode: serve the backend, or raw node:http answering with `body`, and print the port. */
async function serve(kind: string, body: string): Promise<void> {
  // The body travels as a command-line argument, hence base64. It is decoded once, before
  // listening, so that a request costs the raw server nothing but writing the same buffer.
  if (kind === 'raw') {
    const bytes = Buffer.from(body, 'base64')
    const server = createServer((_request, response) => {
      response.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'content-length': bytes.length, 'cache-control': 'no-store' })
      response.end(bytes)
    })
    // Port 0 lets the system pick a free port. The printed line is the signal start() waits for,
    // so its wording must keep matching the pattern there.
    server.listen(0, '127.0.0.1', () => console.log(`port ${(server.address() as AddressInfo).port}`))
    return
  }
  // Imported here rather than at the top so that the raw process never loads the backend.
  const { buildServer } = await import('../../server/app')
  const { readConfig } = await import('../../server/platform/config')
  const dataDir = mkdtempSync(join(tmpdir(), 'zaplume-bench-'))
  // The keys after the spread win, so whatever folders readConfig returns, the run works in its
  // own temporary one.
  const config = { ...readConfig({ ZAPLUME_CALLS_PER_MINUTE: process.env.ZAPLUME_CALLS_PER_MINUTE }), dataDir, uploadsDir: join(dataDir, 'uploads'), clientDir: join(dataDir, 'no-client') }
  const { app, db } = await buildServer(config)
  await app.listen({ port: 0, host: '127.0.0.1' })
  // The folder goes only after the app has closed, so files are not removed while the app still
  // runs.
  process.once('SIGTERM', () => app.close().then(() => rmSync(dataDir, { recursive: true, force: true })))
  // The users are prepared before the port is printed, so no load begins while their logins and
  // orders are still being made.
  const sessions = await payers(db, app)
  console.log(`port ${(app.server.address() as AddressInfo).port} sessions ${JSON.stringify(sessions)}`)
}

const PAYERS = 100

interface Payer {
  token: string
  openid: string
  orderno: string
}

/** Users with a payment password and an unpaid order, logged in: one per connection of the hashing load. */
async function payers(db: Database, app: FastifyInstance): Promise<Payer[]> {
  // Both passwords are hashed once and shared by all the rows, instead of two hashes per user.
  // Logins and orders then go through app.inject, which runs the real routes without a socket.
  const { createUser } = await import('../../server/domains/identity/users')
  const { hashSecret } = await import('../../server/domains/identity/passwords')
  const [password, payPassword] = await Promise.all([hashSecret('bench-login-1'), hashSecret('654321')])
  // Every user orders one unit of the same goods, so the row with the highest stock is taken; an
  // empty table throws.
  const goods = await db.selectFrom('goods').select('id').orderBy('stock', 'desc').executeTakeFirstOrThrow()
  return Promise.all(
    Array.from({ length: PAYERS }, async (_, at) => {
      // The numbers run from 16900000000 to 16900000099, so no two users share one.
      const mobile = String(16900000000 + at)
      await createUser(db, { mobile, name: mobile, avatar: '', password_hash: password, pay_password_hash: payPassword, inviter_id: null, level: 0 })
      const login = await app.inject({ method: 'GET', url: '/api/public', query: { service: 'App.User.passwordLogin', mobile, pwd: 'bench-login-1' } })
      const session = login.json().data.list as { token: string; openid: string }
      const query = { service: 'App.HomePage.ConfirmOrder', ...session, goodsid: String(goods.id), num: '1', type: '1', is_credit: '0', money: '0', freight: '0', is_new_group: '', is_group: '', teamid: '', addressid: '' }
      const order = await app.inject({ method: 'GET', url: '/api/public', query })
      const confirmed = order.json().data
      // A refusal rejects the whole batch and ends the child before it prints its port, which
      // start() reports as an early exit.
      if (confirmed.status !== 1) throw new Error(`bench order refused: ${confirmed.message}`)
      return { ...session, orderno: String(confirmed.list.other.orderno) }
    }),
  )
}

/**
 * Runs this same file again in child mode and resolves once the port line appears. "port 41000"
 * gives an empty session list; "port 41000 sessions [...]" also carries the payers as JSON.
 */
function start(kind: string, body = ''): Promise<{ child: ChildProcess; url: string; sessions: Payer[] }> {
  // The payment password calls of the load below come from one address: its call limit is lifted.
  const env = { ...process.env, ZAPLUME_CALLS_PER_MINUTE: '100000000' }
  const child = spawn(process.execPath, ['--import', 'tsx', fileURLToPath(import.meta.url), '--serve', kind, body], { stdio: ['ignore', 'pipe', 'inherit'], env })
  return new Promise((resolve, reject) => {
    child.stdout?.on('data', (chunk: Buffer) => {
      const started = /port (\d+)(?: sessions (.*))?/.exec(chunk.toString())
      if (started) resolve({ child, url: `http://127.0.0.1:${started[1]}${PATH}`, sessions: started[2] ? JSON.parse(started[2]) : [] })
    })
    // Matters only before the port line: once the promise has resolved, the reject caused by the
    // final SIGTERM does nothing.
    child.once('exit', (code) => reject(new Error(`${kind} server exited with ${code}`)))
  })
}

async function measure(url: string, connections: number, seconds: number) {
  const result = await autocannon({ url, connections, duration: seconds })
  // Answers outside 2xx count as errors, so calls that are refused quickly can't pass for good
  // throughput.
  return { rps: result.requests.average, p99: result.latency.p99, errors: result.errors + result.non2xx + result.timeouts }
}

async function bench(seconds: number): Promise<void> {
  // The backend has to start first, because its real answer becomes the body the raw server
  // repeats.
  const backend = await start('backend')
  const body = Buffer.from(await (await fetch(backend.url)).arrayBuffer())
  const raw = await start('raw', body.toString('base64'))
  console.log(`goods list answer: ${body.length} bytes; ${seconds}s per run`)
  for (const connections of [50, 200]) {
    // These two short runs warm up both processes and their results are dropped. The runs follow
    // one another, so the servers never compete for the processor.
    await measure(backend.url, connections, 2)
    await measure(raw.url, connections, 2)
    const ours = await measure(backend.url, connections, seconds)
    const theirs = await measure(raw.url, connections, seconds)
    // For example, 12000 against 40000 req/s prints 0.30x. A raw p99 of 0 ms is raised to 1 before
    // dividing, so 12 ms against 0 prints 12.0x rather than Infinity.
    console.log(
      `${connections} connections: backend ${Math.round(ours.rps)} req/s p99 ${ours.p99} ms, raw node:http ${Math.round(theirs.rps)} req/s p99 ${theirs.p99} ms` +
        ` -> ${(ours.rps / theirs.rps).toFixed(2)}x req/s, p99 ${(ours.p99 / Math.max(1, theirs.p99)).toFixed(1)}x, errors ${ours.errors}`,
    )
  }
  await hashingAside(backend.url, backend.sessions, seconds)
  // Running children and their stdout pipes would keep this process from exiting.
  for (const server of [backend, raw]) server.child.kill('SIGTERM')
}

/** Payment password checks (each a scrypt hash) at 100 connections, and the goods list answered meanwhile. */
async function hashingAside(goodsUrl: string, sessions: Payer[], seconds: number): Promise<void> {
  const api = goodsUrl.slice(0, goodsUrl.indexOf('?'))
  let next = 0
  const payPwd = {
    url: api,
    connections: sessions.length,
    duration: seconds,
    requests: [
      {
        setupRequest: (request: { path?: string }) => {
          // The counter is shared by all connections, so calls go round the sessions: the first
          // takes index 1 and the hundredth wraps to 0. The list must not be empty.
          const session = sessions[(next += 1) % sessions.length]
          return { ...request, path: `/api/public?service=App.HomePage.payPwd&paypwd=654321&orderno=${session?.orderno}&token=${session?.token}&openid=${session?.openid}` }
        },
      },
    ],
  }
  // The baseline uses the same connections and duration as the mixed run and finishes before it
  // starts, so the difference between the two comes from the hashing load.
  const alone = await measure(goodsUrl, 50, seconds)
  const [hashing, goods] = await Promise.all([autocannon(payPwd as autocannon.Options), measure(goodsUrl, 50, seconds)])
  console.log(
    `payment password at ${sessions.length} connections (one user each): ${Math.round(hashing.requests.average)} checks/s p50 ${hashing.latency.p50} ms;` +
      ` goods list meanwhile ${Math.round(goods.rps)} req/s p99 ${goods.p99} ms (alone ${Math.round(alone.rps)} req/s p99 ${alone.p99} ms)`,
  )
}

const at = process.argv.indexOf('--serve')
// Any kind other than "raw" serves the backend. Without the flag this is the parent, and a
// missing, zero or non-numeric duration falls back to 8 seconds.
if (at >= 0) await serve(process.argv[at + 1] ?? '', process.argv[at + 2] ?? '')
else await bench(Number(process.argv[2]) || 8)
