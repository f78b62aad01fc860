import type { Kysely } from 'kysely'
import { BIG } from '../dialect'

// Counters of calls and guesses shared by every process; they replace the per-number login count.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createTable('counters')
    .addColumn('key', 'text', (c) => c.primaryKey())
    .addColumn('count', 'integer', (c) => c.notNull())
    .addColumn('window_start', BIG, (c) => c.notNull())
    .addColumn('expires_at', BIG, (c) => c.notNull())
    .execute()
  await db.schema.createIndex('counters_due').on('counters').column('expires_at').execute()
  await db.schema.dropTable('login_attempts').execute()
}
