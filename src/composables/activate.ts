import type { Directive } from 'vue'

/**
 * Makes a clickable element that is not a control (a card, a tile, a text-labelled span) reachable and usable by
 * keyboard: it joins the tab order, is announced as a button (or as a link with `v-activate="'link'"`, for an
 * element that opens another page), and Enter (and Space for a button) runs its click handler. An element that
 * already carries a role or a tabindex keeps it. Keys pressed inside a nested control stay that control's.
 * `v-activate="false"` leaves an element that is tappable only at times (a card selectable on one page) inert.
 * An icon drawn as SVG (a named `KIcon`) takes it too.
 */
export type ActivateKind = 'button' | 'link' | false | undefined

type Activated = HTMLElement | SVGElement

const kinds = new WeakMap<Activated, ActivateKind>()

function onKey(event: Event): void {
  const e = event as KeyboardEvent
  const el = e.currentTarget as Activated
  const kind = kinds.get(el)
  if (kind === false || e.target !== el || e.altKey || e.ctrlKey || e.metaKey) return
  const space = e.key === ' ' || e.key === 'Spacebar'
  if (e.key !== 'Enter' && !(space && kind !== 'link')) return
  // Space would scroll the page; a held key must not open a page twice.
  e.preventDefault()
  if (e.repeat) return
  // SVG elements have no click(); the event they would get from a tap.
  if (el instanceof HTMLElement) el.click()
  else el.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }))
}

/** Which of role and tabindex this directive set (those follow the value; ones written in the template stay). */
const owned = new WeakMap<Activated, { role: boolean; tab: boolean }>()

function mark(el: Activated, kind: ActivateKind): void {
  kinds.set(el, kind)
  let own = owned.get(el)
  if (!own) owned.set(el, (own = { role: !el.hasAttribute('role'), tab: !el.hasAttribute('tabindex') }))
  if (own.role) {
    if (kind === false) el.removeAttribute('role')
    else el.setAttribute('role', kind === 'link' ? 'link' : 'button')
  }
  if (own.tab) {
    if (kind === false) el.removeAttribute('tabindex')
    else el.tabIndex = 0
  }
}

export const vActivate: Directive<Activated, ActivateKind> = {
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
    owned.delete(el)
  },
}
