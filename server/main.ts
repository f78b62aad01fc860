/*
 * Starts the server process: reads the settings, builds the app, listens, then installs the signal
 * handlers and prints where it runs. Settings come first, so a bad one ends the process before
 * anything is opened.
 */
import { buildServer } from './app'
import { ConfigError, readConfig } from './platform/config'

function configOrExit() {
  try {
    return readConfig()
  } catch (error) {
    if (!(error instanceof ConfigError)) throw error
    console.error(`Zaplume cannot start: ${error.message}`)
    process.exit(1)
  }
}

const config = configOrExit()
const { app } = await buildServer(config, { logger: true, sweeps: true })
await app.listen({ port: config.port, host: config.host })

// On SIGTERM the server stops taking requests, finishes those in flight, then closes the database.
for (const signal of ['SIGTERM', 'SIGINT'] as const) {
  // `once` removes the handler after its first signal, so repeating that signal during a slow
  // close falls back to Node's default and ends the process.
  process.once(signal, () => {
    app.log.info({ signal }, 'shutting down')
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        app.log.error({ err: error }, 'shutdown failed')
        process.exit(1)
      },
    )
  })
}

console.log(`Zaplume is running at http://localhost:${config.port}/`)
if (config.seedOnStart) {
  console.log(`Demo account: mobile ${config.demoMobile}, password ${config.demoPassword}, payment password ${config.demoPayPassword}`)
}
console.log(config.databaseUrl ? 'Database: PostgreSQL' : `Data folder: ${config.dataDir}`)
