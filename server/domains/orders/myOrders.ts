/*
 * Serves a user's own orders: a paged list, one order's detail and its logistics traces. The three
 * share one joined query that is already limited to the caller, and the two single-order services
 * go through the same ownership check. Nothing here writes to the database.
 */
import type { Kysely } from 'kysely'
import type { Logistics, OrderDetail, OrderEntry } from '../../../contract/shop'
import { int, money, ok, ServiceError, type Fields, type ServiceTable } from '../../http/kit'
import type { DB } from '../tables'
import { UNPAID } from './states'

/**
 * The inner joins leave out an order whose goods or merchant row is missing. Goods and merchant
 * columns are aliased so they don't collide with the order's own.
 */
function orderRows(db: Kysely<DB>, userId: number) {
  return db
    .selectFrom('orders')
    .innerJoin('goods', 'goods.id', 'orders.goods_id')
    .innerJoin('merchants', 'merchants.id', 'orders.merch_id')
    .selectAll('orders')
    .select(['goods.thumb as goods_thumb', 'goods.title as goods_title', 'merchants.name as merch_name'])
    .where('orders.user_id', '=', userId)
}

/** The caller's order by id; another user's id is refused like one that does not exist. */
async function ownOrderById(db: Kysely<DB>, userId: number, fields: Fields) {
  const id = int(fields, 'id', { label: '订单', min: 1 })
  // The id narrows a query already bound to the user, so a foreign order yields no row and the
  // same message.
  const row = await orderRows(db, userId).where('orders.id', '=', id).executeTakeFirst()
  if (!row) throw new ServiceError('订单不存在')
  return row
}

export const myOrderServices: ServiceTable = {
  async 'App.Person4.orderList'({ db, fields, user }) {
    const me = await user()
    const offset = int(fields, 'offset', { label: '偏移', fallback: 0 })
    const limit = int(fields, 'limit', { label: '数量', min: 1, max: 50, fallback: 5 })
    // Orders created at the same time are ordered by id, which keeps paging stable between calls.
    const rows = await orderRows(db, me.id).orderBy('orders.created_at', 'desc').orderBy('orders.id', 'desc').limit(limit).offset(offset).execute()
    const list: OrderEntry[] = rows.map((row) => ({
      id: row.id,
      goodsid: row.goods_id,
      ordersn: row.ordersn,
      status: row.status,
      thumb: row.goods_thumb,
      goods_name: row.goods_title,
      goodsprice: money(row.price_cents),
      num: row.num,
      price: money(row.real_cents),
    }))
    return ok(list)
  },

  async 'App.Person4.orderInfo'({ db, fields, user }) {
    const me = await user()
    const row = await ownOrderById(db, me.id, fields)
    // The field names mislead: `address` carries the recipient's name and `addressname` the
    // address itself. `goodsprice` comes from `goods_cents` here, but from `price_cents` in the
    // list.
    const detail: OrderDetail = {
      status: row.status,
      address: row.recipient,
      addressmobile: row.recipient_mobile,
      addressname: row.recipient_address,
      thumb: row.goods_thumb,
      goodsname: row.goods_title,
      num: row.num,
      merchname: row.merch_name,
      ordersn: row.ordersn,
      goodsprice: money(row.goods_cents),
      deductprice: money(row.credit_cents),
      dispatchprice: money(row.freight_cents),
      realprice: money(row.real_cents),
      createtime: row.created_at,
    }
    return ok(detail)
  },

  async 'App.Person4.getMyOrderLogistics'({ db, fields, user }) {
    const me = await user()
    const row = await ownOrderById(db, me.id, fields)
    // Both tests are needed: an order closed without payment has left the unpaid status but still
    // has no payment time.
    if (row.status === UNPAID || row.paid_at === null) throw new ServiceError('订单未付款，暂无物流信息')
    const traces: Logistics['traces'] = [{ time: row.paid_at, context: '订单已支付，等待商家发货' }]
    // Put in front so that the newest trace comes first.
    if (row.shipped_at !== null) traces.unshift({ time: row.shipped_at, context: `${row.merch_name}已发货，${row.express}运单号${row.expresssn}` })
    return ok({ express: row.express, expresssn: row.expresssn, traces })
  },
}
