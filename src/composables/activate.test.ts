/*
 * Drives the keyboard directive through real DOM events on small mounted components. Key events
 * are dispatched on the element, and the cases then look at how often its click handler ran,
 * whether the key's default was prevented, and which role and tabindex it carries. The components
 * are attached to the document and mostly unmounted at the end of a case, which also takes the
 * directive's listener off.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { vActivate, type ActivateKind } from './activate'

/**
 * The inner input gives a case a nested control whose key events bubble up to the card, where the
 * directive listens.
 */
function card(kind: ActivateKind, attrs: Record<string, string> = {}) {
  const onClick = vi.fn()
  const Card = defineComponent(
    () => () =>
      withDirectives(h('div', { ...attrs, onClick }, [h('input', { 'data-testid': 'inner' })]), [[vActivate, kind]]),
  )
  return { w: mount(Card, { attachTo: document.body }), onClick }
}

describe('vActivate', () => {
  it.each([
    // kind, key, options, clicks, scroll kept from the page
    ['button', 'Enter', {}, 1, true],
    ['button', ' ', {}, 1, true],
    ['link', 'Enter', {}, 1, true],
    // A link opens on Enter only; Space stays the page's scroll.
    ['link', ' ', {}, 0, false],
    ['button', 'a', {}, 0, false],
    ['button', 'Enter', { ctrlKey: true }, 0, false],
    // A held key opens once; the repeats still must not scroll.
    ['button', ' ', { repeat: true }, 0, true],
  ] as const)('%s + %j %o → %i clicks', (kind, key, options, clicks, prevented) => {
    const { w, onClick } = card(kind)
    // The event must be cancelable, otherwise `preventDefault` has no effect and
    // `defaultPrevented` stays false in every row.
    const e = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...options })
    w.element.dispatchEvent(e)
    expect(onClick).toHaveBeenCalledTimes(clicks)
    expect(e.defaultPrevented).toBe(prevented)
    w.unmount()
  })

  it('joins the tab order with a role, keeps a role or tabindex written in the template, leaves inner fields alone', () => {
    const plain = card(undefined)
    expect(plain.w.attributes()).toMatchObject({ role: 'button', tabindex: '0' })
    const typing = new KeyboardEvent('keydown', { key: ' ', bubbles: true, cancelable: true })
    // The event reaches the card by bubbling, but its target is the input, so the handler returns
    // before it prevents anything and the space can still be typed.
    plain.w.find('[data-testid="inner"]').element.dispatchEvent(typing)
    expect(plain.onClick).not.toHaveBeenCalled()
    expect(typing.defaultPrevented).toBe(false)
    plain.w.unmount()

    expect(card('link').w.attributes('role')).toBe('link')
    // Ownership of role and tabindex is settled at the first marking: attributes already present
    // then are never overwritten.
    expect(card('link', { role: 'tab', tabindex: '-1' }).w.attributes()).toMatchObject({ role: 'tab', tabindex: '-1' })
  })

  it('an element switched off leaves the tab order and ignores keys, and comes back when switched on', async () => {
    const onClick = vi.fn()
    // Starting at false matters: the element has neither attribute at mount, so the directive owns
    // both and may add them later, when the value changes.
    const on = ref<ActivateKind>(false)
    const w = mount(
      defineComponent(() => () => withDirectives(h('div', { onClick }), [[vActivate, on.value]])),
      { attachTo: document.body },
    )
    expect(w.attributes('role')).toBeUndefined()
    expect(w.attributes('tabindex')).toBeUndefined()
    w.element.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    expect(onClick).not.toHaveBeenCalled()
    on.value = 'button'
    // The new value reaches the directive through its `updated` hook, which runs only after the
    // re-render.
    await nextTick()
    expect(w.attributes()).toMatchObject({ role: 'button', tabindex: '0' })
    w.element.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    expect(onClick).toHaveBeenCalledTimes(1)
    w.unmount()
  })

  it('an SVG icon, which has no click(), is clicked by Space and Enter', () => {
    const onClick = vi.fn()
    const w = mount(
      defineComponent(
        () => () => withDirectives(h('svg', { 'aria-label': '编辑', onClick }), [[vActivate, undefined]]),
      ),
      { attachTo: document.body },
    )
    expect(w.attributes()).toMatchObject({ role: 'button', tabindex: '0' })
    for (const key of [' ', 'Enter']) w.element.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }))
    expect(onClick).toHaveBeenCalledTimes(2)
    w.unmount()
  })

  it('stops answering keys once unmounted', () => {
    const { w, onClick } = card('button')
    const el = w.element
    // The element is kept from before the unmount because a detached element still receives
    // dispatched events. A listener left on it would find no stored kind, treat that like a button
    // and click.
    w.unmount()
    el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    expect(onClick).not.toHaveBeenCalled()
  })
})
