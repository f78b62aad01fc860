// The user's own account data: agreements, profile, passwords, identity and bank card.

export interface ProfileRecord {
  avatar: string
  nickname: string
  /** The number as the profile shows it, partly hidden. */
  mobile: string
  /** The full number, handed to the mobile editor as the current one. */
  mobile2: string
}

export interface BankCardRecord {
  id: number
  name: string
  bankaccount: string
  bankname: string
  branch: string
}

export interface BankCardFields {
  name: string
  number: string
  bankname: string
  banknametwo: string
}

export interface AccountFields {
  'App.Person4.fileAvatar': { avatar: string }
  'App.Person4.updateName': { name: string }
  'App.Person4.updateMobile': { mobile: string; newmobile: string; code: string }
  'App.Person4.updatePwd': { old: string; pwd: string; pwdtwo: string }
  'App.Person4.setPayPwd': { pwd: string; pwdtwo: string }
  'App.Person4.bankCard': BankCardFields
  'App.Person4.updateBank': BankCardFields & { id: string | number }
}

export interface AccountLists {
  'App.Person4.privacy': { regdesc: string; secretdesc: string }
  'App.Person4.getMeInfo': ProfileRecord
  'App.Person4.fileAvatar': { avatar: string }
  'App.Person4.applyWhiteStrip': { state: number; applied_at: number }
  /** An empty list when the user has no card yet. */
  'App.Person4.getBank': BankCardRecord | []
  'App.Person4.bankCard': { id: number }
}
