import { createApp, h, onMounted, ref, type Component, type VNode } from 'vue'
import type { AppHooks, PageDef, TabItem } from './types'
import { resolveAddress } from './runtime/address'
import { listenPopState } from './runtime/history'
import { followAppVisibility, handleUserPop, navigationsSettled, openStartPage } from './runtime/navigator'
import PlatformView from './runtime/PlatformView.vue'
import { report } from './runtime/context'
import { chrome, table } from './runtime/state'
import { preloadFeedback } from './feedback'
import './focus.css'

export interface PlatformAppConfig {
  /** The app's root component (App.vue); the page stack, navigation bar and tab bar are drawn inside it. */
  root: Component
  pages: PageDef[]
  tabBar: { items: TabItem[]; color?: string; selectedColor?: string }
  /** Title of the system navigation bar when a page has none of its own. */
  appName: string
  hooks: AppHooks
  /** Mount point, default "#app". */
  el?: string
  /** Plugins to install on the Vue app before mounting (Pinia, ...). */
  install?: (app: import('vue').App) => void
}

let started = false

/**
 * Starts the runtime: creates the Vue app, runs hooks.onLaunch then hooks.onShow, opens the page of the current
 * address (or the entry page) with nothing below it, and wires visibility changes to onShow / onHide (of the app,
 * and of the page on top: hiding runs the page's onHide before the app's, showing the app's onShow first).
 *
 * The pages are drawn in a full-screen layer passed to the root as its default slot.
 */
export function createPlatformApp(config: PlatformAppConfig): void {
  if (started) throw new Error('platform: createPlatformApp may run only once')
  started = true

  for (const def of config.pages) table.byPath.set(def.path, def)
  table.entry = config.pages.find((p) => p.entry) ?? config.pages[0]
  chrome.appName = config.appName
  if (config.tabBar.color) chrome.color = config.tabBar.color
  if (config.tabBar.selectedColor) chrome.selectedColor = config.tabBar.selectedColor
  chrome.items = config.tabBar.items.map((item) => ({ ...item, redDot: false }))

  // The pages go into the root's default slot (so a root may wrap them, e.g. in a theme provider); a root that
  // renders no slot gets them beside it instead.
  const app = createApp({
    name: 'PlatformApp',
    setup() {
      let slotRendered = false
      const beside = ref(false)
      onMounted(() => {
        if (!slotRendered) beside.value = true
      })
      const slot = (): VNode => {
        slotRendered = true
        return h(PlatformView)
      }
      return () => [h(config.root, null, { default: slot }), beside.value ? h(PlatformView) : null]
    },
  })
  config.install?.(app)

  // An app hook that throws is reported, but the pages still open: a failing start-up step must not leave a blank
  // screen.
  const { hooks } = config
  const run = (fn: (() => void) | undefined): void => {
    try {
      fn?.()
    } catch (err) {
      report(err)
    }
  }
  run(() => hooks.onLaunch?.(resolveAddress(location.pathname + location.search).query))
  run(() => hooks.onShow?.())

  let visible = document.visibilityState !== 'hidden'
  document.addEventListener('visibilitychange', () => {
    const now = document.visibilityState !== 'hidden'
    if (now === visible) return
    visible = now
    if (now) {
      run(() => hooks.onShow?.())
      followAppVisibility(true)
    } else {
      followAppVisibility(false)
      run(() => hooks.onHide?.())
    }
  })

  app.mount(config.el ?? '#app')
  listenPopState(handleUserPop)
  openStartPage()
    .catch((err: unknown) => console.error('[platform] the first page could not be opened', err))
    // The screen index.html drew early goes in the same turn as the first page is drawn (the entry page's own
    // switch to a tab included), so that the two never show together; also when a page could not be opened.
    .then(navigationsSettled)
    .finally(() => document.querySelector('.first-screen')?.remove())
  // The toast and dialog code is fetched on the user's first touch or key, never with the first screen: the browser
  // goes idle while the page's own chunks still load, so an idle-time fetch would compete with them. A toast or
  // dialog needed before then loads on its first use.
  const warm = (): void => {
    for (const type of firstInput) window.removeEventListener(type, warm, true)
    preloadFeedback()
  }
  for (const type of firstInput) window.addEventListener(type, warm, { capture: true, passive: true })
}

const firstInput = ['pointerdown', 'keydown'] as const
