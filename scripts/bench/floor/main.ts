// The floor of the client benchmarks: a bare Vue + Vant page drawing the home screen's controls from
// the same three calls, started at once, and a bare router push to a lazily loaded goods detail.

import { createApp } from 'vue'
import Floor from './Floor.vue'

createApp(Floor).mount('#app')
