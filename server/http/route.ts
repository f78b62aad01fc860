/*
 * Serves the service API under one address, where the `service` field picks a handler from the
 * table passed in at registration. A call may be answered from a remembered address alone;
 * otherwise its fields are read, the entry is looked up, and counting, cache, session rule and
 * field check come before the handler, with most steps able to end the call early. The route turns
 * whatever is thrown on the way into an ordinary reply. The registered routes share one answer
 * cache, while a record per request carries service and status to the log line.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { checkFields } from '../../contract'
import type { Config } from '../platform/config'
import type { Database } from '../platform/database'
import { now } from '../platform/clock'
import { hit } from '../platform/limits'
import type { UploadStorage } from '../platform/storage'
import { sessionUser } from '../domains/identity/sessions'
import { fail, ServiceError, type Answer, type Context, type Fields, type UploadedFile, type User } from './kit'
import type { TableEntry } from './table'
import { AnswerCache } from './answerCache'

export const API_ROUTE = '/api/public'

/** Every answer of the service API: never cached, never sniffed, never a referrer, never framed. */
const API_HEADERS = {
  'content-type': 'application/json; charset=utf-8',
  'cache-control': 'no-store',
  'referrer-policy': 'no-referrer',
  'x-content-type-options': 'nosniff',
  'content-security-policy': "default-src 'none'; frame-ancestors 'none'",
}

/** Services whose calls are counted per client, in the database, against `limits.callsPerMinute`. */
const COUNTED: ReadonlySet<string> = new Set([
  'App.User.passwordLogin',
  'App.User.register',
  'App.User.sendTelVerCode',
  'App.User.userForget',
  'App.Person4.updateMobile',
  'App.HomePage.payPwd',
  'App.HomePage.pay',
])

/** Plain field values of a query or body; nested values are not fields and are left out. */
function plainFields(source: unknown, into: Fields): void {
  if (typeof source !== 'object' || source === null) return
  for (const [name, value] of Object.entries(source)) {
    if (typeof value === 'string') into[name] = value
    else if (typeof value === 'number' || typeof value === 'boolean') into[name] = String(value)
  }
}

async function readRequest(request: FastifyRequest): Promise<{ fields: Fields; files: UploadedFile[] }> {
  const fields: Fields = {}
  const files: UploadedFile[] = []
  // The query goes in first, so a body or multipart field of the same name overwrites it.
  plainFields(request.query, fields)
  if (request.isMultipart()) {
    for await (const part of request.parts()) {
      // Each file is read to its end before the next part is requested, because the multipart
      // stream does not move past an unread file.
      if (part.type === 'file') files.push({ field: part.fieldname, filename: part.filename, data: await part.toBuffer() })
      else if (typeof part.value === 'string') fields[part.fieldname] = part.value
    }
  } else {
    plainFields(request.body, fields)
  }
  return { fields, files }
}

/** What a refusal or a fault becomes: never an HTTP error, always a readable status-0 reply. */
export function answerForError(error: unknown, log: FastifyInstance['log']): Answer {
  if (error instanceof ServiceError) return fail(error.message, error.status)
  const code = (error as { code?: string }).code ?? ''
  if (code === 'FST_REQ_FILE_TOO_LARGE') return fail('图片过大')
  // Must stay ahead of the next line, whose `FST_ERR_CTP` prefix also matches the body-too-large
  // code and would report a large body as a malformed one.
  if (code === 'FST_ERR_CTP_BODY_TOO_LARGE' || code.startsWith('FST_FILES_LIMIT') || code.startsWith('FST_PARTS_LIMIT')) return fail('请求内容过大')
  if (code.startsWith('FST_ERR_CTP') || code.startsWith('FST_INVALID_MULTIPART') || code === 'FST_ERR_VALIDATION') return fail('请求格式不正确')
  log.error({ err: error }, 'service failed')
  return fail('服务暂时不可用，请稍后再试')
}

interface Outcome {
  service: string
  status: number
}

const outcomes = new WeakMap<FastifyRequest, Outcome>()

/** The service name and reply status of an answered call, for its log line. */
export const outcomeOf = (request: FastifyRequest): Outcome | undefined => outcomes.get(request)

