/*
 * Pins the messages of the withdrawal and points gift forms, and the conversion to cents that the
 * withdrawal limits rest on. Rows sit on and just beyond each limit, such as 50 against 49.99.
 */
import { describe, expect, it } from 'vitest'
import { giftProblem, withdrawProblem, yuanToCents } from './personal'

describe('withdrawal checks', () => {
  // Where several checks fail, the earlier one speaks: 0 of 0 reports the minimum. An empty
  // balance counts as 0, so 50 exceeds it.
  it.each([
    ['', '100.00', '请输入提现金额'],
    ['  ', '100.00', '请输入提现金额'],
    ['abc', '100.00', '请输入正确的提现金额'],
    ['-60', '100.00', '请输入正确的提现金额'],
    ['50.123', '100.00', '请输入正确的提现金额'],
    ['49.99', '100.00', '每次提现金额不少于50元'],
    ['0', '0', '每次提现金额不少于50元'],
    ['20000.01', '99999.00', '每次提现金额上限20000元'],
    ['500', '100.00', '提现金额不能超过可提现余额'],
    ['50', '', '提现金额不能超过可提现余额'],
    ['100.01', '100.00', '提现金额不能超过可提现余额'],
    ['50', '50.00', ''],
    ['100.00', '100', ''],
    ['20000', '30000.5', ''],
  ])('withdrawing %j of %j gives %j', (amount, balance, message) => {
    expect(withdrawProblem(amount, balance)).toBe(message)
  })
})

describe('points gift checks', () => {
  it.each([
    ['', '300', '请输入赠送积分'],
    ['1.5', '300', '赠送积分须为正整数'],
    ['0', '300', '赠送积分须为正整数'],
    ['-3', '300', '赠送积分须为正整数'],
    ['x', '0', '赠送积分须为正整数'],
    ['301', '300', '赠送积分不能超过积分余额'],
    ['1', '', '赠送积分不能超过积分余额'],
    ['300', '300', ''],
    [' 20 ', '300', ''],
  ])('giving %j of %j gives %j', (amount, balance, message) => {
    expect(giftProblem(amount, balance)).toBe(message)
  })
})

describe('yuan to cents', () => {
  it('counts in whole cents without floating error', () => {
    // In floating point 1.1 * 100 is slightly above 110; joining 1 * 100 and 10 stays exact. "1."
    // fails because a point needs a digit after it.
    expect([yuanToCents('0.1'), yuanToCents('19.99'), yuanToCents('1.10'), yuanToCents('1.'), yuanToCents('')]).toEqual([10, 1999, 110, undefined, undefined])
  })
})
