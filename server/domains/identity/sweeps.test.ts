/*
 * Checks on one started server that a sweep deletes rows whose end has passed and keeps a session
 * still running. A second server, started with the test seams on, shows the same sweeps answering
 * as a service call.
 */
import { afterAll, beforeAll, expect, it } from 'vitest'
import { sessionKey } from './sessions'
import { startServer, type TestServer } from '../../test/harness'

let server: TestServer
beforeAll(async () => {
  server = await startServer()
})
afterAll(() => server.close())

it('purges ended sessions, codes and counters, and leaves the live ones', async () => {
  const live = await server.login()
  const ended = await server.login()
  const at = Math.floor(Date.now() / 1000)
  // The table holds the hash of a token, so the row is found through sessionKey; an end one second
  // before `at` makes it due.
  await server.db.updateTable('sessions').set({ expires_at: at - 1 }).where('token', '=', sessionKey(ended.token)).execute()
  await server.db.insertInto('sms_codes').values({ mobile: '13900000001', purpose: 1, code: '1234', sent_at: at - 400, expires_at: at - 100, wrong_tries: 0, spent: 0 }).execute()
  await server.db.insertInto('counters').values({ key: 'old', count: 3, window_start: at - 120, expires_at: at - 60 }).execute()
  const moved = await server.sweep(at)
  expect(moved).toMatchObject({ 'ended sessions': 1, 'ended codes': 1, 'ended counters': 1 })
  const tokens = await server.db.selectFrom('sessions').select('token').execute()
  expect(tokens.map((row) => row.token)).toContain(sessionKey(live.token))
  expect(tokens.map((row) => row.token)).not.toContain(sessionKey(ended.token))
  expect(await server.call('App.Person4.getMeInfo', live)).toMatchObject({ status: 1 })
})

it('runs the sweeps at a given time through the test seam, and only with the seams on', async () => {
  const seamed = await startServer({ testSeams: true })
  try {
    // Forty days ahead lies past the 30 days of a session, so one opened now would already be due.
    const at = Math.floor(Date.now() / 1000) + 40 * 86400
    const answer = await seamed.call('App.Test.runSweeps', { at })
    expect(answer).toMatchObject({ status: 1, list: { 'ended sessions': expect.any(Number) } })
    // The shared server was started without the seams, so the same service name is unknown to it.
    expect(await server.call('App.Test.runSweeps', { at })).toMatchObject({ status: 0, message: '未知服务：App.Test.runSweeps' })
  } finally {
    await seamed.close()
  }
})
