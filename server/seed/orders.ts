// Orders of the demo account in every state that my orders shows, newest first: one for each of
// its tabs among the five it lists, and older ones that are done, returned, closed or failed.

import type { Transaction } from 'kysely'
import type { Config } from '../platform/config'
import { now } from '../platform/clock'
import type { DB } from '../domains/tables'
import { AWAITING_DISPATCH, CLOSED, DONE, FAILED, PAID, PAY_BALANCE, REFUNDED, RETURN_ASKED, SHIPPED, UNPAID } from '../domains/orders/states'

const DAY = 86400
const RECIPIENT = { recipient: '林小萌', recipient_mobile: '13800138000', recipient_address: '浙江省杭州市西湖区文三路 90 号' }

/** [state, goods by its place in the catalogue (1-based), quantity, days ago, whether it was shipped] */
const ORDERS: [number, number, number, number, boolean][] = [
  [UNPAID, 9, 1, 0.1, false],
  [AWAITING_DISPATCH, 2, 2, 1, false],
  [SHIPPED, 17, 1, 3, true],
  [DONE, 25, 3, 8, true],
  [RETURN_ASKED, 33, 1, 12, true],
  [PAID, 41, 1, 15, false],
  [REFUNDED, 12, 1, 20, true],
  [CLOSED, 5, 1, 26, false],
  [FAILED, 20, 1, 30, false],
]

export async function seedOrders(db: Transaction<DB>, config: Config): Promise<void> {
  const demo = await db.selectFrom('users').select(['id']).where('mobile', '=', config.demoMobile).executeTakeFirst()
  if (!demo || (await db.selectFrom('orders').select('id').where('user_id', '=', demo.id).limit(1).executeTakeFirst())) return
  const goods = await db.selectFrom('goods').select(['id', 'sort', 'merch_id', 'price_cents', 'freight_cents']).execute()
  const byPlace = new Map(goods.map((row) => [row.sort + 1, row]))
  const at = now()
  const rows = ORDERS.flatMap(([status, goodsId, num, daysAgo, shipped], index) => {
    const item = byPlace.get(goodsId)
    if (!item) return []
    const createdAt = Math.round(at - daysAgo * DAY)
    const paid = status !== UNPAID && status !== CLOSED && status !== FAILED
    const goodsCents = item.price_cents * num
    return [
      {
        ordersn: `ZPDEMO${String(index + 1).padStart(4, '0')}${String(createdAt)}`,
        user_id: demo.id,
        goods_id: item.id,
        merch_id: item.merch_id,
        buytype: 1,
        num,
        price_cents: item.price_cents,
        goods_cents: goodsCents,
        freight_cents: item.freight_cents,
        credit_cents: 0,
        real_cents: goodsCents + item.freight_cents,
        status,
        paytype: paid ? PAY_BALANCE : 0,
        ...RECIPIENT,
        express: shipped ? '顺丰速运' : '',
        expresssn: shipped ? `SF10${String(createdAt).slice(-8)}` : '',
        created_at: createdAt,
        paid_at: paid ? createdAt + 120 : null,
        shipped_at: shipped ? createdAt + DAY : null,
      },
    ]
  })
  await db.insertInto('orders').values(rows).execute()
}
