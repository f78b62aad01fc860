import { mkdirSync } from 'node:fs'
import { dirname } from 'node:path'
import SQLite from 'better-sqlite3'
import { Kysely, Migrator, PostgresDialect, sql, SqliteDialect, type Migration, type SqliteDatabase } from 'kysely'
import pg from 'pg'
import type { DB } from '../domains/tables'
import { SqliteLocks } from './dialect'

export type Database = Kysely<DB>

export interface DatabasePlace {
  /** A postgres:// address; without one, the SQLite file `file` (":memory:" for tests). */
  url?: string
  file: string
  poolSize?: number
}

const INT8 = 20
const NUMERIC = 1700

/** 64-bit integers (counts, sums, times) read as numbers: every value stored here is within 2^53. */
const pgTypes = {
  getTypeParser(oid: number, format?: 'text' | 'binary') {
    if (oid === INT8 || oid === NUMERIC) return (value: string) => Number(value)
    return pg.types.getTypeParser(oid, format)
  },
}

const CACHED_STATEMENTS = 500

/**
 * The SQLite database as Kysely's driver uses it, with each statement prepared once and reused:
 * preparing the same text again on every call costs more than many a query itself.
 */
function withStatementCache(sqlite: SQLite.Database): SqliteDatabase {
  const statements = new Map<string, SQLite.Statement>()
  return {
    close: () => sqlite.close(),
    prepare(text: string) {
      let statement = statements.get(text)
      if (!statement) {
        statement = sqlite.prepare(text)
        if (statements.size >= CACHED_STATEMENTS) statements.delete(statements.keys().next().value ?? '')
        statements.set(text, statement)
      }
      return statement
    },
  }
}

function connect(place: DatabasePlace): Database {
  if (place.url) {
    const pool = new pg.Pool({ connectionString: place.url, max: place.poolSize ?? 10, types: pgTypes as pg.CustomTypesConfig })
    return new Kysely<DB>({ dialect: new PostgresDialect({ pool }) })
  }
  if (place.file !== ':memory:') mkdirSync(dirname(place.file), { recursive: true })
  const sqlite = new SQLite(place.file)
  sqlite.pragma('journal_mode = WAL')
  sqlite.pragma('foreign_keys = ON')
  sqlite.pragma('busy_timeout = 5000')
  return new Kysely<DB>({ dialect: new SqliteDialect({ database: withStatementCache(sqlite) }), plugins: [new SqliteLocks()] })
}

async function migrate(db: Kysely<DB>, migrations: Record<string, Migration>, schema?: string): Promise<void> {
  const { error, results } = await new Migrator({ db, provider: { getMigrations: async () => migrations }, migrationTableSchema: schema }).migrateToLatest()
  if (error) throw error instanceof Error ? error : new Error(`migration failed: ${JSON.stringify(results)}`)
}

/**
 * The migrator looks for its tables among every schema's; a schema that another user drops during
 * that lookup fails it ("schema … does not exist"). The lookup is tried again then.
 */
async function migrateDespiteDroppedSchemas(db: Kysely<DB>, migrations: Record<string, Migration>, schema: string): Promise<void> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await migrate(db, migrations, schema)
    } catch (error) {
      const { code, message } = error as { code?: string; message?: string }
      const othersSchema = code === '3F000' && !String(message).includes(`"${schema}"`)
      if (!othersSchema || attempt >= 5) throw error
    }
  }
}

/**
 * Opens the database and brings it to the latest of `migrations`, applied in name order. On
 * PostgreSQL, processes starting together migrate one after the other under a lock.
 */
export async function openDatabase(place: DatabasePlace, migrations: Record<string, Migration>): Promise<Database> {
  const db = connect(place)
  try {
    if (place.url) {
      await db.connection().execute(async (connection) => {
        // The schema the tables go to; the migration records are kept and looked for there too.
        const { rows } = await sql<{ schema: string }>`select current_schema() as schema`.execute(connection)
        const schema = rows[0]?.schema ?? 'public'
        const lock = `zaplume:migrations:${schema}`
        await sql`select pg_advisory_lock(hashtext(${lock}))`.execute(connection)
        try {
          await migrateDespiteDroppedSchemas(connection, migrations, schema)
        } finally {
          await sql`select pg_advisory_unlock(hashtext(${lock}))`.execute(connection)
        }
      })
    } else {
      await migrate(db, migrations)
    }
  } catch (error) {
    await db.destroy()
    throw error
  }
  return db
}
