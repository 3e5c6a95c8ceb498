import { closeDialog, showDialog } from 'vant'
import 'vant/es/dialog/style'
import type { ModalOptions, ModalResult } from '../types'

// One dialog at a time: a second one waits for the first to close instead of replacing it (which would leave
// the first caller's answer pending for ever).
let queue: Promise<unknown> = Promise.resolve()

function open(o: ModalOptions): Promise<ModalResult> {
  return new Promise((resolve) => {
    const settle = (result: ModalResult): void => {
      window.removeEventListener('popstate', onPop)
      resolve(result)
    }
    // A back press closes the dialog without an answer of its own: it counts as a cancel, or the queue would
    // wait for it for ever and no later dialog would show.
    const onPop = (): void => {
      closeDialog()
      settle({ confirm: false, cancel: true })
    }
    window.addEventListener('popstate', onPop)
    showDialog({
      title: o.title,
      message: o.content ?? '',
      showCancelButton: o.showCancel !== false,
      confirmButtonText: o.confirmText ?? '确定',
      cancelButtonText: o.cancelText ?? '取消',
      confirmButtonColor: o.confirmColor,
      cancelButtonColor: o.cancelColor,
      className: 'pf-modal',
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
