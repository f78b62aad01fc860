import type { Generated } from 'kysely'

export interface BrandTable {
  id: Generated<number>
  name: string
  logo: string
  sort: number
}

/** The brand a goods carries; a goods has at most one. */
export interface BrandGoodsTable {
  goods_id: number
  brand_id: number
}

/** The merchants listed in the pet-trade column, in order. */
export interface TradeMerchantTable {
  merch_id: number
  sort: number
}

export interface RecommendationTable {
  id: Generated<number>
  goods_id: number
  /** Rich text shown under the carousel. */
  content: string
  sort: number
}

export interface SeckillSlotTable {
  id: Generated<number>
  start_at: number
  end_at: number
}

/** A goods offered in a flash-sale slot: `sold` never exceeds `total` (the database refuses it). */
export interface SeckillGoodsTable {
  id: Generated<number>
  slot_id: number
  goods_id: number
  price_cents: number
  /** Net content of one unit, in grams. */
  weight_grams: number
  total: number
  sold: number
  sort: number
}

export interface GroupGoodsTable {
  goods_id: number
  price_cents: number
  team_size: number
  /** How long a team stays open for members, in seconds. */
  team_seconds: number
  sort: number
}

/** "open" while members may join; "full" once `joined` reached `size`; "closed" when its time ran out unfilled (members refunded). */
export type TeamState = 'open' | 'full' | 'closed'

export interface GroupTeamTable {
  id: Generated<number>
  goods_id: number
  leader_id: number
  size: number
  joined: number
  state: TeamState
  created_at: number
  due_at: number
  closed_at: number | null
}

export interface GroupMemberTable {
  team_id: number
  user_id: number
  order_id: number
  joined_at: number
}

/** What a flash-sale or group-buy order was confirmed for: its slot, or the team it joins or opens. */
export interface PromotionOrderTable {
  order_id: number
  slot_id: number | null
  team_id: number | null
  new_team: number
}

export interface PromotionTables {
  brands: BrandTable
  brand_goods: BrandGoodsTable
  trade_merchants: TradeMerchantTable
  recommendations: RecommendationTable
  seckill_slots: SeckillSlotTable
  seckill_goods: SeckillGoodsTable
  group_goods: GroupGoodsTable
  group_teams: GroupTeamTable
  group_members: GroupMemberTable
  promotion_orders: PromotionOrderTable
}
