// The shared components that every page draws by name without importing them.

import navbar from '@/pages/tabbar/common/navbar.vue'
import Tabbar from '@/pages/tabbar/common/Tabbar.vue'
import noInfor from './chrome/noInfor.vue'

export const globalComponents = { navbar, noInfor, Tabbar }
