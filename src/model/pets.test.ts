/*
 * Checks the page-free rules of the pet screens: picking photos and option texts, counting and
 * clipping text, and building the timeline. Many rows probe what happens when an index or a time
 * names nothing.
 */
import { describe, expect, it } from 'vitest'
import { clipText, isTintedTile, lengthCounter, optionText, photoRow, SexOptions, StateOptions, timelineYears } from './pets'

describe('photo row of the pet world home', () => {
  it('takes element i of entry i (a, e, i)', () => {
    expect(photoRow([{ thumb: ['a', 'b', 'c'] }, { thumb: ['d', 'e', 'f'] }, { thumb: ['g', 'h', 'i'] }])).toEqual(['a', 'e', 'i'])
  })

  it('gives no tile for an entry whose list is too short', () => {
    // Entries 1 and 2 have nothing at their own positions and drop out; entry 3 gives its element
    // 3, "f".
    expect(photoRow([{ thumb: ['a'] }, { thumb: ['b'] }, { thumb: [] }, { thumb: ['c', 'd', 'e', 'f'] }])).toEqual(['a', 'f'])
  })

  it('tints only the fourth tile', () => {
    expect([0, 1, 2, 3, 4, 5].filter(isTintedTile)).toEqual([3])
  })
})

describe('option labels', () => {
  // The empty text and "-1" are not plain digits, and "6" is past the last state at index 5, so
  // all three fall back to the placeholder.
  it.each([
    [SexOptions, '1', 'MM'],
    [SexOptions, '3', '绝育MM'],
    [StateOptions, '3', '走失'],
    [StateOptions, '5', '回母星'],
    [StateOptions, '', '选择'],
    [StateOptions, '6', '选择'],
    [StateOptions, '-1', '选择'],
  ])('%o index %s → %s', (options, index, text) => {
    expect(optionText(options, index, '选择')).toBe(text)
  })
})

describe('limited text areas', () => {
  it('counts characters, not code units, and clips at the limit', () => {
    const full = '狗'.repeat(30)
    expect(lengthCounter(full, 30)).toBe('30/30')
    expect(clipText(`${full}多`, 30)).toBe(full)
    // The dog emoji takes two UTF-16 units, so a plain length would give 4; spreading the text
    // counts it once.
    expect(lengthCounter('🐶ab', 30)).toBe('3/30')
  })
})

describe('timeline of a pet', () => {
  // Takes a month from 1 to 12, hence the minus one for Date, and gives seconds rather than
  // milliseconds.
  const at = (year: number, month: number, day: number): number => new Date(year, month - 1, day, 12).getTime() / 1000
  it('groups moments by year, the later year and the newer moment first', () => {
    const blocks = timelineYears([
      { addtime: at(2019, 11, 3), content: '交了新朋友', images: ['/a.png'] },
      { addtime: at(2020, 1, 5), content: '学会握手', images: [] },
      { addtime: at(2020, 6, 1), content: '去海边', images: ['/b.png', '/c.png'] },
      { addtime: Number.NaN, content: '没有时间', images: [] },
    ])
    // The moment without a valid time is left out, since its year formats as empty. Each picture
    // is the first of the moment's images, or empty when it has none.
    expect(blocks).toEqual([
      { year: '2020', moments: [{ date: '06月01日', content: '去海边', picture: '/b.png' }, { date: '01月05日', content: '学会握手', picture: '' }] },
      { year: '2019', moments: [{ date: '11月03日', content: '交了新朋友', picture: '/a.png' }] },
    ])
  })
})
