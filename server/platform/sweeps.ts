// Work that time triggers, done by sweeps over the domain rows. A sweep's step claims a batch of due
// rows (with `claim`, which skips rows another process holds) and moves each on by an update that
// applies only while the row's state is unchanged, so two processes running the same sweep do each
// thing once. Every step takes the time as a parameter; tests move it by hand.

import type { SelectQueryBuilder, Transaction } from 'kysely'
import type { DB } from '../domains/tables'
import type { Database } from './database'
import { now } from './clock'
import type { UploadStorage } from './storage'
import { inTransaction } from './transaction'

export interface SweepContext {
  /** The time the sweep runs at, Unix seconds. */
  at: number
  /** Most rows to move in this step. */
  limit: number
  /** Where uploaded files live, for sweeps that remove them. */
  storage: UploadStorage
}

export interface Sweep {
  name: string
  /** One batch in one transaction; answers how many rows it moved (a full batch runs again at once). */
  step(trx: Transaction<DB>, sweep: SweepContext): Promise<number>
  /** Rows per step; 100 unless set. */
  batch?: number
}

/** A batch of due rows, locked for this transaction and skipping rows another process holds. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function claim<QB extends SelectQueryBuilder<DB, any, any>>(query: QB, limit: number): QB {
  return query.limit(limit).forUpdate().skipLocked() as QB
}

const DEFAULT_BATCH = 100
const MAX_ROUNDS = 20

/** Runs every sweep at time `at` until each has nothing due (or has run a bounded number of batches). */
export async function runSweeps(db: Database, storage: UploadStorage, sweeps: readonly Sweep[], at: number): Promise<Record<string, number>> {
  const moved: Record<string, number> = {}
  for (const sweep of sweeps) {
    const limit = sweep.batch ?? DEFAULT_BATCH
    let total = 0
    for (let round = 0; round < MAX_ROUNDS; round += 1) {
      const count = await inTransaction(db, (trx) => sweep.step(trx, { at, limit, storage }))
      total += count
      if (count < limit) break
    }
    moved[sweep.name] = total
  }
  return moved
}

/** Runs the sweeps every `intervalMs` until stopped; a failing sweep is reported and tried again next time. */
export function startSweeps(db: Database, storage: UploadStorage, sweeps: readonly Sweep[], intervalMs: number, report: (error: unknown) => void): () => Promise<void> {
  let running: Promise<unknown> = Promise.resolve()
  let stopped = false
  const timer = setInterval(() => {
    running = running.then(async () => {
      if (stopped) return
      try {
        await runSweeps(db, storage, sweeps, now())
      } catch (error) {
        report(error)
      }
    })
  }, intervalMs)
  timer.unref()
  return async () => {
    stopped = true
    clearInterval(timer)
    await running
  }
}
