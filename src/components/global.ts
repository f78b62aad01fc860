// The shared components that every page draws by name without importing them.

import navbar from './navbar.vue'
import noInfor from './noInfor.vue'
import Tabbar from './Tabbar.vue'

export const globalComponents = { navbar, noInfor, Tabbar }
