// Membership levels: their terms, their purchase through a phone channel with the referral
// commissions it earns the buyer's inviters, the member discount on goods, and the upgrades that
// spending and referrals reach.

import { randomInt } from 'node:crypto'
import type { Kysely, Selectable, Transaction } from 'kysely'
import { openSandboxPayment, type ChannelPayment, type SandboxChannel, type Settlements } from '../../channels/sandbox'
import { now } from '../../platform/clock'
import { retryOnCollision } from '../../platform/dialect'
import { inTransaction } from '../../platform/transaction'
import { cents, int, money, ok, ServiceError, type Fields, type ServiceTable } from '../../http/kit'
import type { DB } from '../tables'
import { addCommission } from '../ledger/ledger'
import { AWAITING_DISPATCH, DONE, PAID, RETURN_ASKED, SHIPPED } from '../orders/states'
import type { MemberLevelTable } from './tables'
import { discountedCents, discountText, percentText, upgradeTarget } from './terms'

type Level = Selectable<MemberLevelTable>

const MEMBER_PAYMENT = 'vip'
const CHANNELS: Record<number, SandboxChannel> = { 1: 'wxpay', 2: 'alipay' }
/** Order states that count as spending: paid, done, awaiting and on delivery, return asked. */
const SPENT_STATES = [PAID, DONE, AWAITING_DISPATCH, SHIPPED, RETURN_ASKED]
/** The lowest level that is a bought (or reached) membership, the one a referral counts with. */
const MEMBER = 2

export const memberOrderRef = (orderNo: string): string => `vip:${orderNo}`

async function levelById(db: Kysely<DB>, id: number): Promise<Level> {
  const level = await db.selectFrom('member_levels').selectAll().where('id', '=', id).executeTakeFirst()
  if (!level) throw new ServiceError('会员等级不存在')
  return level
}

const levelOfFields = (fields: Fields): number => int(fields, 'id', { label: '会员等级', min: 0, max: 6 })

/** What a user pays for goods worth `goodsCents`: the discount of the user's level, down to the cent. */
export async function memberGoodsCents(db: Kysely<DB>, userId: number, goodsCents: number): Promise<number> {
  const level = await db
    .selectFrom('users')
    .innerJoin('member_levels', 'member_levels.id', 'users.level')
    .select('member_levels.discount_bp')
    .where('users.id', '=', userId)
    .executeTakeFirst()
  return level ? discountedCents(goodsCents, level.discount_bp) : goodsCents
}

/**
 * Raises the user to the highest level their spending and direct member referrals reach; answers
 * the level held. A user who becomes a member counts for their inviter, who is checked in turn.
 */
export async function checkUpgrade(trx: Transaction<DB>, userId: number): Promise<number> {
  const user = await trx.selectFrom('users').select(['level', 'inviter_id']).where('id', '=', userId).forNoKeyUpdate().executeTakeFirstOrThrow()
  const levels = await trx.selectFrom('member_levels').select(['id', 'threshold']).orderBy('id').execute()
  const spent = await trx
    .selectFrom('orders')
    .select((eb) => eb.fn.coalesce(eb.fn.sum<number>('real_cents'), eb.lit(0)).as('cents'))
    .where('user_id', '=', userId)
    .where('status', 'in', SPENT_STATES)
    .executeTakeFirstOrThrow()
  const direct = await trx
    .selectFrom('users')
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .where('inviter_id', '=', userId)
    .where('level', '>=', MEMBER)
    .executeTakeFirstOrThrow()
  const target = upgradeTarget(levels, user.level, Number(spent.cents), Number(direct.count))
  if (target === user.level) return user.level
  await trx.updateTable('users').set({ level: target }).where('id', '=', userId).where('level', '<', target).execute()
  if (user.level < MEMBER && user.inviter_id !== null && user.inviter_id !== userId) await checkUpgrade(trx, user.inviter_id)
  return target
}

async function settleSeconds(trx: Transaction<DB>): Promise<number> {
  const setting = await trx.selectFrom('member_settings').select('value').where('name', '=', 'commission_settle_seconds').executeTakeFirstOrThrow()
  return Number(setting.value)
}

/**
 * The buyer's inviter and the inviter's inviter, their rows locked. Every purchase locks from the
 * buyer upwards, so purchases within one team wait for each other instead of deadlocking; a lock
 * that leaves the key alone lets the rows that refer to these users be written meanwhile.
 */
async function lockedInviters(trx: Transaction<DB>, buyer: { id: number; inviter_id: number | null }) {
  const inviters: { id: number; level: number }[] = []
  let nextId = buyer.inviter_id
  while (nextId !== null && nextId !== buyer.id && inviters.length < 2) {
    const inviter = await trx.selectFrom('users').select(['id', 'inviter_id', 'level']).where('id', '=', nextId).forNoKeyUpdate().executeTakeFirst()
    if (!inviter) break
    inviters.push(inviter)
    nextId = inviter.inviter_id
  }
  return inviters
}

/**
 * The referral commissions of a paid level: the buyer's inviter earns the `one_push` rate of the
 * inviter's own level on the price, the inviter's inviter the `two_push` rate of their own level;
 * both pending for the settlement period. A rate of 0 earns nothing.
 */
