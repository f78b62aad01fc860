import type { FastifyBaseLogger, FastifyReply, FastifyRequest, FastifyServerOptions } from 'fastify'

/** The path of a request address without its query: ordinary calls carry passwords and codes there. */
export const pathOf = (url: string): string => url.split('?', 1)[0] ?? ''

/** Fastify's pino logger, whose request records hold no query string and no headers. */
export function loggerOptions(level: string, stream?: NodeJS.WritableStream): FastifyServerOptions['logger'] {
  return {
    level,
    ...(stream ? { stream } : {}),
    serializers: {
      req: (request: FastifyRequest) => ({ method: request.method, url: pathOf(request.url) }),
    },
  }
}

const LOGS_INFO = new Set(['info', 'debug', 'trace'])

/** One line per answered request: the path, the service and its outcome, and the time taken. */
export function logResponse(log: FastifyBaseLogger, request: FastifyRequest, reply: FastifyReply, outcome?: { service: string; status: number }): void {
  if (!LOGS_INFO.has(log.level)) return
  const record = { method: request.method, url: pathOf(request.url), code: reply.statusCode, ms: Math.round(reply.elapsedTime), ...(outcome ?? {}) }
  log.info(record, 'answered')
}
