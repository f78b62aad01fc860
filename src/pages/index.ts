// Every built screen by its page path, each its own chunk. The shared title bar and tab bar are
// registered at their page paths too, though no screen opens them.

import type { Component } from 'vue'
import type { Screens } from '@/app/pages'
import navbar from '@/components/navbar.vue'
import Tabbar from '@/components/Tabbar.vue'

const files = import.meta.glob<Component>('./tabbar/**/*.vue', { import: 'default' })

export const screens: Screens = {
  ...Object.fromEntries(Object.entries(files).map(([file, load]) => [`pages/${file.slice(2, -'.vue'.length)}`, load])),
  'pages/tabbar/common/navbar': async () => navbar,
  'pages/tabbar/common/Tabbar': async () => Tabbar,
}
