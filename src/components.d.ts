// Components that templates draw without importing them, declared so that every property a template
// passes them is type-checked: the shared bars and placeholder registered for every page, and the
// control kit's components, which the build imports one by one where a template names them.

import type * as Vant from 'vant'
import type navbar from './components/navbar.vue'
import type noInfor from './components/noInfor.vue'
import type Tabbar from './components/Tabbar.vue'

type KitComponent = { install: unknown } & (abstract new (...args: never[]) => unknown)

type VantComponents = {
  [Name in keyof typeof Vant as (typeof Vant)[Name] extends KitComponent ? `Van${Name & string}` : never]: (typeof Vant)[Name]
}

declare module 'vue' {
  export interface GlobalComponents extends VantComponents {
    navbar: typeof navbar
    noInfor: typeof noInfor
    Tabbar: typeof Tabbar
  }
}
