// The goods of a column page (brands, pet trade): a tab column at the left chooses whose goods show
// at the right. Only the reply for the tab chosen last is shown.

import { lastSent } from '@/lib/lastSent'
import type { GoodsItem } from '@/model/goods'

export interface ColumnState {
  tabs: { name: string; id: string }[]
  current: number
  /** The id of the chosen tab. */
  shopId: string
  shoplist: GoodsItem[]
}

export interface ColumnGoods {
  /** The goods of the chosen tab; `replace` drops those shown, else they are added to. */
  loadGoods: (replace: boolean) => Promise<void>
  choose: (index: number) => void
}

/** `load` answers the goods of a tab's id, or undefined where the backend gives none. */
export function useColumnGoods(state: ColumnState, load: (id: string) => Promise<GoodsItem[] | undefined>, arrived?: (goods: GoodsItem[]) => void): ColumnGoods {
  const goodsRequest = lastSent()

  async function loadGoods(replace: boolean): Promise<void> {
    const current = goodsRequest()
    const goods = await load(state.shopId)
    if (!goods || !current()) return
    arrived?.(goods)
    if (replace) state.shoplist = goods
    else state.shoplist.push(...goods)
  }

  function choose(index: number): void {
    const tab = state.tabs[index]
    if (!tab) return
    state.current = index
    state.shopId = tab.id
    void loadGoods(true)
  }

  return { loadGoods, choose }
}
