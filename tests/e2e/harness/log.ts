// Lifecycle and app events in the order they happened, read by the tests as window.__log.
declare global {
  interface Window {
    __log: string[]
    __offline?: boolean
    pf: typeof import('@/platform')
  }
}

window.__log = []

export function log(line: string): void {
  window.__log.push(line)
}
