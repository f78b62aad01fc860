import type { Kysely } from 'kysely'

// The team pages look users up by whom they were invited by.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema.createIndex('users_by_inviter').on('users').columns(['inviter_id', 'id']).execute()
}
