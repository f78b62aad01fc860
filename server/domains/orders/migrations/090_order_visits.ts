import { sql, type Kysely } from 'kysely'
import { BIG } from '../../../platform/dialect'

const UNPAID_SECONDS = 30 * 60

// A confirmation visit creates one order (`visit_key`, unique per user); an unpaid order holds its
// goods' stock (`stock_held`) until it is paid or closed at `closes_at` (0: never). A correct payment
// password grants the payment of one order (`grant_order`).
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema.alterTable('orders').addColumn('visit_key', 'text').execute()
  await db.schema.alterTable('orders').addColumn('stock_held', 'integer', (c) => c.notNull().defaultTo(0)).execute()
  await db.schema.alterTable('orders').addColumn('closes_at', BIG, (c) => c.notNull().defaultTo(0)).execute()
  await db.updateTable('orders').set({ closes_at: sql`created_at + ${UNPAID_SECONDS}` }).where('status', '=', 1).execute()
  await db.schema.createIndex('orders_visit').unique().on('orders').columns(['user_id', 'visit_key']).execute()
  await db.schema.createIndex('orders_closing').on('orders').columns(['status', 'closes_at']).execute()
  await db.schema.alterTable('pay_guards').addColumn('grant_order', 'text', (c) => c.notNull().defaultTo('')).execute()
}
