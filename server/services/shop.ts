/*
 * Answers the shop's requests, from the goods page through placing an order to paying for it. An
 * order is stored unpaid with prices read from the goods row. A client may then adjust its address
 * and points deduction, and pays it from the balance or through a sandbox channel. Both payment
 * routes end in settleOrder, which moves the order to paid and takes the stock and points in the
 * caller's transaction. A balance payment needs a grant in pay_guards, so the payment password has
 * to be checked first. Amounts are integer cents until money() formats them for the answer.
 */
import { randomInt } from 'node:crypto'
import type { Selectable, Transaction } from 'kysely'
import type { Database } from '../store/db'
import type { AddressTable, DB, OrderTable } from '../store/schema'
import { onSandboxPayment, openSandboxPayment, type SandboxChannel } from '../channels/sandbox'
import { deliveryAddress, ownAddress } from './address'
import { shareRecord } from './home'
import { verifySecret } from './passwords'
import { fail, int, money, now, ok, ServiceError, text, type Context, type Fields, type ServiceModule, type User } from './kit'

export const ORDINARY_GOODS = 1
export const UNPAID = 1
const PAID = 2

export const PAY_BALANCE = 1
/**
 * CHANNELS and PAYTYPES are inverses: a request names a paytype number, while a finished channel
 * payment names its channel. A new channel needs an entry in both.
 */
const CHANNELS: Record<number, SandboxChannel> = { 2: 'wxpay', 3: 'alipay' }
const PAYTYPES: Record<string, number> = { wxpay: 2, alipay: 3 }
/**
 * Ties a payment opened in channelPayment to the handler registered below; both must use the same
 * purpose.
 */
const ORDER_PAYMENT = 'order'

/** Points pay for at most a tenth of the goods subtotal; one point is worth one cent. */
const CREDIT_SHARE = 10
const MAX_NUM = 99
/**
 * Wrong payment passwords in a row before the lock; a correct one resets the count.
 */
const PAY_TRIES = 5
const PAY_LOCK_SECONDS = 15 * 60
/** How long a correct payment password authorises one balance payment. */
const PAY_GRANT_SECONDS = 5 * 60

const pad = (value: number): string => String(value).padStart(2, '0')

