import type { NetworkType, SystemInfo } from './types'
import { parseUserAgent } from './runtime/ua'
import { keptPlatformValue } from './storage'

/** A random version-4 UUID in lower-case hex (crypto.randomUUID needs a secure origin, so built by hand). */
export function randomUUID(): string {
  const b = crypto.getRandomValues(new Uint8Array(16))
  // the version and variant bits of a 16-byte array
  b[6] = (b[6]! & 0x0f) | 0x40
  b[8] = (b[8]! & 0x3f) | 0x80
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('')
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`
}

/** Safe-area insets in px, read from the CSS environment. */
function safeAreaInsets(): { top: number; right: number; bottom: number; left: number } {
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)'
  // Computed padding resolves env() to pixels only once the element is in the document, so the
  // body must exist by now.
  document.body.appendChild(probe)
  const s = getComputedStyle(probe)
  const out = {
    top: parseFloat(s.paddingTop) || 0,
    right: parseFloat(s.paddingRight) || 0,
    bottom: parseFloat(s.paddingBottom) || 0,
    left: parseFloat(s.paddingLeft) || 0,
  }
  probe.remove()
  return out
}

export function getSystemInfo(): Promise<SystemInfo> {
  const ua = navigator.userAgent
  const parsed = parseUserAgent(ua)
  const insets = safeAreaInsets()
  return Promise.resolve({
    platform: 'web',
    screenWidth: screen.width,
    screenHeight: screen.height,
    windowWidth: window.innerWidth,
    windowHeight: window.innerHeight,
    pixelRatio: window.devicePixelRatio || 1,
    statusBarHeight: insets.top,
    safeAreaInsets: insets,
    language: navigator.language,
    ua,
    ...parsed,
    deviceId: getDeviceId(),
  })
}
/** Stable id of this installation, kept apart from app storage. */
export function getDeviceId(): string {
  // The generator is passed uncalled: it runs only when no id is stored yet.
  return keptPlatformValue('deviceId', randomUUID)
}

interface NetworkInformationLike extends EventTarget {
  type?: string
  effectiveType?: string
}
function connection(): NetworkInformationLike | undefined {
  return (navigator as Navigator & { connection?: NetworkInformationLike }).connection
}

function currentType(): NetworkType {
  // Being offline overrides whatever connection type the browser still reports.
  if (!navigator.onLine) return 'none'
  const c = connection()
  switch (c?.type) {
    case 'wifi':
    case 'ethernet':
    case 'none':
      return c.type
    case 'cellular': {
      const eff = c.effectiveType
      // Only these three generations pass through; "slow-2g" is folded into "2g", and anything
      // else or a missing value becomes "unknown".
      return eff === '4g' || eff === '3g' || eff === '2g' ? eff : eff === 'slow-2g' ? '2g' : 'unknown'
    }
    default:
      // Desktop browsers do not say how they are connected.
      return 'unknown'
  }
}

/** Whether the device has a network at all, now (for a decision that cannot wait for `getNetworkType`). */
export function isOnline(): boolean {
  return currentType() !== 'none'
}

export function getNetworkType(): Promise<NetworkType> {
  return Promise.resolve(currentType())
}
export function onNetworkStatusChange(
  fn: (ev: { isConnected: boolean; networkType: NetworkType }) => void,
): () => void {
  // Browsers raise "offline" and a connection change for one event: report each actual change once.
  let last: NetworkType = currentType()
  const handler = (): void => {
    const networkType = currentType()
    if (networkType === last) return
    last = networkType
    fn({ isConnected: networkType !== 'none', networkType })
  }
  window.addEventListener('online', handler)
  window.addEventListener('offline', handler)
  const c = connection()
  c?.addEventListener('change', handler)
  return () => {
    window.removeEventListener('online', handler)
    window.removeEventListener('offline', handler)
    c?.removeEventListener('change', handler)
  }
}

/**
 * Follows the user's "reduce motion" setting: calls `fn` at once with whether it is on, then on each change.
 * Returns the function that stops following.
 */
export function watchReducedMotion(fn: (reduced: boolean) => void): () => void {
  const query = window.matchMedia?.('(prefers-reduced-motion: reduce)')
  if (!query) {
    fn(false)
    return () => undefined
  }
  const handler = (e: MediaQueryListEvent): void => fn(e.matches)
  query.addEventListener('change', handler)
  fn(query.matches)
  return () => query.removeEventListener('change', handler)
}
