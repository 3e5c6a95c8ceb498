import { onBeforeUnmount, ref } from 'vue'

/** How long the focus mark outlives a blur: a tap on the clear icon (or "添加") beside the field still lands. */
export const BLUR_DELAY_MS = 200

/** The focus mark of a typed field: set at once on focus, cleared a moment after blur. */
export function useFocusMark() {
  const focused = ref(false)
  let blurTimer: ReturnType<typeof setTimeout> | undefined

  function onFocus(): void {
    clearTimeout(blurTimer)
    focused.value = true
  }
  function onBlur(): void {
    blurTimer = setTimeout(() => (focused.value = false), BLUR_DELAY_MS)
  }
  onBeforeUnmount(() => clearTimeout(blurTimer))

  return { focused, onFocus, onBlur }
}
