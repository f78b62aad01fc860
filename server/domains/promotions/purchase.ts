// Flash-sale (type 2) and group-buy (type 3) purchases on the order road: the price the server
// charges by purchase type, the stock check, and what paying such an order settles.

import type { Kysely, Selectable, Transaction } from 'kysely'
import { int, NOT_LOGGED_IN, ServiceError, type Fields } from '../../http/kit'
import type { DB } from '../tables'
import type { OrderTable } from '../orders/tables'
import { findTeam, joinRefusal, joinTeam, openTeam } from './teams'

export const FLASH_SALE = 2
export const GROUP_BUY = 3

type Order = Selectable<OrderTable>

interface Buyer {
  userId: number
  goodsId: number
  num: number
  at: number
}

/** What a flash-sale or group-buy order is confirmed with: its unit price and what its payment settles. */
export interface Offer {
  priceCents: number
  slotId: number | null
  teamId: number | null
  newTeam: boolean
}

async function slotGoods(db: Kysely<DB>, slotId: number, goodsId: number) {
  return db
    .selectFrom('seckill_goods')
    .innerJoin('seckill_slots', 'seckill_slots.id', 'seckill_goods.slot_id')
    .select(['seckill_goods.price_cents', 'seckill_goods.total', 'seckill_goods.sold', 'seckill_slots.start_at', 'seckill_slots.end_at'])
    .where('seckill_goods.slot_id', '=', slotId)
    .where('seckill_goods.goods_id', '=', goodsId)
    .executeTakeFirst()
}

const soldOutRefusal = (offer: { total: number; sold: number }): string => (offer.total > offer.sold ? `秒杀库存仅剩${offer.total - offer.sold}件` : '秒杀商品已抢光')

/** The slot's price while the slot is on and still has `num` units. */
async function flashSaleOffer(db: Kysely<DB>, fields: Fields, buyer: Buyer): Promise<Offer> {
  const slotId = int(fields, 'timeid', { label: '秒杀场次', min: 1 })
  const offer = await slotGoods(db, slotId, buyer.goodsId)
  if (!offer) throw new ServiceError('秒杀商品不存在')
  if (buyer.at < offer.start_at) throw new ServiceError('秒杀尚未开始')
  if (buyer.at >= offer.end_at) throw new ServiceError('秒杀已结束')
  if (offer.total - offer.sold < buyer.num) throw new ServiceError(soldOutRefusal(offer))
  return { priceCents: offer.price_cents, slotId, teamId: null, newTeam: false }
}

/** The group price, for a new team or for joining the team named by `teamid`. */
async function groupOffer(db: Kysely<DB>, fields: Fields, buyer: Buyer): Promise<Offer> {
  const offer = await db.selectFrom('group_goods').select('price_cents').where('goods_id', '=', buyer.goodsId).executeTakeFirst()
  if (!offer) throw new ServiceError('该商品不是拼团商品')
  const teamId = int(fields, 'teamid', { label: '拼团', fallback: 0 })
  if (teamId === 0) return { priceCents: offer.price_cents, slotId: null, teamId: null, newTeam: true }
  const team = await findTeam(db, teamId)
  const refusal = team?.goods_id === buyer.goodsId ? await joinRefusal(db, team, buyer.userId, buyer.at) : '拼团不存在'
  if (refusal) throw new ServiceError(refusal)
  return { priceCents: offer.price_cents, slotId: null, teamId, newTeam: false }
}

/** A buyer who may be a visitor without a session. */
type Caller = Omit<Buyer, 'userId'> & { userId: number | undefined }

/** The offer of a flash-sale or group-buy purchase; refuses one the slot or team cannot serve now. */
export function promotionOffer(db: Kysely<DB>, type: number, fields: Fields, caller: Caller): Promise<Offer> {
  const { userId } = caller
  if (userId === undefined) throw new ServiceError(NOT_LOGGED_IN, -1)
  const buyer = { ...caller, userId }
  if (type === FLASH_SALE) return flashSaleOffer(db, fields, buyer)
  if (type === GROUP_BUY) return groupOffer(db, fields, buyer)
  throw new ServiceError('暂不支持该购买方式')
}

/** Remembers what a confirmed flash-sale or group-buy order was confirmed for. */
export async function recordOffer(db: Kysely<DB>, orderId: number, offer: Offer): Promise<void> {
  await db.insertInto('promotion_orders').values({ order_id: orderId, slot_id: offer.slotId, team_id: offer.teamId, new_team: offer.newTeam ? 1 : 0 }).execute()
}

/**
 * Settles the flash-sale or group-buy part of an order inside the transaction that marks it paid:
 * the slot's stock is taken by an update that applies only while enough is left and the slot is on,
 * so concurrent buyers never oversell; a group-buy order opens its team or joins it.
 */
export async function settlePromotion(trx: Transaction<DB>, order: Order, at: number): Promise<void> {
  if (order.buytype !== FLASH_SALE && order.buytype !== GROUP_BUY) return
  const record = await trx.selectFrom('promotion_orders').selectAll().where('order_id', '=', order.id).executeTakeFirst()
  if (!record) throw new ServiceError('订单不存在')
  if (order.buytype === FLASH_SALE) return takeSlotStock(trx, order, record.slot_id ?? 0, at)
  if (record.team_id === null) {
    const teamId = await openTeam(trx, order, at)
    await trx.updateTable('promotion_orders').set({ team_id: teamId }).where('order_id', '=', order.id).execute()
    return
  }
  await joinTeam(trx, order, record.team_id, at)
}

async function takeSlotStock(trx: Transaction<DB>, order: Order, slotId: number, at: number): Promise<void> {
  const taken = await trx
    .updateTable('seckill_goods')
    .set((eb) => ({ sold: eb('sold', '+', order.num) }))
    .where('slot_id', '=', slotId)
    .where('goods_id', '=', order.goods_id)
    .where((eb) => eb('sold', '<=', eb('total', '-', order.num)))
    .where('slot_id', 'in', trx.selectFrom('seckill_slots').select('id').where('start_at', '<=', at).where('end_at', '>', at))
    .executeTakeFirst()
  if (taken.numUpdatedRows === 1n) return
  const offer = await slotGoods(trx, slotId, order.goods_id)
  if (!offer || at >= offer.end_at) throw new ServiceError('秒杀已结束')
  throw new ServiceError(soldOutRefusal(offer))
}

/** The stock check of the quantity sheets for a flash-sale or group-buy goods; answers the goods' stock. */
export async function promotionStock(db: Kysely<DB>, type: number, fields: Fields, caller: Caller): Promise<number> {
  await promotionOffer(db, type, fields, caller)
  const goods = await db.selectFrom('goods').select('stock').where('id', '=', caller.goodsId).executeTakeFirst()
  if (!goods || goods.stock < caller.num) throw new ServiceError('库存不足')
  return goods.stock
}
