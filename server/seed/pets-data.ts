// The demo pets: breeds of the two kinds, and the demo account's own pets with their moments.

import { petPictures, photoFeedPictures, storyPictures, videos, type SeedVideo } from './media/manifest'

/**
 * A breed's position in its list becomes its `sort` value, so reordering the names changes the
 * stored order.
 */
export const DogBreeds = ['柯基', '泰迪', '金毛寻回犬', '哈士奇', '萨摩耶', '边境牧羊犬', '比格犬', '柴犬', '法国斗牛犬', '雪纳瑞']

export const CatBreeds = ['英国短毛猫', '美国短毛猫', '布偶猫', '暹罗猫', '橘猫', '狸花猫', '加菲猫', '缅因猫', '俄罗斯蓝猫', '斯芬克斯猫']

export interface SeedMoment {
  /**
   * Counted back from the moment of seeding, like the other ages here, so the history stays
   * equally recent whenever it is seeded.
   */
  daysAgo: number
  content: string
  /**
   * A moment without a picture is stored with an empty text.
   */
  picture?: string
}

export interface SeedPet {
  nickname: string
  /**
   * 1 goes with the names in `DogBreeds` and 2 with those in `CatBreeds`.
   */
  type: 1 | 2
  /**
   * Must equal a name in the list for the pet's type, character for character, or seeding the pets
   * throws.
   */
  breed: string
  sex: number
  /** Birthday as days before the seed day. */
  bornDaysAgo: number
  status: number
  desc: string
  picture: string
  /**
   * The order counts: each photo is dated one day after the one before it.
   */
  photos: string[]
  /**
   * May be empty, in which case no video rows are written.
   */
  videos: { title: string; clip: SeedVideo }[]
  moments: SeedMoment[]
}

export const DemoPets: SeedPet[] = [
  {
    nickname: '豆豆',
    type: 1,
    breed: '柯基',
    sex: 0,
    bornDaysAgo: 760,
    status: 0,
    desc: '短腿小可爱，最爱追球和晒太阳',
    picture: petPictures.corgi,
    photos: [petPictures.corgi, photoFeedPictures['dog-park'], photoFeedPictures['dog-ball'], photoFeedPictures['dog-autumn-leaves']],
    videos: [{ title: '豆豆追球', clip: videos['dog-fetch-ball'] }],
    moments: [
      { daysAgo: 3, content: '今天豆豆在公园交了一个新朋友小金毛！', picture: photoFeedPictures['dog-park'] },
      { daysAgo: 40, content: '豆豆学会了自己叼着牵引绳等出门。' },
      { daysAgo: 400, content: '第一次带豆豆去海边，玩得不肯回家。', picture: storyPictures['beach-day'] },
    ],
  },
  {
    nickname: '咪咪',
    type: 2,
    breed: '布偶猫',
    sex: 3,
    bornDaysAgo: 420,
    status: 0,
    desc: '安静黏人的蓝眼睛小仙女',
    picture: petPictures.ragdoll,
    photos: [petPictures.ragdoll, photoFeedPictures['cat-window']],
    videos: [{ title: '咪咪玩毛线球', clip: videos['kitten-yarn'] }],
    moments: [{ daysAgo: 12, content: '咪咪霸占了新买的纸箱。', picture: photoFeedPictures['cat-box'] }],
  },
]
