/*
 * Types the two tables behind delivery addresses: a user may own many addresses but has at most
 * one pick, pointing at one.
 */
import type { Generated } from 'kysely'

export interface AddressTable {
  id: Generated<number>
  user_id: number
  realname: string
  mobile: string
  province: string
  city: string
  area: string
  address: string
  isdefault: number
  created_at: number
}

/** The address the user last picked for delivery. */
export interface AddressPickTable {
  user_id: number
  address_id: number
}

export interface AddressTables {
  addresses: AddressTable
  address_picks: AddressPickTable
}
