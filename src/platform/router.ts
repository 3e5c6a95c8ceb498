import type { PageInstance } from './types'

/** Pushes a page. Rejects for a tab page or an unknown path. Relative addresses resolve against the top page's folder. */
export function navigateTo(_url: string): Promise<void> {
  throw new Error("platform: not implemented yet")
}
/** Replaces the top page. */
export function redirectTo(_url: string): Promise<void> {
  throw new Error("platform: not implemented yet")
}
/** Clears the stack and opens one page (tab pages allowed). */
export function reLaunch(_url: string): Promise<void> {
  throw new Error("platform: not implemented yet")
}
/** Shows a tab page, closing every non-tab page. */
export function switchTab(_url: string): Promise<void> {
  throw new Error("platform: not implemented yet")
}
/** Pops delta pages (default 1); on the last page does nothing. */
export function navigateBack(_delta?: number): Promise<void> {
  throw new Error("platform: not implemented yet")
}
/** The page stack, bottom first (the top page is last). */
export function getCurrentPages(): PageInstance[] {
  throw new Error("platform: not implemented yet")
}
