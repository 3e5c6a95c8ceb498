// Dialogs take focus when they open (Vant focuses a popup drawn with tabindex 0) and give it back when they close,
// so that a keyboard or screen-reader user goes on from the control that opened them.

let serial = 0
/** An id for an element a dialog is named or described by. */
export function dialogPartId(part: string): string {
  serial += 1
  return `pf-dialog-${part}-${serial}`
}

function isTextField(el: Element): boolean {
  return (
    el instanceof HTMLTextAreaElement || (el instanceof HTMLInputElement && !['checkbox', 'radio'].includes(el.type))
  )
}

/**
 * Remembers the focused element now (before a dialog opens); the returned function puts focus back on it, unless
 * focus has since gone somewhere of its own (not the body, not a popup) or the element has left the page. A text
 * field is left alone: focusing it again would bring the phone's keyboard back up.
 */
export function keepFocus(): () => void {
  const opener = document.activeElement
  return () => {
    if (!(opener instanceof HTMLElement) || opener === document.body || !opener.isConnected || isTextField(opener))
      return
    const now = document.activeElement
    if (now instanceof HTMLElement && now !== document.body && !now.closest('[role="dialog"], .van-popup')) return
    opener.focus({ preventScroll: true })
  }
}
