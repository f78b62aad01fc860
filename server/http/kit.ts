// What every service handler shares: its context, field readers that refuse bad input with a
// clear status-0 message, and the reply shapes.

import type { ListOf, ServiceName } from '../../contract'
import type { Config } from '../platform/config'
import type { Database } from '../platform/database'
import type { UploadStorage } from '../platform/storage'
import type { User } from '../domains/identity/tables'

export type { User } from '../domains/identity/tables'

export type Fields = Record<string, string>

export interface UploadedFile {
  field: string
  filename: string
  data: Buffer
}

export interface Answer<L = unknown> {
  status: number
  list?: L | never[]
  message?: string
}

export interface Context {
  fields: Fields
  files: UploadedFile[]
  db: Database
  config: Config
  storage: UploadStorage
  /** The caller's address (the proxy's client address when `trustProxy` is set). */
  client: string
  /** The caller's user; refuses with status -1 when the call carries no valid session. */
  user(): Promise<User>
  /** The caller's user, or undefined for a call without a valid session. */
  viewer(): Promise<User | undefined>
}

/** A service's handler; its answer's list has the reply type the service API gives the service. */
export type Handler<S extends ServiceName> = (ctx: Context) => Promise<Answer<ListOf<S>>> | Answer<ListOf<S>>

/** Handlers by service name, a domain's share of the service table. */
export type ServiceTable = { [S in ServiceName]?: Handler<S> }

const GUESTS = new WeakSet<object>()

/**
 * Marks the handler of a service that the client sends with the session but that also answers
 * callers without one (a goods detail for a visitor). Other such services refuse them with -1.
 */
export function forGuests<S extends ServiceName>(handler: Handler<S>): Handler<S> {
  GUESTS.add(handler)
  return handler
}

export const admitsGuests = (handler: object): boolean => GUESTS.has(handler)

const SHARED = new WeakSet<object>()

/**
 * Marks the handler of a sessionless service whose answer depends on its fields alone (a goods
 * list): the same answer may be served to every caller for `listCacheMs` without running it again.
 */
export function sharedAnswer<S extends ServiceName>(handler: Handler<S>): Handler<S> {
  SHARED.add(handler)
  return handler
}

export const isShared = (handler: object): boolean => SHARED.has(handler)

/** A refusal that becomes the reply `{ status, message }`. */
export class ServiceError extends Error {
  constructor(
    message: string,
    readonly status = 0,
  ) {
    super(message)
  }
}

export const NOT_LOGGED_IN = '请先登录'

export function ok<L>(list: L, message = ''): Answer<L> {
  return { status: 1, list, message }
}

export function fail(message: string, status = 0): Answer<never> {
  return { status, list: [], message }
}

interface TextRule {
  label: string
  max?: number
  min?: number
  optional?: boolean
  pattern?: RegExp
}

/** A text field, trimmed; refused when missing (unless optional), too long, too short or off pattern. */
export function text(fields: Fields, name: string, rule: TextRule): string {
  const value = (fields[name] ?? '').trim()
  if (value === '') {
    if (rule.optional) return ''
    throw new ServiceError(`请填写${rule.label}`)
  }
  if (value.length > (rule.max ?? 200)) throw new ServiceError(`${rule.label}过长`)
  if (rule.min !== undefined && value.length < rule.min) throw new ServiceError(`${rule.label}过短`)
  if (rule.pattern && !rule.pattern.test(value)) throw new ServiceError(`${rule.label}格式不正确`)
  return value
}

interface IntRule {
  label: string
  min?: number
  max?: number
  /** Used when the field is missing or empty; without it such a field is refused. */
  fallback?: number
}

export function int(fields: Fields, name: string, rule: IntRule): number {
  const raw = (fields[name] ?? '').trim()
  if (raw === '' && rule.fallback !== undefined) return rule.fallback
  if (!/^-?\d{1,15}$/.test(raw)) throw new ServiceError(`${rule.label}不正确`)
  const value = Number(raw)
  if (value < (rule.min ?? 0) || value > (rule.max ?? Number.MAX_SAFE_INTEGER)) throw new ServiceError(`${rule.label}不正确`)
  return value
}

/** A decimal amount of a request ("12.5", "12.50") in cents. */
export function cents(fields: Fields, name: string, label: string): number {
  const raw = (fields[name] ?? '').trim()
  const match = /^(\d{1,9})(?:\.(\d{1,2}))?$/.exec(raw)
  if (!match) throw new ServiceError(`${label}不正确`)
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'))
}

/** Integer cents as the decimal text the client shows ("12.50"). */
export function money(amount: number): string {
  const sign = amount < 0 ? '-' : ''
  const abs = Math.abs(amount)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}
