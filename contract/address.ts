// Delivery addresses: request fields and reply payloads.

import type { FieldValue } from './fields'

/** One delivery address as the backend returns it; `isdefault` is 1 for the default address. */
export interface AddressRecord {
  id: number
  realname: string
  mobile: string
  province: string
  city: string
  area: string
  address: string
  isdefault: number
}

/** An address as it is written: `name` for `realname`, `default` (1 or 0) for `isdefault`. */
export interface AddressWrite {
  default: FieldValue
  name: string
  mobile: string
  province: string
  city: string
  area: string
  address: string
}

export interface AddressFields {
  'App.Person4.addressList': Record<string, never>
  'App.Person4.address': { id: FieldValue }
  'App.Person4.insertAddress': AddressWrite
  'App.Person4.updateAddress': AddressWrite & { id: FieldValue }
  'App.Person4.deleteAddress': { id: FieldValue }
  /** With `addressid`: remembers the pick. Without: answers the address to deliver to. */
  'App.HomePage.getAddress': { addressid?: FieldValue }
}

export interface AddressLists {
  'App.Person4.addressList': AddressRecord[]
  'App.Person4.address': AddressRecord
  'App.HomePage.getAddress': { address: AddressRecord | [] }
}
