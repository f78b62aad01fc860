import { randomBytes, randomInt } from 'node:crypto'
import type { Insertable, Kysely } from 'kysely'
import { now } from '../../platform/clock'
import { isUniqueViolation, retryOnCollision } from '../../platform/dialect'
import { ServiceError } from '../../http/kit'
import type { DB } from '../tables'
import type { UserTable } from './tables'

export const newOpenid = (): string => randomBytes(12).toString('hex')

/** A fresh eight-digit invitation code: digits only, since the registration form takes it on a number keypad. */
export function newInviteCode(): string {
  return String(randomInt(10000000, 100000000))
}

type NewUser = Omit<Insertable<UserTable>, 'openid' | 'invite_code' | 'created_at'>

/**
 * Adds a user with a fresh open id and invitation code, drawing again when either is taken.
 * Not inside a transaction: on PostgreSQL a refused insert would end it.
 */
export async function createUser(db: Kysely<DB>, user: NewUser): Promise<number> {
  try {
    const row = await retryOnCollision('users.invite_code', () =>
      db.insertInto('users').values({ ...user, openid: newOpenid(), invite_code: newInviteCode(), created_at: now() }).returning('id').executeTakeFirstOrThrow(),
    )
    return row.id
  } catch (error) {
    if (isUniqueViolation(error, 'users.mobile')) throw new ServiceError('该手机号已注册')
    throw error
  }
}
