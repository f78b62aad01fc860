// Test doubles of the platform: toasts and dialogs are recorded, modals answer as the test says,
// nothing leaves the page.

import type { Platform } from '@/app/platform'
import type { ModalOptions } from '@/app/platform/toast'

export const shownToasts: { text: string; icon?: string }[] = []
export const shownModals: ModalOptions[] = []
export const modalAnswers = { next: true }
export const shared: unknown[] = []
/** Payments handed to a channel; the channel answers `paymentAnswers.next`. */
export const payments: { channel: string; orderInfo: string }[] = []
export const paymentAnswers = { next: true, message: '' }

export const testPlatform: Platform = {
  toast: {
    show: (text, icon) => void shownToasts.push({ text, icon }),
    modal: async (options) => {
      shownModals.push(options)
      return modalAnswers.next
    },
  },
  share: {
    webPage: async (page) => Boolean(shared.push({ kind: 'webPage', ...page })),
    picture: async (url) => Boolean(shared.push({ kind: 'picture', url })),
    text: async (text) => Boolean(shared.push({ kind: 'text', text })),
  },
  pictures: { choose: async () => [] },
  clipboard: { setText: async () => true },
  album: { savePicture: async () => true },
  payment: {
    pay: async (channel, orderInfo) => {
      payments.push({ channel, orderInfo })
      return { paid: paymentAnswers.next, message: paymentAnswers.message }
    },
  },
}

export const toastTexts = (): string[] => shownToasts.map((t) => t.text)
