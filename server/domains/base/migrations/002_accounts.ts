/*
 * Adds the tables for sign-in codes, failed logins, agreement texts, bank cards and identity
 * applications. The users and sessions tables must already exist, since foreign keys and the last
 * index refer to them.
 */
import type { Kysely } from 'kysely'
import { BIG, identity } from '../../../platform/dialect'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  // Rows are tied to a mobile number and not to a user, so a code can be stored for a number that
  // has no account.
  await db.schema
    .createTable('sms_codes')
    .addColumn('id', 'integer', identity(db))
    .addColumn('mobile', 'text', (c) => c.notNull())
    .addColumn('purpose', 'integer', (c) => c.notNull())
    .addColumn('code', 'text', (c) => c.notNull())
    .addColumn('sent_at', BIG, (c) => c.notNull())
    .addColumn('expires_at', BIG, (c) => c.notNull())
    .addColumn('wrong_tries', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('spent', 'integer', (c) => c.notNull().defaultTo(0))
    .execute()
  // Serves lookups of one number's codes in the order they were sent.
  await db.schema.createIndex('sms_codes_by_mobile').on('sms_codes').columns(['mobile', 'sent_at']).execute()
  // The number is the primary key, so all failures for it are counted in a single row.
  await db.schema
    .createTable('login_attempts')
    .addColumn('mobile', 'text', (c) => c.primaryKey())
    .addColumn('failures', 'integer', (c) => c.notNull())
    .addColumn('first_failed_at', BIG, (c) => c.notNull())
    .addColumn('locked_until', BIG, (c) => c.notNull().defaultTo(0))
    .execute()
  await db.schema
    .createTable('agreements')
    .addColumn('name', 'text', (c) => c.primaryKey())
    .addColumn('content', 'text', (c) => c.notNull())
    .execute()
  // The unique user_id allows one card per user; saving another has to update the row.
  await db.schema
    .createTable('bank_cards')
    .addColumn('id', 'integer', identity(db))
    .addColumn('user_id', 'integer', (c) => c.notNull().unique().references('users.id'))
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('bankaccount', 'text', (c) => c.notNull())
    .addColumn('bankname', 'text', (c) => c.notNull())
    .addColumn('branch', 'text', (c) => c.notNull())
    .addColumn('updated_at', BIG, (c) => c.notNull())
    .execute()
  // Keyed by user, so a user has one application at a time.
  await db.schema
    .createTable('identity_applications')
    .addColumn('user_id', 'integer', (c) => c.primaryKey().references('users.id'))
    .addColumn('state', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('applied_at', BIG, (c) => c.notNull())
    .execute()
  await db.schema.createIndex('sessions_by_user').on('sessions').column('user_id').execute()
}
