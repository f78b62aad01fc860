import type { Migration } from 'kysely'
import * as core from './001_core'
import * as accounts from './002_accounts'
import * as shop from './003_shop'

/** Every migration, applied in name order. Each area adds its own file here. */
export const migrations: Record<string, Migration> = {
  '001_core': core,
  '002_accounts': accounts,
  '003_shop': shop,
}
