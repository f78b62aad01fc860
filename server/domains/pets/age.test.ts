/*
 * Checks day counts and age texts against a fixed local clock, so the results don't depend on the
 * day of the run.
 */
import { describe, expect, it } from 'vitest'
import { ageText, birthdayMoment, daysTogether } from './age'

const now = new Date(2026, 11, 23, 15, 0).getTime()
/**
 * In seconds, unlike `now`. An empty or impossible birthday counts from here: 1 to 23 December,
 * both included, makes 23 days.
 */
const addedAt = new Date(2026, 11, 1, 8, 0).getTime() / 1000

describe('days together', () => {
  it.each([
    ['2026-12-23', 1],
    ['2026-12-22', 2],
    ['2025-12-23', 366],
    ['2027-01-01', 0],
    ['', 23],
    ['2026-02-30', 23],
  ])('birthday "%s" → %i', (birthday, days) => {
    expect(daysTogether(birthday, addedAt, now)).toBe(days)
  })
})

describe('age', () => {
  it.each([
    ['2024-12-23', '2岁'],
    ['2024-12-24', '1岁'],
    ['2026-07-10', '5个月'],
    ['2026-12-10', '14天'],
    ['2027-01-01', ''],
    ['', ''],
  ])('birthday "%s" → "%s"', (birthday, text) => {
    expect(ageText(birthday, now)).toBe(text)
  })

  it('refuses dates that do not exist', () => {
    expect(birthdayMoment('2026-13-01')).toBeUndefined()
    expect(birthdayMoment('2026-1-1')).toBeUndefined()
  })
})
