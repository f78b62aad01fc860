// Demo data. Each area seeds what it does not hold yet, all in one transaction under one lock, so
// that processes starting together on one database seed it once.

import type { Transaction } from 'kysely'
import type { Config } from '../platform/config'
import type { Database } from '../platform/database'
import { advisoryLock } from '../platform/dialect'
import { inTransaction } from '../platform/transaction'
import type { DB } from '../domains/tables'
import { seedCatalogue } from './catalogue'
import { seedAgreements, seedDemoUser } from './accounts'
import { seedOrders } from './orders'
import { seedPets } from './pets'
import { seedCommunity } from './community'
import { seedMembership } from './membership'
import { seedContent } from './content'
import { seedPromotions } from './promotions'
import { seedPersonal } from './personal'

export type Seed = (trx: Transaction<DB>, config: Config) => Promise<void>

/** Every area's seed, in order; each area adds one line. */
const seeds: Seed[] = [seedCatalogue, seedDemoUser, seedAgreements, seedOrders, seedPromotions, seedPets, seedCommunity, seedMembership, seedContent, seedPersonal]

export async function seed(db: Database, config: Config): Promise<void> {
  await inTransaction(db, async (trx) => {
    await advisoryLock(trx, 'zaplume:seed')
    for (const area of seeds) await area(trx, config)
  })
}
