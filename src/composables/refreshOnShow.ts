import { onBeforeUnmount, onMounted } from 'vue'
import { $off, $on, onHide, onShow } from '@/platform'

// A tab page's lists reload on every show, except the show that returns from a page which asked the tab to stay as
// it was (the page raises `keepEvent`, so that a change it made to an entry stays in view with the scroll).
//
// The tab's component may arrive in its own chunk after the page was shown: mounting counts as the first show. A
// show while a refresh is still on its way (the page's show right after the mount, a relaunch) is that same show.

export interface RefreshOnShowOptions {
  /** The app event by which a page opened from the tab asks it to stay as it is on return. */
  keepEvent: string
  /** Whether the event's value asks to stay (by default any raise does). */
  keeps?: (value: unknown) => boolean
  /** The refresh; while its promise is pending another show does not start one. */
  refresh: () => void | Promise<unknown>
}

export function useRefreshOnShow(o: RefreshOnShowOptions): void {
  let keep = false
  let running: Promise<unknown> | null = null

  const onKeep = (value?: unknown): void => {
    keep = o.keeps ? o.keeps(value) : true
  }
  $on(o.keepEvent, onKeep)
  onBeforeUnmount(() => $off(o.keepEvent, onKeep))

  function shown(): void {
    if (keep || running) return
    const result = o.refresh()
    if (result instanceof Promise) {
      running = result
        .catch((err: unknown) => console.warn('[refreshOnShow] refresh failed', err))
        .finally(() => {
          running = null
        })
    }
  }

  onMounted(shown)
  onShow(shown)
  onHide(() => {
    keep = false
  })
}
