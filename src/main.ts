import { createApp } from 'vue'
import App from './App.vue'
import navbar from './pages/tabbar/common/navbar.vue'
import Tabbar from './pages/tabbar/common/Tabbar.vue'
import noInfor from './app/chrome/noInfor.vue'
import { launch } from './app/start'
import './app/base.css'

const app = createApp(App)
app.component('navbar', navbar)
app.component('noInfor', noInfor)
app.component('Tabbar', Tabbar)
launch()
app.mount('#app')
