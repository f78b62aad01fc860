// `npm run seed`: migrates the configured database and seeds the demo data it lacks.

import { join } from 'node:path'
import { allMigrations } from '../domains'
import { ConfigError, readConfig } from '../platform/config'
import { openDatabase } from '../platform/database'
import { seed } from '.'

try {
  const config = readConfig()
  // Checked before the database is opened, so a production run ends without migrating or writing.
  if (config.production) throw new ConfigError('demo data is not seeded with NODE_ENV=production')
  const db = await openDatabase({ url: config.databaseUrl, file: join(config.dataDir, 'zaplume.sqlite'), poolSize: 2 }, allMigrations())
  await seed(db, config)
  await db.destroy()
  console.log('Demo data seeded.')
} catch (error) {
  // Configuration errors become one readable line and exit code 1. Other errors are rethrown, so
  // they surface with their stack.
  if (!(error instanceof ConfigError)) throw error
  console.error(`Nothing seeded: ${error.message}`)
  process.exitCode = 1
}
