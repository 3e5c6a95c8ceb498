// Push notifications. In a browser there is no push service: the identity is local and events come from the app.
import { keptPlatformValue } from './storage'
import { randomUUID } from './system'

export interface PushClientInfo {
  appid: string
  appkey: string
  clientid: string
}
export interface PushMessage {
  title?: string
  content?: string
  payload?: unknown
}
type PushListener = (ev: { type: 'receive' | 'click'; message: PushMessage }) => void

const listeners = new Set<PushListener>()

/** A stable local identity: the same client id for the life of this installation. */
export function getPushClientInfo(): Promise<PushClientInfo> {
  const clientid = keptPlatformValue('pushClientId', () => randomUUID().replace(/-/g, ''))
  return Promise.resolve({ appid: 'kelvarin-web', appkey: 'kelvarin-web', clientid })
}
export function onPushMessage(fn: PushListener): () => void {
  listeners.add(fn)
  return () => listeners.delete(fn)
}
function raise(type: 'receive' | 'click', message: PushMessage): void {
  for (const fn of [...listeners]) fn({ type, message })
}
/**
 * The browser stand-in for a push arriving while the app runs: listeners get a "receive".
 * Not for showing a notification from a receive handler (that would receive it again): use createLocalNotification.
 */
export function createPushMessage(m: PushMessage): void {
  raise('receive', m)
}
/** A tap on a notification; the browser stand-in raises it for the app (and for tests). */
export function clickPushMessage(m: PushMessage): void {
  raise('click', m)
}

/** A system notification where the browser allows one; tapping it raises "click". Without permission: nothing. */
export function createLocalNotification(m: PushMessage): void {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return
  const n = new Notification(m.title ?? document.title, { body: m.content ?? '' })
  n.onclick = () => {
    window.focus()
    n.close()
    raise('click', m)
  }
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
export function setAppBadgeNumber(n: number): void {
  const nav = navigator as Navigator & { setAppBadge?: (n?: number) => Promise<void>; clearAppBadge?: () => Promise<void> }
  const p = n > 0 ? nav.setAppBadge?.(n) : nav.clearAppBadge?.()
  p?.catch(() => undefined)
}
