import { closeDialog, showDialog } from 'vant'
import 'vant/es/dialog/style'
import type { ModalOptions, ModalResult } from '../types'
import { nextTick } from 'vue'
import { onUserHistoryMove } from '../runtime/history'
import { dialogPartId, keepFocus } from './focus'

// One dialog at a time: a second one waits for the first to close instead of replacing it (which would leave
// the first caller's answer pending for ever).
let queue: Promise<unknown> = Promise.resolve()

/** Names the open dialog by its title (by its text when it has none) and describes it by its text. */
function label(titleId: string, messageId: string): void {
  const box = document.querySelector('.van-dialog.pf-modal')
  const title = box?.querySelector('.van-dialog__header')
  const message = box?.querySelector('.van-dialog__message')
  if (title) title.id = titleId
  if (message) message.id = messageId
}

function open(o: ModalOptions): Promise<ModalResult> {
  return new Promise((resolve) => {
    const giveFocusBack = keepFocus()
    const titleId = dialogPartId('title')
    const messageId = dialogPartId('message')
    const settle = (result: ModalResult): void => {
      stop()
      giveFocusBack()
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
      // Vant names the dialog by its title's text where an id belongs; these reach its element instead.
      ...({
        'aria-labelledby': o.title ? titleId : messageId,
        'aria-describedby': o.title && o.content ? messageId : undefined,
        'aria-modal': 'true',
      } as object),
    }).then(
      () => settle({ confirm: true, cancel: false }),
      () => settle({ confirm: false, cancel: true }),
    )
    void nextTick(() => label(titleId, messageId))
  })
}

export function openModal(o: ModalOptions): Promise<ModalResult> {
  const run = queue.then(() => open(o))
  queue = run
  return run
}
