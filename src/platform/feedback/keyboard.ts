// Keyboard height. Phones that lay the keyboard over the page shrink the visual viewport by its height while the
// layout viewport stays whole; desktop browsers do neither, so there a focused text field reports the settable
// fallback height instead.
type Fn = (height: number) => void

/** Below this a change of the visual viewport is a toolbar or a rounding, not a keyboard. */
const KEYBOARD_MIN = 80

const listeners = new Set<Fn>()
let fallback = 0
let height = 0
let viewportSeen = false
let installed = false
let pending: ReturnType<typeof setTimeout> | undefined

function emit(h: number): void {
  const next = Math.max(0, Math.round(h))
  if (next === height) return
  height = next
  for (const fn of [...listeners]) fn(next)
}

function isTextField(el: Element | null): boolean {
  if (!el) return false
  if (el instanceof HTMLTextAreaElement) return true
  if (el instanceof HTMLInputElement)
    return !['button', 'checkbox', 'radio', 'submit', 'file', 'range', 'color'].includes(el.type)
  return (el as HTMLElement).isContentEditable
}

/**
 * The keyboard's height from the visual viewport: what the layout viewport (the page's own height, which an overlaid
 * keyboard leaves alone) has more than the visible part. Neither `innerHeight` (phone browsers shrink it with the
 * visual viewport) nor the viewport's offset (Safari pans it up to a field near the bottom) may enter: either would
 * take the keyboard away from itself and report nothing.
 */
function viewportKeyboard(vv: Pick<VisualViewport, 'height' | 'scale'>): number {
  const layout = document.documentElement.clientHeight || window.innerHeight
  return layout - vv.height * (vv.scale || 1)
}

function install(): void {
  if (installed) return
  installed = true
  const vv = window.visualViewport
  vv?.addEventListener('resize', () => {
    const h = viewportKeyboard(vv)
    if (h > KEYBOARD_MIN) viewportSeen = true
    if (viewportSeen) emit(h > KEYBOARD_MIN ? h : 0)
  })
  document.addEventListener('focusin', (ev) => {
    if (!isTextField(ev.target as Element)) return
    clearTimeout(pending)
    // Give a real keyboard time to show itself before falling back.
    pending = setTimeout(() => {
      if (!viewportSeen && fallback > 0 && isTextField(document.activeElement)) emit(fallback)
    }, 300)
  })
  document.addEventListener('focusout', () => {
    clearTimeout(pending)
    if (!viewportSeen) emit(0)
  })
}

export function onKeyboardHeight(fn: Fn): () => void {
  install()
  listeners.add(fn)
  return () => listeners.delete(fn)
}

export function setFallback(px: number): void {
  install()
  fallback = Math.max(0, px)
  if (!viewportSeen && isTextField(document.activeElement)) emit(fallback)
}

export function blurActive(): void {
  const el = document.activeElement
  if (el instanceof HTMLElement && isTextField(el)) el.blur()
}
