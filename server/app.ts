import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import Fastify, { LogController, type FastifyInstance } from 'fastify'
import compress from '@fastify/compress'
import cors from '@fastify/cors'
import formbody from '@fastify/formbody'
import helmet from '@fastify/helmet'
import multipart from '@fastify/multipart'
import staticFiles from '@fastify/static'
import type { Config } from './platform/config'
import { openDatabase, type Database, type DatabasePlace } from './platform/database'
import { loggerOptions, logResponse, pathOf } from './platform/logging'
import { folderStorage, type UploadStorage } from './platform/storage'
import { runSweeps, startSweeps } from './platform/sweeps'
import { now } from './platform/clock'
import { allMigrations, allSettlements, allSweeps, serviceTables } from './domains'
import { STORED_NAME, UPLOADS_ROUTE, uploadType } from './domains/uploads/uploads'
import { userTestSeams } from './domains/identity/user'
import { setHashThreads } from './domains/identity/hashing'
import { answerForError, outcomeOf, registerApi } from './http/route'
import { buildServiceTable, type SeamTable } from './http/table'
import { registerHealth } from './http/health'
import { int, ok } from './http/kit'
import { registerSandbox } from './channels/sandbox'
import { seed } from './seed'

const SEED_PICTURES = fileURLToPath(new URL('./seed/pictures/', import.meta.url))
const BODY_LIMIT = 1024 * 1024
/** A built file named by its content's hash, or the build's compressed copy of one. */
const HASHED_ASSET = /\/assets\/[^/]+-[\w-]{8,}\.\w+(?:\.br|\.gz)?$/

export interface Server {
  app: FastifyInstance
  db: Database
  storage: UploadStorage
  /** Runs every sweep once at time `at` (Unix seconds). */
  sweep(at?: number): Promise<Record<string, number>>
}

export interface ServerOptions {
  /** Where the data lives; by default the configured PostgreSQL address or the SQLite file in the data folder. */
  database?: DatabasePlace
  logger?: boolean
  /** Where the log lines go (standard output unless given). */
  logStream?: NodeJS.WritableStream
  /** Run the sweeps on their interval (every process does); tests run them by hand. */
  sweeps?: boolean
}

/** The content security policy the built client runs under: its own scripts only; Vant sets inline styles. */
function contentSecurityPolicy(config: Config) {
  return {
    useDefaults: false,
    directives: {
      defaultSrc: ["'self'"],
      scriptSrc: ["'self'"],
      styleSrc: ["'self'", "'unsafe-inline'"],
      imgSrc: ["'self'", 'data:', 'blob:'],
      mediaSrc: ["'self'", 'data:', 'blob:'],
      fontSrc: ["'self'", 'data:'],
      connectSrc: ["'self'", ...config.corsOrigins],
      workerSrc: ["'self'", 'blob:'],
      manifestSrc: ["'self'"],
      objectSrc: ["'none'"],
      baseUri: ["'self'"],
      formAction: ["'self'"],
      frameAncestors: ["'none'"],
    },
  }
}

function testSeams(sweep: Server['sweep']): SeamTable {
  return {
    ...userTestSeams(),
    'App.Test.runSweeps': async ({ fields }) => ok(await sweep(int(fields, 'at', { label: '时间', fallback: now() }))),
  }
}

/** The whole backend on one Fastify instance: the service API, health, uploaded files, seed pictures, the built client. */
export async function buildServer(config: Config, options: ServerOptions = {}): Promise<Server> {
  setHashThreads(config.hashThreads)
  const storage = await folderStorage(config.uploadsDir)
  const place = options.database ?? { url: config.databaseUrl, file: join(config.dataDir, 'zaplume.sqlite'), poolSize: config.databasePoolSize }
  const db = await openDatabase(place, allMigrations())
  if (config.seedOnStart) await seed(db, config)
  const sweeps = allSweeps()
  const sweep: Server['sweep'] = (at = now()) => runSweeps(db, storage, sweeps, at)
  const table = buildServiceTable(serviceTables(), config.testSeams ? testSeams(sweep) : {})

  const logging = Boolean(options.logger || options.logStream)
  const app = Fastify({
    logger: logging ? loggerOptions(config.logLevel, options.logStream) : false,
    logController: new LogController({ disableRequestLogging: true }),
    // Fastify takes a hop count too, which its types leave out.
    trustProxy: config.trustProxy as boolean | string,
    bodyLimit: BODY_LIMIT,
    return503OnClosing: true,
  })
  if (logging) {
    app.addHook('onResponse', (request, reply, done) => {
      logResponse(request.log, request, reply, outcomeOf(request))
      done()
    })
  }
  // Once closing, each answer in flight ends its connection, so that the close need not wait for idle keep-alives.
  let closing = false
  app.addHook('preClose', async () => {
    closing = true
  })
  app.addHook('onSend', (_request, reply, payload, done) => {
    if (closing) reply.header('connection', 'close')
    done(null, payload)
  })
  if (config.corsOrigins.length > 0) await app.register(cors, { origin: config.corsOrigins, methods: ['GET', 'POST'] })
  await app.register(compress, { global: true, threshold: 1024 })
  await app.register(formbody)
  await app.register(multipart, { limits: { fileSize: config.uploadMaxBytes, files: 5, fields: 50, fieldSize: 64 * 1024 } })
  app.setErrorHandler((error, request, reply) => reply.code(200).send({ data: answerForError(error, request.log) }))

  registerApi(app, { db, config, storage, table })
  // The page-wide security headers are worked out per request, so they are left off the service API,
  // whose fixed ones it sets itself.
  await app.register(async (pages) => {
    await pages.register(helmet, {
      contentSecurityPolicy: contentSecurityPolicy(config),
      crossOriginResourcePolicy: { policy: config.corsOrigins.length > 0 ? 'cross-origin' : 'same-origin' },
      referrerPolicy: { policy: 'no-referrer' },
    })
    pages.setNotFoundHandler((request, reply) => reply.code(404).send({ message: `Route ${request.method}:${pathOf(request.url)} not found`, error: 'Not Found', statusCode: 404 }))
    registerSandbox(pages, db, config, allSettlements())
    registerHealth(pages, db)
    pages.get(`${UPLOADS_ROUTE}:name`, async (request, reply) => {
      const { name } = request.params as { name: string }
      const data = STORED_NAME.test(name) ? await storage.read(name) : undefined
      if (!data) return reply.code(404).send({ message: 'not found' })
      return reply.type(uploadType(name)).header('Cache-Control', 'public, max-age=31536000, immutable').send(data)
    })
    await pages.register(staticFiles, { root: SEED_PICTURES, prefix: '/seed/', decorateReply: false, maxAge: '7d' })
    if (existsSync(join(config.clientDir, 'index.html'))) {
      await pages.register(staticFiles, {
        root: config.clientDir,
        prefix: '/',
        decorateReply: false,
        // The build writes brotli and gzip copies of its text files; a folder without them is compressed per answer.
        preCompressed: true,
        setHeaders: (reply, path) => reply.header('Cache-Control', HASHED_ASSET.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache'),
      })
    }
  })

  const stopSweeps = options.sweeps ? startSweeps(db, storage, sweeps, config.sweepIntervalMs, (error) => app.log.error({ err: error }, 'sweep failed')) : undefined
  app.addHook('onClose', async () => {
    await stopSweeps?.()
    await db.destroy()
  })
  return { app, db, storage, sweep }
}
