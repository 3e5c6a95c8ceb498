/*
 * Runs the chat scrolling against a fake element whose sizes are set by hand, so the results do
 * not depend on real layout. Each test passes the element in a ref, calls the scroll methods and
 * reads scrollTop back.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, ref } from 'vue'
import { createChatScroll } from './chatScroll'

/** An area of 400 px showing content of `height` px. */
function area(height: number) {
  const el = document.createElement('div')
  el.appendChild(document.createElement('div'))
  let top = 0
  // Held in an object so that a test can grow the content after the getters are defined.
  const size = { height }
  Object.defineProperty(el, 'scrollHeight', { get: () => size.height })
  Object.defineProperty(el, 'clientHeight', { get: () => 400 })
  Object.defineProperty(el, 'scrollTop', {
    get: () => top,
    // Clamps as a browser does: toBottom writes the full scrollHeight, so 1600 px of content in a
    // 400 px area ends at 1200.
    set: (v: number) => (top = Math.max(0, Math.min(v, size.height - 400))),
  })
  return { el, size }
}

describe('the message area’s scrolling', () => {
  it('goes to the bottom once the change is drawn, not before', async () => {
    const { el, size } = area(1000)
    const scroll = createChatScroll(ref(el))
    const done = scroll.toBottom()
    // The list grows in the same tick (the message just merged is drawn at the next one).
    size.height = 1600
    // A jump made at once would already show 600 here, the bottom of the old 1000 px.
    expect(el.scrollTop).toBe(0)
    await done
    expect(el.scrollTop).toBe(1200)
  })

  it('keeps the position while another page covers the chat', async () => {
    const { el } = area(1000)
    const scroll = createChatScroll(ref(el))
    await scroll.toBottom()
    el.scrollTop = 250
    scroll.keep()
    // Stands for the position being lost while the page is covered.
    el.scrollTop = 0
    scroll.restore()
    expect(el.scrollTop).toBe(250)
    scroll.stop()
    await nextTick()
  })

  it('does nothing before the area exists', async () => {
    const scroll = createChatScroll(ref(null))
    await scroll.toBottom()
    scroll.keep()
    scroll.restore()
  })
})
