// The service worker of the installed app. It keeps the built shell (precached per build) and the
// static pictures; the service API, uploads and seed pictures always go to the network.
//
// A page load asks the network for index.html first, so an online visit always runs the newest build
// with its own chunks; only when the network fails is the shell of this worker's build served, whose
// chunks are all in this worker's precache. A new build's worker takes over at once and drops the old
// precache, so two builds never mix.

import { clientsClaim } from 'workbox-core'
import { ExpirationPlugin } from 'workbox-expiration'
import { cleanupOutdatedCaches, matchPrecache, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching'
import { NavigationRoute, registerRoute } from 'workbox-routing'
import { StaleWhileRevalidate } from 'workbox-strategies'

declare const self: { __WB_MANIFEST: (string | PrecacheEntry)[]; skipWaiting(): Promise<void> }

const SHELL = 'index.html'
const NOT_THE_SHELL = [/^\/api\//, /^\/uploads\//, /^\/seed\//, /^\/sandbox/]

void self.skipWaiting()
clientsClaim()
cleanupOutdatedCaches()

// Registered before the precache's own route, which would answer "/" from the cache.
registerRoute(
  new NavigationRoute(
    async ({ request }) => {
      try {
        return await fetch(request)
      } catch {
        return (await matchPrecache(SHELL)) ?? Response.error()
      }
    },
    { denylist: NOT_THE_SHELL },
  ),
)
precacheAndRoute(self.__WB_MANIFEST)

registerRoute(
  ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith('/static/'),
  new StaleWhileRevalidate({ cacheName: 'static-pictures', plugins: [new ExpirationPlugin({ maxEntries: 400 })] }),
)
