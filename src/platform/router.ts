import type { PageInstance } from './types'
import * as nav from './runtime/navigator'
import { stack } from './runtime/state'

/** Pushes a page. Rejects for a tab page or an unknown path. Relative addresses resolve against the top page's folder. */
export function navigateTo(url: string): Promise<void> {
  return nav.navigateTo(url)
}
/** Replaces the top page. */
export function redirectTo(url: string): Promise<void> {
  return nav.redirectTo(url)
}
/** Clears the stack and opens one page (tab pages allowed). */
export function reLaunch(url: string): Promise<void> {
  return nav.reLaunch(url)
}
/** Shows a tab page, closing every non-tab page. */
export function switchTab(url: string): Promise<void> {
  return nav.switchTab(url)
}
/** Pops delta pages (default 1); on the last page does nothing. */
export function navigateBack(delta?: number): Promise<void> {
  return nav.navigateBack(delta)
}
/** The page stack, bottom first (the top page is last). */
export function getCurrentPages(): PageInstance[] {
  return stack.map((e) => ({ route: e.route, fullPath: e.fullPath, options: { ...e.options }, edited: e.edited }))
}
