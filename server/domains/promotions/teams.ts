// Group-buy teams: a paid group-buy order opens a team (its payer leads it) or joins one; a team that
// fills ships every member's order; a team whose time runs out unfilled is closed and every member's
// payment goes back to their balance. Closing is a guarded update, so a sweep and a read that race
// close a team, and refund its members, once.

import type { Kysely, Selectable, Transaction } from 'kysely'
import { ServiceError } from '../../http/kit'
import { claim, type Sweep } from '../../platform/sweeps'
import { inTransaction } from '../../platform/transaction'
import type { Database } from '../../platform/database'
import type { DB } from '../tables'
import type { OrderTable } from '../orders/tables'
import { AWAITING_DISPATCH, PAID, PAY_BALANCE, REFUNDED } from '../orders/states'
import { postEntry, reverseEntry } from '../ledger/ledger'
import type { GroupTeamTable } from './tables'

type Order = Selectable<OrderTable>
export type Team = Selectable<GroupTeamTable>

/** Why a user may not join `team` at `at`; undefined when they may. */
export async function joinRefusal(db: Kysely<DB>, team: Team | undefined, userId: number, at: number): Promise<string | undefined> {
  if (!team) return '拼团不存在'
  if (team.state === 'full' || team.joined >= team.size) return '该团已满员'
  if (team.state !== 'open' || team.due_at <= at) return '该团已结束'
  if (team.leader_id === userId) return '不能参加自己发起的团'
  const member = await db.selectFrom('group_members').select('user_id').where('team_id', '=', team.id).where('user_id', '=', userId).executeTakeFirst()
  return member ? '你已参加该团' : undefined
}

export function findTeam(db: Kysely<DB>, teamId: number): Promise<Team | undefined> {
  return db.selectFrom('group_teams').selectAll().where('id', '=', teamId).executeTakeFirst()
}

/** Opens a team led by the payer of `order`, inside the paying transaction; answers its id. */
export async function openTeam(trx: Transaction<DB>, order: Order, at: number): Promise<number> {
  const offer = await trx.selectFrom('group_goods').select(['team_size', 'team_seconds']).where('goods_id', '=', order.goods_id).executeTakeFirst()
  if (!offer) throw new ServiceError('该商品不是拼团商品')
  const team = await trx
    .insertInto('group_teams')
    .values({ goods_id: order.goods_id, leader_id: order.user_id, size: offer.team_size, joined: 1, state: 'open', created_at: at, due_at: at + offer.team_seconds, closed_at: null })
    .returning('id')
    .executeTakeFirstOrThrow()
  await trx.insertInto('group_members').values({ team_id: team.id, user_id: order.user_id, order_id: order.id, joined_at: at }).execute()
  return team.id
}

/**
 * Adds the payer of `order` to the team, inside the paying transaction. The seat is taken by an update
 * that applies only while the team is open, unexpired and not full, so concurrent joiners never
 * overfill it; the last seat ships every member's order.
 */
export async function joinTeam(trx: Transaction<DB>, order: Order, teamId: number, at: number): Promise<void> {
  const team = await trx.selectFrom('group_teams').selectAll().where('id', '=', teamId).forUpdate().executeTakeFirst()
  const refusal = team?.goods_id === order.goods_id ? await joinRefusal(trx, team, order.user_id, at) : '拼团不存在'
  if (refusal) throw new ServiceError(refusal)
  const seat = await trx
    .updateTable('group_teams')
    .set((eb) => ({ joined: eb('joined', '+', 1) }))
    .where('id', '=', teamId)
    .where('state', '=', 'open')
    .where('due_at', '>', at)
    .whereRef('joined', '<', 'size')
    .returning(['joined', 'size'])
    .executeTakeFirst()
  if (!seat) throw new ServiceError('该团已满员')
  await trx.insertInto('group_members').values({ team_id: teamId, user_id: order.user_id, order_id: order.id, joined_at: at }).execute()
  if (seat.joined < seat.size) return
  await trx.updateTable('group_teams').set({ state: 'full', closed_at: at }).where('id', '=', teamId).where('state', '=', 'open').execute()
  await trx
    .updateTable('orders')
    .set({ status: AWAITING_DISPATCH })
    .where('id', 'in', trx.selectFrom('group_members').select('order_id').where('team_id', '=', teamId))
    .where('status', '=', PAID)
    .execute()
}

/** Gives a member's payment back to their balance and its points back, returns the stock, and marks the order refunded. */
async function refundOrder(trx: Transaction<DB>, order: Order, at: number): Promise<void> {
  const marked = await trx.updateTable('orders').set({ status: REFUNDED }).where('id', '=', order.id).where('status', '=', PAID).executeTakeFirst()
  if (marked.numUpdatedRows !== 1n) return
  if (order.paytype === PAY_BALANCE) await reverseEntry(trx, `order:${order.id}:pay`, 'group_refund', at)
  else if (order.real_cents > 0) {
    await postEntry(trx, { userId: order.user_id, account: 'balance', amount: order.real_cents, reason: 'group_refund', ref: order.ordersn, key: `order:${order.id}:refund` }, at)
  }
  if (order.credit_cents > 0) await reverseEntry(trx, `order:${order.id}:credit`, 'group_refund', at)
  await trx
    .updateTable('goods')
    .set((eb) => ({ stock: eb('stock', '+', order.num), sales: eb('sales', '-', order.num) }))
    .where('id', '=', order.goods_id)
    .where('sales', '>=', order.num)
    .execute()
}

/** Closes one team whose time ran out unfilled and refunds its members; answers whether this call closed it. */
async function closeTeam(trx: Transaction<DB>, teamId: number, at: number): Promise<boolean> {
  const closed = await trx
    .updateTable('group_teams')
    .set({ state: 'closed', closed_at: at })
    .where('id', '=', teamId)
    .where('state', '=', 'open')
    .where('due_at', '<=', at)
    .executeTakeFirst()
  if (closed.numUpdatedRows !== 1n) return false
  const orders = await trx
    .selectFrom('orders')
    .selectAll('orders')
    .innerJoin('group_members', 'group_members.order_id', 'orders.id')
    .where('group_members.team_id', '=', teamId)
    .execute()
  for (const order of orders) await refundOrder(trx, order, at)
  return true
}

function dueTeams(trx: Transaction<DB>, at: number) {
  return trx.selectFrom('group_teams').select('id').where('state', '=', 'open').where('due_at', '<=', at).orderBy('due_at')
}

/** Closes the due teams of one goods before it is read, so no reader sees an expired team as open. */
export function closeDueTeams(db: Database, goodsId: number | undefined, at: number): Promise<number> {
  return inTransaction(db, async (trx) => {
    const query = goodsId === undefined ? dueTeams(trx, at) : dueTeams(trx, at).where('goods_id', '=', goodsId)
    let count = 0
    for (const team of await query.forUpdate().execute()) if (await closeTeam(trx, team.id, at)) count += 1
    return count
  })
}

export const expireTeamsSweep: Sweep = {
  name: 'expire group teams',
  batch: 20,
  async step(trx, { at, limit }) {
    const due = await claim(dueTeams(trx, at), limit).execute()
    for (const team of due) await closeTeam(trx, team.id, at)
    return due.length
  },
}
