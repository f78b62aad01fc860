import { sql, type Kysely } from 'kysely'
import { BIG } from '../../../platform/dialect'

const SESSION_DAYS = 30

// A session ends at a time of its own, which the purge of ended sessions and codes is indexed by.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable('sessions').addColumn('expires_at', BIG, (c) => c.notNull().defaultTo(0)).execute()
  await db.updateTable('sessions').set({ expires_at: sql`created_at + ${SESSION_DAYS * 86400}` }).execute()
  await db.schema.createIndex('sessions_due').on('sessions').column('expires_at').execute()
  await db.schema.createIndex('sms_codes_due').on('sms_codes').column('expires_at').execute()
}
