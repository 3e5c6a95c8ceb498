import type {
  ActionSheetOptions, LoadingOptions, ModalOptions, ModalResult, MonthPickerOptions, PickerOptions, PickerResult,
  ToastOptions,
} from './types'

export function showModal(_o: ModalOptions): Promise<ModalResult> {
  throw new Error("platform: not implemented yet")
}
/** Shows a toast; it replaces the loading indicator (one slot). */
export function showToast(_o: ToastOptions | string): void {
  throw new Error("platform: not implemented yet")
}
export function hideToast(): void {
  throw new Error("platform: not implemented yet")
}
export function showLoading(_o?: LoadingOptions): void {
  throw new Error("platform: not implemented yet")
}
export function hideLoading(): void {
  throw new Error("platform: not implemented yet")
}
/** Resolves with the tapped index; rejects when cancelled. */
export function showActionSheet(_o: ActionSheetOptions): Promise<{ tapIndex: number }> {
  throw new Error("platform: not implemented yet")
}
/** Resolves with the confirmed selection; rejects when cancelled. */
export function showPicker(_o: PickerOptions): Promise<PickerResult> {
  throw new Error("platform: not implemented yet")
}
/** Resolves with "YYYY-MM"; rejects when cancelled. */
export function showMonthPicker(_o: MonthPickerOptions): Promise<string> {
  throw new Error("platform: not implemented yet")
}
export function previewImage(_o: { urls: string[]; current?: number }): void {
  throw new Error("platform: not implemented yet")
}
/** Keyboard height in px, and its change events; desktop browsers use the settable fallback. */
export function onKeyboardHeightChange(_fn: (height: number) => void): () => void {
  throw new Error("platform: not implemented yet")
}
export function setKeyboardHeightFallback(_px: number): void {
  throw new Error("platform: not implemented yet")
}
export function hideKeyboard(): void {
  throw new Error("platform: not implemented yet")
}
