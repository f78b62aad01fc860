// The letter index of the breed screen: fixed letter groups, with every fetched breed placed under the
// initial letter of its name's pinyin.

import { pinyin } from 'pinyin-pro'

export interface BreedGroup {
  letter: string
  data: string[]
}

/** The fixed groups, in their fixed order (J before H). */
export const BreedGroups: readonly BreedGroup[] = [
  { letter: 'A', data: ['阿拉斯加雪橇犬', '澳大利亚牧羊犬', '阿富汗猎犬', '爱尔兰猎狼犬'] },
  { letter: 'B', data: ['博美犬', '边境牧羊犬', '巴哥犬', '比利时牧羊犬', '北京犬', '伯恩山犬', '波尔多犬', '贝灵顿梗', '波音达', '波利犬'] },
  { letter: 'G', data: ['贵宾犬'] },
  { letter: 'J', data: ['吉娃娃', '金毛寻回犬', '卷毛比熊犬', '杰克罗素梗'] },
  { letter: 'H', data: ['哈士奇', '蝴蝶犬', '惠比特犬', '哈瓦那犬'] },
  { letter: 'Z', data: ['藏獒', '中华田园犬', '中国冠毛犬', '中国沙皮犬'] },
]

/** Names that start with no letter or Chinese character are gathered under "#". */
export const OTHER_LETTER = '#'

/** The upper-case initial of a name's pinyin (or of its Latin first letter); "#" otherwise. */
export function breedLetter(name: string): string {
  const first = pinyin(name.trim(), { pattern: 'first', toneType: 'none', type: 'array' })[0] ?? ''
  const letter = first.slice(0, 1).toUpperCase()
  return /^[A-Z]$/.test(letter) ? letter : OTHER_LETTER
}

/**
 * The fixed groups with each fetched name appended to the group of its letter. A name already listed
 * stays where it is; letters without a fixed group form new groups after the fixed ones, in
 * alphabetical order, with "#" last.
 */
export function placeBreeds(groups: readonly BreedGroup[], names: readonly string[]): BreedGroup[] {
  const placed = groups.map((group) => ({ letter: group.letter, data: [...group.data] }))
  const added: BreedGroup[] = []
  for (const name of names) {
    if (name.trim() === '' || placed.some((group) => group.data.includes(name)) || added.some((group) => group.data.includes(name))) continue
    const letter = breedLetter(name)
    const group = placed.find((entry) => entry.letter === letter) ?? added.find((entry) => entry.letter === letter)
    if (group) group.data.push(name)
    else added.push({ letter, data: [name] })
  }
  added.sort((a, b) => (sortKey(a.letter) < sortKey(b.letter) ? -1 : 1))
  return [...placed, ...added]
}

const sortKey = (letter: string): string => (letter === OTHER_LETTER ? '~' : letter)

/** The breeds whose name holds the search text; all of them for an empty search. */
export function filterBreeds<Breed extends { name: string }>(breeds: readonly Breed[], search: string): Breed[] {
  const text = search.trim()
  return text === '' ? [...breeds] : breeds.filter((breed) => breed.name.includes(text))
}
