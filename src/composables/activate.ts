import type { Directive } from 'vue'

/**
 * Makes a clickable element that is not a control (a card, a tile, a text-labelled span) reachable and usable by
 * keyboard: it joins the tab order, is announced as a button (or as a link with `v-activate="'link'"`, for an
 * element that opens another page), and Enter (and Space for a button) runs its click handler. An element that
 * already carries a role or a tabindex keeps it. Keys pressed inside a nested control stay that control's.
 */
export type ActivateKind = 'button' | 'link' | undefined

const kinds = new WeakMap<HTMLElement, ActivateKind>()

function onKey(e: KeyboardEvent): void {
  const el = e.currentTarget as HTMLElement
  if (e.target !== el || e.altKey || e.ctrlKey || e.metaKey) return
  const space = e.key === ' ' || e.key === 'Spacebar'
  if (e.key !== 'Enter' && !(space && kinds.get(el) !== 'link')) return
  // Space would scroll the page; a held key must not open a page twice.
  e.preventDefault()
  if (!e.repeat) el.click()
}

function mark(el: HTMLElement, kind: ActivateKind): void {
  kinds.set(el, kind)
  // A role we set ourselves follows the value; one written in the template stays.
  if (!el.hasAttribute('role') || el.dataset.activateRole !== undefined) {
    const role = kind === 'link' ? 'link' : 'button'
    el.setAttribute('role', role)
    el.dataset.activateRole = role
  }
  if (!el.hasAttribute('tabindex')) el.tabIndex = 0
}

export const vActivate: Directive<HTMLElement, ActivateKind> = {
  mounted(el, { value }) {
    mark(el, value)
    el.addEventListener('keydown', onKey)
  },
  updated(el, { value }) {
    mark(el, value)
  },
  unmounted(el) {
    el.removeEventListener('keydown', onKey)
    kinds.delete(el)
  },
}
