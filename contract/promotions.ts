// Flash sale, group buying and the browsing columns (recommendations, brands, pet trade, merchant
// page, search): request fields and reply payloads. Amounts travel as decimal texts ("12.50").

import * as v from 'valibot'
import type { InferInput } from 'valibot'
import { flag, intField, list, num, optionalField, orNone, read, record, service, text, textField, type Reader } from './schema'
import { ShareRecord } from './home'

/** Picture paths sent as a list, or as a record whose values are the paths in order. */
function pictures(): Reader<string[] | Record<string, string>, string[]> {
  const paths = v.pipe(v.array(v.unknown()), v.transform((entries) => entries.filter((entry): entry is string => typeof entry === 'string')))
  const keyed = v.pipe(v.record(v.string(), v.unknown()), v.transform((entries) => Object.values(entries).filter((entry): entry is string => typeof entry === 'string')))
  const fallback = (): string[] => []
  return v.optional(v.fallback(v.union([paths, keyed]), fallback), fallback) as unknown as Reader<string[] | Record<string, string>, string[]>
}

/** The goods' merchant on the flash-sale and group-buy details, as on the goods detail; absent from other backends. */
const merchantOfGoods = {
  merchid: text<number>(),
  merchlogo: text(),
  merchuser: text(),
}

export const SeckillEntry = record({
  id: text<number>(),
  timeid: text<number>(),
  thumb: text(),
  title: text(),
  totalmaxbuy: text<number>('0'),
  total: text<number>('0'),
  weight: text(),
  price: text(),
  productprice: text(),
})
export type SeckillEntry = InferInput<typeof SeckillEntry>

export const SeckillDay = record({
  today_list: list(SeckillEntry),
  tomorrow_list: list(SeckillEntry),
  today_seckill: num(),
  tomorrow_seckill: num(),
})

type SeckillDayWire = InferInput<typeof SeckillDay>

/** The two slots, and whether the backend sent them at all (it sends an empty list when there is no flash sale). */
const SeckillReply = v.pipe(
  v.unknown(),
  v.transform((value) => ({ ...read(SeckillDay, value), held: typeof value === 'object' && value !== null && !Array.isArray(value) })),
) as unknown as Reader<SeckillDayWire | [], v.InferOutput<typeof SeckillDay> & { held: boolean }>

export const SeckillInfo = record({
  thumb_url: pictures(),
  thumb: text(),
  title: text(),
  totalmaxbuy: text<number>('0'),
  total: text<number>('0'),
  price: text(),
  productprice: text(),
  sales: text<number>('0'),
  freight: text(),
  ...merchantOfGoods,
  is_follow: flag(),
  wxinfo: ShareRecord,
})

export const GroupEntry = record({
  id: text<number>(),
  thumb: text(),
  title: text(),
  groupnum: text<number>(),
  sales: text<number>('0'),
  groupsprice: text(),
  price: text(),
})

export const GroupInfo = record({
  id: text<number>(),
  thumb_url: pictures(),
  thumb: text(),
  title: text(),
  groupsprice: text(),
  price: text(),
  teamnum: text<number>(),
  group_number: text<number>(),
  freight: text(),
  /** The goods' real sales, beside the count the group detail used to show fixed. */
  sales: text<number>(),
  ...merchantOfGoods,
})

export const OpenTeam = record({
  teamid: text<number>(),
  avatar: text(),
  nickname: text(),
  diff: text<number>(),
  time_down: num(),
})

export const TeamMember = record({ nickname: text(), avatar: text(), timedown: num() })

export const BrandGoods = record({ id: text<number>(), thumb: text(), title: text(), marketprice: text(), totalcnf: text<number>('0') })
export const TradeGoods = record({ goodsids: text<number>(), thumb: text(), name: text(), price: text(), total: text<number>('0') })
export const MerchantGoods = record({ id: text<number>(), thumb: text(), title: text(), marketprice: text() })

/** The merchant the merchant page was opened for; absent from other backends. */
export const MerchantPage = record({ id: text<number>(), merchname: text(), logo: text(), description: text(), is_follow: flag() })

const offset = intField<number>({ label: '偏移', fallback: 0 })
const pageSize = intField<number>({ label: '数量', min: 1, max: 50, fallback: 10 })
const id = (label: string) => intField({ label, min: 1 })
const optionalId = (label: string) => intField({ label, fallback: 0 })

export const promotions = {
  'App.HomePage.getSeckill': service({ fields: { offset, limit: pageSize }, reply: SeckillReply }),
  'App.HomePage.getSeckillInfo': service({
    fields: { id: id('商品'), timeid: id('秒杀场次') },
    reply: SeckillInfo,
  }),
  'App.HomePage.getGroupList': service({ fields: { offset, limit: pageSize }, reply: record({ grouplist: list(GroupEntry) }) }),
  'App.HomePage.getGroupInfo': service({
    fields: { id: id('商品') },
    reply: record({ group_info: GroupInfo, team: list(OpenTeam), is_follow: flag(), wxinfo: ShareRecord }),
  }),
  'App.HomePage.GroupTeam': service({ fields: { teamid: id('拼团') }, reply: record({ diff: text<number>(), team: list(TeamMember) }) }),
  'App.HomePage.recommend': service({
    fields: { offset, limit: pageSize },
    reply: record({ list: list(record({ id: text<number>(), thumb: text(), title: text(), productprice: text(), content: text() })) }),
  }),
  'App.HomePage.getBrandList': service({ reply: record({ brandlist: list(record({ name: text(), id: text<number>() })) }) }),
  'App.HomePage.getBrandGoodList': service({
    fields: { brandid: optionalId('品牌'), offset, list: pageSize },
    reply: record({ brandGood: list(BrandGoods) }),
  }),
  'App.HomePage.getMerchList': service({
    fields: { offset, list: pageSize },
    reply: record({ merch_list: list(record({ merchname: text(), id: text<number>() })) }),
  }),
  /** A merchant's goods (the first pet-trade merchant's without `id`), in the pet-trade and the merchant page's shapes. */
  'App.HomePage.getLiveList': service({
    fields: { id: optionalId('商家'), offset, list: optionalField(pageSize), limit: optionalField(pageSize), keyword: optionalField(textField({ label: '关键字', max: 50, optional: true })) },
    reply: record({ goods_list: list(TradeGoods), GoodsList: list(MerchantGoods), merch: orNone(MerchantPage) }),
  }),
  'App.HomePage.searchGoodsList': service({
    fields: { keyword: textField({ label: '关键字', max: 50, says: { empty: '内容不可为空' } }), offset, limit: pageSize },
    reply: record({ GoodsList: list(MerchantGoods) }),
  }),
}

