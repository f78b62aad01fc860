// The user's own account data: agreements, profile, passwords, identity and bank card.

import type { InferInput } from 'valibot'
import { anyField, num, optionalField, orNone, record, service, text, textField } from './schema'
import { codeRule, mobileRule, passwordRule } from './user'

export const ProfileRecord = record({
  avatar: text(),
  nickname: text(),
  /** The number as the profile shows it, partly hidden. */
  mobile: text(),
  /** The full number, handed to the mobile editor as the current one. */
  mobile2: text(),
  /** 1 when a payment password is set, 2 when not (as the payment screen's `ispay`); empty from a backend that does not tell. */
  ispay: text<number>(),
})
export type ProfileRecord = InferInput<typeof ProfileRecord>

/** A card with the id "" is no card: the backend sends an empty list when the user has none. */
export const BankCardRecord = record({ id: text<number>(), name: text(), bankaccount: text(), bankname: text(), branch: text() })
export type BankCardRecord = InferInput<typeof BankCardRecord>

const cardFields = {
  name: textField({ label: '持卡人姓名', max: 20 }),
  number: anyField<string>(),
  bankname: textField({ label: '银行名称', max: 40 }),
  banknametwo: textField({ label: '支行名称', max: 60 }),
}

export const account = {
  'App.Person4.privacy': service({ reply: record({ regdesc: text(), secretdesc: text() }) }),
  'App.Person4.getMeInfo': service({ reply: ProfileRecord }),
  'App.Person4.fileAvatar': service({ fields: { avatar: anyField<string>() }, reply: record({ avatar: text() }) }),
  'App.Person4.updateName': service({ fields: { name: anyField<string>() } }),
  'App.Person4.updateMobile': service({ fields: { mobile: anyField<string>(), newmobile: mobileRule, code: codeRule } }),
  'App.Person4.updatePwd': service({ fields: { old: textField({ label: '旧密码', max: Infinity, untrimmed: true, says: { empty: '请输入旧密码' } }), pwd: passwordRule, pwdtwo: anyField<string>() } }),
  /** Replacing a payment password also takes the login password (`password`); setting the first one does not. */
  'App.Person4.setPayPwd': service({ fields: { pwd: anyField<string>(), pwdtwo: anyField<string>(), password: optionalField(anyField<string>()) } }),
  'App.Person4.applyWhiteStrip': service({ reply: record({ state: num(), applied_at: num() }) }),
  'App.Person4.getBank': service({ reply: orNone(BankCardRecord) }),
  'App.Person4.bankCard': service({ fields: cardFields, reply: record({ id: text<number>() }) }),
  'App.Person4.updateBank': service({ fields: { ...cardFields, id: anyField() } }),
}
