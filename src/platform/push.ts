// Push notifications over the browser's Push API. The service worker (/sw.js) takes pushes; while an app window is
// visible it hands them to the window ("receive"), otherwise it shows the notice itself. Taps come back the same way
// ("click"). Notices are always shown through the worker's registration: `new Notification` throws in phone browsers.
import { keptPlatformValue } from './storage'
import { randomUUID } from './system'
import { isWorkerMessage, setPushCount, type PushData } from './pushWire'

export type { PushData } from './pushWire'

export interface PushClientInfo {
  appid: string
  /** The VAPID public key the subscription is made with. */
  appkey: string
  /** This installation's push client id; "" while the browser holds no subscription made with `appkey`. */
  clientid: string
  subscription: PushSubscriptionJSON | null
}
export interface PushMessage {
  title?: string
  content?: string
  payload?: unknown
}
export type NotificationPermissionState = NotificationPermission | 'unsupported'
type PushListener = (ev: { type: 'receive' | 'click'; message: PushMessage }) => void

export const PUSH_APP_ID = 'kelvarin-web'
/** Subscribing may never settle when no push service is reachable: give up after this long. */
export const PUSH_SUBSCRIBE_TIMEOUT_MS = 10_000

const listeners = new Set<PushListener>()
let workerMessages = false

function pushSupported(): boolean {
  return typeof navigator !== 'undefined' && 'serviceWorker' in navigator && typeof PushManager !== 'undefined'
}

/** The app's worker registration, if one is active; never waits for one (the dev server has none). */
async function activeRegistration(): Promise<ServiceWorkerRegistration | null> {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return null
  const reg = await navigator.serviceWorker.getRegistration('/')
  return reg?.active ? reg : null
}

function base64url(buf: ArrayBuffer | null | undefined): string {
  if (!buf) return ''
  let s = ''
  for (const b of new Uint8Array(buf)) s += String.fromCharCode(b)
  return btoa(s).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '')
}
function fromBase64url(text: string): Uint8Array<ArrayBuffer> {
  const b = atob(text.replace(/-/g, '+').replace(/_/g, '/'))
  const out = new Uint8Array(new ArrayBuffer(b.length))
  for (let i = 0; i < b.length; i++) out[i] = b.charCodeAt(i)
  return out
}

function withTimeout<T>(p: Promise<T>, ms: number): Promise<T | 'timeout'> {
  return new Promise((resolve, reject) => {
    const t = setTimeout(() => resolve('timeout'), ms)
    p.then(
      (v) => {
        clearTimeout(t)
        resolve(v)
      },
      (e: unknown) => {
        clearTimeout(t)
        reject(e)
      },
    )
  })
}

/** The browser's subscription for `appkey`: kept when made with it, renewed when made with another key. */
async function subscriptionFor(appkey: string): Promise<PushSubscription | null> {
  const reg = await activeRegistration()
  if (!reg) return null
  let sub = await reg.pushManager.getSubscription()
  if (sub && base64url(sub.options.applicationServerKey) !== appkey) {
    await sub.unsubscribe().catch(() => undefined)
    sub = null
  }
  if (!sub && getNotificationPermission() === 'granted') {
    sub = await reg.pushManager.subscribe({ userVisibleOnly: true, applicationServerKey: fromBase64url(appkey) })
  }
  return sub
}

/**
 * The push client identity for the back end's VAPID key. Subscribes only with notification permission granted;
 * an attempt that has not settled after 10 s counts as no subscription (the next show tries again).
 */
export async function getPushClientInfo(appkey: string): Promise<PushClientInfo> {
  const none: PushClientInfo = { appid: PUSH_APP_ID, appkey, clientid: '', subscription: null }
  if (!appkey || !pushSupported()) return none
  const sub = await withTimeout(subscriptionFor(appkey), PUSH_SUBSCRIBE_TIMEOUT_MS)
  if (sub === 'timeout' || sub === null) return none
  const clientid = keptPlatformValue('pushClientId', () => randomUUID().replace(/-/g, ''))
  return { appid: PUSH_APP_ID, appkey, clientid, subscription: sub.toJSON() }
}

export function getNotificationPermission(): NotificationPermissionState {
  return typeof Notification === 'undefined' ? 'unsupported' : Notification.permission
}
/** Asks for notification permission; call it from a tap only (browsers ignore or punish asking unprompted). */
export async function requestNotificationPermission(): Promise<NotificationPermissionState> {
  if (typeof Notification === 'undefined') return 'unsupported'
  return Notification.requestPermission()
}

function listenToWorker(): void {
  if (workerMessages || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return
  workerMessages = true
  navigator.serviceWorker.addEventListener('message', (ev: MessageEvent) => {
    if (!isWorkerMessage(ev.data)) return
    const payload = ev.data.payload
    raise(ev.data.type, { content: typeof payload.content === 'string' ? payload.content : '', payload })
  })
}

/** "receive" (a push while an app window is visible) and "click" (a tapped notice). */
export function onPushMessage(fn: PushListener): () => void {
  listenToWorker()
  listeners.add(fn)
  return () => listeners.delete(fn)
}
function raise(type: 'receive' | 'click', message: PushMessage): void {
  for (const fn of [...listeners]) fn({ type, message })
}
/**
 * A stand-in for a push arriving while the app runs (tests): listeners get a "receive".
 * Not for showing a notification from a receive handler (that would receive it again): use createLocalNotification.
 */
export function createPushMessage(m: PushMessage): void {
  raise('receive', m)
}
/** A stand-in for a tapped notice (tests). */
export function clickPushMessage(m: PushMessage): void {
  raise('click', m)
}

/** A notice in the system tray; tapping it comes back as "click". Without permission or a worker: nothing. */
export async function createLocalNotification(m: PushMessage): Promise<void> {
  if (getNotificationPermission() !== 'granted') return
  const reg = await activeRegistration()
  if (!reg) return
  const data: PushData =
    typeof m.payload === 'object' && m.payload !== null ? (m.payload as PushData) : { content: m.content ?? '' }
  await reg.showNotification(m.title ?? 'Kelvarin', { body: m.content ?? '', data, icon: '/icons/icon-192.png' })
}

/** Closes every notice of the app in the tray. */
export async function clearNotifications(): Promise<void> {
  const reg = await activeRegistration()
  if (!reg) return
  for (const n of await reg.getNotifications()) n.close()
}

const pathListeners = new Set<(path: string) => void>()
/** The push runtime's report of a page path to open ("/pages/...?..."). */
export function onPushPathOpen(fn: (path: string) => void): () => void {
  pathListeners.add(fn)
  return () => pathListeners.delete(fn)
}
/** Raises that report (the browser has no push runtime to do it). */
export function reportPushPath(path: string): void {
  for (const fn of [...pathListeners]) fn(path)
}

/** The app icon's badge, and the worker's count it goes on from while no window is visible. */
export function setAppBadgeNumber(n: number): void {
  const nav = navigator as Navigator & {
    setAppBadge?: (n?: number) => Promise<void>
    clearAppBadge?: () => Promise<void>
  }
  const p = n > 0 ? nav.setAppBadge?.(n) : nav.clearAppBadge?.()
  p?.catch(() => undefined)
  if (typeof indexedDB !== 'undefined') setPushCount(n).catch(() => undefined)
}
