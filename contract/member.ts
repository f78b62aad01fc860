// The member centre: membership levels with their terms and purchase, and the members' content
// (stories, training courses, materials, questions, activities, company news).

import * as v from 'valibot'
import type { InferOutput } from 'valibot'
import { anyField, intField, list, num, optionalField, passed, record, service, text, type Reader } from './schema'
import type { PayAnswer, PaymentChannel } from './shop'

/** The terms of one level; rates as percentages and the discount in 折, as the cards show them. */
export const LevelTermsRecord = record({ discount: text(), one_push: text(), two_push: text(), number: text<number>(), name: text() })

export const LevelEntry = record({ id: text<number>(), name: text(), price: text() })

export const Story = record({
  id: text<number>(),
  title: text(),
  content: text(),
  thumb: text(),
  createtime: num(Number.NaN),
  read: text<number>(),
})
export type Story = InferOutput<typeof Story>

export const CourseEntry = record({ id: text<number>(), picurl: text(), title: text(), duration: text(), read: text<number>() })
export type CourseEntry = InferOutput<typeof CourseEntry>

export const CourseDetail = record({ videourl: text(), title: text(), content: text(), duration: text(), read: text<number>() })

export const MaterialCategory = record({ id: text<number>(), name: text() })

export const Material = record({
  id: text<number>(),
  logo: text(),
  shopname: text(),
  createtime: num(Number.NaN),
  name: text(),
  desc: text(),
  /** Picture addresses. */
  thumb: list(text()),
  shares: text<number>(),
})
export type Material = InferOutput<typeof Material>

export const Question = record({ id: text<number>(), title: text(), content: text() })
export const Banner = record({ id: text<number>(), thumb: text() })

export const Activity = record({
  id: text<number>(),
  picurl: text(),
  title: text(),
  starttime: num(Number.NaN),
  endtime: num(Number.NaN),
  address: text(),
})
export type Activity = InferOutput<typeof Activity>

export const NewsItem = record({ id: text<number>(), article_title: text(), article_date_v: text(), thumb: text() })

/** A level as the backend sent it when that is a number; a level in any other form (the text "0") reads as NaN. */
function strictLevel(): Reader<number, number> {
  return v.optional(v.fallback(v.pipe(v.number(), v.finite()), Number.NaN), Number.NaN) as unknown as Reader<number, number>
}

const offset = intField<string | number>({ label: '偏移', fallback: 0 })
const limit = (fallback: number) => intField<string | number>({ label: '数量', min: 1, max: 50, fallback })
const levelId = intField<string | number>({ label: '会员等级', max: 6 })
const itemId = (label: string) => intField<string | number>({ label, min: 1 })

export const member = {
  /** The caller's level: `level` 0 holds no membership. */
  'App.Person4.center': service({ fields: {}, reply: record({ level: strictLevel(), name: text() }) }),
  /** Every level with its name and, for those that can be bought, its price in yuan. */
  'App.Education1.level': service({ fields: {}, reply: list(LevelEntry) }),
  'App.Person4.vip': service({ fields: { id: levelId }, reply: LevelTermsRecord }),
  /**
   * Opens the payment of a level: `type` 1 WeChat Pay, 2 Alipay; `money` is the price the client shows,
   * refused unless it is the level's price.
   */
  'App.Person4.buyVip': service({
    fields: { id: levelId, type: intField({ label: '支付方式', min: 1, max: 2 }), money: anyField(), provider: optionalField(anyField<PaymentChannel>()) },
    reply: passed<PayAnswer>(),
  }),
  /** Checks the caller's thresholds and raises the level they reach; answers the level held. */
  'App.Person4.up': service({ fields: {}, reply: record({ level: num(Number.NaN) }) }),
  'App.Education1.storyList': service({ fields: { limit: limit(4) }, reply: record({ story_list: list(Story), banner: text() }) }),
  'App.Education1.storyInfo': service({ fields: { id: itemId('故事') }, reply: Story }),
  'App.Education1.curriculumList': service({ fields: { offset, limit: limit(10), type: intField<number>({ label: '课程类型', min: 1, max: 9, fallback: 2 }) }, reply: list(CourseEntry) }),
  'App.Education1.curriculumInfo': service({ fields: { id: itemId('课程') }, reply: CourseDetail }),
  'App.Education1.MaterialCategory': service({ fields: { offset, limit: limit(2) }, reply: record({ info: list(MaterialCategory) }) }),
  /** Materials, newest first; with `cateid` those of that category alone. */
  'App.Education1.Material': service({
    fields: { offset, limit: limit(2), cateid: optionalField(intField<string | number>({ label: '素材分类', fallback: 0 })) },
    reply: list(Material),
  }),
  /** Counts the caller's share of a material (each user once); answers the material's share count. */
  'App.Education1.shareMaterial': service({ fields: { id: itemId('素材') }, reply: record({ shares: text<number>() }) }),
  'App.Education1.questionList': service({ fields: { limit: limit(5) }, reply: record({ list: record({ info: list(Question) }), bannerlist: list(Banner) }) }),
  'App.Education1.activity': service({ fields: { offset, limit: limit(4) }, reply: record({ info: list(Activity) }) }),
  'App.Education1.companyDynamic': service({ fields: { limit: limit(4) }, reply: record({ list: list(NewsItem), bannerlist: list(Banner) }) }),
}
