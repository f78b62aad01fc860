/*
 * Answers the home page's three read-only queries: banners with adverts, the category names, and a
 * page of goods. Each handler first reads its numbers through `int`, which supplies the fallbacks
 * and refuses values out of range, then queries and reshapes the rows into the field names the
 * client expects. Lists are ordered by `sort` and then by id, so rows with equal `sort` keep a
 * stable order.
 */
import type { Selectable } from 'kysely'
import type { GoodsEntry, ShareRecord } from '../../contract/home'
import type { GoodsTable } from '../store/schema'
import { int, money, ok, type ServiceModule } from './kit'

/** The record with which a goods is shared. */
export function shareRecord(row: Selectable<GoodsTable>): ShareRecord {
  return { url: row.share_url, title: row.share_title, subtitle: row.share_subtitle, img: row.share_img }
}

/** A goods row as the entry of a goods list. */
function goodsEntry(row: Selectable<GoodsTable>): GoodsEntry {
  return {
    id: row.id,
    thumb: row.thumb,
    title: row.title,
    shorttitle: row.shorttitle,
    marketprice: money(row.price_cents),
    weixin: shareRecord(row),
  }
}

export const home: ServiceModule = {
  async 'App.HomePage.getHomePageInfo'({ db, fields }) {
    const limit = int(fields, 'adv_limit', { label: '数量', min: 1, max: 20, fallback: 5 })
    // The reads don't depend on each other and run together. The adverts are read without a limit
    // because both kinds share the table: a limit in the query would count them mixed, so each
    // kind is cut after filtering.
    const [banners, adverts] = await Promise.all([
      db.selectFrom('banners').selectAll().orderBy('sort').orderBy('id').limit(limit).execute(),
      db.selectFrom('adverts').selectAll().orderBy('sort').orderBy('id').execute(),
    ])
    // `adv_limit` caps both the banners and the `adv` adverts, whereas the `two` kind stops at two
    // whatever was asked.
    return ok({
      bannerList: banners.map((b) => ({ thumb: b.thumb, id: b.goods_id, link: b.link })),
      advList: adverts.filter((a) => a.kind === 'adv').slice(0, limit).map((a) => ({ thumb: a.thumb, link: a.link, id: a.id })),
      twoList: adverts.filter((a) => a.kind === 'two').slice(0, 2).map((a) => ({ thumb: a.thumb, id: a.id })),
    })
  },

  async 'App.HomePage.getGoodsCategoryList'({ db, fields }) {
    const limit = int(fields, 'limit', { label: '数量', min: 1, max: 50, fallback: 10 })
    const rows = await db.selectFrom('categories').select(['id', 'name']).orderBy('sort').orderBy('id').limit(limit).execute()
    return ok({ CateList: rows })
  },

  async 'App.HomePage.getGoodsList'({ db, fields }) {
    // An empty category and category 0 both mean every category.
    const cateid = int(fields, 'cateid', { label: '分类', fallback: 0 })
    const limit = int(fields, 'limit', { label: '数量', min: 1, max: 50, fallback: 10 })
    const offset = int(fields, 'offset', { label: '偏移', fallback: 0 })
    let query = db.selectFrom('goods').selectAll()
    if (cateid !== 0) query = query.where('cate_id', '=', cateid)
    // The id breaks ties in `sort`, without which a row could show up on two pages or on none. An
    // offset of 20 with a limit of 10 gives the 21st to 30th goods, and an offset past the end
    // gives an empty list.
    const rows = await query.orderBy('sort').orderBy('id').limit(limit).offset(offset).execute()
    return ok({ GoodsList: rows.map(goodsEntry) })
  },
}
