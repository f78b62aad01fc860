/*
 * Bundles the order services, one migration and the sweep that closes unpaid orders into one
 * `Domain` value.
 */
import type { Domain } from '..'
import { closeUnpaidSweep, orderServices } from './orders'
import * as orderVisits from './migrations/090_order_visits'
import { myOrderServices } from './myOrders'

export const orders: Domain = { name: 'orders', services: [orderServices, myOrderServices], migrations: { '090_order_visits': orderVisits }, sweeps: [closeUnpaidSweep] }
