// The device services that pages use. Each has a web implementation; tests and native builds
// put their own in place with `usePlatform`.

import { webAlbum, type AlbumApi } from './album'
import { webClipboard, type ClipboardApi } from './clipboard'
import { sandboxPayment, type PaymentApi } from './payment'
import { webPictures, type PicturesApi } from './pictures'
import { webShare, type ShareApi } from './share'
import { webToast, type ToastApi } from './toast'

export interface Platform {
  toast: ToastApi
  share: ShareApi
  pictures: PicturesApi
  clipboard: ClipboardApi
  album: AlbumApi
  payment: PaymentApi
}

export const platform: Platform = {
  toast: webToast,
  share: webShare(webToast),
  pictures: webPictures,
  clipboard: webClipboard,
  album: webAlbum,
  payment: sandboxPayment,
}

export function usePlatform(overrides: Partial<Platform>): void {
  Object.assign(platform, overrides)
}

/** Shorthands for the two most used services. */
export const toast = (text: string, icon?: 'success' | 'none'): void => platform.toast.show(text, icon)
export const modal: ToastApi['modal'] = (options) => platform.toast.modal(options)
