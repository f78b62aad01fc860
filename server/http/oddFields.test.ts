// Every service, called in a valid session with one odd value in every field it reads: each must
// answer, or refuse with a readable message, and never fall through to the fault path.

import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { sessionUser } from '../domains/identity/sessions'
import { serviceTables } from '../domains'
import { startServer, type TestServer } from '../test/harness'
import { ServiceError, type Context, type Fields } from './kit'
import { buildServiceTable } from './table'

const table = buildServiceTable(serviceTables())

const oddValues = ['', ' ', '-1', '0', '1.5', '1e309', 'NaN', '0x10', '１２', '9'.repeat(400), "1' OR '1'='1", '<img src=x onerror=alert(1)>', '__proto__']

// Logging out ends the session the other calls share, so it is called last.
const names = [...table.keys()].sort((a, b) => Number(a === 'App.Person4.logOut') - Number(b === 'App.Person4.logOut'))

/** Fields that hold the session and `odd` in every other field a handler asks for. */
function oddFields(session: Fields, odd: string): Fields {
  return new Proxy(session, { get: (target, name) => (typeof name === 'string' && Object.hasOwn(target, name) ? target[name] : odd) })
}

let server: TestServer

beforeAll(async () => {
  server = await startServer()
})

afterAll(async () => {
  await server.close()
})

describe.each(oddValues)('every field read as %j', (odd) => {
  it('gets an answer or a refusal from every service', async () => {
    const session = await server.login()
    const faults: string[] = []
    for (const name of names) {
      const fields = oddFields({ service: name, ...session }, odd)
      try {
        const user = () => sessionUser(server.db, fields)
        const ctx: Context = { fields, files: [], db: server.db, config: server.config, storage: server.storage, client: '127.0.0.1', user, viewer: user }
        const answer = await table.get(name)!.handle(ctx)
        expect(typeof answer.status, name).toBe('number')
      } catch (error) {
        if (!(error instanceof ServiceError)) faults.push(`${name}: ${String(error)}`)
      }
    }
    expect(faults).toEqual([])
  })
})
