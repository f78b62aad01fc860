// Every movement of money or points: an append-only entry written in the same transaction as the
// balance it moves. Balances never go below zero (the database checks it); a correction is a
// reversing entry. Commissions and withdrawals are records on this ledger.

import type { Kysely, Transaction } from 'kysely'
import { now } from '../../platform/clock'
import { claim, type Sweep } from '../../platform/sweeps'
import { ServiceError } from '../../http/kit'
import type { DB } from '../tables'
import type { Account, CommissionTable, WithdrawalState } from './tables'

export interface Posting {
  userId: number
  account: Account
  /** Signed: positive adds to the account, negative takes from it. */
  amount: number
  reason: string
  ref: string
  /** Unique per movement ("order:12:pay"); posting the same key again moves nothing. */
  key: string
  /** The refusal when the account holds too little; "余额不足" unless told. */
  shortfall?: string
}

export interface Posted {
  /** False when an entry with this key had been posted already. */
  posted: boolean
  balance: number
}

const SHORTFALL: Record<Account, string> = { balance: '余额不足', credit: '积分不足', commission: '可提现金额不足' }

/** The balance of one account of a user; 0 for an account never moved. */
export async function balanceOf(db: Kysely<DB>, userId: number, account: Account): Promise<number> {
  const row = await db.selectFrom('ledger_balances').select('balance').where('user_id', '=', userId).where('account', '=', account).executeTakeFirst()
  return row?.balance ?? 0
}

/**
 * Moves `amount` on the account and writes its entry, inside the caller's transaction. An amount
 * the account cannot cover throws a ServiceError (rolling the caller's transaction back).
 */
export async function postEntry(trx: Transaction<DB>, posting: Posting, at = now()): Promise<Posted> {
  const { userId, account, amount } = posting
  if (!Number.isSafeInteger(amount)) throw new Error(`ledger amounts are whole units: ${amount}`)
  const entry = await trx
    .insertInto('ledger_entries')
    .values({ user_id: userId, account, amount, balance_after: 0, reason: posting.reason, ref: posting.ref, idem_key: posting.key, created_at: at })
    .onConflict((oc) => oc.column('idem_key').doNothing())
    .returning('id')
    .executeTakeFirst()
  if (!entry) return { posted: false, balance: await balanceOf(trx, userId, account) }
  const moved =
    amount >= 0
      ? await trx
          .insertInto('ledger_balances')
          .values({ user_id: userId, account, balance: amount })
          .onConflict((oc) => oc.columns(['user_id', 'account']).doUpdateSet((eb) => ({ balance: eb('ledger_balances.balance', '+', amount) })))
          .returning('balance')
          .executeTakeFirstOrThrow()
      : await trx
          .updateTable('ledger_balances')
          .set((eb) => ({ balance: eb('balance', '+', amount) }))
          .where('user_id', '=', userId)
          .where('account', '=', account)
          .where('balance', '>=', -amount)
          .returning('balance')
          .executeTakeFirst()
  if (!moved) throw new ServiceError(posting.shortfall ?? SHORTFALL[account])
  await trx.updateTable('ledger_entries').set({ balance_after: moved.balance }).where('id', '=', entry.id).execute()
  return { posted: true, balance: moved.balance }
}

/** Posts the reversal of the entry with `key` (once: its key is `key` + ":reversal"). */
export async function reverseEntry(trx: Transaction<DB>, key: string, reason = 'reversal', at = now()): Promise<Posted> {
  const original = await trx.selectFrom('ledger_entries').select(['user_id', 'account', 'amount', 'ref']).where('idem_key', '=', key).executeTakeFirst()
  if (!original) throw new Error(`no ledger entry ${key}`)
  return postEntry(trx, { userId: original.user_id, account: original.account, amount: -original.amount, reason, ref: original.ref, key: `${key}:reversal` }, at)
}

/** A user's entries of one account, newest first. */
export function entriesOf(db: Kysely<DB>, userId: number, account: Account, page: { offset: number; limit: number }) {
  return db
    .selectFrom('ledger_entries')
    .select(['id', 'amount', 'balance_after', 'reason', 'ref', 'created_at'])
    .where('user_id', '=', userId)
    .where('account', '=', account)
    .orderBy('id', 'desc')
    .limit(page.limit)
    .offset(page.offset)
    .execute()
}

