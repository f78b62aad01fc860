import { requireLogin } from '@/app/loginCheck'

/**
 * Wraps an action that needs a login: without a stored token the action does not run, the toast says
 * why and the login page opens 2000 ms later.
 */
export function useRequireLogin<A extends unknown[]>(message: string, action: (...args: A) => void): (...args: A) => void {
  return (...args) => {
    if (requireLogin(message)) action(...args)
  }
}
