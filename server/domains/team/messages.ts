// The user's follows and messages. A message of a user is a comment or a like that somebody else
// left on a record the user wrote; reading the messages page marks them read.

import type { Kysely } from 'kysely'
import { now } from '../../platform/clock'
import { ok, type ServiceTable } from '../../http/kit'
import type { DB } from '../tables'
import type { TargetKind } from '../community/tables'

const MESSAGES_SHOWN = 100

const LIKED: Record<TargetKind, string> = { story: '赞了你的故事', forum: '赞了你的帖子', activity: '赞了你的活动', picture: '赞了你的图片' }

/** The messages in `table` on records of `userId` by others, with who left them and what they were left on. */
function messagesOf(db: Kysely<DB>, table: 'comments' | 'likes', userId: number) {
  // Likes have every column of comments read here but the content, which only comments select.
  const from = `${table} as r` as 'comments as r'
  return db
    .selectFrom(from)
    .innerJoin('users as u', 'u.id', 'r.user_id')
    .leftJoin('stories as s', (join) => join.onRef('s.id', '=', 'r.target_id').on('r.target_kind', '=', 'story'))
    .leftJoin('forum_posts as f', (join) => join.onRef('f.id', '=', 'r.target_id').on('r.target_kind', '=', 'forum'))
    .leftJoin('activities as a', (join) => join.onRef('a.id', '=', 'r.target_id').on('r.target_kind', '=', 'activity'))
    .leftJoin('picture_posts as p', (join) => join.onRef('p.id', '=', 'r.target_id').on('r.target_kind', '=', 'picture'))
    .select(['r.id', 'r.target_kind', 'r.created_at', 'u.name', 'u.avatar', 's.title as story', 'f.title as forum', 'a.title as activity', 'p.title as picture'])
    .where('r.owner_id', '=', userId)
    .where('r.user_id', '!=', userId)
    .orderBy('r.created_at', 'desc')
    .orderBy('r.id', 'desc')
    .limit(MESSAGES_SHOWN)
}

interface Author {
  name: string
  avatar: string
}

function quoted(me: Author, row: { story: string | null; forum: string | null; activity: string | null; picture: string | null }) {
  return { pms_avatar: me.avatar, pms_nickname: me.name, pms_article: row.story ?? row.forum ?? row.activity ?? row.picture ?? '' }
}

/** Marks the user's unread messages of one kind read. */
async function markRead(db: Kysely<DB>, table: 'comments' | 'likes', userId: number): Promise<void> {
  await db.updateTable(table).set({ read_at: now() }).where('owner_id', '=', userId).where('user_id', '!=', userId).where('read_at', 'is', null).execute()
}

/** Comments and likes by others on the user's records not yet read. */
export async function unreadMessages(db: Kysely<DB>, userId: number): Promise<number> {
  const counts = await Promise.all(
    (['comments', 'likes'] as const).map((table) =>
      db
        .selectFrom(table)
        .select((eb) => eb.fn.countAll<number>().as('n'))
        .where('owner_id', '=', userId)
        .where('user_id', '!=', userId)
        .where('read_at', 'is', null)
        .executeTakeFirstOrThrow(),
    ),
  )
  return counts.reduce((sum, row) => sum + Number(row.n), 0)
}

export const messageServices: ServiceTable = {
  async 'App.Person4.myFollow'({ db, user }) {
    const me = await user()
    const shops = await db
      .selectFrom('follows as f')
      .innerJoin('merchants as m', 'm.id', 'f.merch_id')
      .select(['m.id', 'm.logo', 'm.name'])
      .where('f.user_id', '=', me.id)
      .orderBy('f.created_at', 'desc')
      .orderBy('m.id', 'desc')
      .execute()
    return ok(shops.map((shop) => ({ id: shop.id, logo: shop.logo, merchname: shop.name })))
  },

  async 'App.Person4.myNews'({ db, user }) {
    const me = await user()
    const rows = await messagesOf(db, 'comments', me.id).select('r.content').execute()
    return ok(rows.map((row) => ({ id: row.id, avatar: row.avatar, nickname: row.name, createtime: row.created_at, content: row.content, ...quoted(me, row) })))
  },

  async 'App.Person4.myFabulous'({ db, user }) {
    const me = await user()
    const rows = await messagesOf(db, 'likes', me.id).execute()
    return ok(rows.map((row) => ({ id: row.id, avater: row.avatar, nickname: row.name, createtime: row.created_at, content: LIKED[row.target_kind] ?? '赞了你', ...quoted(me, row) })))
  },

  async 'App.Person4.cancel'({ db, user }) {
    const me = await user()
    await markRead(db, 'comments', me.id)
    return ok([])
  },

  async 'App.Person4.cancelZan'({ db, user }) {
    const me = await user()
    await markRead(db, 'likes', me.id)
    return ok([])
  },
}
