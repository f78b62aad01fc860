import type { Kysely } from 'kysely'

// The goods lists read in their default order (every category, by sort then id) from an index.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema.createIndex('goods_in_order').on('goods').columns(['sort', 'id']).execute()
}
