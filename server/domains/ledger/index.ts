/*
 * Bundles the ledger migration and the sweep that settles commissions into one Domain object.
 */
import type { Domain } from '..'
import * as ledgerTables from './migrations/004_ledger'
import { settleCommissionsSweep } from './ledger'

export const ledger: Domain = { name: 'ledger', migrations: { '004_ledger': ledgerTables }, sweeps: [settleCommissionsSweep] }
