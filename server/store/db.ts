/*
 * Opens the SQLite file, configures the connection and runs the pending migrations before handing
 * out the Kysely instance, so callers do not meet an outdated schema.
 */
import { mkdirSync } from 'node:fs'
import { dirname } from 'node:path'
import SQLite from 'better-sqlite3'
import { Kysely, Migrator, SqliteDialect } from 'kysely'
import { migrations } from './migrations'
import type { DB } from './schema'

export type Database = Kysely<DB>

/** Opens (creating when needed) the database at `file` (":memory:" for tests) and migrates it. */
export async function openDatabase(file: string): Promise<Database> {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true })
  const sqlite = new SQLite(file)
  sqlite.pragma('journal_mode = WAL')
  // SQLite enforces foreign keys per connection, so this has to be set on opening.
  sqlite.pragma('foreign_keys = ON')
  sqlite.pragma('busy_timeout = 5000')
  const db = new Kysely<DB>({ dialect: new SqliteDialect({ database: sqlite }) })
  const { error, results } = await new Migrator({ db, provider: { getMigrations: async () => migrations } }).migrateToLatest()
  // The migrator reports a failure in its result instead of throwing.
  if (error) throw error instanceof Error ? error : new Error(`migration failed: ${JSON.stringify(results)}`)
  return db
}
