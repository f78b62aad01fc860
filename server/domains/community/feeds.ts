/*
 * Serves the home previews, the picture feed and single forum posts with their comments. Both
 * feeds narrow by kind of pet through petKind and sort newest first, with the id settling equal
 * times so that pages stay stable. Reading a post and commenting on it both end in forumPost,
 * which gives the two answers the same shape. Comments and like counts are fetched from the
 * reactions module by target kind and id, not from the rows themselves.
 */
import type { Kysely } from 'kysely'
import { forGuests, int, ok, ServiceError, text, type Fields, type ServiceTable } from '../../http/kit'
import type { DB } from '../tables'
import { listPage, parseList } from './lists'
import { addComment, commentCount, commentsOn, likeCount } from './reactions'

const HOME_VIDEOS = 6
const HOME_PICTURES = 6
const HOME_POSTS = 3
const POST_COMMENTS = 20

/** The kind of pet a feed is asked for: 1 dogs, 2 cats, 0 (or none) both. */
const petKind = (fields: Fields): number => int(fields, 'type', { label: '类型', max: 2, fallback: 0 })

/**
 * Two filters with similar names: videos.kind keeps other sorts of video out, while the `kind`
 * argument compares with pet_kind and is skipped at 0.
 */
async function petVideos(db: Kysely<DB>, kind: number, offset: number, limit: number) {
  let query = db
    .selectFrom('videos')
    .innerJoin('users', 'users.id', 'videos.user_id')
    .selectAll('videos')
    .select(['users.name', 'users.avatar'])
    .where('videos.kind', '=', 'pet')
  if (kind !== 0) query = query.where('videos.pet_kind', '=', kind)
  const rows = await query.orderBy('videos.created_at', 'desc').orderBy('videos.id', 'desc').limit(limit).offset(offset).execute()
  return rows.map((row) => ({ id: row.id, thumb: row.thumb, title: row.title, url: row.url, nickname: row.name, avatar: row.avatar, read: row.read }))
}

/**
 * The viewer supplies nothing but my_nickname and my_avatar, which are empty for a guest.
 */
async function forumPost(db: Kysely<DB>, id: number, viewer: { name: string; avatar: string } | undefined) {
  const row = await db
    .selectFrom('forum_posts')
    .innerJoin('users', 'users.id', 'forum_posts.user_id')
    .selectAll('forum_posts')
    .select(['users.name', 'users.avatar'])
    .where('forum_posts.id', '=', id)
    .executeTakeFirst()
  if (!row) throw new ServiceError('帖子不存在')
  // The list `one` is capped at POST_COMMENTS, whereas comment_count is asked for without that
  // cap, so do not derive one from the other.
  return {
    id: row.id,
    user_avatar: row.avatar,
    nickname: row.name,
    title: row.title,
    city: row.city,
    images: parseList(row.images),
    one: await commentsOn(db, 'forum', id, POST_COMMENTS),
    forward: row.forward,
    read: row.read,
    comment_count: await commentCount(db, 'forum', id),
    like_count: await likeCount(db, 'forum', id),
    my_nickname: viewer?.name ?? '',
    my_avatar: viewer?.avatar ?? '',
  }
}

/**
 * A request without an id is answered with post 1.
 */
const postId = (fields: Fields): number => int(fields, 'id', { label: '帖子', min: 1, fallback: 1 })

export const feedServices: ServiceTable = {
  /** The pet world's previews; with `type` the videos of that kind of pet, as the video feed shows them. */
  'App.PetPage.petIndex': forGuests(async ({ db, fields }) => {
    const kind = petKind(fields)
    const { offset, limit } = listPage(fields, HOME_VIDEOS)
    // Neither `type` nor the page position applies to pictures and posts: they are always the
    // newest few, and just the videos below are filtered and paged.
    const pictures = await db.selectFrom('picture_posts').select(['id', 'images']).orderBy('created_at', 'desc').orderBy('id', 'desc').limit(HOME_PICTURES).execute()
    const posts = await db
      .selectFrom('forum_posts')
      .innerJoin('users', 'users.id', 'forum_posts.user_id')
      .select(['forum_posts.id', 'forum_posts.images', 'forum_posts.title', 'users.name', 'users.avatar'])
      .orderBy('forum_posts.created_at', 'desc')
      .orderBy('forum_posts.id', 'desc')
      .limit(HOME_POSTS)
      .execute()
    return ok({
      petvideo: await petVideos(db, kind, offset, limit),
      petpic: pictures.map((row) => ({ id: row.id, thumb: parseList(row.images) })),
      petSns: posts.map((row) => ({ id: row.id, images: parseList(row.images), content: row.title, nickname: row.name, avatar: row.avatar })),
    })
  }),

  /** The picture feed, newest first, of one kind of pet (`type` 1 or 2) or of both. */
  'App.PetPage.petWorld': forGuests(async ({ db, fields }) => {
    const kind = petKind(fields)
    const { offset, limit } = listPage(fields)
    let query = db.selectFrom('picture_posts').innerJoin('users', 'users.id', 'picture_posts.user_id').selectAll('picture_posts').select(['users.name', 'users.avatar'])
    if (kind !== 0) query = query.where('picture_posts.pet_kind', '=', kind)
    const rows = await query.orderBy('picture_posts.created_at', 'desc').orderBy('picture_posts.id', 'desc').limit(limit).offset(offset).execute()
    const entries = []
    // likeCount is awaited for each row in turn, so a page of 10 pictures makes 10 further calls;
    // this also keeps the entries in the order of the query.
    for (const row of rows) {
      const images = parseList(row.images)
      entries.push({ id: row.id, picurl: images[0] ?? '', images, title: row.title, content: row.content, nickname: row.name, avatar: row.avatar, read: row.read, like_count: await likeCount(db, 'picture', row.id) })
    }
    return ok(entries)
  }),

  'App.PetPage.petForumInfo': forGuests(async ({ db, fields, viewer }) => {
    const id = postId(fields)
    // The database adds the 1, so simultaneous readers do not overwrite each other's count. It
    // runs before forumPost so that the answer includes this visit; an unknown id changes no row
    // and is refused there.
    await db.updateTable('forum_posts').set((eb) => ({ read: eb('read', '+', 1) })).where('id', '=', id).execute()
    return ok(await forumPost(db, id, await viewer()))
  }),

  /** Comments on a forum post and answers the post as it stands then. */
  async 'App.PetPage.levelMassage'({ db, fields, user }) {
    const me = await user()
    const id = postId(fields)
    const content = text(fields, 'content', { label: '评论内容', max: 200 })
    // Read before anything is written: it refuses an unknown post and supplies the owner that
    // addComment needs.
    const post = await db.selectFrom('forum_posts').select('user_id').where('id', '=', id).executeTakeFirst()
    if (!post) throw new ServiceError('帖子不存在')
    await addComment(db, { kind: 'forum', id, ownerId: post.user_id }, me.id, content)
    // Built after addComment has finished, so the answer already holds the new comment and its
    // count. The read count is left alone here.
    return ok(await forumPost(db, id, me), '评论成功')
  },
}
