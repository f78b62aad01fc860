import { closeSplash, SPLASH_MS } from './platform/splash'
import { storage } from '@/net/storage'
import { push, relaunch } from './stack'
import { ENTRY_PAGE } from './registry'

declare global {
  interface Window {
    /** Opens a page by path; present only when the client was launched with ?e2e=1 (in-browser tests). */
    __zaplumeOpen?: (url: string) => void
  }
}

/** Launch: the splash closes 2000 ms later, storage (and the session) is wiped, the entry page opens. */
export function launch(): void {
  setTimeout(closeSplash, SPLASH_MS)
  storage.clear()
  if (new URLSearchParams(location.search).get('e2e') === '1') window.__zaplumeOpen = push
  relaunch(`/${ENTRY_PAGE}`)
}
