import { existsSync } from 'node:fs'
import { mkdirSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import Fastify, { type FastifyInstance } from 'fastify'
import formbody from '@fastify/formbody'
import multipart from '@fastify/multipart'
import staticFiles from '@fastify/static'
import { answerForError, registerApi } from './api'
import type { Config } from './config'
import { openDatabase, type Database } from './store/db'
import { seed } from './seed'
import { UPLOADS_ROUTE, uploadsDir } from './services/upload'
import { registerSandbox } from './channels/sandbox'

const SEED_PICTURES = fileURLToPath(new URL('./seed/pictures/', import.meta.url))
const BODY_LIMIT = 1024 * 1024

export interface Server {
  app: FastifyInstance
  db: Database
}

/** The whole backend on one Fastify instance: the service API, uploaded files, seed pictures, the built client. */
export async function buildServer(config: Config, options: { database?: string; logger?: boolean } = {}): Promise<Server> {
  const db = await openDatabase(options.database ?? join(config.dataDir, 'zaplume.sqlite'))
  await seed(db, config)
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: BODY_LIMIT })
  await app.register(formbody)
  await app.register(multipart, { limits: { fileSize: config.uploadMaxBytes, files: 5, fields: 50, fieldSize: 64 * 1024 } })
  app.setErrorHandler((error, _request, reply) => reply.code(200).send({ data: answerForError(error, app.log) }))
  registerApi(app, db, config)
  registerSandbox(app, db, config)

  const uploads = uploadsDir(config.dataDir)
  mkdirSync(uploads, { recursive: true })
  await app.register(staticFiles, { root: uploads, prefix: UPLOADS_ROUTE, decorateReply: false, setHeaders: (reply) => reply.header('X-Content-Type-Options', 'nosniff') })
  await app.register(staticFiles, { root: SEED_PICTURES, prefix: '/seed/', decorateReply: false, maxAge: '7d' })
  if (existsSync(join(config.clientDir, 'index.html'))) {
    await app.register(staticFiles, { root: config.clientDir, prefix: '/', decorateReply: false })
  }
  app.addHook('onClose', async () => db.destroy())
  return { app, db }
}
