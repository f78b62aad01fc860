import type { ToastApi } from './toast'
import { copyText } from './clipboard'

export interface WebPageShare {
  url: string
  title: string
  summary: string
  img: string
}

/** Sharing to a WeChat chat: a web page, a picture or a text. Resolves true when it was handed on. */
export interface ShareApi {
  webPage(page: WebPageShare): Promise<boolean>
  picture(url: string): Promise<boolean>
  text(text: string): Promise<boolean>
}

async function systemShare(data: ShareData): Promise<boolean | undefined> {
  if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return undefined
  if (navigator.canShare && !navigator.canShare(data)) return undefined
  try {
    await navigator.share(data)
    return true
  } catch {
    return false
  }
}

/**
 * The browser's share sheet where it has one (WeChat is among its targets on a phone); elsewhere the
 * link or text goes to the clipboard, ready to paste into a chat. The sharing screens show no outcome,
 * so only a copy that worked says where the link went.
 */
export function webShare(toast: ToastApi): ShareApi {
  async function copied(text: string): Promise<boolean> {
    const done = await copyText(text)
    if (done) toast.show('已复制，可粘贴到微信发送给好友')
    return done
  }
  return {
    async webPage(page) {
      const url = new URL(page.url || '/', location.href).href
      return (await systemShare({ title: page.title, text: page.summary, url })) ?? copied(`${page.title} ${url}`)
    },
    async picture(url) {
      try {
        const blob = await (await fetch(url)).blob()
        const file = new File([blob], 'share.png', { type: blob.type || 'image/png' })
        const shared = await systemShare({ files: [file] })
        if (shared !== undefined) return shared
      } catch {
        // fall back to the picture's address below
      }
      return copied(new URL(url, location.href).href)
    },
    async text(text) {
      return (await systemShare({ text })) ?? copied(text)
    },
  }
}
