// The personal centre's fixed entries and the checks of its two money forms.

export interface CentreEntry {
  icon: string
  text: string
}

export interface ServiceEntry extends CentreEntry {
  page: string
}

/** The order-state entries; the entry at position n (1 to 5) opens the orders with `index` n. */
export const ORDER_ENTRIES: readonly CentreEntry[] = [
  { icon: '/static/consultO1.png', text: '待付款' },
  { icon: '/static/consultO2.png', text: '待发货' },
  { icon: '/static/consultO3.png', text: '待收货' },
  { icon: '/static/consultO4.png', text: '已完成' },
  { icon: '/static/consultO5.png', text: '退换货' },
]

export const SERVICE_ENTRIES: readonly ServiceEntry[] = [
  { text: '我的关注', icon: '/static/consultM1.png', page: '/pages/tabbar/mine/myFollow' },
  { text: '我的团队', icon: '/static/consultM2.png', page: '/pages/tabbar/mine/myTeam' },
  { text: '我的邀请人', icon: '/static/consultM3.png', page: '/pages/tabbar/mine/myInvite' },
  { text: '我的消息', icon: '/static/consultM7.png', page: '/pages/tabbar/mine/myMessage' },
  { text: '我的设置', icon: '/static/consultM4.png', page: '/pages/tabbar/mine/mySettings' },
]

/** Shown after the service entries while the verification entries are visible. */
export const VERIFY_ENTRIES: readonly ServiceEntry[] = [
  { text: '实名认证', icon: '/static/consultM5.png', page: '/pages/tabbar/mine/nameCertify' },
  { text: '银行卡认证', icon: '/static/consultM6.png', page: '/pages/tabbar/mine/bankCertify' },
]

export const MESSAGES_PAGE = '/pages/tabbar/mine/myMessage'

/** How many points records the points page lists, newest first. */
export const CREDIT_RECORDS_LIMIT = 50

/** Told app-wide once a withdrawal has been taken off the cash account. */
export const WITHDRAWN_EVENT = 'withdrawn'

const WITHDRAW_MIN_YUAN = 50
const WITHDRAW_MAX_YUAN = 20000

const YUAN_PATTERN = /^\d+(\.\d{1,2})?$/

/** A yuan amount with at most two decimals in cents; undefined for anything else. */
export function yuanToCents(text: string): number | undefined {
  const trimmed = text.trim()
  if (!YUAN_PATTERN.test(trimmed)) return undefined
  const [whole = '0', fraction = ''] = trimmed.split('.')
  return Number(whole) * 100 + Number(fraction.padEnd(2, '0'))
}

/** The first failing check of the withdrawal form, in the fixed order; "" when all pass. */
export function withdrawProblem(amount: string, balance: string): string {
  if (amount.trim() === '') return '请输入提现金额'
  const cents = yuanToCents(amount)
  if (cents === undefined) return '请输入正确的提现金额'
  if (cents < WITHDRAW_MIN_YUAN * 100) return '每次提现金额不少于50元'
  if (cents > WITHDRAW_MAX_YUAN * 100) return '每次提现金额上限20000元'
  if (cents > (yuanToCents(balance) ?? 0)) return '提现金额不能超过可提现余额'
  return ''
}

/** The first failing check of the points gift, in the fixed order; "" when all pass. */
export function giftProblem(amount: string, balance: string): string {
  const trimmed = amount.trim()
  if (trimmed === '') return '请输入赠送积分'
  if (!/^\d+$/.test(trimmed) || Number(trimmed) === 0) return '赠送积分须为正整数'
  const points = /^\d+$/.test(balance.trim()) ? Number(balance.trim()) : 0
  if (Number(trimmed) > points) return '赠送积分不能超过积分余额'
  return ''
}

/** The label of a team tab: "总粉丝数：" + the count + "人". */
export const teamLabel = (count: string): string => `总粉丝数：${count}人`
