import { VitePWA } from 'vite-plugin-pwa'

// The installable app: its manifest and the service worker of src/sw.ts, which precaches the built
// shell (scripts, styles, index.html, the app's icons and splash) and keeps other static pictures
// as they are seen.
export const installableApp = () =>
  VitePWA({
    strategies: 'injectManifest',
    srcDir: 'src',
    filename: 'sw.ts',
    injectRegister: 'script-defer',
    manifest: {
      name: 'Zaplume',
      short_name: 'Zaplume',
      lang: 'zh-CN',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#007AFF',
      background_color: '#FFFFFF',
      icons: [
        { src: '/static/app/icon-192.png', sizes: '192x192', type: 'image/png' },
        { src: '/static/app/icon-512.png', sizes: '512x512', type: 'image/png' },
        { src: '/static/app/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    injectManifest: { globPatterns: ['**/*.{js,css,html}', 'static/app/*.png', 'static/style/splash.png'] },
  })
