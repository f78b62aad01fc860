import { platform } from '@/app/platform'
import { asRecord, asText } from '@/net/read'

export interface ShareInfo {
  url: string
  title: string
  subtitle: string
  img: string
}

/** One goods card of a goods list. */
export interface GoodsItem {
  id: string
  pic: string
  title: string
  price: string
  description?: string
  wxinfor?: ShareInfo
  total?: string
}

export function toShareInfo(value: unknown): ShareInfo {
  const record = asRecord(value)
  return { url: asText(record.url), title: asText(record.title), subtitle: asText(record.subtitle), img: asText(record.img) }
}

/** Shares the goods as a web page, with its subtitle as the summary. */
export function shareGoods(info: ShareInfo): void {
  void platform.share.webPage({ url: info.url, title: info.title, summary: info.subtitle, img: info.img })
}

/** A card of the home list: every field, with "短标题" standing in for a missing short title. */
export function toGoodsItem(entry: unknown): GoodsItem {
  const record = asRecord(entry)
  return {
    id: asText(record.id),
    pic: asText(record.thumb),
    title: asText(record.title),
    description: asText(record.shorttitle) || '短标题',
    price: asText(record.marketprice),
    wxinfor: toShareInfo(record.weixin),
  }
}
