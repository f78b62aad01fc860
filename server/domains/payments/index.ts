/*
 * Gathers the payment services and their settlements into one domain value.
 */
import type { Domain } from '..'
import { paymentServices, paymentSettlements } from './payments'

export const payments: Domain = { name: 'payments', services: [paymentServices], settlements: paymentSettlements }
