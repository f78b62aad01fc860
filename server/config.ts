import { randomBytes } from 'node:crypto'
import { resolve } from 'node:path'

/** Settings of the reference backend, read from the environment with working local defaults. */
export interface Config {
  port: number
  dataDir: string
  clientDir: string
  demoMobile: string
  demoPassword: string
  demoPayPassword: string
  uploadMaxBytes: number
  /** Key with which the sandbox payment channel signs its orders and notifications. */
  sandboxKey: string
}

export function readConfig(env: NodeJS.ProcessEnv = process.env): Config {
  return {
    port: Number(env.PORT) || 8080,
    dataDir: resolve(env.ZAPLUME_DATA || '.data'),
    clientDir: resolve(env.ZAPLUME_CLIENT || 'dist'),
    demoMobile: env.ZAPLUME_DEMO_MOBILE || '13800138000',
    demoPassword: env.ZAPLUME_DEMO_PASSWORD || 'zaplume123',
    demoPayPassword: env.ZAPLUME_DEMO_PAYPWD || '123456',
    uploadMaxBytes: Number(env.ZAPLUME_UPLOAD_MAX_BYTES) || 5 * 1024 * 1024,
    // Without a configured key each start signs with a fresh one, since a published key would let
    // anyone sign channel notifications; a channel order from before a restart is then refused.
    sandboxKey: env.ZAPLUME_SANDBOX_KEY || randomBytes(32).toString('hex'),
  }
}
