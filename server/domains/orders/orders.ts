// Goods orders: numbers, confirmation with its points deduction, and the settling of a payment.

import { randomInt } from 'node:crypto'
import type { Kysely, Selectable, Transaction } from 'kysely'
import { now } from '../../platform/clock'
import { isUniqueViolation, retryOnCollision } from '../../platform/dialect'
import { inTransaction } from '../../platform/transaction'
import { claim, type Sweep } from '../../platform/sweeps'
import { int, money, ok, ServiceError, text, type Fields, type ServiceTable } from '../../http/kit'
import type { DB } from '../tables'
import type { AddressTable } from '../addresses/tables'
import { deliveryAddress, ownAddress } from '../addresses/addresses'
import { goodsWithMerchant, MAX_NUM } from '../catalogue/goods'
import { balanceOf, postEntry } from '../ledger/ledger'
import { promotionOffer, recordOffer, settlePromotion } from '../promotions/purchase'
import { checkUpgrade, memberGoodsCents } from '../membership/membership'
import type { OrderTable } from './tables'
import { CLOSED, PAID, UNPAID } from './states'

export type Order = Selectable<OrderTable>

export const ORDINARY_GOODS = 1

/** Points pay for at most a tenth of the goods subtotal; one point is worth one cent. */
const CREDIT_SHARE = 10

const pad = (value: number): string => String(value).padStart(2, '0')

