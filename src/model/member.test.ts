/*
 * Covers the lookups keyed by membership level and the labels of an activity's time window. Levels
 * arrive as numbers or digit text, and the rows mix both to pin where the two are treated alike
 * and where they are not.
 */
import { describe, expect, it } from 'vitest'
import { activityState, holdsNoMembership, levelBadge, levelPrice, othersBadge, upgradesBySpending } from './member'

describe('membership levels', () => {
  // The comparison is strict, so the text "0" is not taken for the number 0.
  it.each([
    [0, true],
    ['0', false],
    [null, false],
    [3, false],
  ])('treats level %j as holding no membership: %s', (level, none) => {
    expect(holdsNoMembership(level)).toBe(none)
  })

  // 7 is a valid id but lies past the last badge at index 6; -1, 2.5 and "x" are no ids at all.
  it.each([
    [0, '/static/grade00.png'],
    ['3', '/static/grade03.png'],
    [6, '/static/grade06.png'],
    [7, ''],
    [-1, ''],
    [2.5, ''],
    ['x', ''],
    [undefined, ''],
  ])('gives level %j the badge "%s"', (level, badge) => {
    expect(levelBadge(level)).toBe(badge)
  })

  it.each([
    [0, ''],
    ['0', ''],
    [3, '/static/grade03.png'],
    ['6', '/static/grade06.png'],
    [9, ''],
  ])("shows another user's level %j with the badge \"%s\"", (level, badge) => {
    expect(othersBadge(level)).toBe(badge)
  })

  it.each([
    [2, 298],
    [3, 2000],
    ['4', 3980],
    [5, 15980],
    [6, 15980],
    ['', 15980],
  ])('prices level %j at %s', (level, price) => {
    expect(levelPrice(level)).toBe(price)
  })

  it('words only level 2 by spending', () => {
    expect([2, '2', 3, 5].map(upgradesBySpending)).toEqual([true, true, false, false])
  })
})

describe('activity state', () => {
  // The start second belongs to the activity and the end second does not: 199 still runs, 200 is
  // over.
  it.each([
    [99, '未开始'],
    [100, '进行中'],
    [150, '进行中'],
    [199, '进行中'],
    [200, '已结束'],
    [300, '已结束'],
  ])('at t=%s of an activity from 100 to 200 reads "%s"', (t, label) => {
    expect(activityState(t, 100, 200)).toBe(label)
  })

  it('gives no label without times', () => {
    expect(activityState(150, Number.NaN, 200)).toBe('')
  })
})
