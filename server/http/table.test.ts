/*
 * Checks the service table's rules, mostly on tables built in memory from stub handlers. The first
 * test walks the table of the real domains against the catalogue, the second expects each bad
 * registration to throw while the table is built, and the last also calls a started server to see
 * the session rules at work.
 */
import { describe, expect, it } from 'vitest'
import { catalogue, type ServiceName } from '../../contract'
import { serviceTables } from '../domains'
import { startServer } from '../test/harness'
import { forGuests, ok } from './kit'
import { buildServiceTable } from './table'

describe('the service table', () => {
  const table = buildServiceTable(serviceTables())

  it('holds only services of the service API, each with the session rule the API gives it', () => {
    // Without this, an empty table would pass, as the loop below would check nothing.
    expect(table.size).toBeGreaterThan(0)
    for (const [name, entry] of table) {
      expect(Object.hasOwn(catalogue, name), name).toBe(true)
      const sessionless = catalogue[name as ServiceName].sessionless
      expect(entry.session === 'none', name).toBe(sessionless)
    }
  })

  it('refuses a name given twice, a name outside the API, and a seam that shadows a service', () => {
    const handler = async () => ok({ stock: 1 })
    expect(() => buildServiceTable([{ 'App.HomePage.isBuy': handler }, { 'App.HomePage.isBuy': handler }])).toThrow(/registered twice/)
    expect(() => buildServiceTable([{ 'App.Nope.nothing': handler } as never])).toThrow(/not in the service API/)
    expect(() => buildServiceTable([], { 'App.HomePage.isBuy': handler })).toThrow(/shadows/)
  })

  it('answers -1 for a session-bound service called without a session, unless its handler admits guests', async () => {
    const rules = buildServiceTable([{ 'App.Person4.getMeInfo': async () => ok({ avatar: '', nickname: '', mobile: '', mobile2: '', ispay: 2 }), 'App.HomePage.isBuy': forGuests(async () => ok({ stock: 1 })) }])
    expect(rules.get('App.Person4.getMeInfo')?.session).toBe('required')
    expect(rules.get('App.HomePage.isBuy')?.session).toBe('optional')
    const server = await startServer()
    try {
      expect(await server.call('App.Person4.addressList', { token: '', openid: '' })).toMatchObject({ status: -1, message: '请先登录' })
      // No session fields are sent, so status 1 shows that the real handler admits guests too.
      expect(await server.call('App.HomePage.isBuy', { id: 2, num: 1 })).toMatchObject({ status: 1 })
    } finally {
      // Runs even when an expectation fails, so the server is not left open.
      await server.close()
    }
  })
})
