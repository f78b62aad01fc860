/*
 * Bundles the migration, both service tables and the two sweeps of this domain into one `Domain`
 * object for registration.
 */
import type { Domain } from '..'
import * as sessionExpiry from './migrations/006_session_expiry'
import { userServices } from './user'
import { accountServices } from './account'
import { endedCodesSweep, endedSessionsSweep } from './sweeps'

export const identity: Domain = {
  name: 'identity',
  migrations: { '006_session_expiry': sessionExpiry },
  services: [userServices, accountServices],
  sweeps: [endedSessionsSweep, endedCodesSweep],
}
