// The demo account's membership and referral team: the demo account bought a level whose terms pay
// both commission levels, then its invitees and theirs bought levels, each purchase paid and settled
// by the membership's own settlement, which records the commissions. The demo account was invited by
// a member who bought a level before it did. Commissions whose settlement time has passed are settled
// to the withdrawable balance by the commission sweep, each at its own settlement time.

import { randomBytes } from 'node:crypto'
import type { Transaction } from 'kysely'
import { now } from '../platform/clock'
import type { DB } from '../domains/tables'
import { settleCommissionsSweep } from '../domains/ledger/ledger'
import { folderStorage } from '../platform/storage'
import type { Config } from '../platform/config'
import { hashSecret } from '../domains/identity/passwords'
import { newInviteCode, newOpenid } from '../domains/identity/users'
import { memberOrderRef, newMemberOrderNumber, settleMemberPayment } from '../domains/membership/membership'
import type { Seed } from '.'
import { DEMO_JOINED_DAYS_AGO } from './accounts'
import { avatarPictures } from './media/manifest'
import { demoInviterSeed, demoPurchase, inviteeSeeds, type InviteeSeed } from './member-data'

const DAY_S = 86_400
/** The team's numbers (the demo account's inviter has the base number); nobody knows their passwords. */
const TEAM_MOBILE_BASE = 13600000200
const SETTLE_BATCH = 100

async function payLevel(trx: Transaction<DB>, userId: number, levelId: number, paidAt: number): Promise<void> {
  const level = await trx.selectFrom('member_levels').select(['price_cents']).where('id', '=', levelId).executeTakeFirstOrThrow()
  const priceCents = level.price_cents ?? 0
  const order = await trx
    .insertInto('member_orders')
    .values({ order_no: newMemberOrderNumber(paidAt), user_id: userId, level_id: levelId, price_cents: priceCents, state: 'unpaid', created_at: paidAt })
    .returning(['id', 'order_no'])
    .executeTakeFirstOrThrow()
  const payment = await trx
    .insertInto('channel_payments')
    .values({ out_trade_no: `${order.order_no}0000`, purpose: 'vip', ref_id: order.id, channel: 'wxpay', amount_cents: priceCents, state: 'paid', created_at: paidAt, notified_at: paidAt })
    .returningAll()
    .executeTakeFirstOrThrow()
  await settleMemberPayment(trx, payment)
  await trx.updateTable('member_orders').set({ paid_at: paidAt }).where('id', '=', order.id).execute()
  const ref = memberOrderRef(order.order_no)
  const pending = await trx.selectFrom('commissions').select(['id', 'settle_after', 'created_at']).where('ref', '=', ref).execute()
  for (const commission of pending) {
    const shift = commission.created_at - paidAt
    await trx.updateTable('commissions').set({ created_at: paidAt, settle_after: commission.settle_after - shift }).where('id', '=', commission.id).execute()
  }
}

type TeamUser = Pick<InviteeSeed, 'name' | 'avatar'>

async function addTeamUser(trx: Transaction<DB>, seed: TeamUser, mobile: number, inviterId: number | null, createdAt: number): Promise<number> {
  const { id } = await trx
    .insertInto('users')
    .values({
      mobile: String(mobile),
      openid: newOpenid(),
      name: seed.name,
      avatar: avatarPictures[seed.avatar],
      password_hash: await hashSecret(randomBytes(18).toString('base64')),
      pay_password_hash: '',
      invite_code: newInviteCode(),
      inviter_id: inviterId,
      level: 0,
      created_at: createdAt,
    })
    .returning('id')
    .executeTakeFirstOrThrow()
  return id
}

/** Runs the commission sweep at each settlement time already passed, oldest first. */
async function settleDueCommissions(trx: Transaction<DB>, config: Config, at: number): Promise<void> {
  const storage = await folderStorage(config.uploadsDir)
  const due = await trx.selectFrom('commissions').select('settle_after').distinct().where('state', '=', 'pending').where('settle_after', '<=', at).orderBy('settle_after').execute()
  for (const { settle_after } of due) await settleCommissionsSweep.step(trx, { at: settle_after, limit: SETTLE_BATCH, storage })
}

export const seedMembership: Seed = async (trx, config) => {
  const demo = await trx.selectFrom('users').select('id').where('mobile', '=', config.demoMobile).executeTakeFirstOrThrow()
  if (await trx.selectFrom('member_orders').select('id').where('user_id', '=', demo.id).executeTakeFirst()) return
  const at = now()
  const inviterId = await addTeamUser(trx, demoInviterSeed, TEAM_MOBILE_BASE, null, at - (DEMO_JOINED_DAYS_AGO + 30) * DAY_S)
  await trx.updateTable('users').set({ inviter_id: inviterId }).where('id', '=', demo.id).execute()
  const ids = new Map<string, number>([['demo', demo.id]])
  for (const [index, invitee] of inviteeSeeds.entries()) {
    ids.set(invitee.key, await addTeamUser(trx, invitee, TEAM_MOBILE_BASE + index + 1, ids.get(invitee.inviter) ?? null, at - 60 * DAY_S))
  }
  const purchases = [
    { userId: inviterId, ...demoInviterSeed.bought },
    { userId: demo.id, ...demoPurchase },
    ...inviteeSeeds.flatMap((invitee) => (invitee.bought ? [{ userId: ids.get(invitee.key) ?? demo.id, ...invitee.bought }] : [])),
  ]
  purchases.sort((a, b) => b.daysAgo - a.daysAgo)
  for (const purchase of purchases) await payLevel(trx, purchase.userId, purchase.level, at - purchase.daysAgo * DAY_S)
  await settleDueCommissions(trx, config, at)
}
