// The demo account's points history (recharges through both channels and a gift to its first
// direct invitee), a paid-out withdrawal of settled earnings and the shops it follows, each movement
// posted to the ledger as the services post it.

import { randomInt } from 'node:crypto'
import type { Transaction } from 'kysely'
import type { Config } from '../platform/config'
import { now } from '../platform/clock'
import type { DB } from '../domains/tables'
import { balanceOf, decideWithdrawal, postEntry, requestWithdrawal } from '../domains/ledger/ledger'
import { DAY_SECONDS, DEMO_FOLLOWED_SHOPS, DEMO_GIFT, DEMO_RECHARGES, DEMO_WITHDRAWAL, type SeedRecharge } from './personal-data'

/**
 * Each recharge becomes a paid channel payment row plus a ledger entry dated the same second,
 * counted back from `at` in whole days. A yuan buys one point: the 300 yuan recharge is stored as
 * 30000 cents and credited as 300 points.
 */
async function seedRecharges(trx: Transaction<DB>, userId: number, at: number, recharges: readonly SeedRecharge[]): Promise<void> {
  for (const recharge of recharges) {
    const paidAt = at - recharge.daysAgo * DAY_SECONDS
    const payment = await trx
      .insertInto('channel_payments')
      .values({
        out_trade_no: `RC${userId}T${paidAt}${String(randomInt(0, 1_000_000)).padStart(6, '0')}`,
        purpose: 'recharge',
        ref_id: userId,
        channel: recharge.channel,
        amount_cents: recharge.yuan * 100,
        state: 'paid',
        created_at: paidAt,
        notified_at: paidAt,
      })
      .returning(['id', 'out_trade_no'])
      .executeTakeFirstOrThrow()
    // The entry's key is built from the payment's id and its reference from the trade number, so
    // the payment row has to be inserted first.
    await postEntry(trx, { userId, account: 'credit', amount: recharge.yuan, reason: 'recharge', ref: payment.out_trade_no, key: `recharge:${payment.id}` }, paidAt)
  }
}

async function seedGift(trx: Transaction<DB>, userId: number, at: number): Promise<void> {
  // Ordering by id makes the choice repeatable: the invitee with the lowest id gets the gift. An
  // account that has invited nobody gets no gift, and seeding goes on.
  const invitee = await trx.selectFrom('users').select('id').where('inviter_id', '=', userId).orderBy('id').executeTakeFirst()
  if (!invitee) return
  const givenAt = at - DEMO_GIFT.daysAgo * DAY_SECONDS
  const key = `gift:seed:${userId}:${invitee.id}`
  // The gift is two entries with opposite amounts, -60 for the giver and +60 for the invitee, so
  // it moves points without creating any. Both share a key stem, and the `:out` and `:in` endings
  // keep the keys distinct.
  await postEntry(trx, { userId, account: 'credit', amount: -DEMO_GIFT.points, reason: 'gift_out', ref: `user:${invitee.id}`, key: `${key}:out` }, givenAt)
  await postEntry(trx, { userId: invitee.id, account: 'credit', amount: DEMO_GIFT.points, reason: 'gift_in', ref: `user:${userId}`, key: `${key}:in` }, givenAt)
}

async function seedWithdrawal(trx: Transaction<DB>, userId: number, at: number): Promise<void> {
  const cents = DEMO_WITHDRAWAL.yuan * 100
  // Both sides are in cents: 5000 for the withdrawal plus 10000 to keep. A commission balance of
  // 14999 skips the step, while 15000 is just enough.
  if ((await balanceOf(trx, userId, 'commission')) < cents + DEMO_WITHDRAWAL.keepAtLeastYuan * 100) return
  // The request is dated two days back and its decision one day back, so the payout follows the
  // request. The returned id ties the two together.
  const id = await requestWithdrawal(trx, userId, cents, at - DEMO_WITHDRAWAL.daysAgo * DAY_SECONDS)
  await decideWithdrawal(trx, id, 'paid', at - DEMO_WITHDRAWAL.paidDaysAgo * DAY_SECONDS)
}

async function seedFollows(trx: Transaction<DB>, userId: number, at: number): Promise<void> {
  const shops = await trx.selectFrom('merchants').select('id').orderBy('id').limit(DEMO_FOLLOWED_SHOPS).execute()
  // Follow dates step back a day per shop: the first was followed one day ago, the third three
  // days ago. With fewer merchants than the limit, fewer rows are written.
  for (const [position, shop] of shops.entries()) {
    await trx
      .insertInto('follows')
      .values({ user_id: userId, merch_id: shop.id, created_at: at - (position + 1) * DAY_SECONDS })
      .onConflict((oc) => oc.columns(['user_id', 'merch_id']).doNothing())
      .execute()
  }
}

export async function seedPersonal(trx: Transaction<DB>, config: Config): Promise<void> {
  const demo = await trx.selectFrom('users').select('id').where('mobile', '=', config.demoMobile).executeTakeFirst()
  if (!demo) return
  // One recharge payment of the demo account is taken as proof that this whole history exists, so
  // the gift, withdrawal and follows are skipped along with the recharges.
  const seeded = await trx.selectFrom('channel_payments').select('id').where('purpose', '=', 'recharge').where('ref_id', '=', demo.id).executeTakeFirst()
  if (seeded) return
  const at = now()
  // Posted in time order, so that the records, newest first, read as a history.
  await seedRecharges(trx, demo.id, at, DEMO_RECHARGES.filter((r) => r.daysAgo > DEMO_GIFT.daysAgo))
  await seedGift(trx, demo.id, at)
  // The two filters are complementary, so each recharge is posted exactly once. Those of 24 and 12
  // days ago bring in 400 points before the 60 are given away, and the one of 3 days ago follows.
  // A recharge exactly six days old would come after the gift.
  await seedRecharges(trx, demo.id, at, DEMO_RECHARGES.filter((r) => r.daysAgo <= DEMO_GIFT.daysAgo))
  await seedWithdrawal(trx, demo.id, at)
  await seedFollows(trx, demo.id, at)
}
