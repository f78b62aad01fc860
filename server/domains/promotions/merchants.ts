// The merchant of a goods as the promotion details and the merchant page show it.

import type { Kysely } from 'kysely'
import type { DB } from '../tables'

/** Whether `userId` (nobody when undefined) follows the merchant: 1 or 0. */
export async function followState(db: Kysely<DB>, userId: number | undefined, merchId: number): Promise<number> {
  if (userId === undefined) return 0
  const row = await db.selectFrom('follows').select('merch_id').where('user_id', '=', userId).where('merch_id', '=', merchId).executeTakeFirst()
  return row ? 1 : 0
}
