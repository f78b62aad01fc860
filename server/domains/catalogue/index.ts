/*
 * Combines the goods services and the goods order migration into one domain record.
 */
import type { Domain } from '..'
import * as goodsOrder from './migrations/008_goods_order'
import { goodsServices } from './goods'

export const catalogue: Domain = { name: 'catalogue', migrations: { '008_goods_order': goodsOrder }, services: [goodsServices] }
