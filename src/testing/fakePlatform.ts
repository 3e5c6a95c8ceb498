// An in-memory stand-in for '@/platform' in unit tests: vi.mock('@/platform', () => import('@/testing/fakePlatform')).
// Tests drive it through `fake` and reset it with `resetFake()`.
import { vi } from 'vitest'
import type { NotificationPermissionState, PushClientInfo, PushMessage } from '@/platform/push'
import type {
  HttpResponse,
  ModalOptions,
  ModalResult,
  NetworkType,
  PageInstance,
  RequestOptions,
  RequestStep,
  ResponseStep,
  SocketTask,
  SystemInfo,
} from '@/platform/types'

export * from '@/platform/types'

/**
 * Moves only when told to: `readyState` is 0 until the test calls `open` (1), and `close` sets 3.
 * Messages arrive through `receive`.
 */
export class FakeSocket implements SocketTask {
  readyState: 0 | 1 | 2 | 3 = 0
  /**
   * A count rather than a flag, so a test can tell one close from two.
   */
  closed = 0
  private messageFns: Array<(data: string) => void> = []
  private openFns: Array<() => void> = []
  constructor(readonly url: string) {}
  send(): void {}
  /**
   * Runs no callback, since `onClose` keeps none; code under test sees only the changed
   * `readyState`.
   */
  close(): void {
    this.closed++
    this.readyState = 3
  }
  onOpen(fn: () => void): void {
    this.openFns.push(fn)
  }
  /** The server accepted the socket. */
  open(): void {
    // Set before the handlers run, so one that checks `readyState` already sees 1. A handler added
    // after this call is not run for it.
    this.readyState = 1
    for (const fn of this.openFns) fn()
  }
  onMessage(fn: (data: string) => void): void {
    this.messageFns.push(fn)
  }
  onClose(): void {}
  onError(): void {}
  /**
   * Delivers synchronously and without looking at `readyState`, so messages can also be raised
   * before `open` or after `close`.
   */
  receive(data: string): void {
    for (const fn of this.messageFns) fn(data)
  }
}

interface FakeState {
  storage: Map<string, string>
  stack: PageInstance[]
  requestSteps: RequestStep[]
  responseSteps: ResponseStep[]
  /** Answers a sent request; default: an empty success envelope. */
  answer: (o: RequestOptions) => HttpResponse | Promise<HttpResponse>
  /** Every request as it left the request steps. */
  sent: RequestOptions[]
  modalResult: ModalResult
  modals: ModalOptions[]
  sockets: FakeSocket[]
  systemInfo: () => Promise<SystemInfo>
  networkType: () => Promise<NetworkType>
  networkListeners: Array<(ev: { isConnected: boolean; networkType: NetworkType }) => void>
  /** The "reduce motion" setting and those following it. */
  reducedMotion: boolean
  motionListeners: Array<(reduced: boolean) => void>
  pushPathListeners: Array<(path: string) => void>
  /** Receive and click handlers; like the path listener, registered once per run. */
  pushListeners: Array<(ev: { type: 'receive' | 'click'; message: PushMessage }) => void>
  pushClientInfo: (appkey: string) => Promise<PushClientInfo>
  /** Local notices shown, in order. */
  notifications: PushMessage[]
  /** Times the tray was cleared. */
  clearedNotifications: number
  /** The app icon's badge as last set. */
  badge: number | null
  permission: NotificationPermissionState
  /** What the browser's own prompt answers. */
  permissionAnswer: NotificationPermissionState
  loading: number
  /** The red dot of the "消息" tab (index 2) as last drawn; null before any. */
  messageDot: boolean | null
}

