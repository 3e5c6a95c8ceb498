import type { Component } from 'vue'

/** Query of a page address: every value is text, decoded once. */
export type Query = Record<string, string>

/** One row of the page table. */
export interface PageDef {
  /** Path without leading "/", e.g. "pages/home/login". */
  path: string
  /** Lazy page component: each page is its own chunk. */
  component: () => Promise<{ default: Component }>
  /** Tab index when the page is a tab page. */
  tab?: number
  entry?: boolean
  exitOnBack?: boolean
  pullDown?: boolean
  /** Distance from the bottom, in px, at which onReachBottom fires (default 50). */
  reachBottomDistance?: number
  /** The page draws its own navigation bar. */
  customBar?: boolean
  /** Title of the system navigation bar; the app name when absent. */
  title?: string
}

export interface TabItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

/** A page on the stack, as seen by app code. */
export interface PageInstance {
  route: string
  fullPath: string
  options: Query
  /** The user has typed into or changed a field of the page since it opened. */
  edited?: boolean
}

export interface AppHooks {
  onLaunch?: (query: Query) => void
  onShow?: () => void
  onHide?: () => void
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}
export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface ToastOptions {
  title: string
  icon?: 'success' | 'error' | 'loading' | 'none'
  mask?: boolean
  /** ms, default 1500 */
  duration?: number
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
  title?: string
}

/** A wheel picker column option; `children` feed the next column (dependent columns). */
export interface PickerOption {
  text: string
  value: string | number
  children?: PickerOption[]
}
export interface PickerOptions {
  title?: string
  /** One to four columns. Either independent columns, or a tree in `cascade`. */
  columns?: PickerOption[][]
  cascade?: PickerOption[]
  /** Selected values, one per column. */
  value?: Array<string | number>
}
export interface PickerResult {
  values: Array<string | number>
  options: PickerOption[]
}

export interface MonthPickerOptions {
  title?: string
  /** "YYYY-MM" */
  value?: string
  min?: string
  max?: string
}

export interface SystemInfo {
  platform: string
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  pixelRatio: number
  language: string
  ua: string
  system: string
  browserName: string
  browserVersion: string
  deviceModel: string
  deviceId: string
  [field: string]: unknown
}

export type NetworkType = 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown' | 'none'

export interface RequestOptions {
  url: string
  method?: 'GET' | 'POST' | 'PUT' | 'DELETE'
  header?: Record<string, string>
  /** GET: query parameters. POST: the body (object → form-encoded unless content-type says JSON; text as is). */
  data?: unknown
  /** ms, default 60000 */
  timeout?: number
}
export interface HttpResponse<T = unknown> {
  statusCode: number
  data: T
  header: Record<string, string>
}
/** A request step may change the options (or answer a replacement); a response step the response. */
export type RequestStep = (options: RequestOptions) => RequestOptions | Promise<RequestOptions>
export type ResponseStep = (response: HttpResponse, options: RequestOptions) => HttpResponse | Promise<HttpResponse>

export interface UploadOptions {
  url: string
  /** A picked file (from chooseImage) or a Blob. */
  file: Blob
  fileName?: string
  /** Form field of the file, default "file". */
  name?: string
  header?: Record<string, string>
  formData?: Record<string, string>
  timeout?: number
  /** Called as the body goes out. */
  onProgress?: (progress: UploadProgress) => void
  /** Aborting rejects the upload with "uploadFile:fail abort". */
  signal?: AbortSignal
}
export interface UploadProgress {
  loaded: number
  total: number
  /** 0 to 100, whole numbers. */
  percent: number
}

/** What a picture is for: decides the longest edge it is scaled to before upload. */
export type PictureKind = 'avatar' | 'picture'

export interface SocketTask {
  readonly readyState: 0 | 1 | 2 | 3
  send(data: string): void
  close(code?: number, reason?: string): void
  onOpen(fn: () => void): void
  onMessage(fn: (data: string) => void): void
  onClose(fn: (ev: { code: number; reason: string }) => void): void
  onError(fn: (err: unknown) => void): void
}

export interface PickedImage {
  /** An object URL usable in <img>. */
  path: string
  file: Blob
  size: number
}
