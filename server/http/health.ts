/*
 * Registers a route that tells a probe whether the database still answers a trivial query.
 */
import { sql } from 'kysely'
import type { FastifyInstance } from 'fastify'
import type { Database } from '../platform/database'

export const HEALTH_ROUTE = '/healthz'

/** Answers 200 while the database answers, 503 otherwise. */
export function registerHealth(app: FastifyInstance, db: Database): void {
  app.get(HEALTH_ROUTE, async (_request, reply) => {
    try {
      // A rejected query lands in the catch: the probe gets a bare 503, and the cause goes to the
      // log.
      await sql`select 1`.execute(db)
      return reply.header('Cache-Control', 'no-store').send({ status: 'ok' })
    } catch (error) {
      app.log.error({ err: error }, 'health check failed')
      return reply.code(503).header('Cache-Control', 'no-store').send({ status: 'unavailable' })
    }
  })
}
