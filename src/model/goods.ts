import type { ReplyOf } from '@contract/index'

export interface ShareInfo {
  url: string
  title: string
  subtitle: string
  img: string
}

/** One goods card of a goods list. */
export interface GoodsItem {
  id: string
  pic: string
  title: string
  price: string
  description?: string
  wxinfor?: ShareInfo
  total?: string
}

type GoodsEntry = ReplyOf<'App.HomePage.getGoodsList'>['GoodsList'][number]

/** A card of the home list: every part, with "短标题" standing in for a missing short title. */
export function toGoodsItem(entry: GoodsEntry): GoodsItem {
  return {
    id: entry.id,
    pic: entry.thumb,
    title: entry.title,
    description: entry.shorttitle || '短标题',
    price: entry.marketprice,
    wxinfor: entry.weixin,
  }
}

/** The most units one order may hold, whatever the stock. */
export const MAX_QUANTITY = 99

/**
 * What the quantity stepper allows for the stock a detail reply tells: at most the stock (and 99);
 * none left is sold out. A reply that does not tell the stock ("") limits by 99 alone.
 */
export function quantityLimit(stock: string): { most: number; soldOut: boolean } {
  if (!/^\d+$/.test(stock)) return { most: MAX_QUANTITY, soldOut: false }
  const left = Number(stock)
  return { most: Math.max(1, Math.min(MAX_QUANTITY, left)), soldOut: left === 0 }
}
