import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { kebabCase, type ComponentResolver } from 'unplugin-vue-components'
import { VantResolver } from '@vant/auto-import-resolver'
import { SANDBOX_NOTIFY_ROUTE } from './contract/routes.ts'
import { installableApp } from './pwa.config'
import { preloadEntryPage } from './preload.config'
import { precompressBuild } from './precompress.config'

// The development server hands every backend route to a reference backend started beside it.
const BACKEND = 'http://localhost:8080'
const BACKEND_ROUTES = ['/api', '/uploads', '/seed', SANDBOX_NOTIFY_ROUTE]

// Vant components used in templates are imported one by one (with their styles) by the resolver,
// so each page chunk carries only the controls it draws. Each is imported from its own module rather
// than the kit's index, so that the modules a page imports are the ones it uses (the entry page's
// chunk is made of them).
const vant = VantResolver()
const vantControls: ComponentResolver = {
  type: 'component',
  resolve: (name) => {
    const found = vant.resolve(name)
    if (!name.startsWith('Van') || !found || typeof found !== 'object') return found
    return { ...found, from: `vant/es/${kebabCase(name.slice('Van'.length))}/index.mjs` }
  },
}

export default defineConfig({
  plugins: [vue(), Components({ resolvers: [vantControls], dts: false }), installableApp(), preloadEntryPage('src/pages/tabbar/index/index.vue'), precompressBuild()],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@contract': fileURLToPath(new URL('./contract', import.meta.url)),
    },
  },
  server: { proxy: Object.fromEntries(BACKEND_ROUTES.map((route) => [route, BACKEND])) },
  // Every component is written with setup alone; the options API of Vue is left out of the bundle.
  define: { __VUE_OPTIONS_API__: 'false' },
  build: { outDir: 'dist', target: 'es2020' },
})
