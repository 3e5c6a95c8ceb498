/*
 * Starts the small app that the browser tests drive, with the platform layer under it and a
 * handful of routes registered. Most routes share one probe component and differ in their options,
 * such as tab, custom bar or pull-down, so a test picks a behaviour by its address. App events go
 * through log into the window's list, which exists as soon as the log module is imported, before a
 * hook can run.
 */
import * as pf from '@/platform'
import { log } from './log'
import '@/styles/theme.css'
import Root from './Root.vue'
import { createAppPinia } from '@/stores/pinia'

// With window.__offline set, page code can no longer be fetched, as on a phone that lost its connection.
const probe = (): Promise<{ default: import('vue').Component }> =>
  window.__offline
    ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
    : import('./pages/Probe.vue')

// Lets tests call the platform directly from page.evaluate.
window.pf = pf

pf.createPlatformApp({
  root: Root,
  appName: 'Kelvarin',
  pages: [
    { path: 'pages/home/index', component: probe, entry: true, exitOnBack: true, pullDown: true },
    { path: 'pages/a/list', component: probe, title: '列表', reachBottomDistance: 150 },
    { path: 'pages/a/detail', component: probe },
    { path: 'pages/a/setting', component: probe },
    { path: 'pages/b/login', component: probe },
    { path: 'pages/b/own', component: probe, customBar: true },
    // Widgets that talk to the back end (started with one: see widgetFixtures.ts).
    { path: 'pages/widgets/upload', component: () => import('./pages/UploadProbe.vue') },
    { path: 'pages/widgets/form', component: () => import('./pages/FormProbe.vue') },
    { path: 'pages/tab/one', component: probe, tab: 0, exitOnBack: true },
    { path: 'pages/tab/two', component: probe, tab: 1, exitOnBack: true },
  ],
  tabBar: {
    items: [
      { pagePath: 'pages/tab/one', text: '首页', iconPath: '/icons/one.png', selectedIconPath: '/icons/one2.png' },
      { pagePath: 'pages/tab/two', text: '职位', iconPath: '/icons/two.png', selectedIconPath: '/icons/two2.png' },
    ],
  },
  install: (app) => {
    app.use(createAppPinia())
  },
  hooks: {
    onLaunch: (q) => {
      // Logged before the throw, so a launch that is made to fail still leaves its entry.
      log(`app:launch ${JSON.stringify(q)}`)
      if (q.launchThrows) throw new Error('launch step failed')
    },
    onShow: () => log('app:show'),
    onHide: () => log('app:hide'),
  },
})
