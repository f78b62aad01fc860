// The shop's goods: the home screen's lists, the goods detail, merchant follows and the stock check.

import type { Kysely, Selectable } from 'kysely'
import type { GoodsEntry, ShareRecord } from '../../../contract/home'
import { now } from '../../platform/clock'
import { fail, forGuests, int, money, ok, ServiceError, sharedAnswer, type ServiceTable } from '../../http/kit'
import type { DB } from '../tables'
import type { GoodsTable } from './tables'
import { promotionStock } from '../promotions/purchase'

/**
 * The largest quantity the stock check accepts in one request.
 */
export const MAX_NUM = 99

/**
 * Just the four share columns, so that both a full goods row and a narrow list row can be passed.
 */
type ShareColumns = Pick<Selectable<GoodsTable>, 'share_url' | 'share_title' | 'share_subtitle' | 'share_img'>

/** The record with which a goods is shared. */
export function shareRecord(row: ShareColumns): ShareRecord {
  return { url: row.share_url, title: row.share_title, subtitle: row.share_subtitle, img: row.share_img }
}

/** The columns a goods list entry is made of; lists read no others (the rich text stays in the table). */
export const GOODS_ENTRY_COLUMNS = ['id', 'thumb', 'title', 'shorttitle', 'price_cents', 'share_url', 'share_title', 'share_subtitle', 'share_img'] as const

/**
 * Derived from the column list above: a column added there is selected and typed at once, and an
 * entry that uses an unselected column fails to compile.
 */
type EntryColumns = Pick<Selectable<GoodsTable>, (typeof GOODS_ENTRY_COLUMNS)[number]>

/** A goods row as the entry of a goods list. */
export function goodsEntry(row: EntryColumns): GoodsEntry {
  // The price leaves as decimal text, so 1999 cents becomes "19.99" and no client has to handle
  // fractions.
  return { id: row.id, thumb: row.thumb, title: row.title, shorttitle: row.shorttitle, marketprice: money(row.price_cents), weixin: shareRecord(row) }
}

/** A goods with its merchant's name and logo; refused when there is none. */
export async function goodsWithMerchant(db: Kysely<DB>, id: number) {
  // The inner join also drops a goods whose merchant row does not exist, so that case is refused
  // with the same message.
  const row = await db
    .selectFrom('goods')
    .innerJoin('merchants', 'merchants.id', 'goods.merch_id')
    .selectAll('goods')
    .select(['merchants.name as merch_name', 'merchants.logo as merch_logo'])
    .where('goods.id', '=', id)
    .executeTakeFirst()
  if (!row) throw new ServiceError('商品不存在')
  return row
}

/**
 * Reads the stored JSON list and keeps its strings: '["a.png",3]' gives ["a.png"]. Text that does
 * not parse, or that parses to something other than an array, gives the thumb alone; a valid empty
 * array stays empty.
 */
export function readPictures(pics: string, thumb: string): string[] {
  try {
    const list: unknown = JSON.parse(pics)
    if (Array.isArray(list)) return list.filter((entry): entry is string => typeof entry === 'string')
  } catch {
    // A damaged picture list falls back to the goods' own picture.
  }
  return [thumb]
}

/** Follows `merchId` for `userId`, or ends the follow; a double tap toggles twice and never collides. */
async function toggleFollow(db: Kysely<DB>, userId: number, merchId: number): Promise<boolean> {
  // Inserting first lets the primary key decide instead of a separate read, between which and the
  // write another tap could slip in. On a conflict nothing is inserted and no row is returned.
  const added = await db
    .insertInto('follows')
    .values({ user_id: userId, merch_id: merchId, created_at: now() })
    .onConflict((oc) => oc.columns(['user_id', 'merch_id']).doNothing())
    .returning('merch_id')
    .executeTakeFirst()
  if (added) return true
  // No returned row means the follow already existed, so this tap ends it.
  await db.deleteFrom('follows').where('user_id', '=', userId).where('merch_id', '=', merchId).execute()
  return false
}

/**
 * The handlers wrapped in sharedAnswer read nothing but the request's fields, so one answer can
 * serve all callers; anything that depends on the user must stay out of them. Those wrapped in
 * forGuests take an optional viewer, and follow alone insists on a signed-in user.
 */
