// The app's service worker, built to /sw.js (scope "/"): the offline shell, pushes and notice taps.
// The handlers take their surroundings as an argument, so tests run them with fake clients.
import { addPushCount, parsePushText, type PushData, type WorkerMessage } from './platform/pushWire'

/** Filled in by the build: every built file, the static pictures, the manifest and icons (JSON text of the list);
 * and the build's hash. */
declare const __SW_PRECACHE__: string
declare const __SW_VERSION__: string

export const CACHE_PREFIX = 'kelvarin-shell-'
export const NOTICE_TITLE = 'Kelvarin'
const SHELL = '/index.html'
/** Per-user answers and live channels: never answered from a cache. */
const UNTOUCHED = /^\/(api|auth|socket|files|__test)(\/|$)/

export interface SwWindow {
  url: string
  visibilityState?: string
  focused?: boolean
  focus(): Promise<unknown>
  postMessage(message: WorkerMessage): void
}
export interface SwNotice {
  data: unknown
  close(): void
}
/** What the push and click handlers need of the worker's scope. */
export interface SwEnv {
  origin: string
  /** App windows, controlled or not. */
  windows(): Promise<SwWindow[]>
  openWindow(url: string): Promise<unknown>
  showNotification(
    title: string,
    options: { body: string; data: PushData; icon: string; badge?: string },
  ): Promise<void>
  notifications(): Promise<SwNotice[]>
  /** The count of notices shown while no window was visible, plus one. */
  addCount(): Promise<number>
  setBadge(n: number): Promise<void>
}

/** A push: handed to a visible app window (which counts and shows it itself), else counted and shown here. */
export async function handlePush(env: SwEnv, text: string | null): Promise<void> {
  const payload = text === null ? {} : parsePushText(text)
  const visible = (await env.windows()).find((w) => w.visibilityState === 'visible')
  if (visible) {
    visible.postMessage({ source: 'kelvarin-sw', type: 'receive', payload })
    return
  }
  const count = await env.addCount().catch(() => 0)
  if (count > 0) await env.setBadge(count).catch(() => undefined)
  await env.showNotification(NOTICE_TITLE, {
    body: typeof payload.content === 'string' ? payload.content : '',
    data: payload,
    icon: '/icons/icon-192.png',
  })
}

/** Where a tap may open a new window: an app page of our own origin, else the start page. */
export function appAddress(url: unknown, origin: string): string {
  if (typeof url !== 'string' || !url.startsWith('/pages') || url.includes('\\')) return '/'
  let parsed: URL
  try {
    parsed = new URL(url, origin)
  } catch {
    return '/'
  }
  if (parsed.origin !== origin || !/^\/pages(-sub)?\//.test(parsed.pathname)) return '/'
  return parsed.pathname + parsed.search
}

/** A tap: the app's notices close; an open window is focused and routes the payload, else one is opened. */
export async function handleNoticeClick(env: SwEnv, notice: SwNotice): Promise<void> {
  notice.close()
  for (const n of await env.notifications().catch(() => [])) n.close()
  const payload: PushData =
    typeof notice.data === 'object' && notice.data !== null
      ? (notice.data as PushData)
      : parsePushText(String(notice.data ?? ''))
  const windows = await env.windows()
  const target = windows.find((w) => w.focused) ?? windows.find((w) => w.visibilityState === 'visible') ?? windows[0]
  if (target) {
    await target.focus().catch(() => undefined)
    target.postMessage({ source: 'kelvarin-sw', type: 'click', payload })
    return
  }
  await env.openWindow(appAddress(payload.url, env.origin))
}

export type FetchRoute = 'shell' | 'cache-first' | 'network'

/** How a request is answered: page addresses get the shell, our own files come from the cache first. */
export function fetchRoute(request: { method: string; mode: string; url: string }, origin: string): FetchRoute {
  if (request.method !== 'GET') return 'network'
  const url = new URL(request.url)
  if (url.origin !== origin || UNTOUCHED.test(url.pathname)) return 'network'
  if (request.mode === 'navigate') return 'shell'
  return 'cache-first'
}

/** The cache names to delete when `version` activates: every older shell. */
export function staleCaches(names: string[], version: string): string[] {
  return names.filter((n) => n.startsWith(CACHE_PREFIX) && n !== CACHE_PREFIX + version)
}

// ---- the worker itself (skipped when this module is imported by tests) ----

interface ExtendableEventLike extends Event {
  waitUntil(p: Promise<unknown>): void
}
interface FetchEventLike extends ExtendableEventLike {
  request: Request
  respondWith(r: Promise<Response>): void
}
interface PushEventLike extends ExtendableEventLike {
  data: { text(): string } | null
}
interface NotificationEventLike extends ExtendableEventLike {
  notification: Notification
}
interface WindowClientLike extends SwWindow {
  type: string
}
interface WorkerScope {
  location: Location
  registration: ServiceWorkerRegistration
  clients: {
    matchAll(o: { type: 'window'; includeUncontrolled: boolean }): Promise<WindowClientLike[]>
    openWindow(url: string): Promise<unknown>
  }
  navigator: Navigator & { setAppBadge?: (n: number) => Promise<void> }
  addEventListener(type: string, fn: (ev: never) => void): void
}

function start(scope: WorkerScope): void {
  const version = __SW_VERSION__
  const cacheName = CACHE_PREFIX + version
  const env: SwEnv = {
    origin: scope.location.origin,
    windows: () => scope.clients.matchAll({ type: 'window', includeUncontrolled: true }),
    openWindow: (url) => scope.clients.openWindow(url),
    showNotification: (title, options) => scope.registration.showNotification(title, options),
    notifications: () => scope.registration.getNotifications(),
    addCount: addPushCount,
    setBadge: (n) => scope.navigator.setAppBadge?.(n) ?? Promise.resolve(),
  }

  // No skipWaiting: a new build waits until every window of the old one is gone, so it takes over at the next
  // start and never swaps files under a running app.
  scope.addEventListener('install', (ev: ExtendableEventLike) => {
    ev.waitUntil(
      caches.open(cacheName).then((cache) => cache.addAll([SHELL, ...(JSON.parse(__SW_PRECACHE__) as string[])])),
    )
  })
  scope.addEventListener('activate', (ev: ExtendableEventLike) => {
    ev.waitUntil(caches.keys().then((names) => Promise.all(staleCaches(names, version).map((n) => caches.delete(n)))))
  })
  scope.addEventListener('fetch', (ev: FetchEventLike) => {
    const route = fetchRoute(ev.request, env.origin)
    if (route === 'network') return
    const cached = route === 'shell' ? caches.match(SHELL, { cacheName }) : caches.match(ev.request, { cacheName })
    ev.respondWith(cached.then((hit) => hit ?? fetch(ev.request)))
  })
  scope.addEventListener('push', (ev: PushEventLike) => {
    ev.waitUntil(handlePush(env, ev.data ? ev.data.text() : null))
  })
  scope.addEventListener('notificationclick', (ev: NotificationEventLike) => {
    ev.waitUntil(handleNoticeClick(env, ev.notification))
  })
}

const scope = globalThis as unknown as Partial<WorkerScope> & { ServiceWorkerGlobalScope?: unknown }
if (typeof scope.ServiceWorkerGlobalScope !== 'undefined' && scope.registration) start(scope as WorkerScope)
