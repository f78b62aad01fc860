// The points and cash accounts: their records, the points recharge through a phone channel, the
// points gift to a direct invitee and the withdrawal of settled earnings. Every movement is a ledger
// entry written in the transaction that checks it.

import { randomUUID } from 'node:crypto'
import type { Kysely, Transaction } from 'kysely'
import { openSandboxPayment, type ChannelPayment, type SandboxChannel, type Settlements } from '../../channels/sandbox'
import { advisoryLock } from '../../platform/dialect'
import { inTransaction } from '../../platform/transaction'
import { int, money, ok, ServiceError, type ServiceTable } from '../../http/kit'
import type { DB } from '../tables'
import { balanceOf, entriesOf, postEntry, requestWithdrawal } from '../ledger/ledger'
import { directInvitee } from './members'

const RECHARGE_PAYMENT = 'recharge'
const RECHARGE_CHANNELS: Record<number, SandboxChannel> = { 1: 'wxpay', 2: 'alipay' }
/** The largest recharge taken at once, in yuan; one point per yuan. */
const RECHARGE_MAX_YUAN = 50000
const WITHDRAW_MIN_CENTS = 50_00
const WITHDRAW_MAX_CENTS = 20000_00

/** A whole number of yuan to recharge, refused with the reason the user can act on. */
function rechargeYuan(raw: string | undefined): number {
  const typed = (raw ?? '').trim()
  if (typed === '') throw new ServiceError('请输入充值金额')
  if (!/^-?\d+(\.\d+)?$/.test(typed)) throw new ServiceError('充值金额须为数字')
  const amount = Number(typed)
  if (amount <= 0) throw new ServiceError('充值金额须大于0')
  if (!Number.isInteger(amount)) throw new ServiceError('充值金额须为整数')
  if (amount > RECHARGE_MAX_YUAN) throw new ServiceError(`单次充值不能超过${RECHARGE_MAX_YUAN}元`)
  return amount
}

/** A withdrawal amount in cents, in the order of the withdrawal page's rules. */
function withdrawalCents(raw: string | undefined, balanceCents: number): number {
  const typed = (raw ?? '').trim()
  if (typed === '') throw new ServiceError('请输入提现金额')
  const match = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(typed)
  if (!match) throw new ServiceError('请输入正确的提现金额')
  const amount = Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'))
  if (amount < WITHDRAW_MIN_CENTS) throw new ServiceError('每次提现金额不少于50元')
  if (amount > WITHDRAW_MAX_CENTS) throw new ServiceError('每次提现金额上限20000元')
  if (amount > balanceCents) throw new ServiceError('提现金额不能超过可提现余额')
  return amount
}

/** Points to give, a positive whole number not above the points held. */
function giftPoints(raw: string | undefined, held: number): number {
  const typed = (raw ?? '').trim()
  if (typed === '') throw new ServiceError('请输入赠送积分')
  if (!/^\d{1,9}$/.test(typed) || Number(typed) === 0) throw new ServiceError('赠送积分须为正整数')
  const points = Number(typed)
  if (points > held) throw new ServiceError('赠送积分不能超过积分余额')
  return points
}

const userRef = (id: number): string => `user:${id}`

/** What a points movement was, as the records show it; gifts name the other user. */
function creditRemark(reason: string, counterpart: string): string {
  switch (reason) {
    case 'recharge':
      return '积分充值'
    case 'gift_out':
      return `赠送给${counterpart}`
    case 'gift_in':
      return `${counterpart}赠送`
    case 'opening':
      return '新用户赠送积分'
    case 'order_credit':
      return '购物积分抵扣'
    case 'reversal':
      return '积分退回'
    case 'group_refund':
      return '拼团未成退回积分'
    default:
      return '积分变动'
  }
}

async function namesOf(db: Kysely<DB>, refs: string[]): Promise<Map<string, string>> {
  const ids = [...new Set(refs.filter((ref) => ref.startsWith('user:')).map((ref) => Number(ref.slice(5))))].filter(Number.isSafeInteger)
  if (ids.length === 0) return new Map()
  const rows = await db.selectFrom('users').select(['id', 'name']).where('id', 'in', ids).execute()
  return new Map(rows.map((row) => [userRef(row.id), row.name]))
}

/** The points account: balance, number of records, the records newest first. */
async function creditAccount(db: Kysely<DB>, userId: number, page: { offset: number; limit: number }) {
  const [credit2, records, count] = await Promise.all([
    balanceOf(db, userId, 'credit'),
    entriesOf(db, userId, 'credit', page),
    db.selectFrom('ledger_entries').select((eb) => eb.fn.countAll<number>().as('n')).where('user_id', '=', userId).where('account', '=', 'credit').executeTakeFirstOrThrow(),
  ])
  const names = await namesOf(db, records.map((record) => record.ref))
  return {
    credit2,
    credit2_log: Number(count.n),
    list: records.map((record) => ({
      id: record.id,
      remark: creditRemark(record.reason, names.get(record.ref) ?? ''),
      createtime: record.created_at,
      num: record.amount > 0 ? `+${record.amount}` : String(record.amount),
    })),
  }
}

