/*
 * Mounts an image with the directive and decides by hand when it counts as near the viewport. A
 * fake observer takes the place of the browser's, records which elements are watched and passes
 * entries to the directive's own callback. The tests then compare the image's src attribute with
 * that watched set.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'

/** A stand-in observer: the test says which pictures come near the viewport. */
class FakeObserver {
  /**
   * The directive creates its observer when the first picture is mounted, so this is read after
   * picture() has run.
   */
  static last: FakeObserver | null = null
  readonly watched = new Set<Element>()
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeObserver.last = this
  }
  observe(el: Element): void {
    this.watched.add(el)
  }
  unobserve(el: Element): void {
    this.watched.delete(el)
  }
  disconnect(): void {
    this.watched.clear()
  }
  near(el: Element, isIntersecting = true): void {
    this.callback([{ target: el, isIntersecting } as IntersectionObserverEntry], this as never)
  }
}

let vNearSrc: typeof import('./nearViewSrc').vNearSrc
beforeEach(async () => {
  // The directive keeps its observer in a module variable; without a fresh module, a later test
  // would go on using the observer of an earlier one.
  vi.resetModules()
  vi.stubGlobal('IntersectionObserver', FakeObserver)
  ;({ vNearSrc } = await import('./nearViewSrc'))
})
afterEach(() => vi.unstubAllGlobals())

function picture(src: string) {
  // The render function reads this ref, so a new value re-renders the image and runs the
  // directive's updated hook.
  const url = ref(src)
  const w = mount(defineComponent(() => () => withDirectives(h('img', { alt: '' }), [[vNearSrc, url.value]])))
  return { w, url, img: w.element as HTMLImageElement }
}

describe('v-near-src', () => {
  it('asks for the picture only once it comes near the viewport, then stops watching it', async () => {
    const { img, url } = picture('https://files.example/a.png')
    const observer = FakeObserver.last!
    expect(img.getAttribute('src')).toBeNull()
    // An entry that is not intersecting is skipped and the picture stays watched.
    observer.near(img, false)
    expect(img.getAttribute('src')).toBeNull()
    observer.near(img)
    expect(img.getAttribute('src')).toBe('https://files.example/a.png')
    expect(observer.watched.has(img)).toBe(false)
    // A new address (the card reused for another record) waits for the viewport again.
    url.value = 'https://files.example/b.png'
    // Vue applies the change asynchronously; the updated hook has put the image back under watch
    // only after this tick.
    await nextTick()
    expect(observer.watched.has(img)).toBe(true)
    observer.near(img)
    expect(img.getAttribute('src')).toBe('https://files.example/b.png')
  })

  it('a picture gone from the page is no longer watched', () => {
    const { w, img } = picture('https://files.example/a.png')
    w.unmount()
    expect(FakeObserver.last!.watched.has(img)).toBe(false)
  })

  it('without an observer the picture is asked for at once', async () => {
    vi.stubGlobal('IntersectionObserver', undefined)
    vi.resetModules()
    ;({ vNearSrc } = await import('./nearViewSrc'))
    expect(picture('https://files.example/a.png').img.getAttribute('src')).toBe('https://files.example/a.png')
  })
})
