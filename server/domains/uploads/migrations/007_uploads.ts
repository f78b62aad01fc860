/*
 * Creates the table with one row per stored upload, keyed by its stored name and tied to its
 * owner.
 */
import type { Kysely } from 'kysely'
import { BIG } from '../../../platform/dialect'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createTable('uploads')
    .addColumn('name', 'text', (c) => c.primaryKey())
    .addColumn('owner_id', 'integer', (c) => c.notNull().references('users.id'))
    .addColumn('bytes', 'integer', (c) => c.notNull())
    .addColumn('state', 'text', (c) => c.notNull())
    .addColumn('due_at', BIG, (c) => c.notNull())
    .addColumn('created_at', BIG, (c) => c.notNull())
    .execute()
  // The sweep asks for one `state` and a range of `due_at`, so `state` leads the index.
  await db.schema.createIndex('uploads_due').on('uploads').columns(['state', 'due_at']).execute()
}
