// Group buying: the group-buy goods, one goods with its open teams, and one team's members. Every read
// first closes the teams whose time ran out, so none is shown open after its end.

import type { Kysely } from 'kysely'
import { now } from '../../platform/clock'
import { forGuests, int, money, ok, ServiceError, type ServiceTable } from '../../http/kit'
import type { DB } from '../tables'
import { goodsWithMerchant, readPictures, shareRecord } from '../catalogue/goods'
import { followState } from './merchants'
import { closeDueTeams, findTeam } from './teams'

/** The open teams of a goods that `viewerId` could join, soonest to end first. */
function joinableTeams(db: Kysely<DB>, goodsId: number, viewerId: number | undefined, at: number) {
  // Filters on the end time as well as the state: a team whose `due_at` equals `at` is already
  // left out, so a listed team has at least one second to run.
  let query = db
    .selectFrom('group_teams')
    .innerJoin('users', 'users.id', 'group_teams.leader_id')
    .select(['group_teams.id', 'group_teams.size', 'group_teams.joined', 'group_teams.due_at', 'users.name', 'users.avatar'])
    .where('group_teams.goods_id', '=', goodsId)
    .where('group_teams.state', '=', 'open')
    .where('group_teams.due_at', '>', at)
  // Leaves out the teams the viewer is already a member of. A guest has no memberships, so the
  // filter is skipped and the open teams are listed unfiltered.
  if (viewerId !== undefined) {
    query = query.where('group_teams.id', 'not in', db.selectFrom('group_members').select('team_id').where('user_id', '=', viewerId))
  }
  return query.orderBy('group_teams.due_at').orderBy('group_teams.id').execute()
}

export const groupServices: ServiceTable = {
  'App.HomePage.getGroupList': async ({ db, fields }) => {
    const offset = int(fields, 'offset', { label: '偏移', fallback: 0 })
    const limit = int(fields, 'limit', { label: '数量', min: 1, max: 50, fallback: 10 })
    // Both tables have a `price_cents`, so the group price is renamed to `group_cents`; under one
    // name, one price would overwrite the other in the row.
    const rows = await db
      .selectFrom('group_goods')
      .innerJoin('goods', 'goods.id', 'group_goods.goods_id')
      .select(['goods.id', 'goods.thumb', 'goods.title', 'goods.sales', 'goods.price_cents', 'group_goods.price_cents as group_cents', 'group_goods.team_size'])
      .orderBy('group_goods.sort')
      .orderBy('goods.id')
      .limit(limit)
      .offset(offset)
      .execute()
    return ok({
      grouplist: rows.map((row) => ({
        id: row.id,
        thumb: row.thumb,
        title: row.title,
        groupnum: row.team_size,
        sales: row.sales,
        groupsprice: money(row.group_cents),
        price: money(row.price_cents),
      })),
    })
  },

  'App.HomePage.getGroupInfo': forGuests(async ({ db, fields, viewer }) => {
    const goodsId = int(fields, 'id', { label: '商品', min: 1 })
    // Looked up first, so a goods without a group offer is refused before any team is closed or
    // read.
    const offer = await db.selectFrom('group_goods').selectAll().where('goods_id', '=', goodsId).executeTakeFirst()
    if (!offer) throw new ServiceError('该商品不是拼团商品')
    // One reading of the clock serves the closing, the team filter and the countdowns. With a
    // second reading, a team could pass the filter and still show zero or negative time.
    const at = now()
    // Must finish before the queries below. The head count filters on the state alone, so it
    // relies on due teams having been closed here.
    await closeDueTeams(db, goodsId, at)
    const [goods, me] = await Promise.all([goodsWithMerchant(db, goodsId), viewer()])
    const teams = await joinableTeams(db, goodsId, me?.id, at)
    // Adds up the members of the open teams of this goods, including teams the viewer has joined,
    // so it can exceed what the `team` list shows. A sum over no rows is null, which coalesce
    // turns into 0.
    const people = await db
      .selectFrom('group_teams')
      .select((eb) => eb.fn.coalesce(eb.fn.sum<number>('joined'), eb.val(0)).as('people'))
      .where('goods_id', '=', goodsId)
      .where('state', '=', 'open')
      .executeTakeFirstOrThrow()
    // The last picture also serves as the single `thumb` below; the goods' own thumb steps in when
    // the list is empty.
    const pictures = readPictures(goods.pics, goods.thumb)
    // In each team `diff` is the number of places left and `time_down` the seconds left: size 3
    // with 1 joined gives 2, and an end at 1000 read at 940 gives 60.
    return ok({
      group_info: {
        id: goods.id,
        thumb_url: pictures,
        thumb: pictures.at(-1) ?? goods.thumb,
        title: goods.title,
        groupsprice: money(offer.price_cents),
        price: money(goods.price_cents),
        teamnum: offer.team_size,
        group_number: Number(people.people),
        freight: money(goods.freight_cents),
        sales: goods.sales,
        merchid: goods.merch_id,
        merchlogo: goods.merch_logo,
        merchuser: goods.merch_name,
      },
      team: teams.map((team) => ({ teamid: team.id, avatar: team.avatar, nickname: team.name, diff: team.size - team.joined, time_down: team.due_at - at })),
      is_follow: await followState(db, me?.id, goods.merch_id),
      wxinfo: shareRecord(goods),
    })
  }),

  'App.HomePage.GroupTeam': async ({ db, fields, user }) => {
    // The result is not used: the answer below does not depend on who asks.
    await user()
    const teamId = int(fields, 'teamid', { label: '拼团', min: 1 })
    const at = now()
    // This first read is needed for the goods id, since due teams are closed per goods and the
    // request names only the team.
    const known = await findTeam(db, teamId)
    if (!known) throw new ServiceError('拼团不存在')
    await closeDueTeams(db, known.goods_id, at)
    // Read again because the closing above may have just changed this team; the row in `known`
    // could still say open.
    const team = await findTeam(db, teamId)
    // Only a full team gets its own message; any other state that is not open is reported as
    // ended.
    if (!team || team.state !== 'open') throw new ServiceError(team?.state === 'full' ? '该团已满员' : '该团已结束')
    // Members come in the order they joined, and the order id decides between two who joined in
    // the same second.
    const members = await db
      .selectFrom('group_members')
      .innerJoin('users', 'users.id', 'group_members.user_id')
      .select(['users.name', 'users.avatar', 'users.id'])
      .where('group_members.team_id', '=', teamId)
      .orderBy('group_members.joined_at')
      .orderBy('group_members.order_id')
      .execute()
    // The leader heads the list: the popup names the first member as the team's own.
    const ordered = [...members.filter((m) => m.id === team.leader_id), ...members.filter((m) => m.id !== team.leader_id)]
    // The countdown belongs to the team, so each member row carries the same `timedown`.
    return ok({
      diff: team.size - team.joined,
      team: ordered.map((member) => ({ nickname: member.name, avatar: member.avatar, timedown: team.due_at - at })),
    })
  },
}
