/*
 * Checks the shop helpers: splitting seconds for a countdown, the sold percentage, the two ways
 * into a group buy and the search button. The group-buy and button helpers change the object they
 * are given, so those cases run several steps on one object and look at what is left in it.
 */
import { describe, expect, it } from 'vitest'
import { groupOrderQuery, joinTeam, pressSearchButton, soldPercent, splitSeconds, startTeam, type GroupChoice } from './shop'

describe('countdown split', () => {
  // A unit carries over only once it is exceeded: 60 stays 60 seconds and 3600 stays 60 minutes,
  // while 3725 splits into 1, 2 and 5. Fractions are dropped, and negative or unreadable values
  // give zeros.
  it.each([
    [125, 0, 2, 5],
    [59, 0, 0, 59],
    [60, 0, 0, 60],
    [3600, 0, 60, 0],
    [3725, 1, 2, 5],
    [7265, 2, 1, 5],
    ['125', 0, 2, 5],
    [125.9, 0, 2, 5],
    [-5, 0, 0, 0],
    [undefined, 0, 0, 0],
    ['abc', 0, 0, 0],
  ])('%s seconds give %i:%i:%i', (value, hours, minutes, seconds) => {
    expect(splitSeconds(value)).toEqual({ hours, minutes, seconds })
  })
})

describe('sold share', () => {
  // A total of 0 gives 0 instead of a division by zero, and 12 of 10 is capped at 100.
  it.each([
    [30, 120, 25],
    ['30', '120', 25],
    [0, 0, 0],
    [5, 0, 0],
    [undefined, 10, 0],
    [12, 10, 100],
  ])('%s of %s sold fills %s', (sold, total, percent) => {
    expect(soldPercent(sold, total)).toBe(percent)
  })
})

describe('group-buy roads', () => {
  const order = (choice: GroupChoice) => groupOrderQuery({ num: 1, goodId: '7', groupsprice: '59.00', freight: '0.00', ...choice })

  it('sends the order parameters in their fixed order, is_group repeating is_new_group', () => {
    const choice = { is_new_group: '', teamid: '' }
    startTeam(choice)
    const query = order(choice)
    // Compared apart from the values because toEqual ignores the order of keys.
    expect(Object.keys(query)).toEqual(['num', 'goodid', 'price', 'type', 'freight', 'is_new_group', 'is_group', 'teamid'])
    expect(query).toEqual({ num: '1', goodid: '7', price: '59.00', type: '3', freight: '0.00', is_new_group: '1', is_group: '1', teamid: '' })
  })

  // Both steps of a row act on the same choice, so a team id or new-group flag left by the first
  // would show up in the query.
  it.each([
    ['starting after an abandoned join', (c: GroupChoice) => (joinTeam(c, '12'), startTeam(c)), { is_new_group: '1', is_group: '1', teamid: '' }],
    ['joining after an abandoned start', (c: GroupChoice) => (startTeam(c), joinTeam(c, '12')), { is_new_group: '', is_group: '', teamid: '12' }],
    ['joining another team after a first popup', (c: GroupChoice) => (joinTeam(c, '12'), joinTeam(c, '13')), { is_new_group: '', is_group: '', teamid: '13' }],
  ])('%s carries only its own road', (_name, steps, expected) => {
    const choice = { is_new_group: '', teamid: '' }
    steps(choice)
    expect(order(choice)).toMatchObject(expected)
  })
})

describe('search button', () => {
  // The returned word names the action of this press, while the label already shows what the next
  // press will do.
  it('searches and turns to 取消, then hides and turns back to 搜索', () => {
    const button = { search: '搜索', isSearch: false }
    expect(pressSearchButton(button)).toBe('search')
    expect(button).toEqual({ search: '取消', isSearch: true })
    expect(pressSearchButton(button)).toBe('cancel')
    expect(button).toEqual({ search: '搜索', isSearch: false })
  })
})
