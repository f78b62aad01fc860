// The purchase road: goods detail, follow, stock check, order confirmation, payment and the
// user's orders. Amounts travel as decimal texts ("12.50"); the backend computes every one of them.

import type { FieldValue } from './fields'
import type { ShareRecord } from './home'

export interface GoodsDetail {
  thumb: string[]
  title: string
  marketprice: string
  productprice: string
  sales: number
  content: string
  merchid: number
  merchlogo: string
  merchuser: string
  freight: string
}

export interface OrderSummary {
  orderno: string
  maxmoney: string
  integral: string
  freight: string
  real_money: string
  time: string
  type: number
  merchlogo: string
  merchname: string
}

export interface OrderGoods {
  id: number
  thumb: string
  title: string
  price: string
  num: number
}

/** One entry of the user's order list. */
export interface OrderEntry {
  id: number
  /** The goods ordered, for buying it again. */
  goodsid: number
  ordersn: string
  status: number
  thumb: string
  goods_name: string
  goodsprice: string
  num: number
  price: string
}

/** The order detail; `address` is the recipient's name and `addressname` the address line. */
export interface OrderDetail {
  status: number
  address: string
  addressmobile: string
  addressname: string
  thumb: string
  goodsname: string
  num: number
  merchname: string
  ordersn: string
  goodsprice: string
  deductprice: string
  dispatchprice: string
  realprice: string
  createtime: number
}

export interface Logistics {
  express: string
  expresssn: string
  traces: { time: number; context: string }[]
}

/** The balance payment, and the signed sandbox orders for the two phone channels. */
export interface PayFields {
  money: FieldValue
  type: FieldValue
  buytype: FieldValue
  ordersn: FieldValue
  provider?: 'alipay' | 'wxpay'
}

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

export interface ShopFields {
  'App.HomePage.getGoodsDetailInfo': { goodsid: FieldValue }
  'App.HomePage.follow': { shopid: FieldValue }
  'App.HomePage.isBuy': { id: FieldValue; type: FieldValue; num: FieldValue }
  'App.HomePage.ConfirmOrder': {
    goodsid: FieldValue
    is_credit: FieldValue
    money: FieldValue
    freight: FieldValue
    num: FieldValue
    type: FieldValue
    is_new_group: FieldValue
    is_group: FieldValue
    teamid: FieldValue
    addressid: FieldValue
  }
  'App.HomePage.credit': { money: FieldValue; freight: FieldValue; num: FieldValue }
  'App.HomePage.reduction': { dikoumoney: FieldValue; freight: FieldValue }
  'App.HomePage.payType': {
    goodsid: FieldValue
    money: FieldValue
    freight: FieldValue
    num: FieldValue
    type: FieldValue
    credit_price: FieldValue
    orderno: FieldValue
    is_new_group: FieldValue
    teamid: FieldValue
    addressid: FieldValue
  }
  'App.HomePage.payPwd': { paypwd: FieldValue }
  'App.HomePage.pay': PayFields
  'App.Person4.orderList': { offset: number; limit: number; type: FieldValue }
  'App.Person4.orderInfo': { id: FieldValue; type: FieldValue }
  'App.Person4.getMyOrderLogistics': { id: FieldValue; type: FieldValue }
}

export interface ShopLists {
  'App.HomePage.getGoodsDetailInfo': { goods: GoodsDetail; is_follow: number; wxinfo: ShareRecord }
  'App.HomePage.follow': { is_follow: number }
  'App.HomePage.isBuy': { stock: number }
  'App.HomePage.ConfirmOrder': { other: OrderSummary; goods: OrderGoods }
  'App.HomePage.credit': { integral: string; money: string }
  'App.HomePage.reduction': { integral: string; money: string }
  /** `ispay` 2: the user has no payment password yet; 1: one is set. */
  'App.HomePage.payType': { money: string; ispay: number }
  'App.HomePage.payPwd': []
  /** The balance payment answers the order paid; a channel order answers Alipay's `result` or WeChat Pay's record. */
  'App.HomePage.pay': { ordersn: string; money: string } | { result: string } | WxpayOrder
  'App.Person4.orderList': OrderEntry[]
  'App.Person4.orderInfo': OrderDetail
  'App.Person4.getMyOrderLogistics': Logistics
}

/** The sandbox payment channel's notification: the order information it was handed and the verdict. */
export interface SandboxNotice {
  channel: 'alipay' | 'wxpay'
  orderInfo: string
}

export const SANDBOX_NOTIFY_ROUTE = '/sandbox/notify'
