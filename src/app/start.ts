import { closeSplash, SPLASH_MS } from './platform/splash'
import { GOODS_PARAMETER, INVITE_PARAMETER } from '@contract/routes'
import { whenIdle } from '@/lib/idle'
import { buildUrl } from '@/lib/url'
import { storage } from '@/net/storage'
import { push, relaunch } from './stack'
import { ENTRY_PAGE } from './registry'
import { prefetchScreens } from './pages'

declare global {
  interface Window {
    /** Opens a page by path; present only when the client was launched with ?e2e=1 (in-browser tests). */
    __zaplumeOpen?: (url: string) => void
  }
}

// The screens the home leads to most: the goods detail and the other tabs.
const LIKELY_NEXT = ['pages/tabbar/index/gooddetail', 'pages/tabbar/pet/pet', 'pages/tabbar/consult/consult', 'pages/tabbar/mine/mine']
/**
 * Launch: the splash closes 2000 ms later, storage (and the session) is wiped, the entry page opens.
 * Opened by an invitation link, the registration follows with the link's invitation code filled in;
 * opened by a shared goods link, that goods' detail follows, so back shows the home screen.
 */
export function launch(): void {
  setTimeout(closeSplash, SPLASH_MS)
  whenIdle(() => prefetchScreens(LIKELY_NEXT))
  storage.clear()
  const search = new URLSearchParams(location.search)
  if (search.get('e2e') === '1') window.__zaplumeOpen = push
  relaunch(`/${ENTRY_PAGE}`)
  const invite = search.get(INVITE_PARAMETER)
  if (invite) push(buildUrl('/pages/tabbar/login/register', { yqcode: invite }))
  const goods = search.get(GOODS_PARAMETER) ?? ''
  if (/^\d+$/.test(goods)) push(buildUrl('/pages/tabbar/index/gooddetail', { id: goods }))
}