async function addReferralCommissions(trx: Transaction<DB>, buyerId: number, inviters: { id: number; level: number }[], ref: string, priceCents: number, at: number): Promise<void> {
  const settleAfter = at + (await settleSeconds(trx))
  for (const [index, inviter] of inviters.entries()) {
    const depth = index === 0 ? 1 : 2
    const terms = await trx.selectFrom('member_levels').select(['one_push_bp', 'two_push_bp']).where('id', '=', inviter.level).executeTakeFirst()
    const rateBp = (depth === 1 ? terms?.one_push_bp : terms?.two_push_bp) ?? 0
    if (rateBp > 0) await addCommission(trx, { ref, buyerId, beneficiaryId: inviter.id, level: depth, rateBp, baseCents: priceCents, settleAfter }, at)
  }
}

/** A channel's payment of a level grants it, once, unless the buyer holds that level or a higher one by now. */
export async function settleMemberPayment(trx: Transaction<DB>, payment: ChannelPayment): Promise<void> {
  const order = await trx.selectFrom('member_orders').selectAll().where('id', '=', payment.ref_id).forUpdate().executeTakeFirstOrThrow()
  if (order.state !== 'unpaid') throw new ServiceError('订单已支付')
  if (order.price_cents !== payment.amount_cents) throw new ServiceError('订单金额已变更')
  const buyer = await trx.selectFrom('users').select(['id', 'level', 'inviter_id']).where('id', '=', order.user_id).forNoKeyUpdate().executeTakeFirstOrThrow()
  if (buyer.level >= order.level_id) throw new ServiceError('您已是该等级或更高等级的会员')
  const inviters = await lockedInviters(trx, buyer)
  const at = now()
  const paid = await trx.updateTable('member_orders').set({ state: 'paid', paid_at: at }).where('id', '=', order.id).where('state', '=', 'unpaid').executeTakeFirst()
  if (paid.numUpdatedRows !== 1n) throw new ServiceError('订单已支付')
  await trx.updateTable('users').set({ level: order.level_id }).where('id', '=', buyer.id).where('level', '<', order.level_id).execute()
  await addReferralCommissions(trx, buyer.id, inviters, memberOrderRef(order.order_no), order.price_cents, at)
  for (const user of [buyer, ...inviters]) await checkUpgrade(trx, user.id)
}

export const membershipSettlements: Settlements = { [MEMBER_PAYMENT]: settleMemberPayment }

/** "VP", the time in seconds and six random digits. */
export const newMemberOrderNumber = (at: number): string => `VP${at}${String(randomInt(0, 1_000_000)).padStart(6, '0')}`

export const membershipServices: ServiceTable = {
  async 'App.Person4.center'({ db, user }) {
    const me = await user()
    const level = await levelById(db, me.level)
    return ok({ level: me.level, name: level.name })
  },

  async 'App.Education1.level'({ db }) {
    const levels = await db.selectFrom('member_levels').select(['id', 'name', 'price_cents']).orderBy('id').execute()
    return ok(levels.map((level) => ({ id: level.id, name: level.name, price: level.price_cents === null ? '' : money(level.price_cents) })))
  },

  async 'App.Person4.vip'({ db, fields }) {
    const level = await levelById(db, levelOfFields(fields))
    return ok({
      discount: discountText(level.discount_bp),
      one_push: percentText(level.one_push_bp),
      two_push: percentText(level.two_push_bp),
      number: level.threshold,
      name: level.name,
    })
  },

  async 'App.Person4.buyVip'({ db, fields, config, user }) {
    const me = await user()
    const level = await levelById(db, levelOfFields(fields))
    if (level.price_cents === null) throw new ServiceError('该会员等级不能购买')
    if (level.id < me.level) throw new ServiceError('不能购买低于当前等级的会员')
    if (level.id === me.level) throw new ServiceError('您已是该等级会员')
    const channel = CHANNELS[int(fields, 'type', { label: '支付方式', min: 1, max: 2 })]
    if (!channel || (fields.provider ?? channel) !== channel) throw new ServiceError('支付方式不正确')
    if (cents(fields, 'money', '付款金额') !== level.price_cents) throw new ServiceError(`付款金额与${level.name}价格${money(level.price_cents)}元不符`)
    const createdAt = now()
    const order = await retryOnCollision('member_orders.order_no', () =>
      db
        .insertInto('member_orders')
        .values({ order_no: newMemberOrderNumber(createdAt), user_id: me.id, level_id: level.id, price_cents: level.price_cents ?? 0, state: 'unpaid', created_at: createdAt })
        .returning(['id', 'order_no'])
        .executeTakeFirstOrThrow(),
    )
    const request = { channel, purpose: MEMBER_PAYMENT, refId: order.id, reference: order.order_no, amountCents: level.price_cents, subject: `开通${level.name}` }
    return ok(await openSandboxPayment(db, config.sandboxKey, request))
  },

  async 'App.Person4.up'({ db, user }) {
    const me = await user()
    return ok({ level: await inTransaction(db, (trx) => checkUpgrade(trx, me.id)) })
  },
}
