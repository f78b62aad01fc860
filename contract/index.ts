// The service API shared by the client and the reference backend. Each area describes its services'
// request fields and reply payloads once, as schemas; a service without an entry takes plain fields
// and its reply is read by nobody. An area is registered with one line in `contract` below.

import type { InferInput, InferOutput } from 'valibot'
import type { ServiceName } from './catalogue'
import { firstProblem, read, type FieldValue, type SentFields, type ServiceEntry } from './schema'
import { account } from './account'
import { address } from './address'
import { home } from './home'
import { shop } from './shop'
import { user } from './user'
import { promotions } from './promotions'
import { personal } from './personal'
import { pets } from './pets'
import { member } from './member'

export * from './catalogue'
export type { FieldValue } from './schema'

export const contract = {
  ...home,
  ...shop,
  ...address,
  ...user,
  ...account,
  ...promotions,
  ...personal,
  ...pets,
  ...member,
} satisfies Partial<Record<ServiceName, ServiceEntry>>

type Contract = typeof contract
type Declared<S extends ServiceName> = S extends keyof Contract ? Contract[S] : Record<string, never>

/** The fields a page sends to `S`. */
export type FieldsOf<S extends ServiceName> = Declared<S> extends { fields: infer F } ? SentFields<F> : Record<string, FieldValue>
/** The reply payload a backend answers `S` with (what its handler returns as `list`). */
export type ListOf<S extends ServiceName> = Declared<S> extends { reply: infer R } ? (R extends ServiceEntry['reply'] & object ? InferInput<R> : never) : unknown
/** The reply payload as the client reads it: every part present, in its read form. */
export type ReplyOf<S extends ServiceName> = Declared<S> extends { reply: infer R } ? (R extends ServiceEntry['reply'] & object ? InferOutput<R> : never) : unknown

function entryOf(service: string): ServiceEntry | undefined {
  return (contract as Record<string, ServiceEntry>)[service]
}

/** A reply payload of `service` read into its typed record; missing or malformed parts read as their fallbacks. */
export function readList<S extends ServiceName>(service: S, list: unknown): ReplyOf<S> {
  const reply = entryOf(service)?.reply
  return (reply ? read(reply, list) : list) as ReplyOf<S>
}

/**
 * The backend's check of a call's request fields, before its handler runs: the first field that
 * breaks its rule (type, length, range), as the status-0 message to answer; undefined when all pass
 * or the service has no rules.
 */
export function checkFields(service: string, fields: Record<string, unknown>): string | undefined {
  const rules = entryOf(service)?.fields
  return rules ? firstProblem(rules, fields) : undefined
}

/** The body of every answer: status 1 success, 0 failure, -1 no valid session, others per service. */
export interface ServiceReply<L = unknown> {
  data: { status: number; list: L; message: string }
  msg?: string
}
