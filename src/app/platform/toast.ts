/**
 * Shows toasts and modal dialogs through a dialog kit that is imported on demand. show returns
 * before the kit has arrived, while modal waits for the user's answer and turns it into a boolean.
 */
const kit = () => import('./vantDialogs')

export type ToastIcon = 'success' | 'none'

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ToastApi {
  /** A short message; without icon unless one is named. */
  show(text: string, icon?: ToastIcon): void
  /** A modal dialog; resolves true on confirm, false on cancel. */
  modal(options: ModalOptions): Promise<boolean>
}

export const webToast: ToastApi = {
  show(text, icon = 'none') {
    void kit().then(({ showSuccessToast, showToast }) => {
      if (icon === 'success') showSuccessToast(text)
      else showToast({ message: text, wordBreak: 'break-word' })
    })
  },
  async modal({ title, content, showCancel = true, confirmText = '确定', cancelText = '取消' }) {
    const options = { title, message: content, confirmButtonText: confirmText, cancelButtonText: cancelText }
    try {
      const { showConfirmDialog, showDialog } = await kit()
      await (showCancel ? showConfirmDialog(options) : showDialog(options))
      return true
    } catch {
      // The confirm dialog rejects on cancel, which becomes false here; a kit that failed to load
      // gives the same answer.
      return false
    }
  },
}
