// Maps each page path to its lazily loaded component; a registered page whose screen is not built
// yet opens a minimal page with its title bar.

import { defineAsyncComponent, defineComponent, h, markRaw, type Component } from 'vue'
import { findPage } from './registry'
import navbar from '@/pages/tabbar/common/navbar.vue'

// The shared components under common/ are drawn by pages, not opened as screens.
const screens = import.meta.glob<Component>(['../pages/tabbar/**/*.vue', '!../pages/tabbar/common/*.vue'], { import: 'default' })
const cache = new Map<string, Component>()

function pendingPage(title: string): Component {
  return defineComponent({ name: 'PendingPage', render: () => h(navbar, { title, fixed: 'true' }) })
}

export function pageComponent(path: string): Component {
  let component = cache.get(path)
  if (!component) {
    const loader = screens[`../${path}.vue`]
    component = markRaw(loader ? defineAsyncComponent(loader) : pendingPage(findPage(path)?.titleBar ?? ''))
    cache.set(path, component)
  }
  return component
}
