import type { ModalOptions, ModalResult } from '../types'

// Stand-ins for when a widget's code could not be fetched (offline before its first use): plain DOM and the
// browser's own dialogs, so that a message still reaches the user. No Vant here: this file is on the first screen.

let shown: HTMLElement | undefined
let timer: ReturnType<typeof setTimeout> | undefined

/** A bare text toast; a second one replaces the first. */
export function plainToast(text: string, duration = 1500): void {
  hidePlainToast()
  const el = document.createElement('div')
  el.className = 'pf-plain-toast'
  el.setAttribute('role', 'alert')
  el.textContent = text
  el.style.cssText =
    'position:fixed;left:50%;top:50%;transform:translate(-50%,-50%);z-index:3000;max-width:70%;padding:8px 12px;' +
    'border-radius:8px;background:rgba(0,0,0,.7);color:#fff;font-size:14px;line-height:20px;text-align:center;' +
    'word-break:break-word;pointer-events:none'
  document.body.appendChild(el)
  shown = el
  timer = setTimeout(hidePlainToast, duration)
}

export function hidePlainToast(): void {
  if (timer !== undefined) clearTimeout(timer)
  shown?.remove()
  shown = timer = undefined
}

/** The browser's own dialog: an answer the user really gave, never a made-up cancel. */
export function plainModal(o: ModalOptions): ModalResult {
  const text = [o.title, o.content].filter(Boolean).join('\n')
  if (o.showCancel === false) {
    window.alert(text)
    return { confirm: true, cancel: false }
  }
  const confirm = window.confirm(text)
  return { confirm, cancel: !confirm }
}
