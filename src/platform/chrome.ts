// The navigation bar, the tab bar and page scrolling.
import { chrome, topEntry } from './runtime/state'

/**
 * Changes the title of the top page only; with no page open the call does nothing.
 */
export function setNavigationBarTitle(title: string): void {
  const top = topEntry()
  if (top) top.title.value = title
}
/**
 * Fields left undefined keep their present value, while an empty string is written. An index
 * without an item is ignored.
 */
export function setTabBarItem(o: { index: number; text?: string; iconPath?: string; selectedIconPath?: string }): void {
  const item = chrome.items[o.index]
  if (!item) return
  if (o.text !== undefined) item.text = o.text
  if (o.iconPath !== undefined) item.iconPath = o.iconPath
  if (o.selectedIconPath !== undefined) item.selectedIconPath = o.selectedIconPath
}
export function showTabBarRedDot(index: number): void {
  const item = chrome.items[index]
  if (item) item.redDot = true
}
export function hideTabBarRedDot(index: number): void {
  const item = chrome.items[index]
  if (item) item.redDot = false
}
/**
 * The length of duration is not passed on: any non-zero value scrolls smoothly, 0 or none jumps.
 */
export function pageScrollTo(o: { scrollTop: number; duration?: number }): void {
  const el = topEntry()?.scrollEl
  if (!el) return
  el.scrollTo({ top: o.scrollTop, behavior: o.duration ? 'smooth' : 'auto' })
}
