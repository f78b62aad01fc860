// What differs between SQLite and PostgreSQL, in one place. Services write one query for both:
// row locks and skip-locked claims are written with Kysely's forUpdate()/skipLocked() and dropped on
// SQLite, whose transactions run one at a time in a process anyway.

import {
  OperationNodeTransformer,
  PostgresAdapter,
  sql,
  type ColumnDefinitionBuilder,
  type Kysely,
  type KyselyPlugin,
  type PluginTransformQueryArgs,
  type PluginTransformResultArgs,
  type QueryResult,
  type RootOperationNode,
  type SelectQueryNode,
  type UnknownRow,
} from 'kysely'

const LOCKS = new Set(['ForUpdate', 'ForNoKeyUpdate', 'ForShare', 'ForKeyShare', 'NoWait', 'SkipLocked'])

class DropLocks extends OperationNodeTransformer {
  protected override transformSelectQuery(node: SelectQueryNode): SelectQueryNode {
    const transformed = super.transformSelectQuery(node)
    return { ...transformed, endModifiers: transformed.endModifiers?.filter((m) => !m.modifier || !LOCKS.has(m.modifier)) }
  }
}

/** SQLite knows no row locks: the plugin drops FOR UPDATE, SKIP LOCKED and their kin from selects. */
export class SqliteLocks implements KyselyPlugin {
  readonly #transformer = new DropLocks()
  transformQuery(args: PluginTransformQueryArgs): RootOperationNode {
    // Locks are taken by the outer select only; other queries pass untouched, without a walk of their tree.
    const { node } = args
    if (node.kind !== 'SelectQueryNode' || !node.endModifiers?.some((m) => m.modifier && LOCKS.has(m.modifier))) return node
    return this.#transformer.transformNode(node)
  }
  async transformResult(args: PluginTransformResultArgs): Promise<QueryResult<UnknownRow>> {
    return args.result
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>

export const isPostgres = (db: AnyDb): boolean => db.getExecutor().adapter instanceof PostgresAdapter

/** The id column of a table, numbered by the database: `.addColumn('id', 'integer', identity(db))`. */
export const identity =
  (db: AnyDb) =>
  (column: ColumnDefinitionBuilder): ColumnDefinitionBuilder =>
    isPostgres(db) ? column.primaryKey().generatedByDefaultAsIdentity() : column.primaryKey().autoIncrement()

/** Column type of Unix times and of sums of money: 64 bits on both databases. */
export const BIG = 'bigint'

/**
 * Holds a lock named `name` (within the current schema) until the transaction ends (PostgreSQL).
 * On SQLite the transaction itself is exclusive within the process, so there is nothing to take.
 */
export async function advisoryLock(trx: AnyDb, name: string): Promise<void> {
  if (isPostgres(trx)) await sql`select pg_advisory_xact_lock(hashtext(current_schema() || ':' || ${name}))`.execute(trx)
}

interface DatabaseError {
  code?: unknown
  message?: unknown
  table?: unknown
  detail?: unknown
}

/** The "table.column" whose unique key `error` violates, or undefined for any other error. */
export function uniqueViolation(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined
  const { code, message, table, detail } = error as DatabaseError
  if (code === '23505' && typeof table === 'string' && typeof detail === 'string') {
    const columns = /^Key \(([^)]+)\)=/.exec(detail)?.[1]
    return columns ? columns.split(/,\s*/).map((column) => `${table}.${column}`).join(', ') : undefined
  }
  if ((code === 'SQLITE_CONSTRAINT_UNIQUE' || code === 'SQLITE_CONSTRAINT_PRIMARYKEY') && typeof message === 'string') {
    return /constraint failed: (.+)$/.exec(message)?.[1]
  }
  return undefined
}

/** Whether `error` is the database refusing a second row with the same `column` ("users.mobile"). */
export const isUniqueViolation = (error: unknown, column: string): boolean => uniqueViolation(error) === column

/** Whether `error` is a deadlock, a serialisation failure or a busy database: the transaction may be run again. */
export function isRetryable(error: unknown): boolean {
  const code = (error as DatabaseError | null)?.code
  return code === '40001' || code === '40P01' || code === 'SQLITE_BUSY' || code === 'SQLITE_BUSY_SNAPSHOT'
}

/**
 * Runs `insert` again (up to `tries` times in all) while it collides on `column`: for rows keyed by a
 * random number drawn inside `insert`. Not inside a transaction: on PostgreSQL a refused insert ends it.
 */
export async function retryOnCollision<T>(column: string, insert: () => Promise<T>, tries = 8): Promise<T> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await insert()
    } catch (error) {
      if (attempt >= tries || !isUniqueViolation(error, column)) throw error
    }
  }
}
