import { createApp, nextTick, ref, type VNode } from 'vue'
import { onUserHistoryMove } from '../runtime/history'
import { keepFocus } from './focus'

/**
 * Mounts a bottom sheet (picker, action sheet) in its own little app on the body, opens it, and removes it once
 * closed, giving focus back to the control that opened it. `draw` draws the content (with tabindex 0, so that it
 * takes focus when it opens, and named by its title); calling done(value) settles the promise with that value and
 * closes it; closing in any other way (cancel, overlay tap, the user's back press) rejects with "cancel".
 */
export function openSheet<T>(
  api: string,
  draw: (
    show: boolean,
    onShow: (v: boolean) => void,
    onClosed: () => void,
    done: (value: T) => void,
    cancel: () => void,
  ) => VNode,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const giveFocusBack = keepFocus()
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(false)
    let result: { value: T } | null = null
    // The user's back press closes it as a cancel rather than leaving it over the page below.
    const stop = onUserHistoryMove(() => (show.value = false))
    const app = createApp({
      setup: () => () =>
        draw(
          show.value,
          (v) => (show.value = v),
          () => {
            stop()
            app.unmount()
            host.remove()
            giveFocusBack()
            if (result) resolve(result.value)
            else reject(new Error(`${api}:fail cancel`))
          },
          (value) => {
            result = { value }
            show.value = false
          },
          () => (show.value = false),
        ),
    })
    app.mount(host)
    void nextTick(() => (show.value = true))
  })
}
