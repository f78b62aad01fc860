import type { Generated } from 'kysely'

export interface CategoryTable {
  id: Generated<number>
  name: string
  sort: number
}

export interface MerchantTable {
  id: Generated<number>
  name: string
  logo: string
  description: string
}

export interface GoodsTable {
  id: Generated<number>
  cate_id: number
  merch_id: number
  title: string
  shorttitle: string
  thumb: string
  /** JSON list of picture addresses of the detail carousel. */
  pics: string
  price_cents: number
  original_price_cents: number
  freight_cents: number
  stock: number
  sales: number
  content: string
  share_url: string
  share_title: string
  share_subtitle: string
  share_img: string
  sort: number
}

export interface BannerTable {
  id: Generated<number>
  goods_id: number
  thumb: string
  link: string
  sort: number
}

export interface AdvertTable {
  id: number
  /** "adv": a tile of the advertisement area; "two": a tile of the row of two. */
  kind: 'adv' | 'two'
  thumb: string
  link: string
  sort: number
}

export interface FollowTable {
  user_id: number
  merch_id: number
  created_at: number
}

export interface CatalogueTables {
  categories: CategoryTable
  merchants: MerchantTable
  goods: GoodsTable
  banners: BannerTable
  adverts: AdvertTable
  follows: FollowTable
}
