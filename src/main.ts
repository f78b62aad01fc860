import { createApp } from 'vue'
import App from './App.vue'
import { globalComponents } from './app/globalComponents'
import { launch } from './app/start'
import './app/base.css'

const app = createApp(App)
for (const [name, component] of Object.entries(globalComponents)) app.component(name, component)
launch()
app.mount('#app')
