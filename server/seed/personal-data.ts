// The demo account's personal history: points bought through the channels, a gift to a direct
// invitee, a withdrawal of settled earnings and the shops it follows.

export const DAY_SECONDS = 86400

export interface SeedRecharge {
  yuan: number
  channel: 'alipay' | 'wxpay'
  daysAgo: number
}

export const DEMO_RECHARGES: readonly SeedRecharge[] = [
  { yuan: 300, channel: 'alipay', daysAgo: 24 },
  { yuan: 100, channel: 'wxpay', daysAgo: 12 },
  { yuan: 50, channel: 'alipay', daysAgo: 3 },
]

/** Points the demo account gives its first direct invitee. */
export const DEMO_GIFT = { points: 60, daysAgo: 6 }

/** A withdrawal made from the settled earnings and paid out, when they allow it and still leave enough to try one. */
export const DEMO_WITHDRAWAL = { yuan: 50, daysAgo: 2, paidDaysAgo: 1, keepAtLeastYuan: 100 }

/** How many of the seeded shops the demo account follows, taken in their seed order. */
export const DEMO_FOLLOWED_SHOPS = 3
