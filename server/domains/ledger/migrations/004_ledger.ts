/*
 * Creates the tables for balances, entries, commissions and withdrawals, then moves the amounts
 * stored on users into them. The constraints here are part of how the ledger works: its inserts
 * rely on the unique keys to ignore repeats, and the balance check backs up the code's own test
 * for a shortfall. The copy must finish before the old columns are dropped, because they are its
 * source.
 */
import { sql, type Kysely } from 'kysely'
import { BIG, identity } from '../../../platform/dialect'

// Balances and points move only by ledger entries from here on. The balances held in the user rows
// until now open each account with one entry.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  // One row per user and account. The composite key is the conflict target when a credit either
  // opens an account or adds to it.
  await db.schema
    .createTable('ledger_balances')
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id'))
    .addColumn('account', 'text', (c) => c.notNull())
    .addColumn('balance', BIG, (c) => c.notNull().defaultTo(0).check(sql`balance >= 0`))
    .addPrimaryKeyConstraint('ledger_balances_pk', ['user_id', 'account'])
    .execute()
  // The unique idem_key is what makes a repeated posting a no-op. An entry is first inserted with
  // balance_after 0 and gets its real value later in the same transaction, so the check has to
  // admit 0.
  await db.schema
    .createTable('ledger_entries')
    .addColumn('id', 'integer', identity(db))
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id'))
    .addColumn('account', 'text', (c) => c.notNull())
    .addColumn('amount', BIG, (c) => c.notNull())
    .addColumn('balance_after', BIG, (c) => c.notNull().check(sql`balance_after >= 0`))
    .addColumn('reason', 'text', (c) => c.notNull())
    .addColumn('ref', 'text', (c) => c.notNull())
    .addColumn('idem_key', 'text', (c) => c.notNull().unique())
    .addColumn('created_at', BIG, (c) => c.notNull())
    .execute()
  // Matches the listing of one account's entries by descending id.
  await db.schema.createIndex('ledger_entries_by_account').on('ledger_entries').columns(['user_id', 'account', 'id']).execute()
  // The unique pair of ref and level lets a purchase pay one commission per level, however often
  // it is recorded. A rate_bp of 10000 is the full base amount, so a commission can't exceed the
  // purchase.
  await db.schema
    .createTable('commissions')
    .addColumn('id', 'integer', identity(db))
    .addColumn('ref', 'text', (c) => c.notNull())
    .addColumn('buyer_id', 'integer', (c) => c.notNull().references('users.id'))
    .addColumn('beneficiary_id', 'integer', (c) => c.notNull().references('users.id'))
    .addColumn('level', 'integer', (c) => c.notNull().check(sql`level in (1, 2)`))
    .addColumn('rate_bp', 'integer', (c) => c.notNull().check(sql`rate_bp >= 0 and rate_bp <= 10000`))
    .addColumn('base_cents', BIG, (c) => c.notNull().check(sql`base_cents >= 0`))
    .addColumn('amount_cents', BIG, (c) => c.notNull().check(sql`amount_cents >= 0`))
    .addColumn('state', 'text', (c) => c.notNull())
    .addColumn('settle_after', BIG, (c) => c.notNull())
    .addColumn('created_at', BIG, (c) => c.notNull())
    .addColumn('settled_at', BIG)
    .addUniqueConstraint('commissions_once', ['ref', 'level'])
    .execute()
  // Serves the settling sweep, which looks for one state and a range of settle_after.
  await db.schema.createIndex('commissions_due').on('commissions').columns(['state', 'settle_after']).execute()
  await db.schema.createIndex('commissions_by_beneficiary').on('commissions').columns(['beneficiary_id', 'id']).execute()
  // amount_cents is positive here; the matching ledger entry carries the minus sign. decided_at
  // stays null while the withdrawal is only requested.
  await db.schema
    .createTable('withdrawals')
    .addColumn('id', 'integer', identity(db))
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id'))
    .addColumn('amount_cents', BIG, (c) => c.notNull().check(sql`amount_cents > 0`))
    .addColumn('state', 'text', (c) => c.notNull())
    .addColumn('created_at', BIG, (c) => c.notNull())
    .addColumn('decided_at', BIG)
    .execute()
  await db.schema.createIndex('withdrawals_by_user').on('withdrawals').columns(['user_id', 'id']).execute()

  // Pairs each account name with the users column that held its amount until now.
  for (const [account, column] of [['balance', 'balance_cents'], ['credit', 'credit']] as const) {
    // Users with nothing in the column get no row, which reads as a balance of 0. The name is a
    // bound value and is cast to give it a type, while the column goes through sql.ref as an
    // identifier.
    await sql`insert into ledger_balances (user_id, account, balance)
      select id, cast(${account} as text), ${sql.ref(column)} from users where ${sql.ref(column)} > 0`.execute(db)
    // Amount and running balance are equal because this is the account's first entry. User 12 gets
    // the key "opening:balance:12", distinct from the one for credit.
    await sql`insert into ledger_entries (user_id, account, amount, balance_after, reason, ref, idem_key, created_at)
      select id, cast(${account} as text), ${sql.ref(column)}, ${sql.ref(column)}, 'opening', '', cast(${`opening:${account}:`} as text) || cast(id as text), created_at
      from users where ${sql.ref(column)} > 0`.execute(db)
    // Comes last in the loop, since both inserts read this column.
    await db.schema.alterTable('users').dropColumn(column).execute()
  }
}
