import { catalogue, type ServiceName } from '../../contract'
import { admitsGuests, isShared, type Answer, type Context, type Handler, type ServiceTable } from './kit'

/** Whether a service's handler runs without a session, with one if the call carries it, or only with one. */
export type SessionRule = 'none' | 'optional' | 'required'

export interface TableEntry {
  handle: (ctx: Context) => Promise<Answer> | Answer
  session: SessionRule
  /** The answer depends on the fields alone and may be served from the short answer cache. */
  shared: boolean
}

/** Services of the in-browser tests, outside the service API; registered only with the test seams on. */
export type SeamTable = Record<string, (ctx: Context) => Promise<Answer> | Answer>

const isServiceName = (name: string): name is ServiceName => Object.hasOwn(catalogue, name)

/**
 * The service table: every domain's handlers by the service API's names. The session rule comes
 * from the API: a service the client sends without the session needs none; any other needs a valid
 * one unless its handler admits guests.
 */
export function buildServiceTable(tables: readonly ServiceTable[], seams: SeamTable = {}): Map<string, TableEntry> {
  const entries = new Map<string, TableEntry>()
  const add = (name: string, entry: TableEntry) => {
    if (entries.has(name)) throw new Error(`service ${name} is registered twice`)
    entries.set(name, entry)
  }
  for (const table of tables) {
    for (const [name, handler] of Object.entries(table) as [string, Handler<ServiceName> | undefined][]) {
      if (!handler) continue
      if (!isServiceName(name)) throw new Error(`service ${name} is not in the service API`)
      const session = catalogue[name].sessionless ? 'none' : admitsGuests(handler) ? 'optional' : 'required'
      if (isShared(handler) && session !== 'none') throw new Error(`service ${name} sends the session, so its answer cannot be shared`)
      add(name, { handle: handler, session, shared: isShared(handler) })
    }
  }
  for (const [name, handle] of Object.entries(seams)) {
    if (isServiceName(name)) throw new Error(`test seam ${name} shadows a service`)
    add(name, { handle, session: 'none', shared: false })
  }
  return entries
}
