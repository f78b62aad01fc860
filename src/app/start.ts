import { closeSplash, SPLASH_MS } from './platform/splash'
import { storage } from '@/net/storage'
import { relaunch } from './stack'
import { ENTRY_PAGE } from './registry'

/** Launch: the splash closes 2000 ms later, storage (and the session) is wiped, the entry page opens. */
export function launch(): void {
  setTimeout(closeSplash, SPLASH_MS)
  storage.clear()
  relaunch(`/${ENTRY_PAGE}`)
}