/** A Unix time as "yyyy-mm-dd hh:MM:ss" in the server's time zone. */
export function dateTime(seconds: number): string {
  const d = new Date(seconds * 1000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** "ZP", the time to the second and six random digits; a number already taken is drawn again. */
function newOrderNumber(at: number): string {
  return `ZP${dateTime(at).replace(/\D/g, '')}${String(randomInt(0, 1_000_000)).padStart(6, '0')}`
}

export function creditDeduction(goodsCents: number, points: number): number {
  return Math.max(0, Math.min(points, Math.floor(goodsCents / CREDIT_SHARE)))
}

export const orderNumberOf = (fields: Fields, name: string): string => text(fields, name, { label: '订单编号', max: 40 })

/** The caller's order by its number; another user's number is refused like one that does not exist. */
export async function ownOrder(db: Kysely<DB>, userId: number, ordersn: string): Promise<Order> {
  const row = await db.selectFrom('orders').selectAll().where('ordersn', '=', ordersn).where('user_id', '=', userId).executeTakeFirst()
  if (!row) throw new ServiceError('订单不存在')
  return row
}

/** The caller's order locked for the paying transaction: `payType` cannot change its amount meanwhile. */
export async function lockedOwnOrder(trx: Transaction<DB>, userId: number, ordersn: string): Promise<Order> {
  const row = await trx.selectFrom('orders').selectAll().where('ordersn', '=', ordersn).where('user_id', '=', userId).forUpdate().executeTakeFirst()
  if (!row) throw new ServiceError('订单不存在')
  return row
}

export function payable(order: Order, at = now()): Order {
  if (order.status === CLOSED || (order.status === UNPAID && order.closes_at > 0 && at >= order.closes_at)) throw new ServiceError('订单已关闭')
  if (order.status !== UNPAID) throw new ServiceError('订单已支付')
  return order
}

const NO_RECIPIENT = { address_id: null, recipient: '', recipient_mobile: '', recipient_address: '' }

export function recipientOf(address: Selectable<AddressTable>) {
  return {
    address_id: address.id,
    recipient: address.realname,
    recipient_mobile: address.mobile,
    recipient_address: `${address.province}${address.city}${address.area}${address.address}`,
  }
}

/** The address an order goes to: the caller's own one named by `addressid`, else the delivery address. */
export async function orderAddress(db: Kysely<DB>, userId: number, fields: Fields): Promise<Selectable<AddressTable> | undefined> {
  const pickedId = int(fields, 'addressid', { label: '收货地址', fallback: 0 })
  return pickedId ? ownAddress(db, userId, pickedId) : deliveryAddress(db, userId)
}

/** An order is paid only with somewhere to deliver it, the one it holds: payment never picks one. */
export function requireRecipient(order: Order): void {
  if (order.recipient === '') throw new ServiceError('请先添加收货地址')
}

/**
 * Marks an unpaid order paid inside the caller's transaction: the order (only while its amount is
 * the one charged), the goods' stock and sales, and the points the deduction uses. Refuses (rolling
 * the transaction back) an order paid or changed meanwhile.
 */
export async function settleOrder(trx: Transaction<DB>, order: Order, paytype: number, at = now()): Promise<void> {
  const paid = await trx
    .updateTable('orders')
    .set({ status: PAID, paytype, paid_at: at })
    .where('id', '=', order.id)
    .where('status', '=', UNPAID)
    .where('real_cents', '=', order.real_cents)
    .where('credit_cents', '=', order.credit_cents)
    .executeTakeFirst()
  if (paid.numUpdatedRows !== 1n) throw new ServiceError('订单已支付')
  await takeStock(trx, order)
  if (order.credit_cents > 0) {
    const posting = { userId: order.user_id, account: 'credit' as const, amount: -order.credit_cents, reason: 'order_credit', ref: order.ordersn, key: `order:${order.id}:credit` }
    await postEntry(trx, { ...posting, shortfall: CREDIT_SHORTFALL }, at)
  }
  await settlePromotion(trx, order, at)
  await checkUpgrade(trx, order.user_id)
}

export const CREDIT_SHORTFALL = '积分已不足以抵扣本单，请重新下单'

/** Sales count the paid units; an order that holds no stock (made before stock was held) takes it now. */
async function takeStock(trx: Transaction<DB>, order: Order): Promise<void> {
  const taken = order.stock_held === 1 ? 0 : order.num
  const stock = await trx
    .updateTable('goods')
    .set((eb) => ({ stock: eb('stock', '-', taken), sales: eb('sales', '+', order.num) }))
    .where('id', '=', order.goods_id)
    .where('stock', '>=', taken)
    .executeTakeFirst()
  if (stock.numUpdatedRows !== 1n) throw new ServiceError('库存不足')
  if (order.stock_held === 1) await trx.updateTable('orders').set({ stock_held: 0 }).where('id', '=', order.id).execute()
}

/** Closes an unpaid order and gives back the stock it holds; false when it was no longer unpaid. */
async function closeOrder(trx: Transaction<DB>, id: number): Promise<boolean> {
  const order = await trx.selectFrom('orders').select(['goods_id', 'num', 'stock_held']).where('id', '=', id).where('status', '=', UNPAID).forUpdate().executeTakeFirst()
  if (!order) return false
  const closed = await trx.updateTable('orders').set({ status: CLOSED, stock_held: 0 }).where('id', '=', id).where('status', '=', UNPAID).executeTakeFirst()
  if (closed.numUpdatedRows !== 1n) return false
  if (order.stock_held === 1) await trx.updateTable('goods').set((eb) => ({ stock: eb('stock', '+', order.num) })).where('id', '=', order.goods_id).execute()
  return true
}

/** Unpaid orders past their closing time close, each once, giving back their stock. */
export const closeUnpaidSweep: Sweep = {
  name: 'close unpaid orders',
  async step(trx, { at, limit }) {
    const due = await claim(trx.selectFrom('orders').select('id').where('status', '=', UNPAID).where('closes_at', '>', 0).where('closes_at', '<=', at), limit).execute()
    for (const order of due) await closeOrder(trx, order.id)
    return due.length
  },
}

/** What the confirmation shows of an order. */
async function confirmation(db: Kysely<DB>, order: Order) {
  const goods = await goodsWithMerchant(db, order.goods_id)
  return {
    other: {
      orderno: order.ordersn,
      maxmoney: money(order.goods_cents),
      integral: money(order.credit_cents),
      freight: money(order.freight_cents),
      real_money: money(order.real_cents),
      time: dateTime(order.created_at),
      type: order.buytype,
      merchlogo: goods.merch_logo,
      merchname: goods.merch_name,
    },
    goods: { id: goods.id, thumb: goods.thumb, title: goods.title, price: money(order.price_cents), num: order.num },
  }
}

const visitOrder = (db: Kysely<DB>, userId: number, visitKey: string) =>
  db.selectFrom('orders').selectAll().where('user_id', '=', userId).where('visit_key', '=', visitKey).executeTakeFirst()

/** Switches the points deduction of the caller's unpaid order; the size is the backend's, from the points held now. */
async function setDeduction(db: Kysely<DB>, userId: number, fields: Fields, on: boolean) {
  const order = payable(await ownOrder(db, userId, orderNumberOf(fields, 'orderno')))
  const creditCents = on ? creditDeduction(order.goods_cents, await balanceOf(db, userId, 'credit')) : 0
  const realCents = order.goods_cents + order.freight_cents - creditCents
  const changed = await db.updateTable('orders').set({ credit_cents: creditCents, real_cents: realCents }).where('id', '=', order.id).where('status', '=', UNPAID).executeTakeFirst()
  if (changed.numUpdatedRows !== 1n) throw new ServiceError('订单已支付')
  return ok({ integral: money(creditCents), money: money(realCents) })
}

export const orderServices: ServiceTable = {
  async 'App.HomePage.ConfirmOrder'({ db, fields, user, config }) {
    const me = await user()
    // One confirmation visit makes one order: a repeated call of the visit answers the order it made.
    const visitKey = text(fields, 'visitid', { label: '确认编号', max: 64, optional: true }) || null
    const made = visitKey ? await visitOrder(db, me.id, visitKey) : undefined
    if (made) return ok(await confirmation(db, made))
    const type = int(fields, 'type', { label: '购买类型', fallback: ORDINARY_GOODS })
    const goods = await goodsWithMerchant(db, int(fields, 'goodsid', { label: '商品', min: 1 }))
    const num = int(fields, 'num', { label: '购买数量', min: 1, max: MAX_NUM })
    if (goods.stock < num) throw new ServiceError(goods.stock === 0 ? '商品已售罄' : '库存不足')
    const createdAt = now()
    // Flash-sale and group-buy goods are priced by their slot or group, never by the client.
    const offer = type === ORDINARY_GOODS ? undefined : await promotionOffer(db, type, fields, { userId: me.id, goodsId: goods.id, num, at: createdAt })
    const priceCents = offer?.priceCents ?? goods.price_cents
    const address = await orderAddress(db, me.id, fields)
    const goodsCents = await memberGoodsCents(db, me.id, priceCents * num)
    const wantsCredit = int(fields, 'is_credit', { label: '积分抵扣', max: 1, fallback: 0 }) === 1
    const creditCents = wantsCredit ? creditDeduction(goodsCents, await balanceOf(db, me.id, 'credit')) : 0
    const order = {
      user_id: me.id,
      goods_id: goods.id,
      merch_id: goods.merch_id,
      buytype: type,
      num,
      price_cents: priceCents,
      goods_cents: goodsCents,
      freight_cents: goods.freight_cents,
      credit_cents: creditCents,
      real_cents: goodsCents + goods.freight_cents - creditCents,
      status: UNPAID,
      paytype: 0,
      ...(address ? recipientOf(address) : NO_RECIPIENT),
      express: '',
      expresssn: '',
      created_at: createdAt,
      visit_key: visitKey,
      stock_held: 1,
      closes_at: createdAt + config.unpaidOrderS,
    }
    // The order holds its stock from now on, so the units it shows can still be paid for.
    const place = () =>
      inTransaction(db, async (trx) => {
        const held = await trx.updateTable('goods').set((eb) => ({ stock: eb('stock', '-', num) })).where('id', '=', goods.id).where('stock', '>=', num).executeTakeFirst()
        if (held.numUpdatedRows !== 1n) throw new ServiceError('库存不足')
        const row = await trx.insertInto('orders').values({ ...order, ordersn: newOrderNumber(createdAt) }).returningAll().executeTakeFirstOrThrow()
        if (offer) await recordOffer(trx, row.id, offer)
        return row
      })
    try {
      return ok(await confirmation(db, await retryOnCollision('orders.ordersn', place)))
    } catch (error) {
      const twin = visitKey && isUniqueViolation(error, 'orders.user_id, orders.visit_key') ? await visitOrder(db, me.id, visitKey) : undefined
      if (!twin) throw error
      return ok(await confirmation(db, twin))
    }
  },

  async 'App.HomePage.credit'({ db, fields, user }) {
    return setDeduction(db, (await user()).id, fields, true)
  },

  async 'App.HomePage.reduction'({ db, fields, user }) {
    return setDeduction(db, (await user()).id, fields, false)
  },

  async 'App.Person4.cancelOrder'({ db, fields, user }) {
    const me = await user()
    const id = int(fields, 'id', { label: '订单', min: 1 })
    const order = await db.selectFrom('orders').select('id').where('id', '=', id).where('user_id', '=', me.id).executeTakeFirst()
    if (!order) throw new ServiceError('订单不存在')
    if (!(await inTransaction(db, (trx) => closeOrder(trx, id)))) throw new ServiceError('订单无法取消')
    return ok([], '订单已取消')
  },
}
