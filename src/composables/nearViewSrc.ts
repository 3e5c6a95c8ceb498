import type { Directive } from 'vue'

/** How far outside the viewport a picture starts loading: about a card ahead of a scroll. */
export const NEAR_VIEW_MARGIN_PX = 300

const waiting = new WeakMap<HTMLImageElement, string>()
let observer: IntersectionObserver | null = null

function observerOf(): IntersectionObserver {
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        if (!entry.isIntersecting) continue
        const img = entry.target as HTMLImageElement
        const src = waiting.get(img)
        waiting.delete(img)
        observer?.unobserve(img)
        if (src) img.src = src
      }
    },
    { rootMargin: `${NEAR_VIEW_MARGIN_PX}px 0px` },
  )
  return observer
}

function show(img: HTMLImageElement, src: string): void {
  if (typeof IntersectionObserver === 'undefined') {
    img.src = src
    return
  }
  waiting.set(img, src)
  observerOf().observe(img)
}

/**
 * `v-near-src="url"`: the picture is asked for only once it comes near the viewport. The browser's own
 * loading="lazy" loads everything within a screen or two of it, which for a list's small logos is the whole first
 * page: with this, a first screen asks only for the logos it draws.
 */
export const vNearSrc: Directive<HTMLImageElement, string> = {
  mounted(img, { value }) {
    show(img, value)
  },
  updated(img, { value, oldValue }) {
    if (value !== oldValue) show(img, value)
  },
  unmounted(img) {
    waiting.delete(img)
    observer?.unobserve(img)
  },
}
