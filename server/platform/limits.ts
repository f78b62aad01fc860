// Counters of calls and guesses, kept in the database so that every process counts against the same
// limit. One atomic statement counts and answers, so parallel requests cannot all slip under it.

import { sql, type Kysely } from 'kysely'
import type { DB } from '../domains/tables'
import { claim, type Sweep } from './sweeps'

export interface PlatformTables {
  /** A fixed-window counter per key ("sms:client:1.2.3.4"); `expires_at` is when its window ends. */
  counters: { key: string; count: number; window_start: number; expires_at: number }
}

export interface Window {
  limit: number
  seconds: number
}

export interface Count {
  /** Whether this hit stays within the limit. */
  allowed: boolean
  count: number
  /** Seconds until the window ends. */
  retryAfter: number
}

/** Counts one hit on `key` at time `at` and tells whether it stays within `window.limit`. */
export async function hit(db: Kysely<DB>, key: string, window: Window, at: number): Promise<Count> {
  const stale = at - window.seconds
  const row = await db
    .insertInto('counters')
    .values({ key, count: 1, window_start: at, expires_at: at + window.seconds })
    .onConflict((oc) =>
      oc.column('key').doUpdateSet({
        count: sql<number>`case when counters.window_start <= ${stale} then 1 else counters.count + 1 end`,
        window_start: sql<number>`case when counters.window_start <= ${stale} then ${at} else counters.window_start end`,
        expires_at: sql<number>`case when counters.window_start <= ${stale} then ${at + window.seconds} else counters.expires_at end`,
      }),
    )
    .returning(['count', 'window_start'])
    .executeTakeFirstOrThrow()
  return { allowed: row.count <= window.limit, count: row.count, retryAfter: Math.max(1, row.window_start + window.seconds - at) }
}

/** The hits counted on `key` in its current window at time `at`, without counting one. */
export async function hits(db: Kysely<DB>, key: string, at: number): Promise<number> {
  const row = await db.selectFrom('counters').select('count').where('key', '=', key).where('expires_at', '>', at).executeTakeFirst()
  return row?.count ?? 0
}

/** Forgets `key` (a correct password clears the failures counted against it). */
export async function clear(db: Kysely<DB>, key: string): Promise<void> {
  await db.deleteFrom('counters').where('key', '=', key).execute()
}

/** Removes counters whose window has ended. */
export const endedCountersSweep: Sweep = {
  name: 'ended counters',
  async step(trx, { at, limit }) {
    const due = await claim(trx.selectFrom('counters').select('key').where('expires_at', '<=', at), limit).execute()
    if (due.length === 0) return 0
    const gone = await trx.deleteFrom('counters').where('key', 'in', due.map((row) => row.key)).where('expires_at', '<=', at).executeTakeFirst()
    return Number(gone.numDeletedRows)
  },
}
