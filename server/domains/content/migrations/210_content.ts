/*
 * Creates the tables behind the content services and the indexes for listing courses and
 * materials. `content_readers` is the record of who has been counted, while `reads` and `shares`
 * hold the totals shown; `countReader` writes both in one transaction, so they have to change
 * together. `material_categories` is created before `materials`, which refers to it.
 */
import type { Kysely } from 'kysely'
import { BIG, identity } from '../../../platform/dialect'

// The members' content: stories, training courses, materials by category, questions and answers,
// the platform's activities, company news and the banners of the content pages.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export async function up(db: Kysely<any>): Promise<void> {
  // `reads` starts at 0, so an insert may leave it out; it then grows by one for each new reader,
  // not for each opening.
  await db.schema
    .createTable('member_stories')
    .addColumn('id', 'integer', identity(db))
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('content', 'text', (c) => c.notNull())
    .addColumn('thumb', 'text', (c) => c.notNull())
    .addColumn('reads', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('created_at', BIG, (c) => c.notNull())
    .execute()
  await db.schema
    .createTable('courses')
    .addColumn('id', 'integer', identity(db))
    .addColumn('kind', 'integer', (c) => c.notNull())
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('content', 'text', (c) => c.notNull())
    .addColumn('picurl', 'text', (c) => c.notNull())
    .addColumn('videourl', 'text', (c) => c.notNull())
    .addColumn('duration', 'text', (c) => c.notNull())
    .addColumn('reads', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('sort', 'integer', (c) => c.notNull().defaultTo(0))
    .execute()
  // Fits the course list, which picks one kind and sorts by `sort` and then id, so the rows can be
  // read in index order.
  await db.schema.createIndex('courses_by_kind').on('courses').columns(['kind', 'sort', 'id']).execute()
  // Who has read a story, watched a course or shared a material: each user counts once.
  await db.schema
    .createTable('content_readers')
    .addColumn('kind', 'text', (c) => c.notNull())
    .addColumn('item_id', 'integer', (c) => c.notNull())
    .addColumn('user_id', 'integer', (c) => c.notNull().references('users.id'))
    .addPrimaryKeyConstraint('content_readers_pk', ['kind', 'item_id', 'user_id'])
    .execute()
  // `sort` defaults to 0, so categories without a place of their own follow the order of their
  // ids.
  await db.schema
    .createTable('material_categories')
    .addColumn('id', 'integer', identity(db))
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('sort', 'integer', (c) => c.notNull().defaultTo(0))
    .execute()
  // A material belongs to exactly one existing category. `shares` counts the users who shared it,
  // and sharing twice adds nothing.
  await db.schema
    .createTable('materials')
    .addColumn('id', 'integer', identity(db))
    .addColumn('category_id', 'integer', (c) => c.notNull().references('material_categories.id'))
    .addColumn('logo', 'text', (c) => c.notNull())
    .addColumn('shopname', 'text', (c) => c.notNull())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('description', 'text', (c) => c.notNull())
    /** The picture addresses as a JSON list. */
    .addColumn('pictures', 'text', (c) => c.notNull())
    .addColumn('shares', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('created_at', BIG, (c) => c.notNull())
    .execute()
  // Serves the list of one category, sorted by time; the list without a category does not filter
  // on the leading column.
  await db.schema.createIndex('materials_by_category').on('materials').columns(['category_id', 'created_at']).execute()
  // `title` holds the question and `content` its answer.
  await db.schema
    .createTable('member_questions')
    .addColumn('id', 'integer', identity(db))
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('content', 'text', (c) => c.notNull())
    .addColumn('sort', 'integer', (c) => c.notNull().defaultTo(0))
    .execute()
  // No state is stored: whether an activity is coming, running or past follows from comparing both
  // times, in Unix seconds, with the clock.
  await db.schema
    .createTable('platform_activities')
    .addColumn('id', 'integer', identity(db))
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('picurl', 'text', (c) => c.notNull())
    .addColumn('address', 'text', (c) => c.notNull())
    .addColumn('starttime', BIG, (c) => c.notNull())
    .addColumn('endtime', BIG, (c) => c.notNull())
    .execute()
  // `published_at` both orders the news and supplies the date shown with it.
  await db.schema
    .createTable('company_news')
    .addColumn('id', 'integer', identity(db))
    .addColumn('title', 'text', (c) => c.notNull())
    .addColumn('thumb', 'text', (c) => c.notNull())
    .addColumn('published_at', BIG, (c) => c.notNull())
    .execute()
  // The database accepts any text as `place`; a banner with a misspelt one would be stored but not
  // found by `banners`, which matches the name exactly.
  await db.schema
    .createTable('content_banners')
    .addColumn('id', 'integer', identity(db))
    /** The page it shows on: "story", "question" or "company". */
    .addColumn('place', 'text', (c) => c.notNull())
    .addColumn('thumb', 'text', (c) => c.notNull())
    .addColumn('sort', 'integer', (c) => c.notNull().defaultTo(0))
    .execute()
}
