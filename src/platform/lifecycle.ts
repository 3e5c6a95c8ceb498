import { getCurrentInstance, inject, onBeforeUnmount } from 'vue'
import type { PageInstance, Query } from './types'
import { PAGE_KEY, type HookName, type PageEntry } from './runtime/context'
import { live } from './runtime/state'

function pageOf(api: string): PageEntry | null {
  const entry = getCurrentInstance() ? inject(PAGE_KEY, null) : null
  if (!entry) console.warn(`[platform] ${api} must be called in the setup of a page or of a component inside one`)
  return entry
}

function register(api: string, name: HookName, fn: (...args: never[]) => unknown): PageEntry | null {
  const entry = pageOf(api)
  if (!entry) return null
  entry.hooks[name].add(fn)
  // A component inside the page may go away before the page does.
  onBeforeUnmount(() => entry.hooks[name].delete(fn))
  return entry
}

// Page events, usable in a page's setup and in any component inside the page.
export function onLoad(fn: (query: Query) => void): void {
  const entry = register('onLoad', 'load', fn)
  // A component that appears after the page loaded still gets the query, once setup has finished.
  if (entry?.loaded) queueMicrotask(() => fn({ ...entry.options }))
}
export function onShow(fn: () => void): void {
  register('onShow', 'show', fn)
}
export function onReady(fn: () => void): void {
  register('onReady', 'ready', fn)
}
export function onHide(fn: () => void): void {
  register('onHide', 'hide', fn)
}
export function onUnload(fn: () => void): void {
  register('onUnload', 'unload', fn)
}
export function onReachBottom(fn: () => void): void {
  register('onReachBottom', 'reachBottom', fn)
}
export function onPullDownRefresh(fn: () => void): void {
  register('onPullDownRefresh', 'pullDownRefresh', fn)
}
/** Ends the pull-down refresh indicator. */
export function stopPullDownRefresh(): void {
  for (const entry of live) entry.refreshing.value = false
}
export interface ShareContent {
  title?: string
  path?: string
  imageUrl?: string
}
export function onShareAppMessage(fn: () => ShareContent): void {
  register('onShareAppMessage', 'share', fn)
}
/** The page a component belongs to: route, full path and query. */
export function usePage(): PageInstance | null {
  const entry = pageOf('usePage')
  return entry
    ? { route: entry.route, fullPath: entry.fullPath, options: { ...entry.options }, edited: entry.edited }
    : null
}
