// The payment hand-off shared by the goods payment, the membership purchase and the points
// recharge: the backend prepares and signs a payment order, asked for by a direct POST, and the
// client hands it unchanged to the platform's Alipay or WeChat Pay channel. The order is handed on
// as it came, so it is taken from the envelope unread.

import type { FieldValue } from '@contract/index'
import type { PaymentChannel } from '@contract/shop'
import { asRecord, asText } from '@/lib/read'
import { myRequest, type Fields } from '@/net/request'
import { readReply } from '@/net/reply'
import { Session } from '@/net/session'
import { modal, platform, toast } from './platform'

/** The Alipay form hands on the signed order string, the WeChat Pay form the order record as JSON text. */
export type PaymentForm = PaymentChannel

export type PaymentService = 'App.HomePage.pay' | 'App.Person4.buyVip' | 'App.Person4.rechargeBalance'

export interface PaymentOrder {
  service: PaymentService
  /** The amount as the caller holds it, sent unchanged; the backend charges from its own prices. */
  money: FieldValue
  /** The payment way chosen on the caller's screen, in the caller's own numbering. */
  type: FieldValue
  /** The caller's further fields. */
  fields?: Fields
}

export type OrderInfo = { ok: true; orderInfo: string } | { ok: false; error: string; message: string }

function orderInfoOf(form: PaymentForm, list: unknown): string {
  if (form === 'alipay') return asText(asRecord(list).result)
  const record = asRecord(list)
  return Object.keys(record).length > 0 ? JSON.stringify(record) : ''
}

export async function getOrderInfo(form: PaymentForm, order: PaymentOrder): Promise<OrderInfo> {
  const data: Fields = {
    provider: form,
    service: order.service,
    openid: Session.openid,
    token: Session.token,
    money: order.money,
    type: order.type,
    ...order.fields,
  }
  const response = await myRequest({ url: `/?service=${order.service}`, method: 'POST', data })
  if (response.data === undefined) return { ok: false, error: '请求支付接口失败', message: '网络连接失败' }
  const reply = readReply(response.data)
  if (reply.status !== 1) return { ok: false, error: `获取支付信息失败${reply.msg}`, message: reply.message }
  return { ok: true, orderInfo: orderInfoOf(form, reply.list) }
}

export type PaymentOutcome = 'paid' | 'failed' | 'refused' | 'empty'

/** One payment attempt, started by a pay button; the screen stays where it is whatever the outcome. */
export async function requestPayment(form: PaymentForm, order: PaymentOrder): Promise<PaymentOutcome> {
  const info = await getOrderInfo(form, order)
  if (!info.ok) {
    toast(info.message ? `${info.error}，${info.message}` : info.error)
    return 'refused'
  }
  if (info.orderInfo === '') {
    await modal({ content: '获取支付信息失败', showCancel: false })
    return 'empty'
  }
  const outcome = await platform.payment.pay(form, info.orderInfo)
  if (outcome.paid) {
    toast('感谢您的赞助!', 'success')
    return 'paid'
  }
  await modal({ content: outcome.message ? `支付失败：${outcome.message}` : '支付失败', showCancel: false })
  return 'failed'
}
