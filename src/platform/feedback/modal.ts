import { showDialog } from 'vant'
import 'vant/es/dialog/style'
import type { ModalOptions, ModalResult } from '../types'

// One dialog at a time: a second one waits for the first to close instead of replacing it (which would leave
// the first caller's answer pending for ever).
let queue: Promise<unknown> = Promise.resolve()

export function openModal(o: ModalOptions): Promise<ModalResult> {
  const run = queue.then(() =>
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
      (): ModalResult => ({ confirm: true, cancel: false }),
      (): ModalResult => ({ confirm: false, cancel: true }),
    ),
  )
  queue = run
  return run
}
