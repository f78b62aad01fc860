/*
 * Exercises the letter index of breeds: how a name gets its initial, where fetched names land
 * among the fixed groups, and how the search narrows a list. The placing cases run against the
 * real BreedGroups constant, so they also depend on one call leaving it unchanged for the next.
 */
import { describe, expect, it } from 'vitest'
import { breedLetter, BreedGroups, filterBreeds, placeBreeds } from './breeds'

describe('breed letters', () => {
  it.each([
    ['柯基', 'K'],
    ['哈士奇', 'H'],
    ['布偶猫', 'B'],
    ['暹罗猫', 'X'],
    ['Corgi', 'C'],
    ['1号犬', '#'],
  ])('%s → %s', (name, letter) => {
    expect(breedLetter(name)).toBe(letter)
  })
})

describe('placing fetched breeds in the index list', () => {
  const letters = (groups: { letter: string }[]): string[] => groups.map((group) => group.letter)

  it('puts each fetched breed under its own letter only and keeps the fixed groups', () => {
    const groups = placeBreeds(BreedGroups, ['柯基', '比格犬', '布偶猫', '萨摩耶'])
    // K and S have no fixed group, so they follow the six fixed ones, which keep their own order
    // with J before H.
    expect(letters(groups)).toEqual(['A', 'B', 'G', 'J', 'H', 'Z', 'K', 'S'])
    expect(groups.find((group) => group.letter === 'B')?.data.slice(-2)).toEqual(['比格犬', '布偶猫'])
    expect(groups.find((group) => group.letter === 'K')?.data).toEqual(['柯基'])
    for (const fixed of BreedGroups) {
      const placed = groups.find((group) => group.letter === fixed.letter)?.data ?? []
      expect(placed.slice(0, fixed.data.length)).toEqual(fixed.data)
    }
    expect(groups.flatMap((group) => group.data).filter((name) => name === '柯基')).toHaveLength(1)
    // placeBreeds copies each group's data before appending; pushing into the originals would leak
    // 比格犬 into the shared constant.
    expect(BreedGroups[1]?.data).not.toContain('比格犬')
  })

  it('lists a breed already in the fixed groups once, and a repeated fetched breed once', () => {
    // 藏獒 and 哈士奇 are skipped as already listed, before any letter is worked out.
    const groups = placeBreeds(BreedGroups, ['藏獒', '哈士奇', '柯基', '柯基', ''])
    const all = groups.flatMap((group) => group.data)
    expect(all.filter((name) => name === '藏獒')).toHaveLength(1)
    expect(all.filter((name) => name === '柯基')).toHaveLength(1)
    expect(all).not.toContain('')
  })

  it('puts names without a letter in "#" at the end', () => {
    // 9号 comes first in the input, yet "#" ends the list because its sort key "~" compares greater
    // than the letters.
    expect(letters(placeBreeds(BreedGroups, ['9号', '雪纳瑞']))).toEqual(['A', 'B', 'G', 'J', 'H', 'Z', 'X', '#'])
  })
})

describe('breed search', () => {
  const breeds = [{ name: '柯基' }, { name: '柯尔鸭' }, { name: '泰迪' }]
  it('keeps the breeds whose name holds the text', () => {
    expect(filterBreeds(breeds, ' 柯 ')).toEqual([{ name: '柯基' }, { name: '柯尔鸭' }])
    expect(filterBreeds(breeds, '')).toEqual(breeds)
  })
})
