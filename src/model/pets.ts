// Rules of the pet screens that need no page: the option lists of the pet forms, the photo row of
// the pet world home, the choice labels and the pet's timeline.

import { formatDate } from '@/lib/date'

/** Sex options of the pet forms; the backend receives the index. */
export const SexOptions = ['GG', 'MM', '绝育GG', '绝育MM'] as const

/** State options of the pet forms; the backend receives the index. */
export const StateOptions = ['正常', '寻好心人领养', '已领养', '走失', '寻找配偶', '回母星'] as const

/** The two kinds offered on the kind screen; the breed screen receives position + 1. */
export const PetKinds = [
  { pic: '/static/image/species1.png', name: '汪宝' },
  { pic: '/static/image/species2.png', name: '喵宝' },
] as const

export const BREED_PICTURE = '/static/image/species1.png'

/** The placeholder picture of the add-pet form before a picture is picked. */
export const PET_PICTURE_PLACEHOLDER = '/static/image/addpet.png'

export const INTRODUCTION_LIMIT = 30

/** The text of a chosen option, or `placeholder` while the index names none. */
export function optionText(options: readonly string[], index: string, placeholder: string): string {
  if (!/^\d+$/.test(index)) return placeholder
  return options[Number(index)] ?? placeholder
}

/**
 * The home's photo row: the entry at position i gives element i of its own picture list, and an entry
 * whose list is too short gives no tile.
 */
export function photoRow(entries: readonly { thumb: readonly string[] }[]): string[] {
  return entries.flatMap((entry, position) => {
    const picture = entry.thumb[position]
    return picture === undefined ? [] : [picture]
  })
}

/** The tile of the photo row that carries the tinted overlay. */
export const isTintedTile = (position: number): boolean => position === 3

/** "12/30": the counter under a limited text area. */
export const lengthCounter = (text: string, limit: number): string => `${[...text].length}/${limit}`

/** The text cut to `limit` characters, for areas that accept no more. */
export const clipText = (text: string, limit: number): string => [...text].slice(0, limit).join('')

export interface Moment {
  addtime: number
  content: string
  images: readonly string[]
}

export interface YearBlock {
  year: string
  moments: { date: string; content: string; picture: string }[]
}

/** The timeline of a pet's moments: year blocks, the later year first, each moment newest first. */
export function timelineYears(moments: readonly Moment[]): YearBlock[] {
  const blocks: YearBlock[] = []
  for (const moment of [...moments].sort((a, b) => b.addtime - a.addtime)) {
    const year = formatDate(moment.addtime, 'yyyy')
    if (year === '') continue
    let block = blocks.find((entry) => entry.year === year)
    if (!block) {
      block = { year, moments: [] }
      blocks.push(block)
    }
    block.moments.push({ date: formatDate(moment.addtime, 'mm月dd日'), content: moment.content, picture: moment.images[0] ?? '' })
  }
  return blocks
}

export interface StoryShown {
  title: string
  content: string
  read: string
  share: string
  nickname: string
  time: string
}

export const blankStory = (): StoryShown => ({ title: '', content: '', read: '', share: '', nickname: '', time: '' })

/** A story record as the detail pages show it: no time for a story the backend gives none. */
export function storyShown(story: { title: string; content: string; read: string; forward: string; nickname: string; addtime: number }): StoryShown {
  return {
    title: story.title,
    content: story.content,
    read: story.read,
    share: story.forward,
    nickname: story.nickname,
    time: story.addtime > 0 ? formatDate(story.addtime, 'yyyy-mm-dd hh:MM') : '',
  }
}

/** The values of the pet forms (add and profile) with the rows' shown-state flags. */
export interface PetForm {
  img: string
  name: string
  sex: string
  date: string
  petname: string
  type: string
  typeid: string
  status: string
  reason: string
  isShow: boolean
  isBirth: boolean
  isState: boolean
}

export const blankPetForm = (): PetForm => ({ img: '', name: '', sex: '', date: '', petname: '选择品种', type: '', typeid: '', status: '', reason: '', isShow: false, isBirth: false, isState: false })

/** The pet form as the add and update services take it. */
export function petFormFields(form: PetForm) {
  return { nickname: form.name, img: form.img, sex: form.sex, birthday: form.date, type: form.type, typeid: form.typeid, status: form.status, desc: form.reason }
}
