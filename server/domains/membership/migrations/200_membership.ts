/*
 * Creates three tables and fills two of them: the levels, the purchases that refer to levels and
 * users, and a name-value settings table. The order matters, since `member_orders` has foreign
 * keys to `member_levels` and `users`, so `users` must already exist.
 */
import { sql, type Kysely } from 'kysely'
import { BIG, identity } from '../../../platform/dialect'

// The membership levels with their terms (the business's own data, so they exist without demo data),
// the purchases of levels, and the membership settings.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  // Ids are set by hand rather than generated, because level checks elsewhere compare them as
  // ranks. A null price passes its check, as SQL accepts a check whose result is unknown.
  await db.schema
    .createTable('member_levels')
    .addColumn('id', 'integer', (c) => c.primaryKey())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('discount_bp', 'integer', (c) => c.notNull().check(sql`discount_bp > 0 and discount_bp <= 10000`))
    .addColumn('one_push_bp', 'integer', (c) => c.notNull().check(sql`one_push_bp >= 0 and one_push_bp <= 10000`))
    .addColumn('two_push_bp', 'integer', (c) => c.notNull().check(sql`two_push_bp >= 0 and two_push_bp <= 10000`))
    .addColumn('threshold', 'integer', (c) => c.notNull())
    .addColumn('price_cents', BIG, (c) => c.check(sql`price_cents > 0`))
    .execute()
  // A level 3 inviter, for example, earns 1500 basis points on a directly invited buyer's level 2
  // purchase: 4470 of 29800 cents.
  await db
    .insertInto('member_levels')
    .values([
      { id: 0, name: '普通用户', discount_bp: 10000, one_push_bp: 0, two_push_bp: 0, threshold: 0, price_cents: null },
      { id: 1, name: '体验会员', discount_bp: 10000, one_push_bp: 500, two_push_bp: 0, threshold: 0, price_cents: null },
      { id: 2, name: '银卡会员', discount_bp: 9800, one_push_bp: 1000, two_push_bp: 200, threshold: 1000, price_cents: 29800 },
      { id: 3, name: '金卡会员', discount_bp: 9500, one_push_bp: 1500, two_push_bp: 500, threshold: 10, price_cents: 200000 },
      { id: 4, name: '铂金会员', discount_bp: 9000, one_push_bp: 2000, two_push_bp: 800, threshold: 30, price_cents: 398000 },
      { id: 5, name: '钻石会员', discount_bp: 8500, one_push_bp: 2500, two_push_bp: 1000, threshold: 80, price_cents: 1598000 },
      { id: 6, name: '皇冠会员', discount_bp: 8000, one_push_bp: 3000, two_push_bp: 1200, threshold: 200, price_cents: null },
    ])
    .execute()
  // The price is copied into the purchase, and settlement compares the paid amount with this copy,
  // not with the level's current price.
  await db.schema
    .createTable('member_orders')
    .addColumn('id', 'integer', identity(db))
    .addColumn('order_no', 'text', (c) => c.notNull().unique())
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id'))
    .addColumn('level_id', 'integer', (c) => c.notNull().references('member_levels.id'))
    .addColumn('price_cents', BIG, (c) => c.notNull().check(sql`price_cents > 0`))
    .addColumn('state', 'text', (c) => c.notNull())
    .addColumn('created_at', BIG, (c) => c.notNull())
    .addColumn('paid_at', BIG)
    .execute()
  await db.schema.createIndex('member_orders_by_user').on('member_orders').columns(['user_id', 'id']).execute()
  await db.schema
    .createTable('member_settings')
    .addColumn('name', 'text', (c) => c.primaryKey())
    .addColumn('value', BIG, (c) => c.notNull())
    .execute()
  // Comes to 604800 seconds. Settling a level payment reads this row and throws if it is gone.
  await db.insertInto('member_settings').values({ name: 'commission_settle_seconds', value: 7 * 24 * 3600 }).execute()
}
