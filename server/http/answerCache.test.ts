/*
 * Checks that the cache key ignores field order and the session fields, yet keeps different field
 * sets apart.
 */
import { describe, expect, it } from 'vitest'
import { AnswerCache } from './answerCache'

describe('the key of a shared answer', () => {
  it('is the same for the same fields in any order, whatever the session', () => {
    expect(AnswerCache.keyOf({ offset: '0', cateid: '', token: 'a', openid: 'b' })).toBe(AnswerCache.keyOf({ cateid: '', offset: '0' }))
  })

  // Without escaping, both sides of the first pair would give `cateid=1&offset=2&`.
  it.each([
    [{ cateid: '1&offset=2' }, { cateid: '1', offset: '2' }],
    [{ 'cateid=1': '' }, { cateid: '1=' }],
    [{ cateid: '' }, { cateid: '', offset: '' }],
  ])('differs for different fields: %o and %o', (one, other) => {
    expect(AnswerCache.keyOf(one)).not.toBe(AnswerCache.keyOf(other))
  })
})
