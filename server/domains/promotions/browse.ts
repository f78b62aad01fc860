// The browsing columns: recommendations, brands with their goods, the pet-trade merchants with
// theirs (also the merchant page), and text search.

import type { Kysely } from 'kysely'
import { forGuests, int, money, ok, ServiceError, text, type Fields, type ServiceTable } from '../../http/kit'
import type { DB } from '../tables'
import { followState } from './merchants'
import { searchGoods } from './search'

/**
 * Upper bound on the rows one page may ask for; getLiveList uses it too, as it builds its page
 * without pageOf.
 */
const MAX_PAGE = 50

/**
 * Reads the paging fields. The page size comes under the name in `sizeField`, because some screens
 * send it as `limit` and others as `list`; it must be 1 to 50 and falls back to 10. With list 20
 * and offset 40 the query skips 40 rows and returns the 41st to the 60th.
 */
const pageOf = (fields: Fields, sizeField: string) => ({
  offset: int(fields, 'offset', { label: '偏移', fallback: 0 }),
  limit: int(fields, sizeField, { label: '数量', min: 1, max: MAX_PAGE, fallback: 10 }),
})

/** The merchant named by `id`, or the first of the pet-trade column when none is named. */
async function merchantOf(db: Kysely<DB>, merchId: number) {
  // Selecting the columns of `merchants` alone keeps both branches below the same shape: the join
  // in the second one adds no columns of trade_merchants to the row.
  const query = db.selectFrom('merchants').selectAll('merchants')
  const row =
    merchId > 0
      ? await query.where('merchants.id', '=', merchId).executeTakeFirst()
      : await query.innerJoin('trade_merchants', 'trade_merchants.merch_id', 'merchants.id').orderBy('trade_merchants.sort').orderBy('merchants.id').executeTakeFirst()
  // Only a merchant asked for by id is an error when absent. With id 0 and an empty pet-trade
  // column the result is undefined, and the caller has to handle that.
  if (!row && merchId > 0) throw new ServiceError('商家不存在')
  return row
}

export const browseServices: ServiceTable = {
  'App.HomePage.recommend': async ({ db, fields }) => {
    const page = pageOf(fields, 'limit')
    // The id after `sort` settles ties, so rows with an equal sort keep one order between requests
    // and a page neither repeats nor skips them. The other paged lists here do the same.
    const rows = await db
      .selectFrom('recommendations')
      .innerJoin('goods', 'goods.id', 'recommendations.goods_id')
      .select(['goods.id', 'goods.thumb', 'goods.title', 'goods.price_cents', 'recommendations.content'])
      .orderBy('recommendations.sort')
      .orderBy('recommendations.id')
      .limit(page.limit)
      .offset(page.offset)
      .execute()
    // The screen shows `productprice` as the price to pay, so it carries the goods' current price.
    return ok({ list: rows.map((row) => ({ id: row.id, thumb: row.thumb, title: row.title, productprice: money(row.price_cents), content: row.content })) })
  },

  'App.HomePage.getBrandList': async ({ db }) => {
    // This list reads no paging fields: the brands come back in one answer.
    const rows = await db.selectFrom('brands').select(['id', 'name']).orderBy('sort').orderBy('id').execute()
    return ok({ brandlist: rows.map((row) => ({ name: row.name, id: row.id })) })
  },

  'App.HomePage.getBrandGoodList': forGuests(async ({ db, fields }) => {
    const brandId = int(fields, 'brandid', { label: '品牌', fallback: 0 })
    const page = pageOf(fields, 'list')
    // Goods are ordered by their own `sort` from the goods table, so a goods linked to two brands
    // has the same rank value in both.
    const rows = await db
      .selectFrom('brand_goods')
      .innerJoin('goods', 'goods.id', 'brand_goods.goods_id')
      .select(['goods.id', 'goods.thumb', 'goods.title', 'goods.price_cents', 'goods.sales'])
      .where('brand_goods.brand_id', '=', brandId)
      .orderBy('goods.sort')
      .orderBy('goods.id')
      .limit(page.limit)
      .offset(page.offset)
      .execute()
    return ok({ brandGood: rows.map((row) => ({ id: row.id, thumb: row.thumb, title: row.title, marketprice: money(row.price_cents), totalcnf: row.sales })) })
  }),

  'App.HomePage.getMerchList': forGuests(async ({ db, fields }) => {
    const page = pageOf(fields, 'list')
    // Same order as the fallback in merchantOf, so the first merchant at offset 0 is also the one
    // getLiveList opens when it gets no id.
    const rows = await db
      .selectFrom('trade_merchants')
      .innerJoin('merchants', 'merchants.id', 'trade_merchants.merch_id')
      .select(['merchants.id', 'merchants.name'])
      .orderBy('trade_merchants.sort')
      .orderBy('merchants.id')
      .limit(page.limit)
      .offset(page.offset)
      .execute()
    return ok({ merch_list: rows.map((row) => ({ merchname: row.name, id: row.id })) })
  }),

  'App.HomePage.getLiveList': forGuests(async ({ db, fields, viewer }) => {
    const merchant = await merchantOf(db, int(fields, 'id', { label: '商家', fallback: 0 }))
    // No pet-trade merchant to show is an empty page, not an error. `merch` is an array here but
    // an object in the full answer below, so a client must accept both.
    if (!merchant) return ok({ goods_list: [], GoodsList: [], merch: [] })
    // The size may come as `list` or `limit`; `list` wins when it is not empty. An empty `list`
    // falls through to `limit`, while "0" still counts as given and is held to the minimum of 1.
    const page = { offset: int(fields, 'offset', { label: '偏移', fallback: 0 }), limit: int(fields, fields.list ? 'list' : 'limit', { label: '数量', min: 1, max: MAX_PAGE, fallback: 10 }) }
    const rows = await db
      .selectFrom('goods')
      .select(['id', 'thumb', 'title', 'price_cents', 'sales'])
      .where('merch_id', '=', merchant.id)
      .orderBy('sort')
      .orderBy('id')
      .limit(page.limit)
      .offset(page.offset)
      .execute()
    // A guest has no viewer, so the id passed on is undefined and followState answers 0 without a
    // query.
    const me = await viewer()
    // The same rows go out twice under different field names: `goodsids`, `name` and `price` in
    // one list, `id`, `title` and `marketprice` in the other. A change to one list does not reach
    // the other.
    return ok({
      goods_list: rows.map((row) => ({ goodsids: row.id, thumb: row.thumb, name: row.title, price: money(row.price_cents), total: row.sales })),
      GoodsList: rows.map((row) => ({ id: row.id, thumb: row.thumb, title: row.title, marketprice: money(row.price_cents) })),
      merch: { id: merchant.id, merchname: merchant.name, logo: merchant.logo, description: merchant.description, is_follow: await followState(db, me?.id, merchant.id) },
    })
  }),

  'App.HomePage.searchGoodsList': async ({ db, fields }) => {
    // Checked before `text` so that a missing keyword, or one of spaces alone, gets this message.
    if ((fields.keyword ?? '').trim() === '') throw new ServiceError('内容不可为空')
    const keyword = text(fields, 'keyword', { label: '关键字', max: 50 })
    const page = pageOf(fields, 'limit')
    const rows = await searchGoods(db, keyword, page.offset, page.limit)
    return ok({ GoodsList: rows.map((row) => ({ id: row.id, thumb: row.thumb, title: row.title, marketprice: money(row.price_cents) })) })
  },
}
