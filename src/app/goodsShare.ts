import type { ShareInfo } from '@/model/goods'
import { platform } from './platform'

/** Shares the goods as a web page, with its subtitle as the summary. */
export function shareGoods(info: ShareInfo): void {
  void platform.share.webPage({ url: info.url, title: info.title, summary: info.subtitle, img: info.img })
}
