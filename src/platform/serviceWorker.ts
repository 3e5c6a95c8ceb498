// The app's service worker (/sw.js): offline shell, push and notice taps. Registered once the first screen is idle,
// in production builds only (the dev server has no /sw.js, and a worker there would serve stale modules).

let requested = false

export function registerServiceWorker(): void {
  if (requested || !import.meta.env.PROD || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return
  requested = true
  const register = (): void => {
    navigator.serviceWorker.register('/sw.js', { scope: '/' }).catch((err: unknown) => {
      console.warn('[platform] the service worker was not registered', err)
    })
  }
  const idle = (window as Window & { requestIdleCallback?: (fn: () => void, o?: { timeout: number }) => void })
    .requestIdleCallback
  const whenIdle = (): void => {
    if (idle) idle(register, { timeout: 5000 })
    else setTimeout(register, 1500)
  }
  if (document.readyState === 'complete') whenIdle()
  else window.addEventListener('load', whenIdle, { once: true })
}

/**
 * Runs `fn` once the worker this run installed is active: on a first start nothing could subscribe before that.
 * A start that already had a worker in control never calls it.
 */
export function onFirstServiceWorker(fn: () => void): void {
  if (!import.meta.env.PROD || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return
  if (navigator.serviceWorker.controller) return
  void navigator.serviceWorker.ready.then(fn, () => undefined)
}
