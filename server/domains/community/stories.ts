/*
 * Answers the calls for pet stories, classroom lessons and single videos. The handlers take ids
 * and paging from the sent fields, query `stories` or `videos` and reshape the rows into the names
 * the client expects. Opening an entry raises its `read` before the row is fetched, so the answer
 * holds the new count. Likes go through `toggleLike`, with the story's author passed along as the
 * owner.
 */
import type { Kysely, Selectable } from 'kysely'
import { forGuests, int, ok, ServiceError, type Fields, type ServiceTable } from '../../http/kit'
import type { DB } from '../tables'
import { listPage } from './lists'
import { isLiked, likeCount, toggleLike } from './reactions'
import type { StoryTable, VideoTable } from './tables'

/**
 * `DOGS` and `CATS` are values of the column `pet_kind`, while `VIDEOS` and `ARTICLES` are values
 * of the sent field `type`; the numbers coincide but the two pairs must not be mixed.
 */
const DOGS = 1
const CATS = 2
const VIDEOS = 1
const ARTICLES = 2

const storyCard = (row: Selectable<StoryTable>) => ({ id: row.id, thumb: row.thumb, title: row.title, content: row.content, read: row.read, forward: row.forward })

const storyId = (fields: Fields): number => int(fields, 'id', { label: '故事', min: 1 })

const videoEntry = (row: Selectable<VideoTable>) => ({ id: row.id, picurl: row.thumb, title: row.title, duration: row.duration, read: row.read })
/**
 * Same keys as `videoEntry`, so a client can show either list alike; an article has no running
 * time and sends an empty one.
 */
const articleEntry = (row: Selectable<StoryTable>) => ({ id: row.id, picurl: row.thumb, title: row.title, duration: '', read: row.read })

/** A classroom's videos (`type` 1, also when no type is sent) or articles (`type` 2). */
async function lessons(db: Kysely<DB>, fields: Fields, petKind: number) {
  const type = int(fields, 'type', { label: '类型', min: VIDEOS, max: ARTICLES, fallback: VIDEOS })
  const { offset, limit } = listPage(fields)
  if (type === ARTICLES) {
    // Ordering by id keeps the pages steady: offset 10 with limit 10 gives the eleventh to
    // twentieth article.
    const rows = await db.selectFrom('stories').selectAll().where('kind', '=', 'article').where('pet_kind', '=', petKind).orderBy('id').limit(limit).offset(offset).execute()
    return ok(rows.map(articleEntry))
  }
  const rows = await db.selectFrom('videos').selectAll().where('kind', '=', 'class').where('pet_kind', '=', petKind).orderBy('id').limit(limit).offset(offset).execute()
  return ok(rows.map(videoEntry))
}

export const storyServices: ServiceTable = {
  'App.PetPage.petStory': forGuests(async ({ db, fields }) => {
    const { offset, limit } = listPage(fields)
    // The id settles ties between equal read counts. As the counts rise with each opening, a story
    // can still move from one page to another between two calls.
    const rows = await db.selectFrom('stories').selectAll().where('kind', '=', 'story').orderBy('read', 'desc').orderBy('id').limit(limit).offset(offset).execute()
    return ok(rows.map(storyCard))
  }),

  async 'App.PetPage.MyStory'({ db, fields, user }) {
    const me = await user()
    const { offset, limit } = listPage(fields)
    const rows = await db.selectFrom('stories').selectAll().where('kind', '=', 'story').where('user_id', '=', me.id).orderBy('created_at', 'desc').orderBy('id', 'desc').limit(limit).offset(offset).execute()
    return ok(rows.map(storyCard))
  },

  /** A story or a classroom article; each opening counts as a read. */
  'App.PetPage.storyInfo': forGuests(async ({ db, fields, viewer }) => {
    const id = storyId(fields)
    // The database does the addition, so openings at the same moment are not lost. An unknown id
    // changes no row and is reported below.
    await db.updateTable('stories').set((eb) => ({ read: eb('read', '+', 1) })).where('id', '=', id).execute()
    // The left join keeps stories whose `user_id` is null; their nickname becomes an empty text.
    const row = await db.selectFrom('stories').leftJoin('users', 'users.id', 'stories.user_id').selectAll('stories').select('users.name').where('stories.id', '=', id).executeTakeFirst()
    if (!row) throw new ServiceError('故事不存在')
    // A guest gives no id here, and `isLiked` then answers false without a query.
    const me = await viewer()
    return ok({
      title: row.title,
      content: row.content,
      read: row.read,
      forward: row.forward,
      nickname: row.name ?? '',
      addtime: row.created_at,
      is_like: (await isLiked(db, 'story', id, me?.id)) ? 1 : 0,
      like_count: await likeCount(db, 'story', id),
    })
  }),

  async 'App.PetPage.storyHot'({ db, fields, user }) {
    const me = await user()
    const id = storyId(fields)
    const story = await db.selectFrom('stories').select('user_id').where('id', '=', id).executeTakeFirst()
    // `likes` has no foreign key to `stories`, so this check is what keeps a like from being
    // stored for an unknown id.
    if (!story) throw new ServiceError('故事不存在')
    const liked = await toggleLike(db, { kind: 'story', id, ownerId: story.user_id }, me.id)
    // Counted after the toggle: with three likes by others, the first call answers 4 and the next
    // one 3.
    return ok({ is_like: liked ? 1 : 0, like_count: await likeCount(db, 'story', id) }, liked ? '点赞成功' : '已取消点赞')
  },

  'App.PetPage.msBrand': forGuests(({ db, fields }) => lessons(db, fields, DOGS)),
  'App.PetPage.msWang': forGuests(({ db, fields }) => lessons(db, fields, DOGS)),
  'App.PetPage.msMiao': forGuests(({ db, fields }) => lessons(db, fields, CATS)),

  /** A classroom video or a pet world video; each opening counts as a view. */
  'App.PetPage.courseInfo': forGuests(async ({ db, fields }) => {
    const id = int(fields, 'id', { label: '视频', min: 1 })
    await db.updateTable('videos').set((eb) => ({ read: eb('read', '+', 1) })).where('id', '=', id).execute()
    const row = await db.selectFrom('videos').selectAll().where('id', '=', id).executeTakeFirst()
    if (!row) throw new ServiceError('视频不存在')
    return ok({ title: row.title, content: row.content, videourl: row.url, duration: row.duration, read: row.read, thumb: row.thumb })
  }),
}
