// The user's way to the next membership level, told on the personal centre.

import type { Kysely } from 'kysely'
import { ok, type ServiceTable } from '../../http/kit'
import type { DB } from '../tables'

/** The level reached by spending; the levels above it are reached by direct referrals. */
const SPENDING_LEVEL = 2

export async function levelName(db: Kysely<DB>, level: number): Promise<string> {
  const row = await db.selectFrom('member_levels').select('name').where('id', '=', level).executeTakeFirst()
  return row?.name ?? ''
}

/** What reaching a level takes, as the upgrade notice says it. */
function upgradeNotice(level: { id: number; name: string; threshold: number }): string {
  return level.id === SPENDING_LEVEL ? `累计消费满${level.threshold}元即可升级为${level.name}` : `直推${level.threshold}位会员即可升级为${level.name}`
}

export const levelServices: ServiceTable = {
  async 'App.Person4.getMyLevel'({ db, user }) {
    const me = await user()
    const next = await db
      .selectFrom('member_levels')
      .select(['id', 'name', 'threshold'])
      .where('id', '>', me.level)
      .where('id', '>=', SPENDING_LEVEL)
      .orderBy('id')
      .executeTakeFirst()
    if (!next) return ok({ now_level_id: me.level, next_level: '', text: '您已是最高等级会员' })
    return ok({ now_level_id: me.level, next_level: `/static/grade0${next.id}.png`, text: upgradeNotice(next) })
  },
}
