// Shop services of the home screen: request fields and reply payloads.

import type { FieldValue } from './fields'

export interface ShareRecord {
  url: string
  title: string
  subtitle: string
  img: string
}

export interface GoodsEntry {
  id: number
  thumb: string
  title: string
  shorttitle: string
  marketprice: string
  weixin: ShareRecord
}

export interface HomeFields {
  'App.HomePage.getHomePageInfo': { adv_limit: number }
  'App.HomePage.getGoodsCategoryList': { limit: number }
  'App.HomePage.getGoodsList': { cateid: FieldValue; limit: number; offset: number }
}

export interface HomeLists {
  'App.HomePage.getHomePageInfo': {
    bannerList: { thumb: string; id: number; link: string }[]
    advList: { thumb: string; link: string; id: number }[]
    twoList: { thumb: string; id: number }[]
  }
  'App.HomePage.getGoodsCategoryList': { CateList: { name: string; id: number }[] }
  'App.HomePage.getGoodsList': { GoodsList: GoodsEntry[] }
  'App.Upload.uploadImage': { url: string }
}