function initial(): FakeState {
  return {
    storage: new Map(),
    stack: [],
    requestSteps: [],
    responseSteps: [],
    answer: () => ({ statusCode: 200, data: { code: 0, msg: '', obj: null }, header: {} }),
    sent: [],
    modalResult: { confirm: true, cancel: false },
    modals: [],
    sockets: [],
    systemInfo: () => Promise.reject(new Error('no system information')),
    networkType: () => Promise.resolve('wifi'),
    networkListeners: [],
    reducedMotion: false,
    motionListeners: [],
    pushPathListeners: [],
    pushListeners: [],
    pushClientInfo: (appkey) => Promise.resolve({ appid: 'kelvarin-web', appkey, clientid: 'c', subscription: null }),
    notifications: [],
    clearedNotifications: 0,
    badge: null,
    permission: 'default',
    permissionAnswer: 'granted',
    loading: 0,
    messageDot: null,
  }
}

/**
 * One object for the whole run: importers hold this reference, so a reset must change its fields
 * and never replace it.
 */
export const fake: FakeState = initial()

/** Resets everything but the installed HTTP steps and the push path listener, which their modules add once per run. */
export function resetFake(): void {
  // Picked out before the assignment below overwrites them. Being spread after `initial()`, these
  // same arrays win over the new empty ones.
  const { requestSteps, responseSteps, pushPathListeners, pushListeners } = fake
  // Other arrays are replaced, not emptied, so a reference to `fake.sent` taken before a reset no
  // longer sees new requests.
  Object.assign(fake, initial(), { requestSteps, responseSteps, pushPathListeners, pushListeners })
  // `mockClear` forgets the recorded calls but keeps the implementation, so the router mocks still
  // return promises.
  for (const fn of [navigateTo, redirectTo, reLaunch, switchTab, navigateBack]) fn.mockClear()
}

/**
 * `page('pages/position/detail', { id: '3' })` gets the fullPath '/pages/position/detail?id=3';
 * without options there is no question mark.
 */
export function page(route: string, options: Record<string, string> = {}): PageInstance {
  const q = new URLSearchParams(options).toString()
  return { route, fullPath: `/${route}${q ? `?${q}` : ''}`, options }
}

// storage: JSON round trip keeps types, as the real layer does
export function getStorageSync<T = unknown>(key: string): T | '' {
  // A missing key reads as '', not undefined. Text a test puts straight into the map must be valid
  // JSON, or the parse throws.
  const raw = fake.storage.get(key)
  return raw === undefined ? '' : (JSON.parse(raw) as T)
}
export function setStorageSync(key: string, value: unknown): void {
  // Stored as text, so changing the object afterwards does not alter what was saved.
  fake.storage.set(key, JSON.stringify(value))
}
export function removeStorageSync(key: string): void {
  fake.storage.delete(key)
}
export function clearStorageSync(): void {
  fake.storage.clear()
}
export function getStorageKeys(): string[] {
  // A copy, so a caller can remove keys while looping over the result.
  return [...fake.storage.keys()]
}

// router
export const navigateTo = vi.fn((_url: string) => Promise.resolve())
/**
 * Records the call and resolves without touching `fake.stack`, as the other router mocks do.
 */
export const redirectTo = vi.fn((_url: string) => Promise.resolve())
export const reLaunch = vi.fn((_url: string) => Promise.resolve())
export const switchTab = vi.fn((_url: string) => Promise.resolve())
export const navigateBack = vi.fn((_delta?: number) => Promise.resolve())
export function getCurrentPages(): PageInstance[] {
  return [...fake.stack]
}

// feedback
export function showModal(o: ModalOptions): Promise<ModalResult> {
  fake.modals.push(o)
  return Promise.resolve(fake.modalResult)
}
export function showToast(): void {}
export function hideToast(): void {}
/** `fake.loading` counts indicators open. */
export function showLoading(): void {
  fake.loading++
}
export function hideLoading(): void {
  // Stops at 0, so a surplus hide cannot cancel a later show: hide then show gives 1, not 0.
  fake.loading = Math.max(0, fake.loading - 1)
}

