/*
 * Serves every service through one address: the request's fields name the service, and the handler
 * found under that name gets the fields, files, database, config and a function that loads the
 * logged-in user. Its answer goes out wrapped in data. Errors thrown while reading or handling are
 * not caught on the way; answerForError is what turns them into an answer.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { Config } from './config'
import type { Database } from './store/db'
import { services } from './services'
import { fail, NOT_LOGGED_IN, ServiceError, sessionKey, type Answer, type Fields, type UploadedFile, type User } from './services/kit'

const API_ROUTE = '/api/public'
/**
 * Counted from the session's created_at, so using a session does not prolong it here.
 */
const SESSION_DAYS = 30

/** Plain field values of a query or body; nested values are not fields and are left out. */
function plainFields(source: unknown, into: Fields): void {
  if (typeof source !== 'object' || source === null) return
  for (const [name, value] of Object.entries(source)) {
    if (typeof value === 'string') into[name] = value
    else if (typeof value === 'number' || typeof value === 'boolean') into[name] = String(value)
  }
}

/**
 * The query is read first, so a body field of the same name replaces it: token=a in the query and
 * token=b in the body give b.
 */
async function readRequest(request: FastifyRequest): Promise<{ fields: Fields; files: UploadedFile[] }> {
  const fields: Fields = {}
  const files: UploadedFile[] = []
  plainFields(request.query, fields)
  if (request.isMultipart()) {
    for await (const part of request.parts()) {
      // Each file must be read before the loop can reach the next part, so it is buffered here.
      if (part.type === 'file') files.push({ field: part.fieldname, filename: part.filename, data: await part.toBuffer() })
      else if (typeof part.value === 'string') fields[part.fieldname] = part.value
    }
  } else {
    plainFields(request.body, fields)
  }
  return { fields, files }
}

/**
 * Returns a function so that the session is queried only when a handler asks for the user; each
 * call queries again.
 */
export function sessionUser(db: Database, fields: Fields): () => Promise<User> {
  return async () => {
    const token = fields.token ?? ''
    if (token === '') throw new ServiceError(NOT_LOGGED_IN, -1)
    const row = await db
      .selectFrom('sessions')
      .innerJoin('users', 'users.id', 'sessions.user_id')
      .selectAll('users')
      .select('sessions.created_at as session_at')
      .where('sessions.token', '=', sessionKey(token))
      .executeTakeFirst()
    const expired = !row || row.session_at < Date.now() / 1000 - SESSION_DAYS * 86400
    // A missing row counts as expired, so row is set when openid is compared. An absent or empty
    // openid skips the comparison.
    if (expired || (fields.openid && fields.openid !== row.openid)) throw new ServiceError(NOT_LOGGED_IN, -1)
    const { session_at: _sessionAt, ...user } = row
    return user
  }
}

/** What a refusal or a fault becomes: never an HTTP error, always a readable status-0 reply. */
export function answerForError(error: unknown, log: FastifyInstance['log']): Answer {
  if (error instanceof ServiceError) return fail(error.message, error.status)
  const code = (error as { code?: string }).code ?? ''
  if (code === 'FST_REQ_FILE_TOO_LARGE') return fail('图片过大')
  // Must stay above the FST_ERR_CTP prefix test, which would also match the too-large code and
  // report a format error.
  if (code === 'FST_ERR_CTP_BODY_TOO_LARGE' || code.startsWith('FST_FILES_LIMIT') || code.startsWith('FST_PARTS_LIMIT')) return fail('请求内容过大')
  if (code.startsWith('FST_ERR_CTP') || code.startsWith('FST_INVALID_MULTIPART') || code === 'FST_ERR_VALIDATION') return fail('请求格式不正确')
  log.error(error)
  return fail('服务暂时不可用，请稍后再试')
}

export function registerApi(app: FastifyInstance, db: Database, config: Config): void {
  const handle = async (request: FastifyRequest) => {
    const { fields, files } = await readRequest(request)
    const name = fields.service ?? ''
    // Own keys only, so a name such as constructor finds no inherited function.
    const handler = Object.hasOwn(services, name) ? services[name] : undefined
    if (!handler) return { data: fail(name ? `未知服务：${name.slice(0, 80)}` : '缺少服务名') }
    const answer = await handler({ fields, files, db, config, user: sessionUser(db, fields) })
    return { data: { list: [], message: '', ...answer } }
  }
  app.get(API_ROUTE, handle)
  app.post(API_ROUTE, handle)
  // Fastify by default treats a trailing slash as a different route, hence both spellings.
  app.get(`${API_ROUTE}/`, handle)
  app.post(`${API_ROUTE}/`, handle)
}
