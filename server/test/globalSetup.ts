// The backend test run's set-up and teardown: every test backend on PostgreSQL makes a schema of its
// own, named after this run, and the run drops its schemas once all its files have ended.

import { randomBytes } from 'node:crypto'
import pg from 'pg'

/** The start of the names of this run's test schemas (the workers inherit the run's name). */
export const testSchemaPrefix = (): string => `zt_${process.env.ZAPLUME_TEST_RUN ?? 'local'}_`

export default function setup(): () => Promise<void> {
  process.env.ZAPLUME_TEST_RUN ||= randomBytes(4).toString('hex')
  return async () => {
    const url = process.env.ZAPLUME_DATABASE_URL
    if (!url) return
    const client = new pg.Client({ connectionString: url })
    await client.connect()
    try {
      const { rows } = await client.query<{ name: string }>('select nspname as name from pg_namespace where starts_with(nspname, $1)', [testSchemaPrefix()])
      for (const { name } of rows) await client.query(`drop schema if exists "${name}" cascade`)
    } finally {
      await client.end()
    }
  }
}
