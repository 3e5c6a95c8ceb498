import type { Component } from 'vue'
import type { AppHooks, PageDef, TabItem } from './types'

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

/**
 * Starts the runtime: creates the Vue app, runs hooks.onLaunch then hooks.onShow, opens the page of the current
 * address (or the entry page) with nothing below it, and wires visibility changes to onShow / onHide.
 */
export function createPlatformApp(_config: PlatformAppConfig): void {
  throw new Error("platform: not implemented yet")
}
