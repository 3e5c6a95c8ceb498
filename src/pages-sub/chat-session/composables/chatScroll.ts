import { nextTick, type Ref } from 'vue'

/** How close to the bottom still counts as reading the newest message (px). */
const NEAR = 24

/**
 * The message area's scrolling. The area goes to its bottom once the list has been drawn (the next tick), and
 * stays there while what it holds grows afterwards (a picture or a card that settles later) as long as the reader
 * has not scrolled up. Leaving the page keeps the position for the way back.
 */
export function createChatScroll(scroller: Ref<HTMLElement | null>) {
  let pinned = false
  let kept: number | null = null
  let observer: ResizeObserver | null = null
  let observed: HTMLElement | null = null

  const jump = (el: HTMLElement): void => {
    el.scrollTop = el.scrollHeight
  }
  const atBottom = (el: HTMLElement): boolean => el.scrollHeight - el.clientHeight - el.scrollTop <= NEAR

  function onScroll(): void {
    const el = scroller.value
    // A hidden page has no height: that is no move of the reader's.
    if (el && el.clientHeight > 0) pinned = atBottom(el)
  }

  function onResize(): void {
    const el = scroller.value
    if (el && pinned && el.clientHeight > 0) jump(el)
  }

  /** Follows the area's content from the first call on (the element exists once the page is drawn). */
  function watchArea(el: HTMLElement): void {
    if (observed === el) return
    observed?.removeEventListener('scroll', onScroll)
    observer?.disconnect()
    observed = el
    el.addEventListener('scroll', onScroll, { passive: true })
    if (typeof ResizeObserver === 'undefined') return
    observer = new ResizeObserver(onResize)
    for (const child of Array.from(el.children)) observer.observe(child)
  }

  return {
    /** To the newest message, once what changed is drawn. */
    toBottom(): Promise<void> {
      pinned = true
      return nextTick(() => {
        const el = scroller.value
        if (!el) return
        watchArea(el)
        jump(el)
      })
    },
    /** Keeps the position while another page covers the chat. */
    keep(): void {
      kept = scroller.value?.scrollTop ?? null
    },
    /** Back to the kept position, if any. */
    restore(): void {
      const el = scroller.value
      if (kept !== null && el) el.scrollTop = kept
    },
    stop(): void {
      observer?.disconnect()
      observed?.removeEventListener('scroll', onScroll)
      observer = null
      observed = null
    },
  }
}

export type ChatScroll = ReturnType<typeof createChatScroll>