function contextOf(request: FastifyRequest, deps: ApiDeps, fields: Fields, files: UploadedFile[]): Context {
  let session: Promise<User> | undefined
  // Keeps the promise, not the user, so `user()` and `viewer()` share one lookup even when called
  // in parallel; a failed lookup is kept too.
  const user = () => (session ??= sessionUser(deps.db, fields))
  return {
    fields,
    files,
    db: deps.db,
    config: deps.config,
    storage: deps.storage,
    client: request.ip,
    user,
    async viewer() {
      try {
        // The `await` keeps a rejection inside this `try`; returning the bare promise would skip
        // the catch below.
        return await user()
      } catch (error) {
        // Only a refusal means a guest; a database fault is thrown on, so it cannot pass for a
        // missing session.
        if (error instanceof ServiceError) return undefined
        throw error
      }
    },
  }
}

export interface ApiDeps {
  db: Database
  config: Config
  storage: UploadStorage
  table: ReadonlyMap<string, TableEntry>
}

/** The reply body, as a record or (for a shared answer) as its JSON bytes. */
type Body = { data: Answer } | Buffer

/** A GET call other than an upload carries its fields in its address alone. */
const fieldsInAddress = (request: FastifyRequest): boolean => request.method === 'GET' && !request.isMultipart()

/** The shared answer kept for an address already seen, without reading its fields again. */
function recalled(request: FastifyRequest, cache: AnswerCache, outcome: Outcome): Buffer | undefined {
  // Calls with a body can share an address yet differ in their fields, so the address alone cannot
  // identify their answer.
  if (!fieldsInAddress(request)) return undefined
  const remembered = cache.recall(request.url)
  if (remembered === undefined) return undefined
  outcome.service = remembered.service
  return cache.get(remembered.key)
}

async function answer(request: FastifyRequest, deps: ApiDeps, cache: AnswerCache | undefined, outcome: Outcome): Promise<Body> {
  const known = cache && recalled(request, cache, outcome)
  if (known !== undefined) return known
  const { fields, files } = await readRequest(request)
  const name = fields.service ?? ''
  outcome.service = name.slice(0, 80)
  const entry = deps.table.get(name)
  if (!entry) return { data: fail(name ? `未知服务：${name.slice(0, 80)}` : '缺少服务名') }
  if (COUNTED.has(name)) {
    // The counted services share one counter per client: at a limit of 120, 100 logins and 20
    // registrations fill the window and the next call of either is refused. Calls that later fail
    // the session or field check have been counted too.
    const calls = await hit(deps.db, `calls:${request.ip}`, { limit: deps.config.limits.callsPerMinute, seconds: 60 }, now())
    if (!calls.allowed) return { data: fail('请求过于频繁，请稍后再试') }
  }
  const key = cache && entry.shared ? AnswerCache.keyOf(fields) : undefined
  // Counted services are never remembered, since a recalled address is answered before the count
  // is reached.
  if (key !== undefined && !COUNTED.has(name) && fieldsInAddress(request)) cache?.remember(request.url, { service: outcome.service, key })
  const cached = key === undefined ? undefined : cache?.get(key)
  if (cached !== undefined) return cached
  const ctx = contextOf(request, deps, fields, files)
  if (entry.session === 'required') await ctx.user()
  const problem = checkFields(name, fields)
  if (problem !== undefined) return { data: fail(problem) }
  const data = { list: [], message: '', ...(await entry.handle(ctx)) }
  // Only successes are kept, so one caller's refusal is not repeated to others. The route relies
  // on this when it logs status 1 for a buffer.
  if (key !== undefined && data.status === 1) {
    const body = Buffer.from(JSON.stringify({ data }))
    cache?.set(key, body)
    return body
  }
  return { data }
}

export function registerApi(app: FastifyInstance, deps: ApiDeps): void {
  const cache = deps.config.answerCacheMs > 0 ? new AnswerCache(deps.config.answerCacheMs) : undefined
  const route = async (request: FastifyRequest, reply: FastifyReply) => {
    reply.headers(API_HEADERS)
    const outcome: Outcome = { service: '', status: 0 }
    // Stored before the call runs and filled in along the way, so the service name is there for
    // the log even if the handler throws.
    outcomes.set(request, outcome)
    let body: Body
    try {
      body = await answer(request, deps, cache, outcome)
    } catch (error) {
      body = { data: { list: [], message: '', ...answerForError(error, request.log) } }
    }
    if (Buffer.isBuffer(body)) {
      outcome.status = 1
      return reply.send(body)
    }
    outcome.status = body.data.status
    return body
  }
  app.get(API_ROUTE, route)
  app.post(API_ROUTE, route)
  app.get(`${API_ROUTE}/`, route)
  app.post(`${API_ROUTE}/`, route)
}
