import type { Migration } from 'kysely'
import * as core from './001_core'
import * as accounts from './002_accounts'
import * as shop from './003_shop'

/** The schema laid before the backend was split by domain. */
export const baseMigrations: Record<string, Migration> = { '001_core': core, '002_accounts': accounts, '003_shop': shop }
