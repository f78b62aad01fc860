import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, afterEach, beforeAll, vi } from 'vitest'
import { buildServer } from '../app'
import { consoleSender, recordingSender, useSmsSender } from '../channels/sms'
import { readConfig, type Config } from '../config'

export interface ReplyData {
  status: number
  list: unknown
  message: string
}

/** A backend on a fresh in-memory database with demo data, answering through Fastify's inject. */
export async function startServer(overrides: Partial<Config> = {}) {
  const dataDir = mkdtempSync(join(tmpdir(), 'zaplume-test-'))
  const config = { ...readConfig({}), dataDir, clientDir: join(dataDir, 'no-client'), ...overrides }
  const { app, db } = await buildServer(config, { database: ':memory:' })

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

  async function close(): Promise<void> {
    await app.close()
    rmSync(dataDir, { recursive: true, force: true })
  }

  return { app, db, config, call, post, login, close }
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
export function backendWithRecordedSms() {
  const sms = recordingSender()
  let started: TestServer | undefined
  beforeAll(async () => {
    useSmsSender(sms)
    started = await startServer()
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
