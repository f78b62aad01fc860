// The payment screen: its amount, the payment password, and paying an order from the balance or
// through a phone channel (the sandbox channel in the web build).

import type { Transaction } from 'kysely'
import { openSandboxPayment, type ChannelPayment, type SandboxChannel, type Settlements } from '../../channels/sandbox'
import { inTransaction } from '../../platform/transaction'
import { fail, int, money, ok, ServiceError, type Context, type ServiceTable, type User } from '../../http/kit'
import type { DB } from '../tables'
import { balanceOf, postEntry } from '../ledger/ledger'
import { ownAddress } from '../addresses/addresses'
import {
  CREDIT_SHORTFALL,
  lockedOwnOrder,
  orderNumberOf,
  ownOrder,
  payable,
  recipientOf,
  requireRecipient,
  settleOrder,
} from '../orders/orders'
import { PAY_BALANCE, UNPAID } from '../orders/states'
import { checkPayPassword, spendGrant } from './guard'

const CHANNELS: Record<number, SandboxChannel> = { 2: 'wxpay', 3: 'alipay' }
const PAYTYPES: Record<string, number> = { wxpay: 2, alipay: 3 }
const ORDER_PAYMENT = 'order'

async function balancePayment({ db }: Context, me: User, ordersn: string) {
  if (me.pay_password_hash === '') return fail('请设置支付密码', 3)
  const paid = await inTransaction(db, async (trx) => {
    const order = payable(await lockedOwnOrder(trx, me.id, ordersn))
    if (!(await spendGrant(trx, me.id, order.ordersn))) throw new ServiceError('请先输入支付密码')
    requireRecipient(order)
    await postEntry(trx, { userId: me.id, account: 'balance', amount: -order.real_cents, reason: 'order_pay', ref: order.ordersn, key: `order:${order.id}:pay` })
    await settleOrder(trx, order, PAY_BALANCE)
    return order
  })
  return ok({ ordersn: paid.ordersn, money: money(paid.real_cents) }, '支付成功')
}

async function channelPayment({ db, fields, config }: Context, me: User, ordersn: string, type: number) {
  const channel = CHANNELS[type]
  if (!channel || (fields.provider ?? channel) !== channel) throw new ServiceError('支付方式不正确')
  const order = payable(await ownOrder(db, me.id, ordersn))
  requireRecipient(order)
  // Points are taken when the channel reports the payment; an order they no longer cover is not sent.
  if (order.credit_cents > (await balanceOf(db, me.id, 'credit'))) throw new ServiceError(CREDIT_SHORTFALL)
  const goods = await db.selectFrom('goods').select('title').where('id', '=', order.goods_id).executeTakeFirstOrThrow()
  const request = { channel, purpose: ORDER_PAYMENT, refId: order.id, reference: order.ordersn, amountCents: order.real_cents, subject: goods.title }
  return ok(await openSandboxPayment(db, config.sandboxKey, request))
}

/** A channel's payment of a goods order pays it, unless it was paid meanwhile or its amount changed. */
async function settleOrderPayment(trx: Transaction<DB>, payment: ChannelPayment): Promise<void> {
  const order = await trx.selectFrom('orders').selectAll().where('id', '=', payment.ref_id).forUpdate().executeTakeFirstOrThrow()
  if (order.status !== UNPAID) throw new ServiceError('订单已支付')
  if (order.real_cents !== payment.amount_cents) throw new ServiceError('订单金额已变更')
  await settleOrder(trx, order, PAYTYPES[payment.channel] ?? 0)
}

/** What the payment domain settles when a channel reports a payment, by purpose. */
export const paymentSettlements: Settlements = { [ORDER_PAYMENT]: settleOrderPayment }

export const paymentServices: ServiceTable = {
  async 'App.HomePage.payType'({ db, fields, user }) {
    const me = await user()
    const order = payable(await ownOrder(db, me.id, orderNumberOf(fields, 'orderno')))
    // The confirmation hands on the address it shows; an order paid from the order list keeps its own.
    const pickedId = int(fields, 'addressid', { label: '收货地址', fallback: 0 })
    if (pickedId) {
      const changed = await db.updateTable('orders').set(recipientOf(await ownAddress(db, me.id, pickedId))).where('id', '=', order.id).where('status', '=', UNPAID).executeTakeFirst()
      if (changed.numUpdatedRows !== 1n) throw new ServiceError('订单已支付')
    } else requireRecipient(order)
    return ok({ money: money(order.real_cents), ispay: me.pay_password_hash === '' ? 2 : 1 })
  },

  async 'App.HomePage.payPwd'({ db, fields, user }) {
    const me = await user()
    return checkPayPassword(db, me, (fields.paypwd ?? '').trim(), (fields.orderno ?? '').trim())
  },

  async 'App.HomePage.pay'(ctx) {
    const me = await ctx.user()
    const ordersn = orderNumberOf(ctx.fields, 'ordersn')
    const type = int(ctx.fields, 'type', { label: '支付方式', min: 1, max: 3 })
    return type === PAY_BALANCE ? balancePayment(ctx, me, ordersn) : channelPayment(ctx, me, ordersn, type)
  },
}
