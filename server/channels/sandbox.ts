// The sandbox payment channel of the web build. It stands in for Alipay (a signed order string) and
// WeChat Pay (a signed order record): the backend signs the order it prepares, the channel shows it
// to the user, and on payment the channel posts the order back to the notification route. Only a
// notification carrying an order this backend signed, for a payment still pending, pays; what it
// pays for (a goods order, and later a membership or a recharge) settles through the function its
// domain handed to the channel for that purpose when the backend started.

import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import type { Selectable, Transaction } from 'kysely'
import { SANDBOX_NOTIFY_ROUTE, type WxpayOrder } from '../../contract/shop'
import type { Config } from '../platform/config'
import type { Database } from '../platform/database'
import { now } from '../platform/clock'
import { retryOnCollision } from '../platform/dialect'
import { inTransaction } from '../platform/transaction'
import { fail, money, ok, ServiceError, type Answer } from '../http/kit'
import type { DB } from '../domains/tables'
import type { ChannelPaymentTable } from '../domains/payments/tables'

export type SandboxChannel = 'alipay' | 'wxpay'
export type ChannelPayment = Selectable<ChannelPaymentTable>

/** Settles a paid channel payment inside the notification's transaction; a ServiceError refunds it. */
export type Settle = (trx: Transaction<DB>, payment: ChannelPayment) => Promise<void>

/** The settling function of each purpose a channel payment may have ("order", "vip", "recharge"). */
export type Settlements = Record<string, Settle>

const APP_ID = 'zaplume-sandbox'

interface SandboxPayment {
  outTradeNo: string
  amountCents: number
  subject: string
}

interface PaymentRequest {
  channel: SandboxChannel
  purpose: string
  refId: number
  /** The reference the trade number starts with (an order number). */
  reference: string
  amountCents: number
  subject: string
}

/** Records a pending channel payment and answers the order information the channel takes. */
export async function openSandboxPayment(db: Database, key: string, request: PaymentRequest): Promise<{ result: string } | WxpayOrder> {
  const { out_trade_no: outTradeNo } = await retryOnCollision('channel_payments.out_trade_no', () =>
    db
      .insertInto('channel_payments')
      .values({
        out_trade_no: `${request.reference}${String(randomInt(0, 1_000_000)).padStart(6, '0')}`,
        purpose: request.purpose,
        ref_id: request.refId,
        channel: request.channel,
        amount_cents: request.amountCents,
        state: 'pending',
        created_at: now(),
      })
      .returning('out_trade_no')
      .executeTakeFirstOrThrow(),
  )
  return sandboxOrder(request.channel, key, { outTradeNo, amountCents: request.amountCents, subject: request.subject })
}

/** The signed text: every parameter but the signature, sorted by name, as name=value joined by "&". */
function signedText(params: Record<string, string>): string {
  return Object.keys(params)
    .filter((name) => name !== 'sign' && params[name] !== '')
    .sort()
    .map((name) => `${name}=${params[name]}`)
    .join('&')
}

function sign(params: Record<string, string>, key: string): string {
  return createHmac('sha256', key).update(signedText(params)).digest('hex')
}

function signatureHolds(params: Record<string, string>, key: string): boolean {
  const given = Buffer.from(params.sign ?? '', 'utf8')
  const expected = Buffer.from(sign(params, key), 'utf8')
  return given.length === expected.length && timingSafeEqual(given, expected)
}

