/*
 * Collects the platform's own migrations, keyed by name, and its time-driven sweeps into two
 * exported collections.
 */
import type { Migration } from 'kysely'
import { endedCountersSweep } from '../limits'
import type { Sweep } from '../sweeps'
import * as counters from './005_counters'

export const platformMigrations: Record<string, Migration> = { '005_counters': counters }
export const platformSweeps: Sweep[] = [endedCountersSweep]
