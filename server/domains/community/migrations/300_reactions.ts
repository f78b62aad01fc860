/*
 * Creates the tables `comments` and `likes` with the indexes their queries use. Both point at a
 * record by `target_kind` and `target_id`; as no foreign key covers that pair, the database does
 * not check that the record exists, and callers must do so before inserting. `owner_id` may be
 * null, for a record without an author.
 */
import type { Kysely } from 'kysely'
import { BIG, identity } from '../../../platform/dialect'

// Comments and likes on the records of the pet world; the messages of a user are those on records
// the user wrote (`owner_id`) by somebody else.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createTable('comments')
    .addColumn('id', 'integer', identity(db))
    .addColumn('target_kind', 'text', (c) => c.notNull())
    .addColumn('target_id', 'integer', (c) => c.notNull())
    .addColumn('owner_id', 'integer', (c) => c.references('users.id'))
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id'))
    .addColumn('content', 'text', (c) => c.notNull())
    .addColumn('created_at', BIG, (c) => c.notNull())
    .addColumn('read_at', BIG)
    .execute()
  // The order of the columns fits `commentsOn`: the first two pick the record, and within it the
  // ids are already sorted for newest first.
  await db.schema.createIndex('comments_by_target').on('comments').columns(['target_kind', 'target_id', 'id']).execute()
  await db.schema.createIndex('comments_by_owner').on('comments').columns(['owner_id', 'read_at']).execute()
  // `likes_once` must keep the same three columns that `toggleLike` names in its `onConflict`.
  await db.schema
    .createTable('likes')
    .addColumn('id', 'integer', identity(db))
    .addColumn('target_kind', 'text', (c) => c.notNull())
    .addColumn('target_id', 'integer', (c) => c.notNull())
    .addColumn('owner_id', 'integer', (c) => c.references('users.id'))
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id'))
    .addColumn('created_at', BIG, (c) => c.notNull())
    .addColumn('read_at', BIG)
    .addUniqueConstraint('likes_once', ['target_kind', 'target_id', 'user_id'])
    .execute()
  await db.schema.createIndex('likes_by_owner').on('likes').columns(['owner_id', 'read_at']).execute()
}
