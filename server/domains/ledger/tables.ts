import type { Generated } from 'kysely'

/**
 * The accounts a user holds: `balance` the cash balance in cents, `credit` points, `commission`
 * referral earnings in cents (withdrawn from there).
 */
export type Account = 'balance' | 'credit' | 'commission'

/** The current balance of one account of one user; the database refuses a negative one. */
export interface LedgerBalanceTable {
  user_id: number
  account: Account
  balance: number
}

/** One movement of an account, never changed once written; a correction is a reversing entry. */
export interface LedgerEntryTable {
  id: Generated<number>
  user_id: number
  account: Account
  /** Signed, in cents (points for `credit`). */
  amount: number
  balance_after: number
  /** Why ("order_pay", "order_credit", "recharge", "commission", "withdrawal", "reversal" …). */
  reason: string
  /** What it belongs to (an order number, a commission id). */
  ref: string
  /** Unique per movement: the same movement posted twice is written once. */
  idem_key: string
  created_at: number
}

export type CommissionState = 'pending' | 'settled' | 'cancelled'

/** A referral earning on a purchase: pending until `settle_after`, then posted to the beneficiary's commission account. */
export interface CommissionTable {
  id: Generated<number>
  /** The purchase it comes from ("order:ZP…", "vip:…"). */
  ref: string
  buyer_id: number
  beneficiary_id: number
  level: 1 | 2
  /** Per ten thousand of `base_cents`. */
  rate_bp: number
  base_cents: number
  /** `base_cents * rate_bp / 10000`, rounded down to the cent. */
  amount_cents: number
  state: CommissionState
  settle_after: number
  created_at: number
  settled_at: number | null
}

export type WithdrawalState = 'requested' | 'paid' | 'rejected'

/** A withdrawal of commission: the amount is taken off the account when asked, and given back if rejected. */
export interface WithdrawalTable {
  id: Generated<number>
  user_id: number
  amount_cents: number
  state: WithdrawalState
  created_at: number
  decided_at: number | null
}

export interface LedgerTables {
  ledger_balances: LedgerBalanceTable
  ledger_entries: LedgerEntryTable
  commissions: CommissionTable
  withdrawals: WithdrawalTable
}
