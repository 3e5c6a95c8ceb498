import type {
  ActionSheetOptions, LoadingOptions, ModalOptions, ModalResult, MonthPickerOptions, PickerOptions, PickerResult,
  ToastOptions,
} from './types'
import { blurActive, onKeyboardHeight, setFallback } from './feedback/keyboard'

// Every Vant widget here is loaded on first use: they are not on the first screen (the toast alone brings Vant's
// icon font, about 28 KB gzipped).
// One promise per module, so calls made while it loads run in call order.
function lazy<T>(load: () => Promise<T>): () => Promise<T> {
  let p: Promise<T> | undefined
  return () => (p ??= load().catch((err: unknown) => {
    p = undefined
    throw err
  }))
}
const toasts = lazy(() => import('./feedback/toast'))
/** Runs a toast operation once its module is there; a module that cannot load (offline, not yet fetched) is logged. */
function withToasts(run: (m: typeof import('./feedback/toast')) => void): void {
  toasts().then(run, (err: unknown) => console.warn('[platform] toast unavailable', err))
}
const modal = lazy(() => import('./feedback/modal'))
const sheet = lazy(() => import('./feedback/actionSheet'))
const picker = lazy(() => import('./feedback/picker'))
const preview = lazy(() => import('./feedback/preview'))

/** Always resolves: a dialog whose code cannot be fetched (offline before it was preloaded) answers as cancelled. */
export function showModal(o: ModalOptions): Promise<ModalResult> {
  return modal().then(
    (m) => m.openModal(o),
    (err: unknown): ModalResult => {
      console.warn('[platform] dialog unavailable', err)
      return { confirm: false, cancel: true }
    },
  )
}
/** Shows a toast; it replaces the loading indicator (one slot). A plain text shows no icon. */
export function showToast(o: ToastOptions | string): void {
  withToasts((m) => m.toast(o))
}
export function hideToast(): void {
  withToasts((m) => m.hideToastSlot('toast'))
}
export function showLoading(o?: LoadingOptions): void {
  withToasts((m) => m.loading(o))
}
/** Closes the loading indicator; a toast that has since replaced it stays. */
export function hideLoading(): void {
  withToasts((m) => m.hideToastSlot('loading'))
}
/** Fetches the toast and dialog code while the app is idle, so the first one shows without a wait. */
export function preloadFeedback(): void {
  void toasts().catch(() => undefined)
  void modal().catch(() => undefined)
}
/** Resolves with the tapped index; rejects when cancelled. */
export function showActionSheet(o: ActionSheetOptions): Promise<{ tapIndex: number }> {
  return sheet().then((m) => m.openActionSheet(o))
}
/** Resolves with the confirmed selection; rejects when cancelled. */
export function showPicker(o: PickerOptions): Promise<PickerResult> {
  return picker().then((m) => m.openPicker(o))
}
/** Resolves with "YYYY-MM"; rejects when cancelled. */
export function showMonthPicker(o: MonthPickerOptions): Promise<string> {
  return picker().then((m) => m.openMonthPicker(o))
}
/** Full-screen preview starting at `current`: an index, or one of the urls (a tapped picture's own address). */
export function previewImage(o: { urls: string[]; current?: number | string }): void {
  if (o.urls.length === 0) return
  const start = typeof o.current === 'string' ? Math.max(0, o.urls.indexOf(o.current)) : o.current
  preview().then(
    (m) => m.openPreview(o.urls, start),
    (err: unknown) => console.warn('[platform] image preview unavailable', err),
  )
}
/** Keyboard height in px, and its change events; desktop browsers use the settable fallback. */
export function onKeyboardHeightChange(fn: (height: number) => void): () => void {
  return onKeyboardHeight(fn)
}
export function setKeyboardHeightFallback(px: number): void {
  setFallback(px)
}
export function hideKeyboard(): void {
  blurActive()
}
