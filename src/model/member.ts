/** A membership level by its id: 0 holds no membership, 2 to 5 can be bought. */
export type MemberLevel = number

/** The badge picture of each level id 0 to 6, indexed by the id. */
export const LevelBadges: readonly string[] = [
  '/static/grade00.png',
  '/static/grade01.png',
  '/static/grade02.png',
  '/static/grade03.png',
  '/static/grade04.png',
  '/static/grade05.png',
  '/static/grade06.png',
]

/** The terms of one level, as the backend sends them. */
export interface LevelTerms {
  discount: string
  one_push: string
  two_push: string
  number: string
  name: string
}

/** The level id a reply gives as a number or as digits; undefined for anything else. */
export function levelId(value: unknown): MemberLevel | undefined {
  if (typeof value === 'number') return Number.isInteger(value) && value >= 0 ? value : undefined
  return typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : undefined
}

/** The badge picture of a level, the empty text for a level without one. */
export function levelBadge(level: unknown): string {
  const id = levelId(level)
  return id === undefined ? '' : (LevelBadges[id] ?? '')
}

/** The badge shown for another user's level: none for level 0, which holds no bought level. */
export function othersBadge(level: unknown): string {
  return levelId(level) === 0 ? '' : levelBadge(level)
}

/** Only the number 0 means "no membership": a level sent as the text "0" does not. */
export function holdsNoMembership(level: unknown): boolean {
  return level === 0
}

/** The levels that can be bought, in the order the upgrade page shows them. */
export const BuyableLevels: readonly { id: MemberLevel; picture: string }[] = [
  { id: 2, picture: '/static/rank01.png' },
  { id: 3, picture: '/static/rank02.png' },
  { id: 4, picture: '/static/rank03.png' },
  { id: 5, picture: '/static/rank04.png' },
]

/** The price in yuan the client shows for a level: 15980 for any id but 2, 3 and 4. */
export function levelPrice(level: unknown): number {
  switch (levelId(level)) {
    case 2:
      return 298
    case 3:
      return 2000
    case 4:
      return 3980
    default:
      return 15980
  }
}

/** Level 2 is reached by spending; the others by direct referrals. */
export function upgradesBySpending(level: unknown): boolean {
  return levelId(level) === 2
}

export type ActivityState = '未开始' | '进行中' | '已结束'

/** The state of an activity at time t (seconds), running from its start second through the second before its end. */
export function activityState(t: number, start: number, end: number): ActivityState | '' {
  if (![t, start, end].every(Number.isFinite)) return ''
  if (t >= end) return '已结束'
  return t >= start ? '进行中' : '未开始'
}
