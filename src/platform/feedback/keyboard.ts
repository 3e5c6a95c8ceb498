// Keyboard height. Phones shrink the visual viewport when the keyboard opens; desktop browsers do not, so there
// a focused text field reports the settable fallback height instead.
type Fn = (height: number) => void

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

function install(): void {
  if (installed) return
  installed = true
  const vv = window.visualViewport
  vv?.addEventListener('resize', () => {
    const h = window.innerHeight - vv.height - vv.offsetTop
    if (h > 80) viewportSeen = true
    if (viewportSeen) emit(h > 80 ? h : 0)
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
