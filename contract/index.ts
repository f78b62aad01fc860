// The service API shared by the client and the reference backend. Each area lists the request
// fields and reply payloads of its services; a service without an entry takes plain fields.

import type { ServiceName } from './catalogue'
import type { FieldValue } from './fields'
import type { HomeFields, HomeLists } from './home'
import type { UserFields, UserLists } from './user'
import type { AccountFields, AccountLists } from './account'
import type { ShopFields, ShopLists } from './shop'
import type { AddressFields, AddressLists } from './address'

export * from './catalogue'
export type { FieldValue } from './fields'

export type AllFields = HomeFields & ShopFields & AddressFields & UserFields & AccountFields
export type AllLists = HomeLists & ShopLists & AddressLists & UserLists & AccountLists

export type FieldsOf<S extends ServiceName> = S extends keyof AllFields ? AllFields[S] : Record<string, FieldValue>
export type ListOf<S extends ServiceName> = S extends keyof AllLists ? AllLists[S] : unknown

/** The body of every answer: status 1 success, 0 failure, -1 no valid session, others per service. */
export interface ServiceReply<L = unknown> {
  data: { status: number; list: L; message: string }
  msg?: string
}