export const goodsServices: ServiceTable = {
  'App.HomePage.getHomePageInfo': sharedAnswer(async ({ db, fields }) => {
    // The one limit applies to the banners and to the advertisement tiles alike, while the row of
    // two is cut at 2 regardless.
    const limit = int(fields, 'adv_limit', { label: '数量', min: 1, max: 20, fallback: 5 })
    const [banners, adverts] = await Promise.all([
      db.selectFrom('banners').select(['thumb', 'goods_id', 'link']).orderBy('sort').orderBy('id').limit(limit).execute(),
      db.selectFrom('adverts').select(['id', 'kind', 'thumb', 'link']).orderBy('sort').orderBy('id').execute(),
    ])
    // Adverts are read without a limit because both kinds share the table; a limit in the query
    // could be used up by one kind and starve the other. A banner's id is that of the goods it
    // leads to.
    return ok({
      bannerList: banners.map((b) => ({ thumb: b.thumb, id: b.goods_id, link: b.link })),
      advList: adverts.filter((a) => a.kind === 'adv').slice(0, limit).map((a) => ({ thumb: a.thumb, link: a.link, id: a.id })),
      twoList: adverts.filter((a) => a.kind === 'two').slice(0, 2).map((a) => ({ thumb: a.thumb, id: a.id })),
    })
  }),

  'App.HomePage.getGoodsCategoryList': sharedAnswer(async ({ db, fields }) => {
    const limit = int(fields, 'limit', { label: '数量', min: 1, max: 50, fallback: 10 })
    const rows = await db.selectFrom('categories').select(['id', 'name']).orderBy('sort').orderBy('id').limit(limit).execute()
    return ok({ CateList: rows })
  }),

  'App.HomePage.getGoodsList': sharedAnswer(async ({ db, fields }) => {
    // An empty category and category 0 both mean every category.
    const cateid = int(fields, 'cateid', { label: '分类', fallback: 0 })
    const limit = int(fields, 'limit', { label: '数量', min: 1, max: 50, fallback: 10 })
    const offset = int(fields, 'offset', { label: '偏移', fallback: 0 })
    let query = db.selectFrom('goods').select(GOODS_ENTRY_COLUMNS)
    if (cateid !== 0) query = query.where('cate_id', '=', cateid)
    // Sorting by id after sort gives rows with equal sort values a fixed order; without it,
    // neighbouring pages could repeat or skip goods.
    const rows = await query.orderBy('sort').orderBy('id').limit(limit).offset(offset).execute()
    return ok({ GoodsList: rows.map(goodsEntry) })
  }),

  'App.HomePage.getGoodsDetailInfo': forGuests(async ({ db, fields, viewer }) => {
    // An unknown goods is refused here, before the viewer is looked up.
    const goods = await goodsWithMerchant(db, int(fields, 'goodsid', { label: '商品', min: 1 }))
    const me = await viewer()
    // A guest skips the query and is answered is_follow 0, like a user who does not follow the
    // merchant.
    const follow = me
      ? await db.selectFrom('follows').select('merch_id').where('user_id', '=', me.id).where('merch_id', '=', goods.merch_id).executeTakeFirst()
      : undefined
    return ok({
      goods: {
        thumb: readPictures(goods.pics, goods.thumb),
        title: goods.title,
        marketprice: money(goods.price_cents),
        productprice: money(goods.original_price_cents),
        sales: goods.sales,
        content: goods.content,
        merchid: goods.merch_id,
        merchlogo: goods.merch_logo,
        merchuser: goods.merch_name,
        freight: money(goods.freight_cents),
        stock: goods.stock,
      },
      is_follow: follow ? 1 : 0,
      wxinfo: shareRecord(goods),
    })
  }),

  'App.HomePage.follow': async ({ db, fields, user }) => {
    const me = await user()
    const merchId = int(fields, 'shopid', { label: '商家', min: 1 })
    // Checked before the toggle, so an unknown merchant gets a readable message instead of a
    // foreign key error from the insert.
    if (!(await db.selectFrom('merchants').select('id').where('id', '=', merchId).executeTakeFirst())) throw new ServiceError('商家不存在')
    return (await toggleFollow(db, me.id, merchId)) ? ok({ is_follow: 1 }, '关注成功') : ok({ is_follow: 0 }, '已取消关注')
  },

  'App.HomePage.isBuy': forGuests(async ({ db, fields, viewer }) => {
    const id = int(fields, 'id', { label: '商品', min: 1 })
    const num = int(fields, 'num', { label: '购买数量', min: 1, max: MAX_NUM })
    const type = int(fields, 'type', { label: '购买类型', fallback: 1 })
    // Types other than 1 are left to the promotions' own stock rule, which gets the viewer's id,
    // or undefined for a guest, and the current time.
    if (type !== 1) return ok({ stock: await promotionStock(db, type, fields, { userId: (await viewer())?.id, goodsId: id, num, at: now() }) })
    const goods = await db.selectFrom('goods').select('stock').where('id', '=', id).executeTakeFirst()
    if (!goods) throw new ServiceError('商品不存在')
    // With a stock of 5, asking for 5 passes and 6 fails. This is a plain read that reserves
    // nothing, so the stock may have changed by the time an order is placed.
    return goods.stock >= num ? ok({ stock: goods.stock }) : fail('库存不足')
  }),
}
