// What a goods detail does for its merchant and its sharing: the follow heart (the backend's message
// shown on success), the merchant page, and the share sheet once the backend has named what to share.

import { computed, type ComputedRef } from 'vue'
import { push } from '@/app/stack'
import { shareGoods } from '@/app/goodsShare'
import { buildUrl } from '@/lib/url'
import type { ShareInfo } from '@/model/goods'
import { useFollow } from './useFollow'

export interface GoodsOfShop {
  shopId: string
  isFocus: number | ''
  wxinfo: ShareInfo | ''
}

export interface GoodsActions {
  followed: ComputedRef<boolean>
  toggleFollow: () => void
  openShop: () => void
  share: () => void
}

export function useGoodsActions(state: GoodsOfShop): GoodsActions {
  const followed = computed(() => state.isFocus === 1)
  const toggleFollow = useFollow({ shopid: () => state.shopId, isFollowed: () => followed.value, mark: (on) => (state.isFocus = on ? 1 : 0), announce: true })
  return {
    followed,
    toggleFollow,
    openShop: () => push(buildUrl('/pages/tabbar/index/shop', { shopId: state.shopId })),
    share: () => {
      if (state.wxinfo) shareGoods(state.wxinfo)
    },
  }
}