/** The order information handed to the channel: Alipay's `result` text, or WeChat Pay's record. */
function sandboxOrder(channel: SandboxChannel, key: string, payment: SandboxPayment): { result: string } | WxpayOrder {
  const timestamp = String(now())
  if (channel === 'wxpay') {
    const record = {
      appid: APP_ID,
      partnerid: 'sandbox',
      prepayid: `wx${payment.outTradeNo}`,
      package: 'Sign=WXPay',
      noncestr: randomBytes(8).toString('hex'),
      timestamp,
      out_trade_no: payment.outTradeNo,
      total_fee: String(payment.amountCents),
      body: payment.subject,
    }
    return { ...record, sign: sign(record, key) }
  }
  const params: Record<string, string> = {
    app_id: APP_ID,
    method: 'alipay.trade.app.pay',
    charset: 'utf-8',
    sign_type: 'HMAC-SHA256',
    timestamp,
    version: '1.0',
    biz_content: JSON.stringify({ out_trade_no: payment.outTradeNo, total_amount: money(payment.amountCents), subject: payment.subject }),
  }
  params.sign = sign(params, key)
  return { result: Object.entries(params).map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&') }
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

function textsOf(value: unknown): Record<string, string> {
  if (typeof value !== 'object' || value === null) return {}
  return Object.fromEntries(Object.entries(value).filter((entry): entry is [string, string] => typeof entry[1] === 'string'))
}

function alipayParams(orderInfo: string): Record<string, string> {
  const params: Record<string, string> = {}
  for (const pair of orderInfo.split('&')) {
    const at = pair.indexOf('=')
    if (at <= 0) continue
    try {
      params[pair.slice(0, at)] = decodeURIComponent(pair.slice(at + 1))
    } catch {
      return {}
    }
  }
  return params
}

/** The trade number and amount of an order information this backend signed; undefined otherwise. */
function readSandboxOrder(channel: string, orderInfo: string, key: string): { outTradeNo: string; amountCents: number } | undefined {
  if (channel === 'wxpay') {
    const record = textsOf(parseJson(orderInfo))
    if (!signatureHolds(record, key) || !/^\d+$/.test(record.total_fee ?? '')) return undefined
    return { outTradeNo: record.out_trade_no ?? '', amountCents: Number(record.total_fee) }
  }
  if (channel === 'alipay') {
    const params = alipayParams(orderInfo)
    if (!signatureHolds(params, key)) return undefined
    const biz = textsOf(parseJson(params.biz_content ?? ''))
    const amount = /^(\d+)\.(\d{2})$/.exec(biz.total_amount ?? '')
    if (!amount) return undefined
    return { outTradeNo: biz.out_trade_no ?? '', amountCents: Number(amount[1]) * 100 + Number(amount[2]) }
  }
  return undefined
}

/** The answer to a notice of a payment another notice has already settled (paid or refunded). */
function settledAnswer(state: string): Answer {
  return state === 'refunded' ? fail('订单已支付，款项已退回') : ok([], '支付成功')
}

/** Records the channel's payment: what it pays for is settled once; a payment that cannot settle is refunded. */
async function notifyPayment(db: Database, config: Config, settlements: Settlements, channel: string, orderInfo: string): Promise<Answer> {
  const order = readSandboxOrder(channel, orderInfo, config.sandboxKey)
  if (!order) return fail('支付信息无效')
  const payment = await db.selectFrom('channel_payments').selectAll().where('out_trade_no', '=', order.outTradeNo).executeTakeFirst()
  if (!payment || payment.channel !== channel || payment.amount_cents !== order.amountCents) return fail('支付信息无效')
  if (payment.state !== 'pending') return settledAnswer(payment.state)
  try {
    const held = await inTransaction(db, async (trx) => {
      const update = await trx
        .updateTable('channel_payments')
        .set({ state: 'paid', notified_at: now() })
        .where('id', '=', payment.id)
        .where('state', '=', 'pending')
        .executeTakeFirst()
      if (Number(update.numUpdatedRows) !== 1) return false
      const settle = Object.hasOwn(settlements, payment.purpose) ? settlements[payment.purpose] : undefined
      if (!settle) throw new ServiceError('支付用途无效')
      await settle(trx, payment)
      return true
    })
    if (held) return ok([], '支付成功')
    const settled = await db.selectFrom('channel_payments').select('state').where('id', '=', payment.id).executeTakeFirstOrThrow()
    return settledAnswer(settled.state)
  } catch (error) {
    if (!(error instanceof ServiceError)) throw error
    await db.updateTable('channel_payments').set({ state: 'refunded', notified_at: now() }).where('id', '=', payment.id).where('state', '=', 'pending').execute()
    return fail(`${error.message}，款项已退回`)
  }
}

export function registerSandbox(app: FastifyInstance, db: Database, config: Config, settlements: Settlements): void {
  app.post(SANDBOX_NOTIFY_ROUTE, async (request) => {
    const body = textsOf(request.body)
    return { data: await notifyPayment(db, config, settlements, body.channel ?? '', (body.orderInfo ?? '').slice(0, 4096)) }
  })
}
