// The referral team: the users a user invited (first level) and the users they invited (second
// level), and the user's own inviter.

import { sql, type Kysely } from 'kysely'
import { ok, text, int, type ServiceTable } from '../../http/kit'
import type { DB } from '../tables'

type TeamLevel = 1 | 2

/** A mobile number with its middle hidden: 138****8000. */
const maskedMobile = (mobile: string): string => (mobile.length === 11 ? `${mobile.slice(0, 3)}****${mobile.slice(7)}` : '')

/** The users of one level of `userId`'s team. */
function teamOf(db: Kysely<DB>, userId: number, level: TeamLevel) {
  const members = db.selectFrom('users as m')
  return level === 1
    ? members.where('m.inviter_id', '=', userId)
    : members.where('m.inviter_id', 'in', db.selectFrom('users as d').select('d.id').where('d.inviter_id', '=', userId))
}

/** Whom `userId` invited directly, if `memberId` is one of them. */
export function directInvitee(db: Kysely<DB>, userId: number, memberId: number) {
  return db.selectFrom('users').select(['id', 'name']).where('id', '=', memberId).where('inviter_id', '=', userId).executeTakeFirst()
}

async function teamCounts(db: Kysely<DB>, userId: number, level: TeamLevel) {
  const row = await teamOf(db, userId, level)
    .select((eb) => [
      eb.fn.countAll<number>().as('fans'),
      eb.fn.sum<number>(eb.case().when('m.level', '>', 0).then(1).else(0).end()).as('members'),
    ])
    .executeTakeFirstOrThrow()
  return { fans_count: Number(row.fans), member_count: Number(row.members ?? 0) }
}

/** Size of a user's whole team, both levels. */
async function teamSize(db: Kysely<DB>, userId: number): Promise<number> {
  const [first, second] = await Promise.all([teamCounts(db, userId, 1), teamCounts(db, userId, 2)])
  return first.fans_count + second.fans_count
}

const levelOf = (fields: Record<string, string>): TeamLevel => (int(fields, 'level', { label: '团队层级', min: 1, max: 2, fallback: 1 }) === 2 ? 2 : 1)

/** LIKE's wildcards in a typed search taken as plain characters. */
const likePattern = (typed: string): string => `%${typed.replace(/[\\%_]/g, (c) => `\\${c}`)}%`

export const teamServices: ServiceTable = {
  async 'App.Person4.getTeam'({ db, fields, user }) {
    const me = await user()
    return ok(await teamCounts(db, me.id, levelOf(fields)))
  },

  async 'App.Person4.getTeamMember'({ db, fields, user }) {
    const me = await user()
    const keyword = text(fields, 'keyword', { label: '搜索内容', max: 20, optional: true })
    let query = teamOf(db, me.id, levelOf(fields)).select(['m.id', 'm.name', 'm.avatar', 'm.mobile', 'm.level', 'm.created_at'])
    if (keyword !== '') {
      const pattern = likePattern(keyword)
      query = query.where(sql<boolean>`(m.name like ${pattern} escape '\\' or m.mobile like ${pattern} escape '\\')`)
    }
    const rows = await query.orderBy('m.id', 'desc').limit(200).execute()
    return ok(rows.map((row) => ({ uid: row.id, avatar: row.avatar, nickname: row.name, mobile: maskedMobile(row.mobile), newlevel: row.level, createtime: row.created_at })))
  },

  async 'App.Person4.getMyInviter'({ db, user }) {
    const me = await user()
    if (me.inviter_id === null) return ok([])
    const inviter = await db.selectFrom('users').select(['id', 'name', 'avatar', 'level']).where('id', '=', me.inviter_id).executeTakeFirst()
    if (!inviter) return ok([])
    return ok({ avatar: inviter.avatar, nickname: inviter.name, newlevel: inviter.level, fans_count: await teamSize(db, inviter.id) })
  },
}
