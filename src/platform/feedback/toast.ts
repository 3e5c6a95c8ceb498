import { closeToast, showLoadingToast, showToast as vantToast } from 'vant'
import 'vant/es/toast/style'
import type { LoadingOptions, ToastOptions } from '../types'

// The toast and the loading indicator share one slot: each replaces the other. Hiding one kind never closes the
// other, so "showLoading, fail, showToast(msg), hideLoading" still lets the user read the message.
type Slot = 'toast' | 'loading' | null
let slot: Slot = null
let turn = 0

function fill(kind: Exclude<Slot, null>, open: (onClose: () => void) => void): void {
  const mine = ++turn
  slot = kind
  open(() => {
    if (turn === mine) slot = null
  })
}

// Vant draws a toast as a dialog; it is a message read out in passing, not a place focus goes to. Every key is
// given each time: Vant keeps one toast and merges each call's options into what the last call left.
const announced = (name?: string) => ({ role: 'status', 'aria-live': 'polite', 'aria-label': name }) as object

const icons = { success: 'success', error: 'fail', loading: 'loading', none: 'text' } as const

/** A text shows no icon; an options object without `icon` shows the success tick, as on phones. */
export function toast(o: ToastOptions | string): void {
  const opts: ToastOptions = typeof o === 'string' ? { title: o, icon: 'none' } : o
  fill('toast', (onClose) =>
    vantToast({
      type: icons[opts.icon ?? 'success'],
      message: opts.title,
      forbidClick: opts.mask ?? false,
      duration: opts.duration ?? 1500,
      wordBreak: 'break-word',
      onClose,
      ...announced(),
    }),
  )
}

export function hideToastSlot(kind: Exclude<Slot, null>): void {
  if (slot !== kind) return
  slot = null
  turn++
  closeToast()
}

export function loading(o: LoadingOptions = {}): void {
  fill('loading', (onClose) =>
    showLoadingToast({
      message: o.title ?? '',
      forbidClick: o.mask ?? false,
      duration: 0,
      onClose,
      ...announced(o.title ? undefined : '加载中'),
    }),
  )
}
