import type { Generated } from 'kysely'

export interface OrderTable {
  id: Generated<number>
  ordersn: string
  user_id: number
  goods_id: number
  merch_id: number
  /** 1 ordinary goods, 3 group buy. */
  buytype: number
  num: number
  /** Unit price, goods subtotal, freight, points deduction and the amount due, from the backend's prices. */
  price_cents: number
  goods_cents: number
  freight_cents: number
  credit_cents: number
  real_cents: number
  /** 1 unpaid, 2 paid, 3 done, 4 failed, 5 awaiting dispatch, 6 dispatched, 7 return asked, 8 returned, 9 closed. */
  status: number
  /** 0 not paid, 1 balance, 2 WeChat Pay, 3 Alipay. */
  paytype: number
  address_id: number | null
  recipient: string
  recipient_mobile: string
  recipient_address: string
  express: string
  expresssn: string
  created_at: number
  paid_at: number | null
  shipped_at: number | null
  /** The confirmation visit that created the order; null for orders made otherwise. */
  visit_key: string | null
  /** 1 while the order holds its goods' stock (taken at confirmation, given back when it closes unpaid). */
  stock_held: Generated<number>
  /** When an unpaid order closes by itself; 0 for never. */
  closes_at: Generated<number>
}

export interface OrderTables {
  orders: OrderTable
}
