import { randomBytes } from 'node:crypto'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import pg from 'pg'
import { testSchemaPrefix } from './globalSetup'
import { afterAll, afterEach, beforeAll, vi } from 'vitest'
import { buildServer, type ServerOptions } from '../app'
import { consoleSender, recordingSender, useSmsSender } from '../channels/sms'
import { readConfig, type Config, type Limits } from '../platform/config'
import type { DatabasePlace } from '../platform/database'
import { inTransaction } from '../platform/transaction'
import { hashSecret } from '../domains/identity/passwords'
import { createUser } from '../domains/identity/users'
import { postEntry } from '../domains/ledger/ledger'

export interface ReplyData {
  status: number
  list: unknown
  message: string
}

/** The PostgreSQL server the backend tests run against a second time; unset for SQLite. */
export const TEST_DATABASE_URL = process.env.ZAPLUME_DATABASE_URL ?? ''

/** Limits high enough for tests that register many users from one address; a limit's own test lowers it. */
export const TEST_LIMITS: Limits = {
  ...readConfig({}).limits,
  loginFailuresPerClient: 10_000,
  codeTriesPerClientDaily: 10_000,
  smsPerClientHourly: 10_000,
  smsPerHour: 100_000,
  callsPerMinute: 100_000,
}

/** Extensions that migrations ask for, made once in the shared schema so that every test schema sees them. */
async function extensionsInPublic(admin: pg.Client): Promise<void> {
  try {
    await admin.query('create extension if not exists pg_trgm with schema public')
  } catch (error) {
    // Another test file made it at the same moment.
    if ((error as { code?: string }).code !== '23505') throw error
  }
}

/**
 * A database of its own for one test backend: an in-memory SQLite one, or a fresh schema on the
 * PostgreSQL server (so that test files run in parallel). Schemas are not dropped as each file ends:
 * a drop while another file's migrator lists the server's tables fails that listing.
 */
export async function freshDatabase(): Promise<{ place: DatabasePlace; url: string }> {
  if (!TEST_DATABASE_URL) return { place: { file: ':memory:' }, url: '' }
  const schema = `${testSchemaPrefix()}${randomBytes(6).toString('hex')}`
  const admin = new pg.Client({ connectionString: TEST_DATABASE_URL })
  await admin.connect()
  await admin.query(`create schema ${schema}`)
  await extensionsInPublic(admin)
  await admin.end()
  const url = new URL(TEST_DATABASE_URL)
  url.searchParams.set('options', `-c search_path=${schema},public`)
  return {
    place: { url: url.toString(), file: '', poolSize: 8 },
    url: url.toString(),
  }
}

/** A backend on a fresh database with demo data, answering through Fastify's inject. */
/** A small PNG the upload service accepts. */
export const TEST_PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(32, 7)])

export async function startServer(overrides: Partial<Config> = {}, options: Pick<ServerOptions, 'logStream'> = {}) {
  const dataDir = mkdtempSync(join(tmpdir(), 'zaplume-test-'))
  const database = await freshDatabase()
  const config: Config = { ...readConfig({}), dataDir, uploadsDir: join(dataDir, 'uploads'), clientDir: join(dataDir, 'no-client'), limits: TEST_LIMITS, answerCacheMs: 0, ...overrides }
  const { app, db, sweep, storage } = await buildServer(config, { ...options, database: database.place })

  async function call(service: string, fields: Record<string, string | number> = {}): Promise<ReplyData> {
    const query = Object.fromEntries(Object.entries({ service, ...fields }).map(([k, v]) => [k, String(v)]))
    const response = await app.inject({ method: 'GET', url: '/api/public', query })
    return response.json().data
  }

  async function post(service: string, fields: Record<string, string | number> = {}): Promise<ReplyData> {
    const response = await app.inject({ method: 'POST', url: `/api/public/?service=${encodeURIComponent(service)}`, payload: { service, ...fields } })
    return response.json().data
  }

  /** Logs in (the demo account unless told otherwise) and returns the session to send. */
  async function login(mobile = config.demoMobile, password = config.demoPassword): Promise<{ token: string; openid: string }> {
    const answer = await call('App.User.passwordLogin', { mobile, pwd: password })
    const session = answer.list as { token?: string; openid?: string }
    if (answer.status !== 1 || !session.token || !session.openid) throw new Error(`login of ${mobile} failed: ${answer.message}`)
    return { token: session.token, openid: session.openid }
  }

  /** Uploads a picture as the session's user, as the client does, and returns its address. */
  async function upload(session: { token: string; openid: string }, picture = TEST_PNG): Promise<string> {
    const boundary = '----zaplume-test'
    const payload = Buffer.concat([
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`),
      picture,
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ])
    const response = await app.inject({
      method: 'POST',
      url: `/api/public/?service=App.Upload.uploadImage&token=${session.token}&openid=${session.openid}`,
      payload,
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
    })
    return response.json().data.list.url
  }

  /** A fresh account with a balance, points and (unless told otherwise) a payment password, logged in. */
  async function newUser(mobile: string, { balanceCents = 100000, payPassword = '654321', credit = 0, password = 'secret123' } = {}) {
    const id = await createUser(db, {
      mobile,
      name: mobile,
      avatar: '',
      password_hash: await hashSecret(password),
      pay_password_hash: payPassword ? await hashSecret(payPassword) : '',
      inviter_id: null,
      level: 0,
    })
    await inTransaction(db, async (trx) => {
      if (balanceCents > 0) await postEntry(trx, { userId: id, account: 'balance', amount: balanceCents, reason: 'recharge', ref: '', key: `test:${id}:balance` })
      if (credit > 0) await postEntry(trx, { userId: id, account: 'credit', amount: credit, reason: 'recharge', ref: '', key: `test:${id}:credit` })
    })
    return { id, ...(await login(mobile, password)) }
  }

  async function close(): Promise<void> {
    await app.close()
    rmSync(dataDir, { recursive: true, force: true })
  }

  return { app, db, config, storage, sweep, call, post, login, upload, newUser, close }
}

export type TestServer = Awaited<ReturnType<typeof startServer>>

/** Moves the server's clock on by `seconds` (until the real clock is put back). */
export function passTime(seconds: number): void {
  vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + seconds * 1000 })
}

/**
 * One backend for the tests of a file, with the SMS codes it sends recorded: started before the
 * tests, closed after them, the console sender put back, and the real clock back after each test.
 */
export function backendWithRecordedSms(overrides: Partial<Config> = {}) {
  const sms = recordingSender()
  let started: TestServer | undefined
  beforeAll(async () => {
    useSmsSender(sms)
    started = await startServer(overrides)
  })
  afterAll(async () => {
    useSmsSender(consoleSender)
    await started?.close()
  })
  afterEach(() => {
    vi.useRealTimers()
  })
  return {
    sms,
    get server(): TestServer {
      if (!started) throw new Error('the backend is there only once the tests run')
      return started
    },
  }
}
