// The personal centre: the user's card, points and cash accounts, team, inviter, posters, follows
// and messages. Amounts travel as decimal texts ("12.50"), points as whole numbers.

import type { InferInput } from 'valibot'
import { anyField, intField, list, num, optionalField, orNone, passed, record, service, text, textField } from './schema'
import type { PayAnswer, PaymentChannel } from './shop'

export const PersonInfo = record({
  avatar: text(),
  nickname: text(),
  uid: text<number>(),
  now_level_id: text<number>(),
  credit2: text<number>(),
  commission: text(),
  /** Comment and like messages not yet read; the messages entry shows a dot while there are any. */
  unread_count: num(),
})
export type PersonInfo = InferInput<typeof PersonInfo>

export const CreditRecord = record({ id: text<number>(), remark: text(), createtime: num(Number.NaN), /** Signed: "+100", "-60". */ num: text() })
export type CreditRecord = InferInput<typeof CreditRecord>

export const CreditAccount = record({ credit2: text<number>(), credit2_log: text<number>(), list: list(CreditRecord) })

export const CommissionAccount = record({
  commission: text(),
  balance: text(),
  Withdrawn_list: list(record({ id: text<number>(), remark: text(), num: text(), createtime: num(Number.NaN) })),
  wait: text(),
  wait_list: list(record({ id: text<number>(), orderno: text(), createtime: num(Number.NaN), num: text() })),
})

/** A member of the user's team: a direct invitee (level 1) or one of theirs (level 2). */
export const TeamMember = record({
  uid: text<number>(),
  avatar: text(),
  nickname: text(),
  /** The number partly hidden. */
  mobile: text(),
  newlevel: text<number>(),
  createtime: num(Number.NaN),
})
export type TeamMember = InferInput<typeof TeamMember>

export const Inviter = record({ avatar: text(), nickname: text(), newlevel: text<number>(), fans_count: text<number>() })
export type Inviter = InferInput<typeof Inviter>

const messageParts = {
  id: text<number>(),
  nickname: text(),
  createtime: num(Number.NaN),
  content: text(),
  pms_avatar: text(),
  pms_nickname: text(),
  pms_article: text(),
}
export const CommentMessage = record({ ...messageParts, avatar: text() })
export type CommentMessage = InferInput<typeof CommentMessage>
/** A like carries the picture of who liked as `avater`. */
export const LikeMessage = record({ ...messageParts, avater: text() })
export type LikeMessage = InferInput<typeof LikeMessage>

export const FollowedShop = record({ id: text<number>(), logo: text(), merchname: text() })
export type FollowedShop = InferInput<typeof FollowedShop>

const teamLevel = intField<number>({ label: '团队层级', min: 1, max: 2, fallback: 1 })

export const personal = {
  'App.Person4.getPersonInfo': service({ fields: {}, reply: PersonInfo }),
  'App.Person4.getMyLevel': service({ fields: {}, reply: record({ now_level_id: text<number>(), next_level: text(), text: text() }) }),
  /** Without `id` the user's invitation picture and link; with a level's `id` that level's poster. */
  'App.Person4.share': service({ fields: { id: optionalField(intField<number>({ label: '会员等级', max: 6, fallback: 0 })) }, reply: record({ img: text(), url: text() }) }),
  'App.Person4.getPersonWelcome': service({ fields: {}, reply: record({ img: text() }) }),
  'App.Person4.getPersonCredit': service({
    fields: { offset: intField<string | number>({ label: '偏移', fallback: 0 }), limit: intField<number>({ label: '数量', min: 1, max: 100, fallback: 20 }) },
    reply: CreditAccount,
  }),
  'App.Person4.getPersonCommission': service({ fields: {}, reply: CommissionAccount }),
  /** `type` 1 WeChat Pay, 2 Alipay; `money` is the amount in yuan as typed, one point per yuan. */
  'App.Person4.rechargeBalance': service({
    fields: { type: intField({ label: '充值方式', min: 1, max: 2 }), money: anyField(), provider: optionalField(anyField<PaymentChannel>()) },
    reply: passed<PayAnswer>(),
  }),
  /** Takes `money` yuan off the withdrawable balance at once; answers the balance left. */
  'App.Person4.withdraw': service({ fields: { money: anyField<string>() }, reply: record({ balance: text() }) }),
  /** Gives `num` points to the direct invitee `uid`; answers the points left. */
  'App.Person4.giveCredit': service({ fields: { uid: intField({ label: '赠送人', min: 1 }), num: anyField<string>() }, reply: record({ credit2: text<number>() }) }),
  'App.Person4.getTeam': service({ fields: { level: teamLevel }, reply: record({ fans_count: text<number>('0'), member_count: text<number>('0') }) }),
  /** The team members of one level, newest first, those whose name or mobile holds `keyword`. */
  'App.Person4.getTeamMember': service({ fields: { level: teamLevel, keyword: textField({ label: '搜索内容', max: 20, optional: true }) }, reply: list(TeamMember) }),
  'App.Person4.getMyInviter': service({ fields: {}, reply: orNone(Inviter) }),
  'App.Person4.myFollow': service({ fields: {}, reply: list(FollowedShop) }),
  'App.Person4.myNews': service({ fields: {}, reply: list(CommentMessage) }),
  'App.Person4.myFabulous': service({ fields: {}, reply: list(LikeMessage) }),
  'App.Person4.cancel': service({ fields: {} }),
  'App.Person4.cancelZan': service({ fields: {} }),
}
