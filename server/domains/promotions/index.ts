/*
 * Bundles the promotions' migrations, service tables and team-expiry sweep into one Domain value,
 * the single export through which the rest of the server can take them up.
 */
import type { Domain } from '..'
import * as promotionTables from './migrations/100_promotions'
import * as goodsSearch from './migrations/110_goods_search'
import { browseServices } from './browse'
import { groupServices } from './groups'
import { seckillServices } from './seckill'
import { expireTeamsSweep } from './teams'

export const promotions: Domain = {
  name: 'promotions',
  migrations: { '100_promotions': promotionTables, '110_goods_search': goodsSearch },
  services: [seckillServices, groupServices, browseServices],
  sweeps: [expireTeamsSweep],
}
