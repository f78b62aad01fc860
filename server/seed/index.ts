import { randomBytes, randomInt } from 'node:crypto'
import type { Config } from '../config'
import type { Database } from '../store/db'
import { hashSecret } from '../services/passwords'
import { now } from '../services/kit'
import { catalogue } from './catalogue'
import { seedOrders } from './orders'
import { seedAccounts } from './accounts'

export const newOpenid = (): string => randomBytes(12).toString('hex')

/** A fresh eight-digit invitation code: digits only, since the registration form takes it on a number keypad. */
export function newInviteCode(): string {
  return String(randomInt(10000000, 100000000))
}

async function seedCatalogue(db: Database): Promise<void> {
  if (await db.selectFrom('categories').select('id').limit(1).executeTakeFirst()) return
  const { categories, merchants, goods, banners, adverts } = catalogue()
  await db.transaction().execute(async (trx) => {
    await trx.insertInto('categories').values(categories).execute()
    await trx.insertInto('merchants').values(merchants).execute()
    await trx.insertInto('goods').values(goods).execute()
    await trx.insertInto('banners').values(banners).execute()
    await trx.insertInto('adverts').values(adverts).execute()
  })
}

/** The demo account printed at start: a balance large enough to buy, and a payment password set. */
async function seedDemoUser(db: Database, config: Config): Promise<void> {
  if (await db.selectFrom('users').select('id').where('mobile', '=', config.demoMobile).executeTakeFirst()) return
  await db
    .insertInto('users')
    .values({
      mobile: config.demoMobile,
      openid: newOpenid(),
      name: '萌宠达人',
      avatar: '/seed/avatar-1.png',
      password_hash: await hashSecret(config.demoPassword),
      pay_password_hash: await hashSecret(config.demoPayPassword),
      balance_cents: 1000000,
      credit: 500,
      invite_code: newInviteCode(),
      inviter_id: null,
      level: 0,
      created_at: now(),
    })
    .execute()
}

/** Demo data for an empty database; each area seeds only what it does not hold yet. */
export async function seed(db: Database, config: Config): Promise<void> {
  await seedCatalogue(db)
  await seedDemoUser(db, config)
  await seedAccounts(db)
  await seedOrders(db, config)
}
