import { onUnload } from '@/app/lifecycle'
import { relaunch, push } from '@/app/stack'
import { toast } from '@/app/platform'
import { Session } from '@/net/session'

export const LOGIN_PAGE = '/pages/tabbar/login/login'
export const TOAST_THEN_MS = 2000

/** Shows the text (when there is one) and opens the page once the toast has been read. */
export function toastThenPush(text: string, url: string): void {
  if (text !== '') toast(text)
  setTimeout(() => push(url), TOAST_THEN_MS)
}

/** Run by a guarded page each time it is shown: an empty token relaunches on the login page. */
export function LoginCheck(): void {
  if (Session.token === '') relaunch(LOGIN_PAGE)
}

/**
 * For a guarded page's -1 replies; call it in the page's setup. The login check may have relaunched
 * on the login page meanwhile: a reply that finds its page closed pushes nothing.
 */
export function useLoginOnEnd(): () => void {
  let closed = false
  onUnload(() => (closed = true))
  return () => {
    if (!closed) push(LOGIN_PAGE)
  }
}

/** Before an action that needs a login: false (and the way to the login page) when there is none. */
export function requireLogin(message: string): boolean {
  if (Session.token !== '') return true
  toastThenPush(message, LOGIN_PAGE)
  return false
}
