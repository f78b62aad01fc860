import { randomBytes } from 'node:crypto'
import { resolve } from 'node:path'

/** Limits on guessing and sending, each a setting so that a test or a local demo can raise it. */
export interface Limits {
  /** Wrong logins per number and client within `loginWindowS` before that pair is locked for `loginLockS`. */
  loginFailures: number
  loginWindowS: number
  loginLockS: number
  /** Wrong logins from one client within `loginWindowS`, whatever the numbers. */
  loginFailuresPerClient: number
  /** Wrong SMS codes per number and per client in a day. */
  codeTriesPerNumberDaily: number
  codeTriesPerClientDaily: number
  /** SMS sent: one per number per `smsGapS`; per client and overall per hour. */
  smsGapS: number
  smsPerClientHourly: number
  smsPerHour: number
  /** Calls per client per minute of the login, SMS and payment services. */
  callsPerMinute: number
}

/** Settings of the reference backend, read from the environment with working local defaults. */
export interface Config {
  production: boolean
  port: number
  host: string
  dataDir: string
  clientDir: string
  /** PostgreSQL connection address; empty for the SQLite file in `dataDir`. */
  databaseUrl: string
  databasePoolSize: number
  /** Folder of the uploaded files; processes that share a database share this folder. */
  uploadsDir: string
  demoMobile: string
  demoPassword: string
  demoPayPassword: string
  uploadMaxBytes: number
  /** The address users open the client at; invitation links point there. */
  publicUrl: string
  /** Key with which the sandbox payment channel signs its orders and notifications. */
  sandboxKey: string
  testSeams: boolean
  /** Seed demo data when the backend starts. */
  seedOnStart: boolean
  sweepIntervalMs: number
  /** How long a shared answer (the goods lists) is served again without asking the database; 0 for never. */
  answerCacheMs: number
  /** Seconds after which an unpaid goods order closes by itself. */
  unpaidOrderS: number
  /** Whether to take the client address from X-Forwarded-For: true, a hop count, or addresses of trusted proxies. */
  trustProxy: boolean | number | string
  /** Origins that may call the service API from a page of their own. */
  corsOrigins: string[]
  logLevel: string
  /** Threads that compute password hashes. */
  hashThreads: number
  limits: Limits
}

const number = (value: string | undefined, fallback: number): number => {
  const parsed = Number(value)
  return value !== undefined && value !== '' && Number.isFinite(parsed) ? parsed : fallback
}

function trustProxyOf(value: string | undefined): boolean | number | string {
  if (value === undefined || value === '' || value === 'false') return false
  if (value === 'true') return true
  return /^\d+$/.test(value) ? Number(value) : value
}

export class ConfigError extends Error {}

export function readConfig(env: NodeJS.ProcessEnv = process.env): Config {
  const production = env.NODE_ENV === 'production'
  const dataDir = resolve(env.ZAPLUME_DATA || '.data')
  const testSeams = env.ZAPLUME_TEST_SEAMS === '1'
  if (production && testSeams) throw new ConfigError('ZAPLUME_TEST_SEAMS must not be set with NODE_ENV=production')
  if (production && !env.ZAPLUME_SANDBOX_KEY) throw new ConfigError('ZAPLUME_SANDBOX_KEY must be set with NODE_ENV=production')
  return {
    production,
    port: number(env.PORT, 8080),
    host: env.ZAPLUME_HOST || '0.0.0.0',
    dataDir,
    clientDir: resolve(env.ZAPLUME_CLIENT || 'dist'),
    databaseUrl: env.ZAPLUME_DATABASE_URL || '',
    databasePoolSize: number(env.ZAPLUME_DATABASE_POOL, 10),
    uploadsDir: resolve(env.ZAPLUME_UPLOADS || `${dataDir}/uploads`),
    demoMobile: env.ZAPLUME_DEMO_MOBILE || '13800138000',
    demoPassword: env.ZAPLUME_DEMO_PASSWORD || 'zaplume123',
    demoPayPassword: env.ZAPLUME_DEMO_PAYPWD || '123456',
    uploadMaxBytes: number(env.ZAPLUME_UPLOAD_MAX_BYTES, 5 * 1024 * 1024),
    publicUrl: (env.ZAPLUME_PUBLIC_URL || `http://localhost:${number(env.PORT, 8080)}`).replace(/\/+$/, ''),
    // Without a configured key each start signs with a fresh one, since a published key would let
    // anyone sign channel notifications; a channel order from before a restart is then refused.
    sandboxKey: env.ZAPLUME_SANDBOX_KEY || randomBytes(32).toString('hex'),
    testSeams,
    seedOnStart: !production,
    sweepIntervalMs: number(env.ZAPLUME_SWEEP_INTERVAL_MS, 15_000),
    answerCacheMs: number(env.ZAPLUME_ANSWER_CACHE_MS, 1000),
    unpaidOrderS: number(env.ZAPLUME_UNPAID_ORDER_S, 30 * 60),
    trustProxy: trustProxyOf(env.ZAPLUME_TRUST_PROXY),
    corsOrigins: (env.ZAPLUME_CORS_ORIGINS ?? '').split(',').map((origin) => origin.trim()).filter(Boolean),
    logLevel: env.ZAPLUME_LOG_LEVEL || (production ? 'info' : 'warn'),
    hashThreads: number(env.ZAPLUME_HASH_THREADS, 0),
    limits: {
      loginFailures: number(env.ZAPLUME_LOGIN_FAILURES, 5),
      loginWindowS: 15 * 60,
      loginLockS: 15 * 60,
      loginFailuresPerClient: number(env.ZAPLUME_LOGIN_FAILURES_PER_CLIENT, 50),
      codeTriesPerNumberDaily: number(env.ZAPLUME_CODE_TRIES_PER_NUMBER, 10),
      codeTriesPerClientDaily: number(env.ZAPLUME_CODE_TRIES_PER_CLIENT, 30),
      smsGapS: 60,
      smsPerClientHourly: number(env.ZAPLUME_SMS_PER_CLIENT, 10),
      smsPerHour: number(env.ZAPLUME_SMS_PER_HOUR, 1000),
      callsPerMinute: number(env.ZAPLUME_CALLS_PER_MINUTE, 120),
    },
  }
}
