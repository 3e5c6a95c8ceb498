/** Paths the back end answers itself; every other path is a page address of the client or one of its files. */
export const BACKEND_PATH = /^\/(api|auth|socket|files|__test)(\/|$)/

export function isBackendPath(path: string): boolean {
  return BACKEND_PATH.test(path)
}

/** Path of an address without its query. */
export function pathOf(url: string): string {
  const q = url.indexOf('?')
  return q < 0 ? url : url.slice(0, q)
}
