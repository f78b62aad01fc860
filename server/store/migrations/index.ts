import type { Migration } from 'kysely'
import * as core from './001_core'

/** Every migration, applied in name order. Each area adds its own file here. */
export const migrations: Record<string, Migration> = {
  '001_core': core,
}
