/*
 * Checks formatDate on one moment whose month, day, hour, minute and second are all single digits,
 * so a lost leading zero fails a row.
 */
import { describe, expect, it } from 'vitest'
import { formatDate } from './date'

// 2026-03-04 05:06:07 in the local time zone of the test run.
const stamp = new Date(2026, 2, 4, 5, 6, 7).getTime() / 1000

describe('date formatter', () => {
  it.each([
    ['yyyy-mm-dd', '2026-03-04'],
    ['yyyy-mm-dd hh:MM:ss', '2026-03-04 05:06:07'],
    ['mm-dd hh:MM', '03-04 05:06'],
    ['yyyy/mm/dd/hh:MM:ss', '2026/03/04/05:06:07'],
  ])('writes %s with leading zeros', (pattern, text) => {
    expect(formatDate(stamp, pattern)).toBe(text)
  })

  it('takes a time stamp sent as text and gives "" for anything else', () => {
    expect(formatDate(String(stamp), 'hh:MM')).toBe('05:06')
    // 1e20 is a finite number but lies beyond the range of a Date, so it reaches the second guard.
    expect([undefined, '', 'soon', {}, 1e20].map((value) => formatDate(value, 'yyyy'))).toEqual(['', '', '', '', ''])
  })
})
