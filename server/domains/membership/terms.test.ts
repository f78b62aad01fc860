/*
 * Checks the pure membership arithmetic with fixed inputs, without a database.
 */
import { describe, expect, it } from 'vitest'
import { discountText, discountedCents, percentText, upgradeTarget } from './terms'

/**
 * Ascending by id, as the upgrade loop needs to end on the highest level reached.
 */
const levels = [
  { id: 1, threshold: 0 },
  { id: 2, threshold: 1000 },
  { id: 3, threshold: 10 },
  { id: 4, threshold: 30 },
]

describe('membership terms', () => {
  it('shows rates and discounts as the cards read them', () => {
    expect([percentText(1500), percentText(250), discountText(9500), discountText(10000)]).toEqual(['15', '2.5', '9.5', '10'])
  })

  it('discounts a member price down to the cent and never raises it', () => {
    // 9990 at 9500 is 9490.5 and 9999 at 9800 is 9799.02, both floored; 12000 is capped at 10000.
    expect([discountedCents(9990, 9500), discountedCents(9999, 9800), discountedCents(9990, 12000)]).toEqual([9490, 9799, 9990])
  })

  // Level 2's threshold of 1000 yuan is met at exactly 100000 cents.
  it.each([
    ['spending reaches level 2', 0, 100000, 0, 2],
    ['spending just short', 0, 99999, 0, 0],
    ['referrals reach level 4 past 3', 0, 0, 30, 4],
    ['a higher level is kept', 4, 100000, 10, 4],
    ['referrals lift a level 2 member to 3', 2, 0, 10, 3],
  ])('%s', (_case, current, spending, direct, target) => {
    expect(upgradeTarget(levels, current, spending, direct)).toBe(target)
  })
})
