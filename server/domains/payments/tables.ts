import type { Generated } from 'kysely'

export interface ChannelPaymentTable {
  id: Generated<number>
  out_trade_no: string
  /** What the payment is for ("order" a goods order), and the id of that record. */
  purpose: string
  ref_id: number
  channel: string
  amount_cents: number
  state: 'pending' | 'paid' | 'refunded'
  created_at: number
  notified_at: number | null
}

/** Payment password tries in flight or failed, the lock they lead to, and the grant a correct password gives. */
export interface PayGuardTable {
  user_id: number
  failures: number
  locked_until: number
  grant_until: number
  /** The order number the grant pays. */
  grant_order: Generated<string>
}

export interface PaymentTables {
  channel_payments: ChannelPaymentTable
  pay_guards: PayGuardTable
}
