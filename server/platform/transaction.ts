import type { Transaction } from 'kysely'
import type { DB } from '../domains/tables'
import type { Database } from './database'
import { isRetryable } from './dialect'

const ATTEMPTS = 4

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * Runs `work` in one transaction, and again (up to four times in all, after a short random pause)
 * when the database ends it for a deadlock or a serialisation failure. `work` may run more than
 * once: it must do nothing outside the transaction that it cannot repeat.
 */
export async function inTransaction<T>(db: Database, work: (trx: Transaction<DB>) => Promise<T>): Promise<T> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await db.transaction().execute(work)
    } catch (error) {
      if (attempt >= ATTEMPTS || !isRetryable(error)) throw error
      await pause(5 + Math.random() * 20 * attempt)
    }
  }
}
