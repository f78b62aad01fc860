// The members' content: stories, training courses, materials by category, questions and answers,
// the platform's activities and the company news, each with the banners of its page.

import type { Kysely } from 'kysely'
import { inTransaction } from '../../platform/transaction'
import { int, ok, ServiceError, type Fields, type ServiceTable } from '../../http/kit'
import type { DB } from '../tables'
import { dateTime } from '../orders/orders'
import type { BannerPlace, ReaderKind } from './tables'

/**
 * Upper bound of `limit` for the lists below, whatever fallback each of them passes.
 */
const MAX_LIMIT = 50

/**
 * The fallback is the length of a list when no limit is sent: 2 for categories and materials, 4
 * for stories, activities and news, 5 for questions, 10 for courses.
 */
const limitOf = (fields: Fields, fallback: number): number => int(fields, 'limit', { label: '数量', min: 1, max: MAX_LIMIT, fallback })
const offsetOf = (fields: Fields): number => int(fields, 'offset', { label: '偏移', fallback: 0 })
const idOf = (fields: Fields, label: string): number => int(fields, 'id', { label, min: 1 })

/**
 * Equal `sort` values fall back to the id, so the order is fixed; `storyList` relies on this when
 * it takes just the first banner.
 */
function banners(db: Kysely<DB>, place: BannerPlace) {
  return db.selectFrom('content_banners').select(['id', 'thumb']).where('place', '=', place).orderBy('sort').orderBy('id').execute()
}

/** Counts the user once per story read, course watched or material shared; coming back adds nothing. */
async function countReader(db: Kysely<DB>, kind: ReaderKind, itemId: number, userId: number): Promise<void> {
  // The reader's row and the raised counter are stored together or not at all. Without the
  // transaction, a failure between the two would leave the user marked but never counted.
  await inTransaction(db, async (trx) => {
    // The primary key over kind, item and user decides whether the user is new. On a repeat the
    // insert does nothing and returns no row, so `added` is undefined. Asking first and inserting
    // afterwards would let two calls at once both count.
    const added = await trx
      .insertInto('content_readers')
      .values({ kind, item_id: itemId, user_id: userId })
      .onConflict((oc) => oc.doNothing())
      .returning('item_id')
      .executeTakeFirst()
    if (!added) return
    // Materials count in `shares`, stories and courses in `reads`. The last branch takes any kind
    // other than "story" for a course, so a new `ReaderKind` needs its own case here.
    if (kind === 'material') await trx.updateTable('materials').set((eb) => ({ shares: eb('shares', '+', 1) })).where('id', '=', itemId).execute()
    else await trx.updateTable(kind === 'story' ? 'member_stories' : 'courses').set((eb) => ({ reads: eb('reads', '+', 1) })).where('id', '=', itemId).execute()
  })
}

/**
 * Keeps only the texts of a JSON list: `["a", 3, "b"]` gives "a" and "b", while an object or
 * broken JSON gives an empty list. One bad row thus does not fail the whole list of materials.
 */
function pictureList(json: string): string[] {
  try {
    const parsed: unknown = JSON.parse(json)
    return Array.isArray(parsed) ? parsed.filter((entry): entry is string => typeof entry === 'string') : []
  } catch {
    return []
  }
}

