/*
 * Lays the tables in dependency order: addresses comes before address_picks, which refers to it,
 * while users, merchants and goods must exist from earlier migrations. Amounts are whole cents in
 * integer columns, which avoids rounding. Several rules the services lean on live here as keys and
 * checks, so loosening one changes how their inserts behave.
 */
import { sql, type Kysely } from 'kysely'
import { BIG, identity } from '../../../platform/dialect'

// Follows of merchants, delivery addresses with the user's pick, orders, sandbox channel payments and the
// payment password's guard (failed tries and the short-lived grant a correct password gives).
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  // The paired primary key is what the follow toggle's insert conflicts with; without it a second
  // tap would add a duplicate row instead of ending the follow.
  await db.schema
    .createTable('follows')
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id'))
    .addColumn('merch_id', 'integer', (c) => c.notNull().references('merchants.id'))
    .addColumn('created_at', BIG, (c) => c.notNull())
    .addPrimaryKeyConstraint('follows_pk', ['user_id', 'merch_id'])
    .execute()
  await db.schema
    .createTable('addresses')
    .addColumn('id', 'integer', identity(db))
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id'))
    .addColumn('realname', 'text', (c) => c.notNull())
    .addColumn('mobile', 'text', (c) => c.notNull())
    .addColumn('province', 'text', (c) => c.notNull())
    .addColumn('city', 'text', (c) => c.notNull())
    .addColumn('area', 'text', (c) => c.notNull())
    .addColumn('address', 'text', (c) => c.notNull())
    .addColumn('isdefault', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('created_at', BIG, (c) => c.notNull())
    .execute()
  // Covers listing one user's addresses in id order, which is how the address list reads them.
  await db.schema.createIndex('addresses_by_user').on('addresses').columns(['user_id', 'id']).execute()
  // One row per user, which the upsert of a new pick relies on. The cascade removes the pick with
  // its address, so no pick can point at a deleted one.
  await db.schema
    .createTable('address_picks')
    .addColumn('user_id', 'integer', (c) => c.primaryKey().references('users.id'))
    .addColumn('address_id', 'integer', (c) => c.notNull().references('addresses.id').onDelete('cascade'))
    .execute()
  // The recipient columns hold the delivery details as text, and address_id has no foreign key, so
  // an address can be edited or deleted without touching or being blocked by orders that used it.
  // The checks refuse a quantity below 1 and negative credit or real amounts, whatever the calling
  // code computed. paid_at and shipped_at may be null.
  await db.schema
    .createTable('orders')
    .addColumn('id', 'integer', identity(db))
    .addColumn('ordersn', 'text', (c) => c.notNull().unique())
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id'))
    .addColumn('goods_id', 'integer', (c) => c.notNull().references('goods.id'))
    .addColumn('merch_id', 'integer', (c) => c.notNull().references('merchants.id'))
    .addColumn('buytype', 'integer', (c) => c.notNull())
    .addColumn('num', 'integer', (c) => c.notNull().check(sql`num > 0`))
    .addColumn('price_cents', 'integer', (c) => c.notNull())
    .addColumn('goods_cents', 'integer', (c) => c.notNull())
    .addColumn('freight_cents', 'integer', (c) => c.notNull())
    .addColumn('credit_cents', 'integer', (c) => c.notNull().defaultTo(0).check(sql`credit_cents >= 0`))
    .addColumn('real_cents', 'integer', (c) => c.notNull().check(sql`real_cents >= 0`))
    .addColumn('status', 'integer', (c) => c.notNull())
    .addColumn('paytype', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('address_id', 'integer')
    .addColumn('recipient', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('recipient_mobile', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('recipient_address', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('express', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('expresssn', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('created_at', BIG, (c) => c.notNull())
    .addColumn('paid_at', BIG)
    .addColumn('shipped_at', BIG)
    .execute()
  // Finds one user's orders by time, with id settling the order of those created at the same
  // moment.
  await db.schema.createIndex('orders_by_user').on('orders').columns(['user_id', 'created_at', 'id']).execute()
  // The unique out_trade_no matters to the code that opens a payment: it appends six random digits
  // to the order number and tries again when the insert collides. ref_id has no foreign key
  // because purpose decides which table it points into. notified_at stays null until the payment
  // leaves "pending".
  await db.schema
    .createTable('channel_payments')
    .addColumn('id', 'integer', identity(db))
    .addColumn('out_trade_no', 'text', (c) => c.notNull().unique())
    /** What the payment is for ("order" a goods order), and the id of that record. */
    .addColumn('purpose', 'text', (c) => c.notNull())
    .addColumn('ref_id', 'integer', (c) => c.notNull())
    .addColumn('channel', 'text', (c) => c.notNull())
    .addColumn('amount_cents', 'integer', (c) => c.notNull())
    /** "pending", "paid", or "refunded" when the order had been paid another way meanwhile. */
    .addColumn('state', 'text', (c) => c.notNull())
    .addColumn('created_at', BIG, (c) => c.notNull())
    .addColumn('notified_at', BIG)
    .execute()
  // One row per user. The zero defaults stand for no failures, no lock and no grant, as both times
  // then lie in the past.
  await db.schema
    .createTable('pay_guards')
    .addColumn('user_id', 'integer', (c) => c.primaryKey().references('users.id'))
    .addColumn('failures', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('locked_until', BIG, (c) => c.notNull().defaultTo(0))
    .addColumn('grant_until', BIG, (c) => c.notNull().defaultTo(0))
    .execute()
}
