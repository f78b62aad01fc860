import type { Generated } from 'kysely'

/**
 * A membership level by its id (0 holds none) with its terms. Rates are basis points: `discount_bp`
 * of the price is what a member pays (9500 = 9.5 折); `one_push_bp` of a level bought by a direct
 * invitee, and `two_push_bp` of one bought by an invitee's invitee, go to a member of this level.
 * `threshold` is the spending in yuan that reaches level 2, or the direct invitees holding a bought
 * level that reach the others. `price_cents` is set for the levels that can be bought.
 */
export interface MemberLevelTable {
  id: number
  name: string
  discount_bp: number
  one_push_bp: number
  two_push_bp: number
  threshold: number
  price_cents: number | null
}

export type MemberOrderState = 'unpaid' | 'paid'

/** A purchase of a level, paid through a phone channel. */
export interface MemberOrderTable {
  id: Generated<number>
  order_no: string
  user_id: number
  level_id: number
  price_cents: number
  state: MemberOrderState
  created_at: number
  paid_at: number | null
}

/** Settings by name: `commission_settle_seconds`, the time a referral commission stays pending. */
export interface MemberSettingTable {
  name: string
  value: number
}

export interface MembershipTables {
  member_levels: MemberLevelTable
  member_orders: MemberOrderTable
  member_settings: MemberSettingTable
}
