// Shop services of the home screen: request fields and reply payloads.

import type { InferInput } from 'valibot'
import { intField, list, record, service, text } from './schema'

/**
 * Also part of the flash-sale and group-buy replies in `promotions`, so a change here reaches
 * those too.
 */
export const ShareRecord = record({ url: text(), title: text(), subtitle: text(), img: text() })
export type ShareRecord = InferInput<typeof ShareRecord>

export const GoodsEntry = record({
  id: text<number>(),
  thumb: text(),
  title: text(),
  shorttitle: text(),
  marketprice: text(),
  weixin: ShareRecord,
})
/**
 * The input side of the schema: what a backend may send, before ids are read as text.
 */
export type GoodsEntry = InferInput<typeof GoodsEntry>

/**
 * A blank count is accepted, but one outside the range is refused: `count(10, 50)` rejects '0' and
 * '51'.
 */
const count = (fallback: number, max: number) => intField<number>({ label: '数量', min: 1, max, fallback })

/**
 * Spread into `contract` first, so an equal key in a later area would replace the entry here.
 * `uploadImage` declares no `fields`, hence `checkFields` answers undefined for it.
 */
export const home = {
  'App.HomePage.getHomePageInfo': service({
    fields: { adv_limit: count(5, 20) },
    reply: record({
      bannerList: list(record({ thumb: text(), id: text<number>(), link: text() })),
      advList: list(record({ thumb: text(), link: text(), id: text<number>() })),
      twoList: list(record({ thumb: text(), id: text<number>() })),
    }),
  }),
  'App.HomePage.getGoodsCategoryList': service({
    fields: { limit: count(10, 50) },
    reply: record({ CateList: list(record({ name: text(), id: text<number>() })) }),
  }),
  'App.HomePage.getGoodsList': service({
    fields: { cateid: intField({ label: '分类', fallback: 0 }), limit: count(10, 50), offset: intField<number>({ label: '偏移', fallback: 0 }) },
    reply: record({ GoodsList: list(GoodsEntry) }),
  }),
  'App.Upload.uploadImage': service({ reply: record({ url: text() }) }),
}
