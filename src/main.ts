import { createApp } from 'vue'
import App from './App.vue'

// Placeholder start until the platform runtime and page table land.
createApp(App).mount('#app')
