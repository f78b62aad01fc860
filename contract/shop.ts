// The purchase road: goods detail, follow, stock check, order confirmation, payment and the
// user's orders. Amounts travel as decimal texts ("12.50"); the backend computes every one of them.

import type { InferInput } from 'valibot'
import { anyField, flag, intField, list, num, optionalField, passed, record, service, text, textField } from './schema'
import { ShareRecord } from './home'

/** The two phone payment channels. */
export type PaymentChannel = 'alipay' | 'wxpay'

export const GoodsDetail = record({
  thumb: list(text()),
  title: text(),
  marketprice: text(),
  productprice: text(),
  sales: text<number>('0'),
  content: text(),
  merchid: text<number>(),
  merchlogo: text(),
  merchuser: text(),
  freight: text(),
  /** Units left to buy; empty from a backend that does not tell (no limit but the quantity's). */
  stock: text<number>(),
})
export type GoodsDetail = InferInput<typeof GoodsDetail>

export const OrderSummary = record({
  orderno: text(),
  maxmoney: text(),
  integral: text(),
  freight: text(),
  real_money: text(),
  time: text(),
  type: text<number>(),
  merchlogo: text(),
  merchname: text(),
})
export type OrderSummary = InferInput<typeof OrderSummary>

export const OrderGoods = record({ id: text<number>(), thumb: text(), title: text(), price: text(), num: text<number>() })
export type OrderGoods = InferInput<typeof OrderGoods>

/** One entry of the user's order list; a state the client does not know reads as 0. */
export const OrderEntry = record({
  id: text<number>(),
  /** The goods ordered, for buying it again. */
  goodsid: text<number>(),
  ordersn: text(),
  status: num(),
  thumb: text(),
  goods_name: text(),
  goodsprice: text(),
  num: text<number>(),
  price: text(),
})
export type OrderEntry = InferInput<typeof OrderEntry>

/** The order detail; `address` is the recipient's name and `addressname` the address line. */
export const OrderDetail = record({
  status: num(),
  address: text(),
  addressmobile: text(),
  addressname: text(),
  thumb: text(),
  goodsname: text(),
  num: text<number>(),
  merchname: text(),
  ordersn: text(),
  goodsprice: text(),
  deductprice: text(),
  dispatchprice: text(),
  realprice: text(),
  createtime: num(Number.NaN),
})
export type OrderDetail = InferInput<typeof OrderDetail>

export const Logistics = record({
  express: text(),
  expresssn: text(),
  traces: list(record({ time: num(Number.NaN), context: text() })),
})
export type Logistics = InferInput<typeof Logistics>

/** WeChat Pay's order record as the channel takes it. */
export interface WxpayOrder {
  appid: string
  partnerid: string
  prepayid: string
  package: string
  noncestr: string
  timestamp: string
  out_trade_no: string
  total_fee: string
  body: string
  sign: string
}

/** The balance payment answers the order paid; a channel order answers Alipay's `result` or WeChat Pay's record, handed on as it came. */
export type PayAnswer = { ordersn: string; money: string } | { result: string } | WxpayOrder

const amounts = record({ integral: text(), money: text() })
const goodsId = intField({ label: '商品', min: 1 })
const quantity = intField({ label: '购买数量', min: 1, max: 99 })
const orderNumber = textField({ label: '订单编号', max: 40 })
const pickedAddress = intField({ label: '收货地址', fallback: 0 })

/** The balance payment, and the signed sandbox orders for the two phone channels. */
export const payFields = {
  ordersn: orderNumber,
  type: intField({ label: '支付方式', min: 1, max: 3 }),
  money: anyField(),
  buytype: anyField(),
  provider: optionalField(anyField<PaymentChannel>()),
}

export const shop = {
  'App.HomePage.getGoodsDetailInfo': service({
    fields: { goodsid: goodsId },
    reply: record({ goods: GoodsDetail, is_follow: flag(), wxinfo: ShareRecord }),
  }),
  'App.HomePage.follow': service({ fields: { shopid: intField({ label: '商家', min: 1 }) }, reply: record({ is_follow: flag() }) }),
  'App.HomePage.isBuy': service({
    fields: { id: goodsId, num: quantity, type: anyField(), timeid: optionalField(anyField()), is_new_group: optionalField(anyField()), teamid: optionalField(anyField()) },
    reply: record({ stock: num() }),
  }),
  'App.HomePage.ConfirmOrder': service({
    fields: {
      type: intField({ label: '购买类型', fallback: 1 }),
      goodsid: goodsId,
      num: quantity,
      addressid: pickedAddress,
      is_credit: intField({ label: '积分抵扣', max: 1, fallback: 0 }),
      money: anyField(),
      freight: anyField(),
      is_new_group: anyField(),
      is_group: anyField(),
      teamid: anyField(),
      timeid: optionalField(anyField()),
      /** The confirmation visit: a repeated call of one visit answers the order that visit made. */
      visitid: optionalField(textField({ label: '确认编号', max: 64, optional: true })),
    },
    reply: record({ other: OrderSummary, goods: OrderGoods }),
  }),
  /** The points deduction switched on or off for the order `orderno`; the amounts answered are that order's. */
  'App.HomePage.credit': service({ fields: { orderno: orderNumber, money: anyField(), freight: anyField(), num: anyField() }, reply: amounts }),
  'App.HomePage.reduction': service({ fields: { orderno: orderNumber, dikoumoney: anyField(), freight: anyField() }, reply: amounts }),
  /** `ispay` 2: the user has no payment password yet; 1: one is set. */
  'App.HomePage.payType': service({
    fields: {
      orderno: orderNumber,
      addressid: pickedAddress,
      goodsid: anyField(),
      money: anyField(),
      freight: anyField(),
      num: anyField(),
      type: anyField(),
      credit_price: anyField(),
      is_new_group: anyField(),
      teamid: anyField(),
    },
    reply: record({ money: text(), ispay: text<number>() }),
  }),
  /** A correct password grants one balance payment of the order `orderno`. */
  'App.HomePage.payPwd': service({ fields: { paypwd: anyField(), orderno: optionalField(orderNumber) } }),
  'App.HomePage.pay': service({ fields: payFields, reply: passed<PayAnswer>() }),
  'App.Person4.orderList': service({
    fields: {
      offset: intField<number>({ label: '偏移', fallback: 0 }),
      limit: intField<number>({ label: '数量', min: 1, max: 50, fallback: 5 }),
      type: anyField(),
    },
    reply: list(OrderEntry),
  }),
  'App.Person4.cancelOrder': service({ fields: { id: intField({ label: '订单', min: 1 }) } }),
  'App.Person4.orderInfo': service({ fields: { id: intField({ label: '订单', min: 1 }), type: anyField() }, reply: OrderDetail }),
  'App.Person4.getMyOrderLogistics': service({ fields: { id: intField({ label: '订单', min: 1 }), type: anyField() }, reply: Logistics }),
}

/** The sandbox payment channel's notification: the order information it was handed and the verdict. */
export interface SandboxNotice {
  channel: PaymentChannel
  orderInfo: string
}

export { SANDBOX_NOTIFY_ROUTE } from './routes'