// http
export function addRequestStep(step: RequestStep): void {
  fake.requestSteps.push(step)
}
export function addResponseStep(step: ResponseStep): void {
  fake.responseSteps.push(step)
}
/**
 * Request steps run in the order added, each fed the result of the one before; response steps do
 * the same with the answer and also get the final options. A step that throws rejects the call and
 * skips the rest.
 */
export async function request<T = unknown>(o: RequestOptions): Promise<HttpResponse<T>> {
  let options = o
  for (const step of fake.requestSteps) options = await step(options)
  // Recorded before the answer is awaited, so a request whose answer rejects is still listed. The
  // awaited steps above mean it appears a few promise turns after the call.
  fake.sent.push(options)
  let res = await fake.answer(options)
  for (const step of fake.responseSteps) res = await step(res, options)
  return res as HttpResponse<T>
}

// socket
export function connectSocket(o: { url: string }): SocketTask {
  const s = new FakeSocket(o.url)
  // Keeps the same object the caller receives, which lets a test open it or feed it messages.
  fake.sockets.push(s)
  return s
}

// system
export function getSystemInfo(): Promise<SystemInfo> {
  return fake.systemInfo()
}
export function getDeviceId(): string {
  return 'device-1'
}
export function getNetworkType(): Promise<NetworkType> {
  return fake.networkType()
}
export function onNetworkStatusChange(
  fn: (ev: { isConnected: boolean; networkType: NetworkType }) => void,
): () => void {
  fake.networkListeners.push(fn)
  return () => undefined
}
export function watchReducedMotion(fn: (reduced: boolean) => void): () => void {
  fake.motionListeners.push(fn)
  fn(fake.reducedMotion)
  return () => {
    const at = fake.motionListeners.indexOf(fn)
    if (at >= 0) fake.motionListeners.splice(at, 1)
  }
}
/** Turns the "reduce motion" setting on or off, as the user does in the phone's settings. */
export function setReducedMotion(reduced: boolean): void {
  fake.reducedMotion = reduced
  for (const fn of [...fake.motionListeners]) fn(reduced)
}

// push
export function onPushPathOpen(fn: (path: string) => void): () => void {
  fake.pushPathListeners.push(fn)
  return () => undefined
}
export function getPushClientInfo(appkey: string): Promise<PushClientInfo> {
  return fake.pushClientInfo(appkey)
}
export function onPushMessage(fn: (ev: { type: 'receive' | 'click'; message: PushMessage }) => void): () => void {
  fake.pushListeners.push(fn)
  return () => undefined
}
/** Delivers a push event to the registered handlers, as the worker's messages would. */
export function raisePush(type: 'receive' | 'click', message: PushMessage): void {
  // Handlers run synchronously in the order registered, and what they return is not awaited.
  for (const fn of fake.pushListeners) fn({ type, message })
}
export function createLocalNotification(m: PushMessage): Promise<void> {
  fake.notifications.push(m)
  return Promise.resolve()
}
export function clearNotifications(): Promise<void> {
  fake.clearedNotifications++
  return Promise.resolve()
}
export function setAppBadgeNumber(n: number): void {
  fake.badge = n
}
export function getNotificationPermission(): NotificationPermissionState {
  return fake.permission
}
export function requestNotificationPermission(): Promise<NotificationPermissionState> {
  // Moves the stored permission too, so a later `getNotificationPermission` agrees with the
  // prompt: 'default' becomes 'granted' unless a test sets another answer.
  fake.permission = fake.permissionAnswer
  return Promise.resolve(fake.permission)
}
/**
 * Empty but exported, because the mock replaces the whole module and importers still need the
 * name.
 */
export function registerServiceWorker(): void {}
export function onFirstServiceWorker(): void {}
export { randomUUID } from '@/platform/system'

export function showTabBarRedDot(index: number): void {
  // Other tabs are ignored: index 1 leaves `messageDot` as it was.
  if (index === 2) fake.messageDot = true
}
export function hideTabBarRedDot(index: number): void {
  if (index === 2) fake.messageDot = false
}