export const contentServices: ServiceTable = {
  async 'App.Education1.storyList'({ db, fields }) {
    // Only `limit` is read here; an `offset` sent along has no effect.
    const stories = await db
      .selectFrom('member_stories')
      .select(['id', 'title', 'content', 'thumb', 'created_at', 'reads'])
      .orderBy('created_at', 'desc')
      .orderBy('id', 'desc')
      .limit(limitOf(fields, 4))
      .execute()
    // With no banner for the page, `banner` is undefined and the answer carries an empty text.
    const [banner] = await banners(db, 'story')
    return ok({
      story_list: stories.map((story) => ({ id: story.id, title: story.title, content: story.content, thumb: story.thumb, createtime: story.created_at, read: story.reads })),
      banner: banner?.thumb ?? '',
    })
  },

  async 'App.Education1.storyInfo'({ db, fields, user }) {
    const me = await user()
    const id = idOf(fields, '故事')
    // `content_readers` has no foreign key on `item_id`, so counting an unknown id would leave a
    // reader's row that belongs to nothing.
    const exists = await db.selectFrom('member_stories').select('id').where('id', '=', id).executeTakeFirst()
    if (!exists) throw new ServiceError('故事不存在')
    await countReader(db, 'story', id, me.id)
    // Fetched after the counting, so `read` already includes this user.
    const story = await db.selectFrom('member_stories').selectAll().where('id', '=', id).executeTakeFirstOrThrow()
    return ok({ id: story.id, title: story.title, content: story.content, thumb: story.thumb, createtime: story.created_at, read: story.reads })
  },

  async 'App.Education1.curriculumList'({ db, fields }) {
    // The kind defaults to 2, the training courses.
    const kind = int(fields, 'type', { label: '课程类型', min: 1, max: 9, fallback: 2 })
    const courses = await db
      .selectFrom('courses')
      .select(['id', 'picurl', 'title', 'duration', 'reads'])
      .where('kind', '=', kind)
      .orderBy('sort')
      .orderBy('id')
      .limit(limitOf(fields, 10))
      .offset(offsetOf(fields))
      .execute()
    return ok(courses.map((course) => ({ id: course.id, picurl: course.picurl, title: course.title, duration: course.duration, read: course.reads })))
  },

  async 'App.Education1.curriculumInfo'({ db, fields, user }) {
    const me = await user()
    const id = idOf(fields, '课程')
    const exists = await db.selectFrom('courses').select('id').where('id', '=', id).executeTakeFirst()
    if (!exists) throw new ServiceError('课程不存在')
    // The kind is part of the reader's key: a user who has read story 3 is still counted for
    // course 3.
    await countReader(db, 'course', id, me.id)
    const course = await db.selectFrom('courses').selectAll().where('id', '=', id).executeTakeFirstOrThrow()
    return ok({ videourl: course.videourl, title: course.title, content: course.content, duration: course.duration, read: course.reads })
  },

  async 'App.Education1.MaterialCategory'({ db, fields }) {
    const categories = await db.selectFrom('material_categories').select(['id', 'name']).orderBy('sort').orderBy('id').limit(limitOf(fields, 2)).offset(offsetOf(fields)).execute()
    return ok({ info: categories })
  },

  async 'App.Education1.Material'({ db, fields }) {
    // With no category sent, or a value of 0 or less, the list is not filtered.
    const categoryId = int(fields, 'cateid', { label: '素材分类', fallback: 0 })
    let query = db.selectFrom('materials').selectAll()
    // Kysely's builders are immutable; `where` returns a new query, which would be lost without
    // the assignment.
    if (categoryId > 0) query = query.where('category_id', '=', categoryId)
    const materials = await query.orderBy('created_at', 'desc').orderBy('id', 'desc').limit(limitOf(fields, 2)).offset(offsetOf(fields)).execute()
    return ok(
      materials.map((material) => ({
        id: material.id,
        logo: material.logo,
        shopname: material.shopname,
        createtime: material.created_at,
        name: material.name,
        desc: material.description,
        thumb: pictureList(material.pictures),
        shares: material.shares,
      })),
    )
  },

  async 'App.Education1.shareMaterial'({ db, fields, user }) {
    const me = await user()
    const id = idOf(fields, '素材')
    const exists = await db.selectFrom('materials').select('id').where('id', '=', id).executeTakeFirst()
    if (!exists) throw new ServiceError('素材不存在')
    await countReader(db, 'material', id, me.id)
    // Read again after counting: a first share takes 12 to 13, and a repeat by the same user
    // answers 13 once more.
    const material = await db.selectFrom('materials').select('shares').where('id', '=', id).executeTakeFirstOrThrow()
    return ok({ shares: material.shares })
  },

  async 'App.Education1.questionList'({ db, fields }) {
    const questions = await db.selectFrom('member_questions').select(['id', 'title', 'content']).orderBy('sort').orderBy('id').limit(limitOf(fields, 5)).execute()
    return ok({ list: { info: questions }, bannerlist: await banners(db, 'question') })
  },

  async 'App.Education1.activity'({ db, fields }) {
    // Sorted by the latest start, so activities still to come stand before those running or past.
    const activities = await db
      .selectFrom('platform_activities')
      .select(['id', 'picurl', 'title', 'starttime', 'endtime', 'address'])
      .orderBy('starttime', 'desc')
      .orderBy('id', 'desc')
      .limit(limitOf(fields, 4))
      .offset(offsetOf(fields))
      .execute()
    return ok({ info: activities })
  },

  async 'App.Education1.companyDynamic'({ db, fields }) {
    const news = await db.selectFrom('company_news').select(['id', 'title', 'thumb', 'published_at']).orderBy('published_at', 'desc').orderBy('id', 'desc').limit(limitOf(fields, 4)).execute()
    // The first ten characters of the formatted time are its year, month and day; the time of day
    // is dropped.
    return ok({
      list: news.map((item) => ({ id: item.id, article_title: item.title, article_date_v: dateTime(item.published_at).slice(0, 10), thumb: item.thumb })),
      bannerlist: await banners(db, 'company'),
    })
  },
}
