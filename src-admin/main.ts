import { createApp } from 'vue'
import './admin.css'
import AdminApp from './AdminApp.vue'

// The operator back office: a page of its own, never loaded by the app.
createApp(AdminApp).mount('#admin')
