/*
 * Gathers the membership migration, services and settlements into one object of type Domain.
 */
import type { Domain } from '..'
import * as memberTables from './migrations/200_membership'
import { membershipServices, membershipSettlements } from './membership'

export const membership: Domain = { name: 'membership', migrations: { '200_membership': memberTables }, services: [membershipServices], settlements: membershipSettlements }
