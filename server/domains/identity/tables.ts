// Money is kept in integer cents; times as Unix seconds.

import type { Generated, Selectable } from 'kysely'

export interface UserTable {
  id: Generated<number>
  mobile: string
  openid: string
  name: string
  avatar: string
  password_hash: string
  pay_password_hash: string
  invite_code: string
  inviter_id: number | null
  level: number
  created_at: number
}

export type User = Selectable<UserTable>

export interface SessionTable {
  /** SHA-256 of the token handed to the client. */
  token: string
  user_id: number
  created_at: number
  expires_at: number
}

export interface SmsCodeTable {
  id: Generated<number>
  mobile: string
  /** 1 registration or a new mobile number, 3 password recovery. */
  purpose: number
  code: string
  sent_at: number
  expires_at: number
  wrong_tries: number
  /** 1 once the code has been used or voided by too many wrong tries. */
  spent: number
}

/** The agreement texts (HTML) by name: "regdesc" user agreement, "secretdesc" privacy agreement. */
export interface AgreementTable {
  name: string
  content: string
}

export interface BankCardTable {
  id: Generated<number>
  user_id: number
  name: string
  bankaccount: string
  bankname: string
  branch: string
  updated_at: number
}

/** 0 applied, waiting for the identity card pictures. */
export interface IdentityApplicationTable {
  user_id: number
  state: number
  applied_at: number
}

export interface IdentityTables {
  users: UserTable
  sessions: SessionTable
  sms_codes: SmsCodeTable
  agreements: AgreementTable
  bank_cards: BankCardTable
  identity_applications: IdentityApplicationTable
}
