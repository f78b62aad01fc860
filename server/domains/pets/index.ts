/*
 * Bundles the pet tables and pet services into one domain.
 */
import type { Domain } from '..'
import * as petTables from './migrations/300_pets'
import { petServices } from './pets'

export const pets: Domain = { name: 'pets', migrations: { '300_pets': petTables }, services: [petServices] }
