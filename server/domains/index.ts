// Every domain of the backend, each registered with one line. A domain brings its migrations,
// its share of the service table, its sweeps and the channel payment purposes it settles.

import type { Migration } from 'kysely'
import type { Settlements } from '../channels/sandbox'
import type { Sweep } from '../platform/sweeps'
import type { ServiceTable } from '../http/kit'
import { baseMigrations } from './base/migrations'
import { platformMigrations, platformSweeps } from '../platform/migrations'
import { identity } from './identity'
import { catalogue } from './catalogue'
import { addresses } from './addresses'
import { orders } from './orders'
import { payments } from './payments'
import { ledger } from './ledger'
import { uploads } from './uploads'
import { promotions } from './promotions'
import { team } from './team'
import { pets } from './pets'
import { community } from './community'
import { membership } from './membership'
import { content } from './content'

export interface Domain {
  name: string
  /** By name ("004_ledger"); all domains' migrations are applied together in name order. */
  migrations?: Record<string, Migration>
  services?: ServiceTable[]
  sweeps?: Sweep[]
  settlements?: Settlements
}

const platform: Domain = { name: 'platform', migrations: { ...baseMigrations, ...platformMigrations }, sweeps: platformSweeps }

export const domains: Domain[] = [platform, identity, catalogue, addresses, orders, payments, ledger, uploads, promotions, team, pets, community, membership, content]

/** Every domain's entries of one kind in one record; a name given twice is a fault. */
function merged<T>(kind: string, parts: (Record<string, T> | undefined)[]): Record<string, T> {
  const all: Record<string, T> = {}
  for (const part of parts) {
    for (const [name, value] of Object.entries(part ?? {})) {
      if (Object.hasOwn(all, name)) throw new Error(`${kind} ${name} is registered twice`)
      all[name] = value
    }
  }
  return all
}

export const allMigrations = (list = domains): Record<string, Migration> => merged('migration', list.map((d) => d.migrations))
export const allSettlements = (list = domains): Settlements => merged('payment purpose', list.map((d) => d.settlements))
export const allSweeps = (list = domains): Sweep[] => list.flatMap((d) => d.sweeps ?? [])
export const serviceTables = (list = domains): ServiceTable[] => list.flatMap((d) => d.services ?? [])