export interface NewCommission {
  ref: string
  buyerId: number
  beneficiaryId: number
  level: CommissionTable['level']
  /** Per ten thousand. */
  rateBp: number
  baseCents: number
  settleAfter: number
}

/** The commission on `baseCents` at `rateBp` per ten thousand, rounded down to the cent. */
export const commissionAmount = (baseCents: number, rateBp: number): number => Math.floor((baseCents * rateBp) / 10000)

/** Records a pending commission; the same purchase and level is recorded once. Answers its id, if new. */
export async function addCommission(trx: Transaction<DB>, commission: NewCommission, at = now()): Promise<number | undefined> {
  const row = await trx
    .insertInto('commissions')
    .values({
      ref: commission.ref,
      buyer_id: commission.buyerId,
      beneficiary_id: commission.beneficiaryId,
      level: commission.level,
      rate_bp: commission.rateBp,
      base_cents: commission.baseCents,
      amount_cents: commissionAmount(commission.baseCents, commission.rateBp),
      state: 'pending',
      settle_after: commission.settleAfter,
      created_at: at,
      settled_at: null,
    })
    .onConflict((oc) => oc.columns(['ref', 'level']).doNothing())
    .returning('id')
    .executeTakeFirst()
  return row?.id
}

const commissionKey = (id: number): string => `commission:${id}`

/** Cancels the commissions of a purchase (a refund): pending ones end unpaid, settled ones are reversed. */
export async function cancelCommissions(trx: Transaction<DB>, ref: string, at = now()): Promise<void> {
  const rows = await trx.selectFrom('commissions').select(['id', 'state']).where('ref', '=', ref).where('state', '!=', 'cancelled').forUpdate().execute()
  for (const row of rows) {
    const cancelled = await trx.updateTable('commissions').set({ state: 'cancelled' }).where('id', '=', row.id).where('state', '=', row.state).executeTakeFirst()
    if (cancelled.numUpdatedRows === 1n && row.state === 'settled') await reverseEntry(trx, commissionKey(row.id), 'commission_reversal', at)
  }
}

/** Posts each pending commission whose settle time has come to its beneficiary's commission account. */
export const settleCommissionsSweep: Sweep = {
  name: 'settle commissions',
  async step(trx, { at, limit }) {
    const due = await claim(
      trx.selectFrom('commissions').select(['id', 'beneficiary_id', 'amount_cents', 'ref']).where('state', '=', 'pending').where('settle_after', '<=', at),
      limit,
    ).execute()
    for (const row of due) {
      const settled = await trx.updateTable('commissions').set({ state: 'settled', settled_at: at }).where('id', '=', row.id).where('state', '=', 'pending').executeTakeFirst()
      if (settled.numUpdatedRows !== 1n) continue
      await postEntry(trx, { userId: row.beneficiary_id, account: 'commission', amount: row.amount_cents, reason: 'commission', ref: row.ref, key: commissionKey(row.id) }, at)
    }
    return due.length
  },
}

const withdrawalKey = (id: number): string => `withdrawal:${id}`

/** Asks for a withdrawal: the amount is taken off the commission account at once and held. */
export async function requestWithdrawal(trx: Transaction<DB>, userId: number, amountCents: number, at = now()): Promise<number> {
  if (!Number.isSafeInteger(amountCents) || amountCents <= 0) throw new ServiceError('提现金额不正确')
  const { id } = await trx
    .insertInto('withdrawals')
    .values({ user_id: userId, amount_cents: amountCents, state: 'requested', created_at: at, decided_at: null })
    .returning('id')
    .executeTakeFirstOrThrow()
  await postEntry(trx, { userId, account: 'commission', amount: -amountCents, reason: 'withdrawal', ref: withdrawalKey(id), key: withdrawalKey(id) }, at)
  return id
}

/** Pays out or rejects a requested withdrawal; a rejection gives the held amount back. Answers whether it moved. */
export async function decideWithdrawal(trx: Transaction<DB>, id: number, state: Exclude<WithdrawalState, 'requested'>, at = now()): Promise<boolean> {
  const decided = await trx.updateTable('withdrawals').set({ state, decided_at: at }).where('id', '=', id).where('state', '=', 'requested').executeTakeFirst()
  if (decided.numUpdatedRows !== 1n) return false
  if (state === 'rejected') await reverseEntry(trx, withdrawalKey(id), 'withdrawal_rejected', at)
  return true
}
