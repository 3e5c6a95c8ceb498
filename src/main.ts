/*
 * Starts the app: gives the platform layer the root component, pages, tab bar and hooks, and adds
 * the Pinia stores while the app is installed.
 */
import { createPlatformApp } from '@/platform'
import './styles/theme.css'
import './styles/firstScreen.css'
import App from './App.vue'
import { appHooks } from './appHooks'
import { appName, pages, tabBarItems } from './pages'
import { createAppPinia } from './stores/pinia'

createPlatformApp({
  root: App,
  pages,
  tabBar: { items: tabBarItems, color: 'var(--k-text-hint)', selectedColor: 'var(--k-primary)' },
  appName,
  hooks: appHooks,
  install: (app) => {
    app.use(createAppPinia())
  },
})
