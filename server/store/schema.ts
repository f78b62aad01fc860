// Tables of the reference backend. Money is kept in integer cents; times as Unix seconds.

import type { Generated } from 'kysely'

export interface UserTable {
  id: Generated<number>
  mobile: string
  openid: string
  name: string
  avatar: string
  password_hash: string
  pay_password_hash: string
  balance_cents: number
  credit: number
  invite_code: string
  inviter_id: number | null
  level: number
  created_at: number
}

export interface SessionTable {
  /** SHA-256 of the token handed to the client. */
  token: string
  user_id: number
  created_at: number
}

export interface CategoryTable {
  id: Generated<number>
  name: string
  sort: number
}

export interface MerchantTable {
  id: Generated<number>
  name: string
  logo: string
  description: string
}

export interface GoodsTable {
  id: Generated<number>
  cate_id: number
  merch_id: number
  title: string
  shorttitle: string
  thumb: string
  /** JSON list of picture addresses of the detail carousel. */
  pics: string
  price_cents: number
  original_price_cents: number
  freight_cents: number
  stock: number
  sales: number
  content: string
  share_url: string
  share_title: string
  share_subtitle: string
  share_img: string
  sort: number
}

export interface BannerTable {
  id: Generated<number>
  goods_id: number
  thumb: string
  link: string
  sort: number
}

export interface AdvertTable {
  id: number
  /** "adv": a tile of the advertisement area; "two": a tile of the row of two. */
  kind: 'adv' | 'two'
  thumb: string
  link: string
  sort: number
}

export interface FollowTable {
  user_id: number
  merch_id: number
  created_at: number
}

export interface AddressTable {
  id: Generated<number>
  user_id: number
  realname: string
  mobile: string
  province: string
  city: string
  area: string
  address: string
  isdefault: number
  created_at: number
}

/** The address the user last picked for delivery. */
export interface AddressPickTable {
  user_id: number
  address_id: number
}

export interface OrderTable {
  id: Generated<number>
  ordersn: string
  user_id: number
  goods_id: number
  merch_id: number
  /** 1 ordinary goods, 3 group buy. */
  buytype: number
  num: number
  /** Unit price, goods subtotal, freight, points deduction and the amount due, from the backend's prices. */
  price_cents: number
  goods_cents: number
  freight_cents: number
  credit_cents: number
  real_cents: number
  /** 1 unpaid, 2 paid, 3 done, 4 failed, 5 awaiting dispatch, 6 dispatched, 7 return asked, 8 returned, 9 closed. */
  status: number
  /** 0 not paid, 1 balance, 2 WeChat Pay, 3 Alipay. */
  paytype: number
  address_id: number | null
  recipient: string
  recipient_mobile: string
  recipient_address: string
  express: string
  expresssn: string
  created_at: number
  paid_at: number | null
  shipped_at: number | null
}

export interface ChannelPaymentTable {
  id: Generated<number>
  out_trade_no: string
  /** What the payment is for ("order" a goods order), and the id of that record. */
  purpose: string
  ref_id: number
  channel: string
  amount_cents: number
  state: 'pending' | 'paid' | 'refunded'
  created_at: number
  notified_at: number | null
}

/** Failed payment password tries, the lock they lead to, and the grant a correct password gives. */
export interface PayGuardTable {
  user_id: number
  failures: number
  locked_until: number
  grant_until: number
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

/** Failed logins per mobile number within the current window, and the lock they lead to. */
export interface LoginAttemptTable {
  mobile: string
  failures: number
  first_failed_at: number
  locked_until: number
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

export interface DB {
  users: UserTable
  sessions: SessionTable
  categories: CategoryTable
  merchants: MerchantTable
  goods: GoodsTable
  banners: BannerTable
  adverts: AdvertTable
  sms_codes: SmsCodeTable
  login_attempts: LoginAttemptTable
  agreements: AgreementTable
  bank_cards: BankCardTable
  identity_applications: IdentityApplicationTable
  follows: FollowTable
  addresses: AddressTable
  address_picks: AddressPickTable
  orders: OrderTable
  channel_payments: ChannelPaymentTable
  pay_guards: PayGuardTable
}
