/*
 * Offers the address services to the backend as one domain.
 */
import type { Domain } from '..'
import { addressServices } from './addresses'

export const addresses: Domain = { name: 'addresses', services: [addressServices] }
