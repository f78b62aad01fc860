import { createApp } from 'vue'
import App from './App.vue'
import { useScreens } from './app/pages'
import { ENTRY_PAGE } from './app/registry'
import { launch } from './app/start'
import { globalComponents } from './components/global'
import './app/base.css'

const app = createApp(App)
for (const [name, component] of Object.entries(globalComponents)) app.component(name, component)
// The shell carries the entry page's loader alone; the map of every page follows when first needed.
useScreens(
  { [ENTRY_PAGE]: () => import('./pages/tabbar/index/index.vue').then((page) => page.default) },
  () => import('./pages').then((pages) => pages.screens),
)
launch()
app.mount('#app')
