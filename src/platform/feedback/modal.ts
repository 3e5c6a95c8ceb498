import { closeDialog, showDialog } from 'vant'
import 'vant/es/dialog/style'
import type { ModalOptions, ModalResult } from '../types'
import { onUserHistoryMove } from '../runtime/history'

// One dialog at a time: a second one waits for the first to close instead of replacing it (which would leave
// the first caller's answer pending for ever).
let queue: Promise<unknown> = Promise.resolve()

function open(o: ModalOptions): Promise<ModalResult> {
  return new Promise((resolve) => {
    const settle = (result: ModalResult): void => {
      stop()
      resolve(result)
    }
    // The user's back press closes the dialog as a cancel (an unanswered dialog would hold the queue for ever).
    // The app's own navigations leave it open, as on a phone: "saved" and then navigateBack still shows it.
    const stop = onUserHistoryMove(() => {
      closeDialog()
      settle({ confirm: false, cancel: true })
    })
    showDialog({
      title: o.title,
      message: o.content ?? '',
      showCancelButton: o.showCancel !== false,
      confirmButtonText: o.confirmText ?? '确定',
      cancelButtonText: o.cancelText ?? '取消',
      confirmButtonColor: o.confirmColor,
      cancelButtonColor: o.cancelColor,
      className: 'pf-modal',
      closeOnPopstate: false,
    }).then(
      () => settle({ confirm: true, cancel: false }),
      () => settle({ confirm: false, cancel: true }),
    )
  })
}

export function openModal(o: ModalOptions): Promise<ModalResult> {
  const run = queue.then(() => open(o))
  queue = run
  return run
}
