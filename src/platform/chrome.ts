// The navigation bar, the tab bar and page scrolling.
export function setNavigationBarTitle(_title: string): void {
  throw new Error("platform: not implemented yet")
}
export function setTabBarItem(_o: { index: number; text?: string }): void {
  throw new Error("platform: not implemented yet")
}
export function showTabBarRedDot(_index: number): void {
  throw new Error("platform: not implemented yet")
}
export function hideTabBarRedDot(_index: number): void {
  throw new Error("platform: not implemented yet")
}
export function pageScrollTo(_o: { scrollTop: number; duration?: number }): void {
  throw new Error("platform: not implemented yet")
}
