import type {
  ActionSheetOptions,
  LoadingOptions,
  ModalOptions,
  ModalResult,
  MonthPickerOptions,
  PickerOptions,
  PickerResult,
  ToastOptions,
} from './types'
import { blurActive, onKeyboardHeight, setFallback } from './feedback/keyboard'
import { hidePlainToast, plainModal, plainToast } from './feedback/fallback'

// Every Vant widget here is loaded on first use, never with the first screen (the toast alone brings Vant's icon
// font, about 28 KB gzipped). A widget whose code cannot be fetched says so on the console and falls back to plain
// DOM or the browser's own dialog; the pickers and the action sheet reject instead.
// One promise per module, so calls made while it loads run in call order.
function lazy<T>(load: () => Promise<T>): () => Promise<T> {
  let p: Promise<T> | undefined
  return () =>
    (p ??= load().catch((err: unknown) => {
      p = undefined
      throw err
    }))
}
const toasts = lazy(() => import('./feedback/toast'))
type ToastModule = typeof import('./feedback/toast')
/** Runs a toast operation once its module is there; without it (offline, not yet fetched) `orElse` runs instead. */
function withToasts(run: (m: ToastModule) => void, orElse: () => void): void {
  toasts().then(
    (m) => {
      hidePlainToast()
      run(m)
    },
    (err: unknown) => {
      console.error('[platform] toast unavailable', err)
      orElse()
    },
  )
}
function unavailable(what: string): (err: unknown) => never {
  return (err) => {
    console.error(`[platform] ${what} unavailable`, err)
    throw err
  }
}
const modal = lazy(() => import('./feedback/modal'))
const sheet = lazy(() => import('./feedback/actionSheet'))
const picker = lazy(() => import('./feedback/picker'))
const preview = lazy(() => import('./feedback/preview'))

/** Always resolves: a dialog whose code cannot be fetched (offline) is asked with the browser's own dialog. */
export function showModal(o: ModalOptions): Promise<ModalResult> {
  return modal().then(
    (m) => m.openModal(o),
    (err: unknown): ModalResult => {
      console.error('[platform] dialog unavailable', err)
      return plainModal(o)
    },
  )
}
/** Shows a toast; it replaces the loading indicator (one slot). A plain text shows no icon. */
export function showToast(o: ToastOptions | string): void {
  const text = typeof o === 'string' ? o : o.title
  const duration = typeof o === 'string' ? undefined : o.duration
  withToasts(
    (m) => m.toast(o),
    () => plainToast(text, duration),
  )
}
export function hideToast(): void {
  withToasts((m) => m.hideToastSlot('toast'), hidePlainToast)
}
/** Without the toast's code the loading indicator is left out: the page's own state still tells the outcome. */
export function showLoading(o?: LoadingOptions): void {
  withToasts(
    (m) => m.loading(o),
    () => undefined,
  )
}
/** Closes the loading indicator; a toast that has since replaced it stays. */
export function hideLoading(): void {
  withToasts(
    (m) => m.hideToastSlot('loading'),
    () => undefined,
  )
}
/** Starts fetching the toast and dialog code (after the first screen is drawn), so the first one shows sooner. */
export function preloadFeedback(): void {
  void toasts().catch(() => undefined)
  void modal().catch(() => undefined)
}
/** Resolves with the tapped index; rejects when cancelled. */
export function showActionSheet(o: ActionSheetOptions): Promise<{ tapIndex: number }> {
  return sheet().then((m) => m.openActionSheet(o), unavailable('action sheet'))
}
/** Resolves with the confirmed selection; rejects when cancelled. */
export function showPicker(o: PickerOptions): Promise<PickerResult> {
  return picker().then((m) => m.openPicker(o), unavailable('picker'))
}
/** Resolves with "YYYY-MM"; rejects when cancelled. */
export function showMonthPicker(o: MonthPickerOptions): Promise<string> {
  return picker().then((m) => m.openMonthPicker(o), unavailable('picker'))
}
/** Full-screen preview starting at `current`: an index, or one of the urls (a tapped picture's own address). */
export function previewImage(o: { urls: string[]; current?: number | string }): void {
  if (o.urls.length === 0) return
  const start = typeof o.current === 'string' ? Math.max(0, o.urls.indexOf(o.current)) : o.current
  preview().then(
    (m) => m.openPreview(o.urls, start),
    (err: unknown) => console.error('[platform] image preview unavailable', err),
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
