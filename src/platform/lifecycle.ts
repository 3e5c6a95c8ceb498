import type { Query } from './types'

// Page events, usable in a page's setup and in any component inside the page.
export function onLoad(_fn: (query: Query) => void): void {
  throw new Error("platform: not implemented yet")
}
export function onShow(_fn: () => void): void {
  throw new Error("platform: not implemented yet")
}
export function onReady(_fn: () => void): void {
  throw new Error("platform: not implemented yet")
}
export function onHide(_fn: () => void): void {
  throw new Error("platform: not implemented yet")
}
export function onUnload(_fn: () => void): void {
  throw new Error("platform: not implemented yet")
}
export function onReachBottom(_fn: () => void): void {
  throw new Error("platform: not implemented yet")
}
export function onPullDownRefresh(_fn: () => void): void {
  throw new Error("platform: not implemented yet")
}
export function stopPullDownRefresh(): void {
  throw new Error("platform: not implemented yet")
}
export interface ShareContent {
  title?: string
  path?: string
  imageUrl?: string
}
export function onShareAppMessage(_fn: () => ShareContent): void {
  throw new Error("platform: not implemented yet")
}