/** A Unix time as "yyyy-mm-dd hh:MM:ss" in the server's time zone. */
export function dateTime(seconds: number): string {
  const d = new Date(seconds * 1000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * The number is "ZP", 14 digits of time and 6 random digits. A draw of 42 is padded to 000042,
 * which gives 22 characters and fits the limit of 40 in orderNumberOf. Orders of the same second
 * differ by the random part.
 */
function newOrderNumber(at: number): string {
  const stamp = dateTime(at).replace(/\D/g, '')
  return `ZP${stamp}${String(randomInt(0, 1_000_000)).padStart(6, '0')}`
}

/** A decimal amount of a request ("12.5", "12.50") in cents. */
export function cents(fields: Fields, name: string, label: string): number {
  const raw = (fields[name] ?? '').trim()
  const match = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(raw)
  if (!match) throw new ServiceError(`${label}不正确`)
  // Works on the digits as text, so no floating-point rounding enters: "12.5" gives 1200 + 50 =
  // 1250, "12.05" gives 1205 and "12" gives 1200. Signs, a third decimal and more than nine whole
  // digits fail the pattern.
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'))
}

/**
 * The smaller of the points held and the rounded-down tenth. Goods of 2599 cents allow 259, so
 * 1000 points deduct 259 and 100 points deduct 100; negative points deduct nothing.
 */
export function creditDeduction(goodsCents: number, points: number): number {
  return Math.max(0, Math.min(points, Math.floor(goodsCents / CREDIT_SHARE)))
}

/** The logged-in caller, or nobody for a call without a valid session. */
async function viewer(ctx: Context): Promise<User | undefined> {
  try {
    return await ctx.user()
  } catch (error) {
    // Other errors, such as a failing query, pass through instead of turning the caller into a
    // guest.
    if (error instanceof ServiceError) return undefined
    throw error
  }
}

/**
 * The inner join treats goods without a merchant row as nonexistent. Merchant columns come under
 * aliases so that they cannot overwrite the goods' own id or name fields.
 */
async function goodsWithMerchant(db: Database, id: number) {
  const row = await db
    .selectFrom('goods')
    .innerJoin('merchants', 'merchants.id', 'goods.merch_id')
    .selectAll('goods')
    .select(['merchants.name as merch_name', 'merchants.logo as merch_logo'])
    .where('goods.id', '=', id)
    .executeTakeFirst()
  if (!row) throw new ServiceError('商品不存在')
  return row
}

function readPictures(pics: string, thumb: string): string[] {
  try {
    const list: unknown = JSON.parse(pics)
    // Entries that are not strings are dropped, and an empty list stays empty. Valid JSON that is
    // no array falls through to the thumb.
    if (Array.isArray(list)) return list.filter((entry): entry is string => typeof entry === 'string')
  } catch {
    // A damaged picture list falls back to the goods' own picture.
  }
  return [thumb]
}

/** The caller's order by its number; another user's number is refused like one that does not exist. */
export async function ownOrder(db: Database, userId: number, ordersn: string): Promise<Selectable<OrderTable>> {
  const row = await db.selectFrom('orders').selectAll().where('ordersn', '=', ordersn).where('user_id', '=', userId).executeTakeFirst()
  if (!row) throw new ServiceError('订单不存在')
  return row
}

/**
 * An early refusal that hands the order back, so it can wrap ownOrder. It checks a row already
 * read, so settleOrder tests the status again in its update.
 */
function payable(order: Selectable<OrderTable>): Selectable<OrderTable> {
  if (order.status !== UNPAID) throw new ServiceError('订单已支付')
  return order
}

const orderNumberOf = (fields: Fields, name: string): string => text(fields, name, { label: '订单编号', max: 40 })

/**
 * The empty recipient is the mark of an order without an address; requireRecipient and payType
 * test for it.
 */
const NO_RECIPIENT = { address_id: null, recipient: '', recipient_mobile: '', recipient_address: '' }

/**
 * Copies the address text into the order, so the order does not depend on the address row staying
 * unchanged.
 */
function recipientOf(address: Selectable<AddressTable>) {
  return {
    address_id: address.id,
    recipient: address.realname,
    recipient_mobile: address.mobile,
    recipient_address: `${address.province}${address.city}${address.area}${address.address}`,
  }
}

/** The address an order goes to: the caller's own one named by `addressid`, else the delivery address. */
async function orderAddress(db: Database, userId: number, fields: Fields): Promise<Selectable<AddressTable> | undefined> {
  const pickedId = int(fields, 'addressid', { label: '收货地址', fallback: 0 })
  return pickedId ? ownAddress(db, userId, pickedId) : deliveryAddress(db, userId)
}

/**
 * Marks an unpaid order paid inside the caller's transaction: the order, the goods' stock and sales,
 * and the points the deduction uses. Refuses (rolling the transaction back) an order paid meanwhile.
 */
export async function settleOrder(trx: Transaction<DB>, order: Selectable<OrderTable>, paytype: number): Promise<void> {
  // Testing the status in the same statement that changes it lets just one of two competing
  // payments through. The other updates no row and is refused.
  const paid = await trx
    .updateTable('orders')
    .set({ status: PAID, paytype, paid_at: now() })
    .where('id', '=', order.id)
    .where('status', '=', UNPAID)
    .executeTakeFirst()
  if (Number(paid.numUpdatedRows) !== 1) throw new ServiceError('订单已支付')
  // Placing an order reserves no stock, so this is where it is claimed. With 3 in stock and an
  // order of 5 no row matches, stock cannot go below zero, and the throw also undoes the paid
  // mark.
  const stock = await trx
    .updateTable('goods')
    .set((eb) => ({ stock: eb('stock', '-', order.num), sales: eb('sales', '+', order.num) }))
    .where('id', '=', order.goods_id)
    .where('stock', '>=', order.num)
    .executeTakeFirst()
  if (Number(stock.numUpdatedRows) !== 1) throw new ServiceError('库存不足')
  // Points are subtracted one for one with the cents. Several unpaid orders may have counted on
  // the same points, so the current total is tested again here.
  if (order.credit_cents > 0) {
    const used = await trx
      .updateTable('users')
      .set((eb) => ({ credit: eb('credit', '-', order.credit_cents) }))
      .where('id', '=', order.user_id)
      .where('credit', '>=', order.credit_cents)
      .executeTakeFirst()
    if (Number(used.numUpdatedRows) !== 1) throw new ServiceError('积分不足')
  }
}

/** The newest unpaid order of the caller at this unit price and freight: the one the confirmation shows. */
async function shownOrder(db: Database, userId: number, priceCents: number, freightCents: number) {
  // The requests behind this send a price and freight instead of an order number. Among orders
  // created in the same second the higher id wins.
  const order = await db
    .selectFrom('orders')
    .selectAll()
    .where('user_id', '=', userId)
    .where('status', '=', UNPAID)
    .where('price_cents', '=', priceCents)
    .where('freight_cents', '=', freightCents)
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .executeTakeFirst()
  if (!order) throw new ServiceError('订单不存在')
  return order
}

async function balancePayment(db: Database, me: User, ordersn: string) {
  if (me.pay_password_hash === '') return fail('请设置支付密码', 3)
  // Grant, recipient, charge and settlement share one transaction. If the balance is too low, for
  // example, the grant is restored too and can still be used until it expires.
  const paidOrder = await db.transaction().execute(async (trx) => {
    const order = payable(await ownOrder(trx, me.id, ordersn))
    // Clearing the grant while testing it makes one correct password good for one payment, even
    // when two requests arrive together.
    const granted = await trx
      .updateTable('pay_guards')
      .set({ grant_until: 0 })
      .where('user_id', '=', me.id)
      .where('grant_until', '>=', now())
      .executeTakeFirst()
    if (Number(granted.numUpdatedRows) !== 1) throw new ServiceError('请先输入支付密码')
    await requireRecipient(trx, order)
    // The balance condition is part of the update, so the balance cannot go negative: 12000 cents
    // against 12590 due changes no row.
    const charged = await trx
      .updateTable('users')
      .set((eb) => ({ balance_cents: eb('balance_cents', '-', order.real_cents) }))
      .where('id', '=', me.id)
      .where('balance_cents', '>=', order.real_cents)
      .executeTakeFirst()
    if (Number(charged.numUpdatedRows) !== 1) throw new ServiceError('余额不足')
    await settleOrder(trx, order, PAY_BALANCE)
    return order
  })
  return ok({ ordersn: paidOrder.ordersn, money: money(paidOrder.real_cents) }, '支付成功')
}

/** An order is paid only with somewhere to deliver it; the address chosen last is taken when none is set. */
async function requireRecipient(db: Database, order: Selectable<OrderTable>): Promise<void> {
  // An order that already has a recipient keeps it, even if the user's delivery address has
  // changed since.
  if (order.recipient !== '') return
  const address = await deliveryAddress(db, order.user_id)
  if (!address) throw new ServiceError('请先添加收货地址')
  await db.updateTable('orders').set(recipientOf(address)).where('id', '=', order.id).execute()
}

async function channelPayment({ db, fields, config }: Context, me: User, ordersn: string, type: number) {
  const channel = CHANNELS[type]
  // The provider field is optional, but when sent it must agree with the type: type 2 with
  // "alipay" is refused.
  if (!channel || (fields.provider ?? channel) !== channel) throw new ServiceError('支付方式不正确')
  const order = payable(await ownOrder(db, me.id, ordersn))
  await requireRecipient(db, order)
  const goods = await db.selectFrom('goods').select('title').where('id', '=', order.goods_id).executeTakeFirstOrThrow()
  // The order id and the amount travel with the payment, so that the handler below can find the
  // order and compare what is due.
  const request = { channel, purpose: ORDER_PAYMENT, refId: order.id, reference: order.ordersn, amountCents: order.real_cents, subject: goods.title }
  // Opening the payment leaves the order unpaid; the registered handler settles it.
  return ok(await openSandboxPayment(db, config.sandboxKey, request))
}

// A channel's payment of a goods order pays it, unless it was paid meanwhile or its amount changed.
onSandboxPayment(ORDER_PAYMENT, async (trx, payment) => {
  const order = await trx.selectFrom('orders').selectAll().where('id', '=', payment.ref_id).executeTakeFirstOrThrow()
  // payType can change the amount after a payment was opened. One opened for 10000 cents no longer
  // fits once a deduction lowers the order to 9000.
  if (order.real_cents !== payment.amount_cents) throw new ServiceError('订单金额已变更')
  await settleOrder(trx, order, PAYTYPES[payment.channel] ?? 0)
})

async function checkPayPassword(db: Database, me: User, paypwd: string) {
  if (me.pay_password_hash === '') return fail('请先设置支付密码')
  // Makes sure a guard row exists for the updates below; a row already there keeps its count, lock
  // and grant.
  await db.insertInto('pay_guards').values({ user_id: me.id, failures: 0, locked_until: 0, grant_until: 0 }).onConflict((oc) => oc.column('user_id').doNothing()).execute()
  const guard = await db.selectFrom('pay_guards').selectAll().where('user_id', '=', me.id).executeTakeFirstOrThrow()
  // Comes before the password check, so even the right password is refused during the lock.
  if (guard.locked_until > now()) return fail('支付密码错误次数过多，请稍后再试')
  // Input that is not six digits skips the hash check but still counts as a wrong try.
  if (/^\d{6}$/.test(paypwd) && (await verifySecret(paypwd, me.pay_password_hash))) {
    // Opens the time window in which balancePayment accepts one payment, and forgets earlier wrong
    // tries.
    await db.updateTable('pay_guards').set({ failures: 0, grant_until: now() + PAY_GRANT_SECONDS }).where('user_id', '=', me.id).execute()
    return ok([], '密码正确')
  }
  const failures = guard.failures + 1
  // With 4 failures stored, the next wrong try makes 5 and locks for 900 seconds. The count
  // returns to 0, so five new tries are available after the lock.
  if (failures >= PAY_TRIES) {
    await db.updateTable('pay_guards').set({ failures: 0, locked_until: now() + PAY_LOCK_SECONDS, grant_until: 0 }).where('user_id', '=', me.id).execute()
    return fail('支付密码错误次数过多，请15分钟后再试')
  }
  // A wrong try also withdraws a grant that has not been used yet.
  await db.updateTable('pay_guards').set({ failures, grant_until: 0 }).where('user_id', '=', me.id).execute()
  return fail('支付密码错误', -2)
}

export const shop: ServiceModule = {
  async 'App.HomePage.getGoodsDetailInfo'(ctx) {
    const goods = await goodsWithMerchant(ctx.db, int(ctx.fields, 'goodsid', { label: '商品', min: 1 }))
    const me = await viewer(ctx)
    // A guest gets the same page with is_follow 0.
    const follow = me
      ? await ctx.db.selectFrom('follows').select('merch_id').where('user_id', '=', me.id).where('merch_id', '=', goods.merch_id).executeTakeFirst()
      : undefined
    return ok({
      goods: {
        thumb: readPictures(goods.pics, goods.thumb),
        title: goods.title,
        marketprice: money(goods.price_cents),
        productprice: money(goods.original_price_cents),
        sales: goods.sales,
        content: goods.content,
        merchid: goods.merch_id,
        merchlogo: goods.merch_logo,
        merchuser: goods.merch_name,
        freight: money(goods.freight_cents),
      },
      is_follow: follow ? 1 : 0,
      wxinfo: shareRecord(goods),
    })
  },

  // Switches the follow on or off. The delete runs first, and its row count tells whether the
  // caller was following.
  async 'App.HomePage.follow'({ db, fields, user }) {
    const me = await user()
    const merchId = int(fields, 'shopid', { label: '商家', min: 1 })
    if (!(await db.selectFrom('merchants').select('id').where('id', '=', merchId).executeTakeFirst())) throw new ServiceError('商家不存在')
    const removed = await db.deleteFrom('follows').where('user_id', '=', me.id).where('merch_id', '=', merchId).executeTakeFirst()
    if (Number(removed.numDeletedRows) > 0) return ok({ is_follow: 0 }, '已取消关注')
    await db.insertInto('follows').values({ user_id: me.id, merch_id: merchId, created_at: now() }).execute()
    return ok({ is_follow: 1 }, '关注成功')
  },

  // Needs no session and reserves nothing, so the stock may have changed by the time an order is
  // placed or paid.
  async 'App.HomePage.isBuy'({ db, fields }) {
    const id = int(fields, 'id', { label: '商品', min: 1 })
    const num = int(fields, 'num', { label: '购买数量', min: 1, max: MAX_NUM })
    const goods = await db.selectFrom('goods').select('stock').where('id', '=', id).executeTakeFirst()
    if (!goods) throw new ServiceError('商品不存在')
    return goods.stock >= num ? ok({ stock: goods.stock }) : fail('库存不足')
  },

  async 'App.HomePage.ConfirmOrder'({ db, fields, user }) {
    const me = await user()
    if (int(fields, 'type', { label: '购买类型', fallback: ORDINARY_GOODS }) !== ORDINARY_GOODS) throw new ServiceError('暂不支持该购买方式')
    const goods = await goodsWithMerchant(db, int(fields, 'goodsid', { label: '商品', min: 1 }))
    const num = int(fields, 'num', { label: '购买数量', min: 1, max: MAX_NUM })
    if (goods.stock < num) throw new ServiceError('库存不足')
    const address = await orderAddress(db, me.id, fields)
    const goodsCents = goods.price_cents * num
    // Three pieces at 1990 make 5970 cents, which allows a deduction of up to 597. A user with 400
    // points gets 400 off, and with 500 freight the amount due is 5970 + 500 - 400 = 6070. Freight
    // is added once per order and does not raise the deduction limit.
    const creditCents = int(fields, 'is_credit', { label: '积分抵扣', max: 1, fallback: 0 }) === 1 ? creditDeduction(goodsCents, me.credit) : 0
    const createdAt = now()
    const order = {
      ordersn: newOrderNumber(createdAt),
      user_id: me.id,
      goods_id: goods.id,
      merch_id: goods.merch_id,
      buytype: ORDINARY_GOODS,
      num,
      price_cents: goods.price_cents,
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
    }
    await db.insertInto('orders').values(order).execute()
    return ok({
      other: {
        orderno: order.ordersn,
        maxmoney: money(goodsCents),
        integral: money(creditCents),
        freight: money(order.freight_cents),
        real_money: money(order.real_cents),
        time: dateTime(createdAt),
        type: ORDINARY_GOODS,
        merchlogo: goods.merch_logo,
        merchname: goods.merch_name,
      },
      goods: { id: goods.id, thumb: goods.thumb, title: goods.title, price: money(goods.price_cents), num },
    })
  },

  // Previews the amounts with the deduction on and stores nothing; payType writes the choice.
  // reduction is its counterpart with the deduction off.
  async 'App.HomePage.credit'({ db, fields, user }) {
    const me = await user()
    const order = await shownOrder(db, me.id, cents(fields, 'money', '金额'), cents(fields, 'freight', '运费'))
    const deduction = creditDeduction(order.goods_cents, me.credit)
    return ok({ integral: money(deduction), money: money(order.goods_cents + order.freight_cents - deduction) })
  },

  async 'App.HomePage.reduction'({ db, fields, user }) {
    const me = await user()
    const order = await shownOrder(db, me.id, cents(fields, 'dikoumoney', '金额'), cents(fields, 'freight', '运费'))
    return ok({ integral: money(0), money: money(order.goods_cents + order.freight_cents) })
  },

  async 'App.HomePage.payType'({ db, fields, user }) {
    const me = await user()
    const order = payable(await ownOrder(db, me.id, orderNumberOf(fields, 'orderno')))
    const address = await orderAddress(db, me.id, fields)
    // An order keeps the recipient it has when the user has no address to choose now.
    if (!address && order.recipient === '') throw new ServiceError('请先添加收货地址')
    // The client's deducted amount only says whether the deduction is on; its size is the backend's.
    // Without one (an unpaid order paid from the order list) the order keeps the choice it was confirmed with.
    const claimed = (fields.credit_price ?? '').trim()
    // An amount such as "3.50" turns the deduction on and "0" turns it off, while an empty field
    // keeps the stored choice.
    const wantsCredit = claimed === '' ? order.credit_cents > 0 : cents(fields, 'credit_price', '积分抵扣') > 0
    // Computed from the points held now, so it can differ from the figure shown at confirmation.
    const creditCents = wantsCredit ? creditDeduction(order.goods_cents, me.credit) : 0
    const realCents = order.goods_cents + order.freight_cents - creditCents
    // The status condition keeps an order paid in the meantime from having its amounts rewritten.
    // Without an address the recipient columns are left out of the update.
    await db
      .updateTable('orders')
      .set({ ...(address ? recipientOf(address) : {}), credit_cents: creditCents, real_cents: realCents })
      .where('id', '=', order.id)
      .where('status', '=', UNPAID)
      .execute()
    // ispay is 1 when a payment password is set and 2 when there is none; without one
    // balancePayment refuses.
    return ok({ money: money(realCents), ispay: me.pay_password_hash === '' ? 2 : 1 })
  },

  // Has to succeed before a balance payment, because it stores the grant that balancePayment uses
  // up.
  async 'App.HomePage.payPwd'({ db, fields, user }) {
    const me = await user()
    return checkPayPassword(db, me, (fields.paypwd ?? '').trim())
  },

  async 'App.HomePage.pay'(ctx) {
    const me = await ctx.user()
    const ordersn = orderNumberOf(ctx.fields, 'ordersn')
    const type = int(ctx.fields, 'type', { label: '支付方式', min: 1, max: 3 })
    return type === PAY_BALANCE ? balancePayment(ctx.db, me, ordersn) : channelPayment(ctx, me, ordersn, type)
  },
}