/** The cash account: earnings settled and withdrawable, withdrawals made, and earnings still pending. */
export async function commissionAccount(db: Kysely<DB>, userId: number) {
  const [balance, withdrawn, pending] = await Promise.all([
    balanceOf(db, userId, 'commission'),
    db
      .selectFrom('withdrawals')
      .select(['id', 'amount_cents', 'created_at'])
      .where('user_id', '=', userId)
      .where('state', '!=', 'rejected')
      .orderBy('id', 'desc')
      .limit(100)
      .execute(),
    db
      .selectFrom('commissions')
      .select(['id', 'ref', 'amount_cents', 'created_at'])
      .where('beneficiary_id', '=', userId)
      .where('state', '=', 'pending')
      .orderBy('id', 'desc')
      .execute(),
  ])
  const waitCents = pending.reduce((sum, row) => sum + Number(row.amount_cents), 0)
  return {
    commission: money(balance + waitCents),
    balance: money(balance),
    Withdrawn_list: withdrawn.map((row) => ({ id: row.id, remark: '佣金提现', num: money(Number(row.amount_cents)), createtime: row.created_at })),
    wait: money(waitCents),
    wait_list: pending.map((row) => ({ id: row.id, orderno: orderNumberOf(row.ref), createtime: row.created_at, num: money(Number(row.amount_cents)) })),
  }
}

/** The order number a commission's reference names ("vip:ZP123" → "ZP123"). */
const orderNumberOf = (ref: string): string => ref.slice(ref.indexOf(':') + 1)

/** A paid recharge credits its points once: the payment's id keys the entry. */
async function settleRecharge(trx: Transaction<DB>, payment: ChannelPayment): Promise<void> {
  const points = Math.floor(payment.amount_cents / 100)
  await postEntry(trx, { userId: payment.ref_id, account: 'credit', amount: points, reason: 'recharge', ref: payment.out_trade_no, key: `recharge:${payment.id}` })
}

export const accountSettlements: Settlements = { [RECHARGE_PAYMENT]: settleRecharge }

export const accountServices: ServiceTable = {
  async 'App.Person4.getPersonCredit'({ db, fields, user }) {
    const me = await user()
    const offset = int(fields, 'offset', { label: '偏移', fallback: 0 })
    const limit = int(fields, 'limit', { label: '数量', min: 1, max: 100, fallback: 20 })
    return ok(await creditAccount(db, me.id, { offset, limit }))
  },

  async 'App.Person4.getPersonCommission'({ db, user }) {
    const me = await user()
    return ok(await commissionAccount(db, me.id))
  },

  async 'App.Person4.rechargeBalance'({ db, fields, config, user }) {
    const me = await user()
    const channel = RECHARGE_CHANNELS[int(fields, 'type', { label: '充值方式', min: 1, max: 2 })]
    if (!channel || (fields.provider ?? channel) !== channel) throw new ServiceError('充值方式不正确')
    const yuan = rechargeYuan(fields.money)
    const request = { channel, purpose: RECHARGE_PAYMENT, refId: me.id, reference: `RC${me.id}T`, amountCents: yuan * 100, subject: `积分充值${yuan}` }
    return ok(await openSandboxPayment(db, config.sandboxKey, request))
  },

  async 'App.Person4.withdraw'({ db, fields, user }) {
    const me = await user()
    const balance = await inTransaction(db, async (trx) => {
      // One withdrawal of a user at a time, so that each checks the balance the one before left.
      await advisoryLock(trx, `withdrawal:${me.id}`)
      const amount = withdrawalCents(fields.money, await balanceOf(trx, me.id, 'commission'))
      await requestWithdrawal(trx, me.id, amount)
      return balanceOf(trx, me.id, 'commission')
    })
    return ok({ balance: money(balance) }, '提现申请已提交')
  },

  async 'App.Person4.giveCredit'({ db, fields, user }) {
    const me = await user()
    const recipientId = int(fields, 'uid', { label: '赠送人', min: 1 })
    const left = await inTransaction(db, async (trx) => {
      const recipient = await directInvitee(trx, me.id, recipientId)
      if (!recipient) throw new ServiceError('积分只能赠送您的直接下属')
      const points = giftPoints(fields.num, await balanceOf(trx, me.id, 'credit'))
      const key = `gift:${randomUUID()}`
      const given = await postEntry(trx, { userId: me.id, account: 'credit', amount: -points, reason: 'gift_out', ref: userRef(recipient.id), key: `${key}:out`, shortfall: '赠送积分不能超过积分余额' })
      await postEntry(trx, { userId: recipient.id, account: 'credit', amount: points, reason: 'gift_in', ref: userRef(me.id), key: `${key}:in` })
      return given.balance
    })
    return ok({ credit2: left }, '赠送成功')
  },
}
