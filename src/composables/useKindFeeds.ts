// The dog and the cat feed of the pet world, side by side in tabs: both are loaded when the page
// loads (kind 1 dogs, 2 cats); a kind whose load answers nothing keeps its empty list.

import { reactive } from 'vue'
import { onLoad } from '@/app/lifecycle'

export const FEED_KINDS = ['汪汪', '喵喵']

export function useKindFeeds<T>(load: (type: number) => Promise<T[] | undefined>): T[][] {
  const feeds = reactive(FEED_KINDS.map(() => [])) as T[][]
  onLoad(() => {
    FEED_KINDS.forEach((_, position) => {
      void load(position + 1).then((list) => {
        if (list) feeds[position] = list
      })
    })
  })
  return feeds
}
