// An in-memory stand-in for '@/platform' in unit tests: vi.mock('@/platform', () => import('@/testing/fakePlatform')).
// Tests drive it through `fake` and reset it with `resetFake()`.
import { vi } from 'vitest'
import type {
  HttpResponse, ModalOptions, ModalResult, NetworkType, PageInstance, RequestOptions, RequestStep, ResponseStep,
  SocketTask, SystemInfo,
} from '@/platform/types'

export * from '@/platform/types'

export class FakeSocket implements SocketTask {
  readyState: 0 | 1 | 2 | 3 = 0
  closed = 0
  private messageFns: Array<(data: string) => void> = []
  constructor(readonly url: string) {}
  send(): void {}
  close(): void {
    this.closed++
    this.readyState = 3
  }
  onOpen(): void {}
  onMessage(fn: (data: string) => void): void {
    this.messageFns.push(fn)
  }
  onClose(): void {}
  onError(): void {}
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
  pushPathListeners: Array<(path: string) => void>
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
    pushPathListeners: [],
  }
}

export const fake: FakeState = initial()

/** Resets everything but the installed HTTP steps and the push path listener, which their modules add once per run. */
export function resetFake(): void {
  const { requestSteps, responseSteps, pushPathListeners } = fake
  Object.assign(fake, initial(), { requestSteps, responseSteps, pushPathListeners })
  for (const fn of [navigateTo, redirectTo, reLaunch, switchTab, navigateBack]) fn.mockClear()
}

export function page(route: string, options: Record<string, string> = {}): PageInstance {
  const q = new URLSearchParams(options).toString()
  return { route, fullPath: `/${route}${q ? `?${q}` : ''}`, options }
}

// storage: JSON round trip keeps types, as the real layer does
export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = fake.storage.get(key)
  return raw === undefined ? '' : (JSON.parse(raw) as T)
}
export function setStorageSync(key: string, value: unknown): void {
  fake.storage.set(key, JSON.stringify(value))
}
export function removeStorageSync(key: string): void {
  fake.storage.delete(key)
}
export function clearStorageSync(): void {
  fake.storage.clear()
}
export function getStorageKeys(): string[] {
  return [...fake.storage.keys()]
}

// router
export const navigateTo = vi.fn((_url: string) => Promise.resolve())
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
export function showLoading(): void {}
export function hideLoading(): void {}

// http
export function addRequestStep(step: RequestStep): void {
  fake.requestSteps.push(step)
}
export function addResponseStep(step: ResponseStep): void {
  fake.responseSteps.push(step)
}
export async function request<T = unknown>(o: RequestOptions): Promise<HttpResponse<T>> {
  let options = o
  for (const step of fake.requestSteps) options = await step(options)
  fake.sent.push(options)
  let res = await fake.answer(options)
  for (const step of fake.responseSteps) res = await step(res, options)
  return res as HttpResponse<T>
}

// socket
export function connectSocket(o: { url: string }): SocketTask {
  const s = new FakeSocket(o.url)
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
export function onNetworkStatusChange(fn: (ev: { isConnected: boolean; networkType: NetworkType }) => void): () => void {
  fake.networkListeners.push(fn)
  return () => undefined
}

// push
export function onPushPathOpen(fn: (path: string) => void): () => void {
  fake.pushPathListeners.push(fn)
  return () => undefined
}
export function getPushClientInfo(): Promise<{ appid: string; appkey: string; clientid: string }> {
  return Promise.resolve({ appid: 'a', appkey: 'k', clientid: 'c' })
}
export { randomUUID } from '@/platform/system'
