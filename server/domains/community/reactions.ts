// Comments and likes on the records of the pet world. Each keeps the author of its record as
// `owner_id`, which makes it a message of that author's when somebody else wrote it.

import type { Kysely } from 'kysely'
import { now } from '../../platform/clock'
import { inTransaction } from '../../platform/transaction'
import type { Database } from '../../platform/database'
import type { DB } from '../tables'
import type { TargetKind } from './tables'

interface Target {
  kind: TargetKind
  id: number
  ownerId: number | null
}

/** Likes the record once for the user, or takes the like back when there is one; answers whether it is liked now. */
export async function toggleLike(db: Database, target: Target, userId: number): Promise<boolean> {
  return inTransaction(db, async (trx) => {
    const removed = await trx.deleteFrom('likes').where('target_kind', '=', target.kind).where('target_id', '=', target.id).where('user_id', '=', userId).executeTakeFirst()
    if (removed.numDeletedRows > 0n) return false
    await trx
      .insertInto('likes')
      .values({ target_kind: target.kind, target_id: target.id, owner_id: target.ownerId, user_id: userId, created_at: now(), read_at: null })
      .onConflict((conflict) => conflict.columns(['target_kind', 'target_id', 'user_id']).doNothing())
      .execute()
    return true
  })
}

export async function isLiked(db: Kysely<DB>, kind: TargetKind, id: number, userId: number | undefined): Promise<boolean> {
  if (userId === undefined) return false
  const like = await db.selectFrom('likes').select('id').where('target_kind', '=', kind).where('target_id', '=', id).where('user_id', '=', userId).executeTakeFirst()
  return like !== undefined
}

export async function likeCount(db: Kysely<DB>, kind: TargetKind, id: number): Promise<number> {
  const row = await db.selectFrom('likes').select((eb) => eb.fn.countAll<number>().as('count')).where('target_kind', '=', kind).where('target_id', '=', id).executeTakeFirst()
  return Number(row?.count ?? 0)
}

export async function addComment(db: Kysely<DB>, target: Target, userId: number, content: string): Promise<number> {
  const { id } = await db
    .insertInto('comments')
    .values({ target_kind: target.kind, target_id: target.id, owner_id: target.ownerId, user_id: userId, content, created_at: now(), read_at: null })
    .returning('id')
    .executeTakeFirstOrThrow()
  return id
}

/** The comments on a record, newest first, with their writers' names and pictures. */
export async function commentsOn(db: Kysely<DB>, kind: TargetKind, id: number, limit: number) {
  const rows = await db
    .selectFrom('comments')
    .innerJoin('users', 'users.id', 'comments.user_id')
    .select(['comments.id', 'comments.content', 'comments.created_at', 'users.name', 'users.avatar'])
    .where('comments.target_kind', '=', kind)
    .where('comments.target_id', '=', id)
    .orderBy('comments.id', 'desc')
    .limit(limit)
    .execute()
  return rows.map((row) => ({ id: row.id, avatar: row.avatar, nickname: row.name, content: row.content, addtime: row.created_at }))
}

export async function commentCount(db: Kysely<DB>, kind: TargetKind, id: number): Promise<number> {
  const row = await db.selectFrom('comments').select((eb) => eb.fn.countAll<number>().as('count')).where('target_kind', '=', kind).where('target_id', '=', id).executeTakeFirst()
  return Number(row?.count ?? 0)
}
