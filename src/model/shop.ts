// Rules of the flash-sale, group-buy and search screens that hold no state of their own.

export interface Clock {
  hours: number
  minutes: number
  seconds: number
}

/**
 * Seconds split into hours, minutes and seconds for the shop's countdowns. Only values strictly greater
 * than 60 carry over: 60 seconds stay 0:0:60 and one hour's worth gives 0:60:0.
 */
export function splitSeconds(value: unknown): Clock {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  let seconds = typeof number === 'number' && Number.isFinite(number) && number > 0 ? Math.trunc(number) : 0
  let minutes = 0
  let hours = 0
  if (seconds > 60) {
    minutes = Math.floor(seconds / 60)
    seconds %= 60
  }
  if (minutes > 60) {
    hours = Math.floor(minutes / 60)
    minutes %= 60
  }
  return { hours, minutes, seconds }
}

/** The share of a flash-sale goods already sold, in percent; 0 when nothing is offered. */
export function soldPercent(sold: unknown, total: unknown): number {
  const soldCount = Number(sold)
  const totalCount = Number(total)
  if (!Number.isFinite(soldCount) || !Number.isFinite(totalCount) || totalCount <= 0) return 0
  return Math.min(100, Math.max(0, (soldCount / totalCount) * 100))
}

/** The two roads into a group-buy purchase and the values each leaves for the order confirmation. */
export interface GroupChoice {
  is_new_group: string
  teamid: string
}

/** "立即购买" starts a new team: no team of an abandoned join goes with it. */
export function startTeam(choice: GroupChoice): void {
  choice.is_new_group = '1'
  choice.teamid = ''
}

/** "一键参团" joins the team of the popup: the mark of an abandoned start does not go with it. */
export function joinTeam(choice: GroupChoice, teamid: string): void {
  choice.is_new_group = ''
  choice.teamid = teamid
}

export const FLASH_SALE = '2'
export const GROUP_BUY = '3'

/** Page parameters in the order they are sent. */
export type Query = Record<string, string>

/** The order confirmation's parameters for a group-buy goods, in their fixed order. */
export function groupOrderQuery(values: { num: number; goodId: string; groupsprice: string; freight: string } & GroupChoice): Query {
  return {
    num: String(values.num),
    goodid: values.goodId,
    price: values.groupsprice,
    type: GROUP_BUY,
    freight: values.freight,
    is_new_group: values.is_new_group,
    is_group: values.is_new_group,
    teamid: values.teamid,
  }
}

/** The order confirmation's parameters for a flash-sale goods: those of the goods detail and the slot. */
export function flashSaleOrderQuery(values: { num: number; goodid: string; price: string; freight: string; timeid: string }): Query {
  return { num: String(values.num), goodid: values.goodid, price: values.price, type: FLASH_SALE, freight: values.freight, timeid: values.timeid }
}

export interface SearchButton {
  search: string
  isSearch: boolean
}

/**
 * A press of the search screen's button: in its search role it searches the typed text and turns to
 * "取消" (also when the text is empty); in its cancel role it hides the results and turns back.
 */
export function pressSearchButton(button: SearchButton): 'search' | 'cancel' {
  if (button.isSearch) {
    button.search = '搜索'
    button.isSearch = false
    return 'cancel'
  }
  button.search = '取消'
  button.isSearch = true
  return 'search'
}

export const EMPTY_SEARCH = '内容不可为空'
