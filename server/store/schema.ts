// Tables of the reference backend. Money is kept in integer cents; times as Unix seconds.

import type { Generated } from 'kysely'

export interface UserTable {
  id: Generated<number>
  mobile: string
  openid: string
  name: string
  avatar: string
  password_hash: string
  pay_password_hash: string
  balance_cents: number
  credit: number
  invite_code: string
  inviter_id: number | null
  level: number
  created_at: number
}

export interface SessionTable {
  token: string
  user_id: number
  created_at: number
}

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

export interface DB {
  users: UserTable
  sessions: SessionTable
  categories: CategoryTable
  merchants: MerchantTable
  goods: GoodsTable
  banners: BannerTable
  adverts: AdvertTable
}
