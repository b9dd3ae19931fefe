// The peer of the benchmark: the home screen as a minimal Vue 3 + Vant page would draw it.
import { createApp } from 'vue'
import Home from './Home.vue'

createApp(Home).mount('#app')
