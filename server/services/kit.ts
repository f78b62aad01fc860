// What every service handler shares: its context, field readers that refuse bad input with a
// clear status-0 message, the session check, and the reply shapes.

import { createHash } from 'node:crypto'
import type { Config } from '../config'
import type { Database } from '../store/db'
import type { UserTable } from '../store/schema'
import type { Selectable } from 'kysely'

export type Fields = Record<string, string>

export interface UploadedFile {
  field: string
  filename: string
  data: Buffer
}

export interface Answer {
  status: number
  list?: unknown
  message?: string
}

export type User = Selectable<UserTable>

export interface Context {
  fields: Fields
  files: UploadedFile[]
  db: Database
  config: Config
  /** The caller's user; refuses with status -1 when the call carries no valid session. */
  user(): Promise<User>
}

export type Handler = (ctx: Context) => Promise<Answer> | Answer
export type ServiceModule = Record<string, Handler>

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

export function ok(list: unknown = [], message = ''): Answer {
  return { status: 1, list, message }
}

export function fail(message: string, status = 0): Answer {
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

/** Integer cents as the decimal text the client shows ("12.50"). */
export function money(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(cents)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

export const now = (): number => Math.floor(Date.now() / 1000)

/** Whether `error` is the database refusing a second row with the same `column` ("users.mobile"). */
export const isUniqueViolation = (error: unknown, column: string): boolean =>
  error instanceof Error && /UNIQUE constraint failed/.test(error.message) && error.message.includes(column)

/** What the database keeps of a session token: its SHA-256, so that a copy of the data logs nobody in. */
export function sessionKey(token: string): string {
  return createHash('sha256').update(token).digest('hex')
}
