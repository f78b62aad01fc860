import { createHash, randomBytes } from 'node:crypto'
import type { Kysely } from 'kysely'
import type { Database } from '../../platform/database'
import { now } from '../../platform/clock'
import { NOT_LOGGED_IN, ServiceError, type Fields } from '../../http/kit'
import type { DB } from '../tables'
import type { User } from './tables'

export const SESSION_DAYS = 30

/** What the database keeps of a session token: its SHA-256, so that a copy of the data logs nobody in. */
export function sessionKey(token: string): string {
  return createHash('sha256').update(token).digest('hex')
}

/** Opens a session of `userId` and answers the token to hand to the client. */
export async function openSession(db: Kysely<DB>, userId: number): Promise<string> {
  const token = randomBytes(32).toString('hex')
  const at = now()
  await db.insertInto('sessions').values({ token: sessionKey(token), user_id: userId, created_at: at, expires_at: at + SESSION_DAYS * 86400 }).execute()
  return token
}

/** The user of the session that `fields` carry (`token`, and `openid` when sent); refuses with status -1. */
export async function sessionUser(db: Database, fields: Fields): Promise<User> {
  const token = fields.token ?? ''
  if (token === '') throw new ServiceError(NOT_LOGGED_IN, -1)
  const row = await db
    .selectFrom('sessions')
    .innerJoin('users', 'users.id', 'sessions.user_id')
    .selectAll('users')
    .where('sessions.token', '=', sessionKey(token))
    .where('sessions.expires_at', '>', now())
    .executeTakeFirst()
  if (!row || (fields.openid && fields.openid !== row.openid)) throw new ServiceError(NOT_LOGGED_IN, -1)
  return row
}
