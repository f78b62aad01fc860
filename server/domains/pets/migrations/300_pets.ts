/*
 * Creates the five pet tables and their indexes. The order follows the foreign keys: breeds come
 * before pets, and pets before the photos, videos and moments that point at them. The `users`
 * table must exist already.
 */
import type { Kysely } from 'kysely'
import { BIG, identity } from '../../../platform/dialect'

// Breeds, the users' pets and each pet's photos, videos and moments.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  await db.schema
    .createTable('pet_breeds')
    .addColumn('id', 'integer', identity(db))
    .addColumn('type', 'integer', (c) => c.notNull())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('sort', 'integer', (c) => c.notNull().defaultTo(0))
    .execute()
  // Matches the breed picker, which filters by `type` and orders by `sort`.
  await db.schema.createIndex('pet_breeds_by_type').on('pet_breeds').columns(['type', 'sort']).execute()
  // An unset birthday, description or picture is stored as '' and not as null, and the code
  // compares with ''. `created_at` is in seconds, since the day count multiplies it by 1000.
  await db.schema
    .createTable('pets')
    .addColumn('id', 'integer', identity(db))
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id'))
    .addColumn('nickname', 'text', (c) => c.notNull())
    .addColumn('type', 'integer', (c) => c.notNull())
    .addColumn('breed_id', 'integer', (c) => c.notNull().references('pet_breeds.id'))
    .addColumn('sex', 'integer', (c) => c.notNull())
    .addColumn('birthday', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('status', 'integer', (c) => c.notNull())
    .addColumn('description', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('img', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('created_at', BIG, (c) => c.notNull())
    .execute()
  // Serves the owner's list, which filters by user and pages in id order.
  await db.schema.createIndex('pets_by_user').on('pets').columns(['user_id', 'id']).execute()
  // Deleting a pet takes its photos along; the videos and moments below follow the same rule.
  await db.schema
    .createTable('pet_photos')
    .addColumn('id', 'integer', identity(db))
    .addColumn('pet_id', 'integer', (c) => c.notNull().references('pets.id').onDelete('cascade'))
    .addColumn('url', 'text', (c) => c.notNull())
    .addColumn('created_at', BIG, (c) => c.notNull())
    .execute()
  await db.schema
    .createTable('pet_videos')
    .addColumn('id', 'integer', identity(db))
    .addColumn('pet_id', 'integer', (c) => c.notNull().references('pets.id').onDelete('cascade'))
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('url', 'text', (c) => c.notNull())
    .addColumn('thumb', 'text', (c) => c.notNull())
    .addColumn('created_at', BIG, (c) => c.notNull())
    .execute()
  await db.schema
    .createTable('pet_moments')
    .addColumn('id', 'integer', identity(db))
    .addColumn('pet_id', 'integer', (c) => c.notNull().references('pets.id').onDelete('cascade'))
    .addColumn('content', 'text', (c) => c.notNull())
    .addColumn('picture', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('created_at', BIG, (c) => c.notNull())
    .execute()
  for (const table of ['pet_photos', 'pet_videos', 'pet_moments']) {
    // With `pet_id` first, one index serves both the counts per pet and the detail page's
    // newest-first lists.
    await db.schema.createIndex(`${table}_by_pet`).on(table).columns(['pet_id', 'created_at']).execute()
  }
}
